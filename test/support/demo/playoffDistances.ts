// The running tournament's playoff distances in the demo: legs per set and sets
// per match of each stage of each bracket side, changeable until the stage's
// game has begun. The scoring keeps its own format: only these reads change.
import type { RecordedRequest, ScriptedReply } from '../fakeService';

/** One stage of the bracket, with its game's state. */
export type PlayoffStageGame = { side: 'main' | 'consolation'; stage: string; label: string; started: () => boolean };

const SIDE_LABELS = { main: 'Drabinka główna', consolation: 'Drabinka pocieszenia' } as const;
const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });

export function createPlayoffDistances(playoff: readonly PlayoffStageGame[]) {
  const distances = new Map<string, { legsToWinSet: number; setsToWinMatch: number }>(
    playoff.map((s) => [`${s.side}:${s.stage}`, { legsToWinSet: 2, setsToWinMatch: 1 }]),
  );

  function sides() {
    return (['main', 'consolation'] as const)
      .map((side) => ({
        side,
        label: SIDE_LABELS[side],
        stages: playoff
          .filter((s) => s.side === side)
          .map((s) => ({
            stage: s.stage,
            label: s.label,
            editable: !s.started(),
            reason: s.started() ? 'Mecz tego szczebla już ruszył.' : undefined,
            ...distances.get(`${side}:${s.stage}`),
          })),
      }))
      .filter((side) => side.stages.length > 0);
  }

  function save(req: RecordedRequest) {
    const body = (req.body ?? {}) as { bracketSide?: unknown; stages?: unknown };
    const given = body.stages && typeof body.stages === 'object' ? (body.stages as Record<string, unknown>) : {};
    const rejected: { stage: string; message: string }[] = [];
    for (const [key, value] of Object.entries(given)) {
      const stage = playoff.find((s) => s.side === body.bracketSide && s.stage === key);
      const { legsToWinSet, setsToWinMatch } = (value ?? {}) as Record<string, unknown>;
      if (!stage) rejected.push({ stage: key, message: `Nie ma szczebla „${key}”.` });
      else if (stage.started()) rejected.push({ stage: key, message: `${stage.label}: mecz już ruszył.` });
      else if (![legsToWinSet, setsToWinMatch].every((n) => Number.isInteger(n) && Number(n) >= 1 && Number(n) <= 9))
        rejected.push({ stage: key, message: `${stage.label}: legi i sety od 1 do 9.` });
      else
        distances.set(`${stage.side}:${key}`, {
          legsToWinSet: Number(legsToWinSet),
          setsToWinMatch: Number(setsToWinMatch),
        });
    }
    return json({ rejected });
  }

  /** The read (GET) and the save of one side (PATCH); the caller has checked who asks. */
  function handle(req: RecordedRequest): ScriptedReply | undefined {
    if (req.method === 'GET') return json({ sides: sides() });
    if (req.method === 'PATCH') return save(req);
    return undefined;
  }

  return { handle };
}
