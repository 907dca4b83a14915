/**
 * A recorded visit as the outbox keeps it: three darts, no bust, leg still open.
 * `payload` adds to or overrides the visit's own fields.
 */
export function queuedVisit(
  clientVisitId: string,
  playerId: number,
  score: number,
  before: number,
  legId: number | null,
  payload: Record<string, unknown> = {},
) {
  return {
    op: 'recordVisit',
    legId,
    clientVisitId,
    payload: {
      playerId,
      score,
      remainingBefore: before,
      remainingAfter: before - score,
      dartsInVisit: 3,
      closedLeg: false,
      bust: false,
      clientVisitId,
      ...payload,
    },
  };
}
