// The service's side of one Around the Clock quick game for the fault run of
// the board sync: visits taken in turn, once per client id, until a player
// finishes the leg; the next leg opened by the next player in rotation (which
// may be the leg's winner). Answered as the whole state.
import { applyAtcVisit } from '@/scoring/boardGames/atcRules';
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';

type Player = { playerId: number; targetIndex: number; finished: boolean; legsWon: number };

export function createAtcFfaModel(lobbyId: number, playerIds: readonly number[]) {
  const base = `/api/quick-game/lobby/${lobbyId}/ffa`;
  const players: Player[] = playerIds.map((playerId) => ({ playerId, targetIndex: 0, finished: false, legsWon: 0 }));
  /** Every visit taken, oldest first, by client id. */
  const accepted: { clientVisitId: string; playerId: number; hits: number; legNumber: number }[] = [];
  let current = 0;
  let legNumber = 1;
  let version = 1;

  const opener = () => (legNumber - 1) % players.length;
  const state = () => ({
    session: {
      stateVersion: version,
      status: 'in_progress',
      currentPlayerIndex: current,
      legOpenerIndex: opener(),
      currentLegNumber: legNumber,
    },
    players: players.map((p) => ({ ...p })),
  });
  const ok = (): ScriptedReply => ({ status: 200, body: state() });

  function recordVisit(body: Record<string, unknown>): ScriptedReply {
    const clientVisitId = String(body.clientVisitId ?? '');
    if (clientVisitId !== '' && accepted.some((v) => v.clientVisitId === clientVisitId)) return ok();
    const index = players.findIndex((p) => p.playerId === Number(body.playerId));
    if (index < 0) return { status: 422, body: { message: 'Nieznany gracz.' } };
    if (index !== current) return { status: 422, body: { message: 'Teraz rzuca inny gracz.' } };
    const hits = Number(body.hits);
    accepted.push({ clientVisitId, playerId: players[index].playerId, hits, legNumber });
    Object.assign(players[index], applyAtcVisit(players[index].targetIndex, hits));
    if (players[index].finished) {
      players[index].legsWon += 1;
      legNumber += 1;
      for (const p of players) Object.assign(p, { targetIndex: 0, finished: false });
      current = opener();
    } else {
      current = (current + 1) % players.length;
    }
    version += 1;
    return ok();
  }

  return {
    accepted,
    /** The service's own answer to a request of this game; undefined for any other. */
    take(req: RecordedRequest): ScriptedReply {
      const rest = req.pathname.slice(base.length);
      if (req.method === 'GET' && rest === '/state') return ok();
      if (req.method === 'POST' && rest === '/atc/visits')
        return recordVisit((req.body ?? {}) as Record<string, unknown>);
      return { status: 404, body: {} };
    },
    base,
  };
}
