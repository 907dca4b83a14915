// A small model of the service's side of one X01 quick game, for the screen's
// tests: visits by client id, the remaining score checked before each, undo,
// legs and the finish, answered as the whole state.
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';

type Player = { playerId: number; name: string; remaining: number; legsWon: number };
export type FfaVisit = {
  id: number;
  playerId: number;
  score: number;
  remainingBefore: number;
  remainingAfter: number;
  dartsInVisit: number;
  bust: boolean;
  closedLeg: boolean;
  clientVisitId: string | null;
  darts: { label?: string; points?: number }[] | null;
};

/**
 * Plays one game inside a closure. Every accepted visit or undo raises version and answers with
 * the full state, so a reply never has to be combined with an earlier one.
 */
export function createFfaModel(options: {
  lobbyId: number;
  players: { playerId: number; name: string }[];
  startingScore?: number;
  legsToWin?: number;
  quickGameId?: number;
}) {
  const start = options.startingScore ?? 301;
  const legsToWin = options.legsToWin ?? 1;
  const players: Player[] = options.players.map((p) => ({ ...p, remaining: start, legsWon: 0 }));
  const base = `/api/quick-game/lobby/${options.lobbyId}/ffa`;
  // Holds the visits of the leg being played and is emptied when the next leg starts. The turn and
  // undo both work from it.
  let visits: FfaVisit[] = [];
  /** Every visit taken, for the tests to read (undone ones removed). */
  const accepted: FfaVisit[] = [];
  let legNumber = 1;
  let version = 1;
  let nextId = 1;
  let status: 'in_progress' | 'finished' = 'in_progress';
  let presence: { playerId: number; name: string; status: string }[] | null = null;

  // The opening player moves on by one each leg: with three players, legs 1, 2 and 3 open with
  // indexes 0, 1 and 2, and leg 4 with 0 again.
  const opener = () => (legNumber - 1) % players.length;
  // The turn is derived from the last visit instead of being stored, so undo hands it back without
  // extra work. After index 2 of three players has thrown, (2 + 1) % 3 gives 0.
  const current = () => {
    const last = visits[visits.length - 1];
    if (!last) return opener();
    return (players.findIndex((p) => p.playerId === last.playerId) + 1) % players.length;
  };

  function state() {
    return {
      session: {
        stateVersion: version,
        status,
        currentPlayerIndex: current(),
        legOpenerIndex: opener(),
        currentLegNumber: legNumber,
        lobbyId: options.lobbyId,
        quickGameId: status === 'finished' ? (options.quickGameId ?? 900) : null,
        matchFormat: { startingScore: start, legsToWinSet: legsToWin, setsToWinMatch: 1 },
      },
      players: players.map((p) => ({ playerId: p.playerId, name: p.name, remaining: p.remaining, legsWon: p.legsWon })),
      visits: visits.map((v) => ({ ...v })),
      ...(presence ? { presence } : null),
    };
  }
  const ok = (): ScriptedReply => ({ status: 200, body: state() });

  function recordVisit(body: Record<string, any>): ScriptedReply {
    // A resent visit gets the current state and is not scored twice. The lookup uses accepted
    // because visits is emptied between legs, and the visit that closed a leg must still be
    // recognised.
    if (body.clientVisitId && accepted.some((v) => v.clientVisitId === body.clientVisitId)) return ok();
    const player = players.find((p) => p.playerId === Number(body.playerId));
    if (!player) return { status: 422, body: { message: 'Nieznany gracz.' } };
    // From 301, a visit of 60 leaves 241; a next visit by that player still claiming 301 is
    // refused with 422 and changes nothing.
    if (Number(body.remainingBefore) !== player.remaining) {
      return { status: 422, body: { message: 'Nieprawidłowy wynik przed wizytą.' } };
    }
    const bust = body.bust === true;
    const score = bust ? 0 : Number(body.score);
    const visit: FfaVisit = {
      id: nextId++,
      playerId: player.playerId,
      score,
      remainingBefore: player.remaining,
      remainingAfter: bust ? player.remaining : player.remaining - score,
      dartsInVisit: Number(body.dartsInVisit ?? 3),
      bust,
      closedLeg: body.closedLeg === true,
      clientVisitId: body.clientVisitId ?? null,
      darts: Array.isArray(body.darts) ? body.darts : null,
    };
    accepted.push(visit);
    visits.push(visit);
    player.remaining = visit.remainingAfter;
    // The leg ends on the request's closedLeg flag, not on the remaining score. After the last leg
    // the visits and scores stay as they were, so the final state still shows the closing visit.
    if (visit.closedLeg) {
      player.legsWon += 1;
      if (player.legsWon >= legsToWin) status = 'finished';
      else {
        legNumber += 1;
        visits = [];
        for (const p of players) p.remaining = start;
      }
    }
    version += 1;
    return ok();
  }

  // Reaches back only to the start of the current leg. The undone visit also leaves accepted, so
  // its client id can be recorded again.
  function undo(): ScriptedReply {
    const last = visits.pop();
    if (!last) return { status: 422, body: { message: 'Brak wizyty do cofnięcia.' } };
    players.find((p) => p.playerId === last.playerId)!.remaining = last.remainingBefore;
    accepted.splice(accepted.lastIndexOf(last), 1);
    version += 1;
    return ok();
  }

  return {
    accepted,
    state,
    setPresence(list: typeof presence) {
      presence = list;
      version += 1;
    },
    // Gives undefined for a path outside this lobby's base and for a method or path it has no
    // answer to.
    handle(req: RecordedRequest): ScriptedReply | undefined {
      if (!req.pathname.startsWith(base)) return undefined;
      const rest = req.pathname.slice(base.length);
      if (req.method === 'GET' && rest === '/state') return ok();
      if (req.method === 'POST' && rest === '/visits') return recordVisit((req.body ?? {}) as Record<string, any>);
      if (req.method === 'POST' && rest === '/visits/undo') return undo();
      if (req.method === 'POST' && rest === '/presence') return { status: 200, body: {} };
      return undefined;
    },
  };
}
