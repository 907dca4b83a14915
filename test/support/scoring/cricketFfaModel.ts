// A small model of the service's side of one Cricket quick game, for the
// screen's tests and the browser tests: visits by client id, darts applied by
// the rules until one wins the leg, undo, legs and the finish, answered as the
// whole state.
import { emptyCricketHits, type CricketHits } from '@/scoring/boardGames/boardReducers';
import { applyCricketDart, findCricketLegWinnerIndex } from '@/scoring/boardGames/cricketRules';
import type { RecordedRequest, ScriptedReply } from '@test/support/fakeService';

type Player = { playerId: number; name: string; hits: CricketHits; points: number; legsWon: number };
type Dart = { kind?: string; segment?: string; multiplier?: number; clientDartId?: string };
export type CricketFfaVisit = { playerId: number; clientVisitId: string | null; darts: Dart[] };

export function createCricketFfaModel(options: {
  lobbyId: number | string;
  players: { playerId: number; name: string }[];
  legsToWin?: number;
  quickGameId?: number;
}) {
  const legsToWin = options.legsToWin ?? 1;
  const players: Player[] = options.players.map((p) => ({ ...p, hits: emptyCricketHits(), points: 0, legsWon: 0 }));
  const base = `/api/quick-game/lobby/${options.lobbyId}/ffa`;
  /** Every visit the service holds, oldest first (undone ones removed). */
  const accepted: CricketFfaVisit[] = [];
  // Each entry holds the whole game as it stood before a visit, so undo restores a snapshot and
  // needn't reverse the rules.
  const undoStack: { visit: CricketFfaVisit; before: Player[]; current: number; legNumber: number }[] = [];
  let current = 0;
  let legNumber = 1;
  let version = 1;
  let status: 'in_progress' | 'finished' = 'in_progress';
  /** Scripted failures of the next visit writes. */
  const failures: ScriptedReply[] = [];

  // With three players, legs 1 to 4 are opened by players 0, 1, 2 and 0.
  const opener = () => (legNumber - 1) % players.length;
  // `hits` is copied too, so a stored snapshot shares no `hits` object with the live players.
  const snapshot = () => players.map((p) => ({ ...p, hits: { ...p.hits } }));

  function state() {
    return {
      session: {
        stateVersion: version,
        status,
        currentPlayerIndex: current,
        legOpenerIndex: opener(),
        currentLegNumber: legNumber,
        dartsInVisit: 0,
        lobbyId: options.lobbyId,
        quickGameId: status === 'finished' ? (options.quickGameId ?? 900) : null,
        matchFormat: { gameType: 'cricket', legsToWinSet: legsToWin },
      },
      players: players.map((p) => ({
        playerId: p.playerId,
        name: p.name,
        hits: p.hits,
        points: p.points,
        legsWon: p.legsWon,
      })),
      visits: accepted.map((v) => ({ playerId: v.playerId, darts: v.darts })),
    };
  }
  const ok = (): ScriptedReply => ({ status: 200, body: state() });

  function recordVisit(body: Record<string, any>): ScriptedReply {
    // A scripted failure is used up before anything is looked at or stored, so the same visit sent
    // again with the same id is still new.
    const failure = failures.shift();
    if (failure) return failure;
    // A resend arrives after the turn has moved on or the game has ended, so it must be recognised
    // before the checks below would refuse it. Undone visits have left `accepted`, and their ids
    // can be used again.
    if (body.clientVisitId && accepted.some((v) => v.clientVisitId === body.clientVisitId)) return ok();
    const index = players.findIndex((p) => p.playerId === Number(body.playerId));
    if (index < 0) return { status: 422, body: { message: 'Nieznany gracz.' } };
    if (status !== 'in_progress') return { status: 409, body: { message: 'Gra nie jest w trakcie.' } };
    if (index !== current) return { status: 422, body: { message: 'Teraz rzuca inny gracz.' } };
    // Anything but a list counts as no darts; such a visit only passes the turn.
    const darts: Dart[] = Array.isArray(body.darts) ? body.darts.slice(0, 3) : [];
    const visit: CricketFfaVisit = {
      playerId: players[index].playerId,
      clientVisitId: body.clientVisitId ?? null,
      darts,
    };
    // The snapshot has to be taken before the first dart changes marks or points.
    undoStack.push({ visit, before: snapshot(), current, legNumber });
    let winner: number | null = null;
    for (const dart of darts) {
      if (dart.kind === 'hit') {
        const { hits, pointsScored } = applyCricketDart(
          players.map((p) => p.hits),
          index,
          String(dart.segment),
          Number(dart.multiplier),
        );
        players[index].hits = hits;
        players[index].points += pointsScored;
      }
      winner = findCricketLegWinnerIndex(players);
      // Darts after the winning one score nothing, though the stored visit still lists them.
      if (winner !== null) break;
    }
    accepted.push(visit);
    if (winner !== null) {
      players[winner].legsWon += 1;
      // A finished game keeps the turn and the final boards; the boards are cleared only when
      // another leg follows.
      if (players[winner].legsWon >= legsToWin) status = 'finished';
      else {
        legNumber += 1;
        for (const p of players) Object.assign(p, { hits: emptyCricketHits(), points: 0 });
        // `legNumber` must go up first because `opener` reads it: entering leg 2 with two players
        // gives 1 % 2, player 1.
        current = opener();
      }
    } else {
      current = (current + 1) % players.length;
    }
    version += 1;
    return ok();
  }

  function undo(): ScriptedReply {
    const last = undoStack.pop();
    if (!last) return { status: 422, body: { message: 'Brak wizyty do cofnięcia.' } };
    // The saved fields go back into the same player objects, `legsWon` included, so undoing a
    // winning visit also takes back the leg.
    last.before.forEach((p, i) => Object.assign(players[i], p));
    current = last.current;
    legNumber = last.legNumber;
    status = 'in_progress';
    // The stack and `accepted` hold the same visit object, so it is found by identity even without
    // a client id.
    accepted.splice(accepted.lastIndexOf(last.visit), 1);
    version += 1;
    return ok();
  }

  return {
    accepted,
    state,
    /** Puts the leg where a test needs it: whose turn it is and some players' marks and points. */
    seed(turn: number, boards: Record<number, { hits?: Partial<CricketHits>; points?: number }>) {
      // `turn` and the keys of `boards` are positions in the player list, not player ids. Marks
      // left out keep their value. Seeding adds no undo entry.
      current = turn;
      for (const [i, board] of Object.entries(boards)) {
        const p = players[Number(i)];
        p.hits = { ...p.hits, ...board.hits };
        p.points = board.points ?? p.points;
      }
      version += 1;
    },
    /** The next visit writes are answered with these replies instead. */
    failNextVisits(...replies: ScriptedReply[]) {
      // Replies queue up and are used one per visit write, in order; undo and state reads don't
      // take from them.
      failures.push(...replies);
    },
    handle(req: RecordedRequest): ScriptedReply | undefined {
      if (!req.pathname.startsWith(base)) return undefined;
      const rest = req.pathname.slice(base.length);
      if (req.method === 'GET' && rest === '/state') return ok();
      if (req.method === 'POST' && rest === '/cricket/visits')
        return recordVisit((req.body ?? {}) as Record<string, any>);
      if (req.method === 'POST' && rest === '/cricket/visits/undo') return undo();
      if (req.method === 'POST' && rest === '/presence') return { status: 200, body: {} };
      return undefined;
    },
  };
}
