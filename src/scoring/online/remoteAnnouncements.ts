// Sounds for visits entered on another device: a state that came from outside
// is compared with what was shown before it.
import { hidesX01MatchFields } from '@/scoring/rules/matchFormat';
import { field, finiteOr0 } from '@/scoring/rules/numbers';
import { isVisitComplete } from '@/scoring/state/scoringState';
import { playCheckoutWin, playVisitScore } from '@/scoring/sounds/sounds';

export type AnnouncementBefore = {
  visits?: unknown[] | null;
  lastLegClose?: { legNumber?: unknown } | null;
  status?: string | null;
} | null;

export type RemoteAnnouncement = 'silent' | 'gameshot' | 'gameshot-match' | { type: 'score'; score: number };

type AnyState = Record<string, any>;

const legNumberOf = (close: unknown): number => finiteOr0(field(close, 'legNumber'));

/**
 * Visits still being thrown are left out, so a visit starts to count only with the state in which
 * it is complete.
 */
function completeVisits(visits: unknown): AnyState[] {
  return Array.isArray(visits) ? visits.filter((v) => v && isVisitComplete(v)) : [];
}

export function remoteAnnouncement(before: AnnouncementBefore, after: AnyState | null | undefined): RemoteAnnouncement {
  if (!after) return 'silent';
  const format = after.meta?.matchFormat;
  if (format != null && hidesX01MatchFields(format)) return 'silent';
  // With no earlier visit list there is nothing to compare with, so the first state loaded does
  // not announce visits already in it.
  if (!before || !Array.isArray(before.visits)) return 'silent';

  const beforeLeg = legNumberOf(before.lastLegClose);
  const afterLeg = legNumberOf(after.meta?.lastLegClose);
  const finishedAfter = after.meta?.status === 'finished';
  const justFinished = before.status !== 'finished' && finishedAfter;
  const win = finishedAfter ? 'gameshot-match' : 'gameshot';

  // Falling from leg 3 to leg 2 stays silent even if the visit list grew, since the two lists
  // belong to different legs.
  if (afterLeg < beforeLeg) return 'silent';
  // Must come before the visit counts: a closed leg can leave the new list empty, and going from
  // one visit to none would end as silent.
  if (afterLeg > beforeLeg || justFinished) return win;

  const beforeComplete = completeVisits(before.visits);
  const afterComplete = completeVisits(after.visits);
  // Only the number of complete visits is compared, so a changed score in a list of the same
  // length is silent.
  if (afterComplete.length <= beforeComplete.length) return 'silent';
  // If several visits arrived together, only the newest is announced: going from one to three
  // speaks the third.
  const last = afterComplete[afterComplete.length - 1];
  if (last.closedLeg === true) return win;
  return { type: 'score', score: last.bust === true ? 0 : finiteOr0(last.score) };
}

export function announceRemoteVisit(before: AnnouncementBefore, after: AnyState | null | undefined): void {
  const decision = remoteAnnouncement(before, after);
  if (decision === 'silent') return;
  if (decision === 'gameshot') playCheckoutWin(false);
  else if (decision === 'gameshot-match') playCheckoutWin(true);
  else playVisitScore(decision.score);
}
