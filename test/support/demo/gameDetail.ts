// The demo's game detail: a tournament's game as its referee scores it (or
// before its start), every other game a profile's history lists as the
// finished match of the row's two players (played out from its id, the same
// result the row shows), any other id as a finished Ola–Anna match, and one
// running league game, Ola–Celina (the newest row of the history), which
// scores a visit on its public channel every few seconds while somebody has
// looked at it lately, and starts again a little after it ends.
import type { RecordedRequest, ScriptedReply } from '../fakeService';
import type { DemoRoad } from './road';

type Row = Record<string, unknown>;
export type Side = { playerId: number; userId?: number; name: string };
type Visit = {
  id: number;
  visitNumber: number;
  playerId: number;
  score: number;
  bust: boolean;
  remainingAfter: number;
};
type Leg = { visits: Visit[]; winnerId: number | null };

/** The finished tournament the profiles' past tournament games were played in, and one of its group games. */
export const PAST_TOURNAMENT = 'Puchar Zimy';
/** The id of a profile history's row: the player's own, so that one game is the same on every profile. */
export const historyGameId = (playerId: number, index: number) => 10000 + playerId * 100 + index;
/** Ola's past group game, the second row of her history. */
export const PAST_GROUP_GAME = historyGameId(5, 1);
export const RUNNING_GAME = { kind: 'league', id: 900, channel: 'game.league.900' } as const;
const OLA: Side = { playerId: 5, userId: 9, name: 'Ola' };
const ANNA: Side = { playerId: 1, userId: 10, name: 'Anna' };
const CELINA: Side = { playerId: 3, name: 'Celina' };
const START = 501;
const LEGS_TO_WIN = 2;
const SCORES = [60, 45, 100, 81, 140, 26, 85, 60, 100, 57, 41, 180, 95, 60, 121, 83];
const KINDS = new Set(['quick', 'group', 'playoff', 'league']);
const LABELS: Record<string, string> = { quick: 'Szybka gra', group: 'Grupa A', playoff: 'Play-off', league: 'Liga' };
/** How long the running game goes on scoring after its last read. */
const WATCHED_MS = 120000;

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The statistics and legs of a two-sided match record, from its legs so far. */
function matchRecord(left: Side, right: Side, legs: Leg[], fields: Row): Row {
  const ref = (s: Side) => ({ id: s.playerId, userId: s.userId, name: s.name, initials: s.name.slice(0, 2) });
  return {
    ...fields,
    formatLabel: `Do ${LEGS_TO_WIN} wygranych legów · ${START}`,
    startingScore: START,
    player1: ref(left),
    player2: ref(right),
    players: [sideStats(left, legs), sideStats(right, legs)],
    sets: legs.length ? [{ setNumber: 1, legs: legs.map((leg, i) => legRecord(left, right, leg, i)) }] : [],
  };
}

function sideStats(side: Side, legs: Leg[]): Row {
  const own = (leg: Leg) => leg.visits.filter((v) => v.playerId === side.playerId);
  const avg = (list: Visit[]) => (list.length ? round2(list.reduce((n, v) => n + v.score, 0) / list.length) : null);
  const all = legs.flatMap(own);
  const wonLegs = legs.filter((l) => l.winnerId === side.playerId);
  const legAverages = legs.map((l) => avg(own(l))).filter((v): v is number => v !== null);
  const counts = (min: number) => all.filter((v) => v.score >= min).length;
  const finishes = wonLegs.map((l) => own(l)[own(l).length - 1].score);
  const darts = wonLegs.map((l) => own(l).length * 3);
  return {
    name: side.name,
    matchAverage: avg(all),
    matchFirstNineAverage: avg(legs.flatMap((l) => own(l).slice(0, 3))),
    bestLegAverage: legAverages.length ? Math.max(...legAverages) : null,
    currentLegAverage: legs.length ? avg(own(legs[legs.length - 1])) : null,
    bestLegThrows: darts.length ? Math.min(...darts) : null,
    plus60: counts(60),
    plus80: counts(80),
    plus100: counts(100),
    plus140: counts(140),
    max180: counts(180),
    hf: finishes.filter((score) => score >= 100),
    qf: darts.filter((n) => n <= 18),
  };
}

function legRecord(left: Side, right: Side, leg: Leg, index: number): Row {
  const winner = [left, right].find((s) => s.playerId === leg.winnerId);
  const rows: Row[] = [];
  // Rows pair one visit of each side, the opener's first.
  for (let i = 0; i < leg.visits.length; i += 2) {
    const pair = leg.visits.slice(i, i + 2);
    const of = (side: Side) => pair.find((v) => v.playerId === side.playerId);
    const l = of(left);
    const r = of(right);
    rows.unshift({
      leftThrown: l ? (l.bust ? 'Bust' : l.score) : '-',
      leftRemaining: l ? l.remainingAfter : '-',
      leftBust: l?.bust === true,
      rightThrown: r ? (r.bust ? 'Bust' : r.score) : '-',
      rightRemaining: r ? r.remainingAfter : '-',
      rightBust: r?.bust === true,
      darts: (i / 2 + 1) * 3,
    });
  }
  return {
    legNumber: index + 1,
    legInSetNumber: index + 1,
    finished: leg.winnerId !== null,
    winnerName: winner?.name ?? '',
    playerStats: [left, right].map((side) => {
      const own = leg.visits.filter((v) => v.playerId === side.playerId);
      const total = own.reduce((n, v) => n + v.score, 0);
      const first = own.slice(0, 3);
      return {
        playerId: side.playerId,
        name: side.name,
        legAverage: own.length ? round2(total / own.length) : null,
        firstNineAverage: first.length ? round2(first.reduce((n, v) => n + v.score, 0) / first.length) : null,
        highestVisit: own.length ? Math.max(...own.map((v) => v.score)) : null,
        doubleTracked: true,
        doubleAttempts: leg.winnerId === side.playerId ? 2 : own.some((v) => v.remainingAfter <= 40) ? 1 : 0,
        doubleSuccesses: leg.winnerId === side.playerId ? 1 : 0,
      };
    }),
    visits: rows,
  };
}

/** One match of two sides at 501, scored visit by visit from a seed. */
export function createDemoMatch(left: Side, right: Side, seed: number) {
  let legs: Leg[] = [{ visits: [], winnerId: null }];
  let visitId = 1;
  let turn = seed % 7;
  const won = () => [left, right].map((s) => legs.filter((l) => l.winnerId === s.playerId).length);
  const current = () => legs[legs.length - 1];
  const finished = () => won().some((n) => n >= LEGS_TO_WIN);
  const remainingOf = (leg: Leg, playerId: number) => {
    const own = leg.visits.filter((v) => v.playerId === playerId);
    return own.length ? own[own.length - 1].remainingAfter : START;
  };

  /** The next visit; a closed leg opens the next one. False once the match is over. */
  function step(): boolean {
    if (finished()) return false;
    let leg = current();
    if (leg.winnerId !== null) {
      leg = { visits: [], winnerId: null };
      legs.push(leg);
    }
    // The leg's opener alternates; sides then take turns.
    const opener = (legs.length - 1) % 2 === 0 ? left : right;
    const side = leg.visits.length % 2 === 0 ? opener : opener === left ? right : left;
    const before = remainingOf(leg, side.playerId);
    turn += 1;
    const wanted = SCORES[(turn * 5 + side.playerId) % SCORES.length];
    const checkout = before <= 100 && turn % 3 !== 0;
    const score = checkout ? before : wanted;
    const bust = !checkout && score > before - 2;
    const visit = {
      id: visitId,
      visitNumber: leg.visits.length + 1,
      playerId: side.playerId,
      score: bust ? 0 : score,
      bust,
      remainingAfter: bust ? before : before - score,
    };
    visitId += 1;
    leg.visits.push(visit);
    if (visit.remainingAfter === 0) leg.winnerId = side.playerId;
    return true;
  }

  const status = () => (finished() ? 'finished' : 'in_progress');
  const winnerId = () => {
    const [a, b] = won();
    return a >= LEGS_TO_WIN ? left.playerId : b >= LEGS_TO_WIN ? right.playerId : null;
  };

  return {
    step,
    finished,
    /** The legs each side has won so far. */
    legsWon: () => won(),
    /** The game's record as the detail reads it. */
    record(fields: Row): Row {
      const [a, b] = won();
      return matchRecord(left, right, legs, {
        ...fields,
        status: status(),
        winnerId: winnerId(),
        player1Score: a,
        player2Score: b,
      });
    },
    /** The scoring state the game's channel carries. */
    state(kind: string, id: number): Row {
      const leg = current();
      const open = leg.winnerId === null;
      return {
        game: { kind, id, status: status() },
        currentLeg: { legNumber: legs.length + (open ? 0 : 1) },
        players: [left, right].map((s) => ({
          playerId: s.playerId,
          remaining: open ? remainingOf(leg, s.playerId) : START,
        })),
        visits: open ? leg.visits.map((v) => ({ ...v })) : [],
      };
    },
    restart() {
      legs = [{ visits: [], winnerId: null }];
      visitId = 1;
    },
  };
}

function headToHead(offset: number, count: number): Row {
  const recent = Array.from({ length: 7 }, (_, i) => ({
    kind: i % 2 ? 'league' : 'group',
    id: i % 2 ? 700 + i : PAST_GROUP_GAME,
    dateFormatted: `${10 + i}.11.2026`,
    player1Score: i % 3 ? 2 : 1,
    player2Score: i % 3 ? 1 : 2,
    winnerSide: i % 3 ? 'player1' : 'player2',
    placeLabel: i % 2 ? 'Liga czwartkowa' : PAST_TOURNAMENT,
  }));
  return { recent: recent.slice(offset, offset + count), hasMore: offset + count < recent.length };
}

/** The finished match of two sides played out from a game's id: the same every time it is asked for. */
export function playedOut(left: Side, right: Side, id: number) {
  const match = createDemoMatch(left, right, id);
  while (match.step());
  return match;
}

/** A finished game of any kind and id, of the two sides its history row names (else Ola and Anna). */
function finishedGame(kind: string, id: number, sides: [Side, Side] = [OLA, ANNA]): Row {
  const match = playedOut(...sides, id);
  const first = headToHead(0, 3);
  return match.record({
    kind,
    gameId: id,
    label: LABELS[kind],
    subtitle: kind === 'group' || kind === 'playoff' ? PAST_TOURNAMENT : '',
    headToHead: {
      meetings: 7,
      player1Wins: 4,
      player2Wins: 3,
      player1Legs: 11,
      player2Legs: 9,
      player1Average: 54.2,
      player2Average: 52.8,
      recent: first.recent,
      recentHasMore: first.hasMore,
    },
  });
}

/** What the game detail reads of a tournament's game, as its referee scores it. */
export type TournamentGameView = {
  kind: string;
  id: number;
  status: string;
  tournamentName: string;
  label: string;
  player1: { id: number; name: string; userId?: number };
  player2: { id: number; name: string; userId?: number };
  legsWon: number[];
  /** Every visit the service holds, in order, by leg. */
  visits: { playerId: number; score: number; remainingBefore: number; legId: number }[];
  /** The legs so far in order, each with its winner once closed. */
  legs: { id: number; winnerId: number | null }[];
};

/** A tournament game's detail: its own players, status, legs and visits. */
export function tournamentGameRecord(game: TournamentGameView): Row {
  const side = (p: TournamentGameView['player1']): Side => ({ playerId: p.id, userId: p.userId, name: p.name });
  let visitId = 0;
  const legs: Leg[] = game.legs.map((leg) => ({
    winnerId: leg.winnerId,
    visits: game.visits
      .filter((v) => v.legId === leg.id)
      .map((v, i) => {
        visitId += 1;
        return {
          id: visitId,
          visitNumber: i + 1,
          playerId: v.playerId,
          score: v.score,
          bust: false,
          remainingAfter: v.remainingBefore - v.score,
        };
      }),
  }));
  const [a, b] = game.legsWon;
  return matchRecord(side(game.player1), side(game.player2), legs, {
    kind: game.kind,
    gameId: game.id,
    label: game.label,
    subtitle: game.tournamentName,
    status: game.status,
    winnerId: game.status === 'finished' ? (a > b ? game.player1.id : game.player2.id) : null,
    player1Score: game.status === 'scheduled' ? null : a,
    player2Score: game.status === 'scheduled' ? null : b,
  });
}

/** The road, with the running game's clock; `tickMs` is how often it scores a visit. */
export function createGameDetailRoad({ tickMs = 4000 }: { tickMs?: number } = {}): DemoRoad {
  return {
    name: 'game detail',
    install({ service, pusher, accounts, tournamentGame = () => null, historyGame = () => null }) {
      const running = createDemoMatch(OLA, CELINA, 3);
      // A few visits in already, so the running game shows a leg in play at once.
      for (let i = 0; i < 6; i += 1) running.step();
      let lastRead = 0;
      let clock: ReturnType<typeof setInterval> | null = null;
      let pauseAfterEnd = 0;

      const tick = () => {
        if (Date.now() - lastRead > WATCHED_MS) {
          if (clock) clearInterval(clock);
          clock = null;
          return;
        }
        if (running.finished()) {
          pauseAfterEnd += 1;
          if (pauseAfterEnd < 3) return;
          pauseAfterEnd = 0;
          running.restart();
        }
        running.step();
        pusher.push(RUNNING_GAME.channel, 'game.state', running.state(RUNNING_GAME.kind, RUNNING_GAME.id));
      };

      const signedIn = (req: RecordedRequest) =>
        accounts.some((u) => `Bearer ${u.token}` === String(req.headers.authorization ?? ''));

      service.on('GET', /^\/api\/games\/[a-z]+\/\d+(\/head-to-head)?$/, (req) => {
        if (!signedIn(req)) return json({ message: 'Unauthenticated.' }, 401);
        const [, , , kind, idText, more] = req.pathname.split('/');
        const id = Number(idText);
        if (!KINDS.has(kind)) return json({ message: 'Nie ma takiego meczu.' }, 404);
        if (more === 'head-to-head') return json(headToHead(Math.max(0, Number(req.query.offset) || 0), 3));
        if (kind === RUNNING_GAME.kind && id === RUNNING_GAME.id) {
          lastRead = Date.now();
          if (!clock) {
            clock = setInterval(tick, tickMs);
            clock.unref?.();
          }
          return json(
            running.record({
              kind,
              gameId: id,
              label: LABELS[kind],
              subtitle: 'Liga czwartkowa · Dywizja A',
              leagueMatchdayLabel: 'Kolejka 3',
              broadcastChannel: RUNNING_GAME.channel,
            }),
          );
        }
        const inTournament = tournamentGame(kind, id);
        return json(
          inTournament
            ? tournamentGameRecord(inTournament)
            : finishedGame(kind, id, historyGame(kind, id) ?? undefined),
        );
      });
    },
  };
}

export const gameDetailRoad = createGameDetailRoad();
