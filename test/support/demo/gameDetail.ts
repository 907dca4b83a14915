// The demo's game detail: a tournament's game as its referee scores it (or
// before its start), every finished match of the world with its legs and the
// two players' record before it, and one running league game, Ola–Celina (the
// newest row of Ola's history), which scores a visit on its public channel
// every few seconds while somebody has looked at it lately, and starts again a
// little after it ends.
import type { RecordedRequest, ScriptedReply } from '../fakeService';
import type { DemoRoad } from './road';
import {
  createDemoMatch,
  headToHeadOf,
  LEGS_TO_WIN,
  legDoubles,
  meetingsOf,
  meetingRow,
  sideOf,
  START,
  worldMatch,
  type Leg,
  type Side,
  type WorldMatch,
} from './world';

export type { Side } from './world';

type Row = Record<string, unknown>;
type Visit = Leg['visits'][number];

/** Ola's past group game against Anna, the second row of her history. */
export const PAST_GROUP_GAME = 30101;
export const RUNNING_GAME = { kind: 'league', id: 900, channel: 'game.league.900', at: '2026-12-28 18:30' } as const;
const OLA = sideOf(5);
const CELINA = sideOf(3);
const KINDS = new Set(['quick', 'group', 'playoff', 'league']);
const LABELS: Record<string, string> = { quick: 'Szybka gra', group: 'Grupa A', playoff: 'Play-off', league: 'Liga' };
/** How long the running game goes on scoring after its last read. */
const WATCHED_MS = 120000;
const PAGE = 3;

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
  // A leg given without a visit of its winner (settled at the board) has no finish nor darts.
  const thrownWins = wonLegs.map(own).filter((visits) => visits.length > 0);
  const finishes = thrownWins.map((visits) => visits[visits.length - 1].score);
  const darts = thrownWins.map((visits) => visits.length * 3);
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
        doubleAttempts: legDoubles(leg, side.playerId).attempts,
        doubleSuccesses: legDoubles(leg, side.playerId).successes,
      };
    }),
    visits: rows,
  };
}

const legsWonOf = (legs: Leg[], left: Side, right: Side) =>
  [left, right].map((s) => legs.filter((l) => l.winnerId === s.playerId).length);

/** A match's record as the detail reads it, from its legs so far. */
function playedRecord(left: Side, right: Side, legs: Leg[], fields: Row): Row {
  const [a, b] = legsWonOf(legs, left, right);
  const finished = Math.max(a, b) >= LEGS_TO_WIN;
  return matchRecord(left, right, legs, {
    ...fields,
    status: finished ? 'finished' : 'in_progress',
    winnerId: finished ? (a > b ? left.playerId : right.playerId) : null,
    player1Score: a,
    player2Score: b,
  });
}

/** The scoring state a running match's channel carries. */
function liveState(left: Side, right: Side, legs: Leg[], kind: string, id: number): Row {
  const leg = legs[legs.length - 1];
  const open = leg.winnerId === null;
  const [a, b] = legsWonOf(legs, left, right);
  const remaining = (playerId: number) => {
    const own = leg.visits.filter((v) => v.playerId === playerId);
    return open && own.length ? own[own.length - 1].remainingAfter : START;
  };
  return {
    game: { kind, id, status: Math.max(a, b) >= LEGS_TO_WIN ? 'finished' : 'in_progress' },
    currentLeg: { legNumber: legs.length + (open ? 0 : 1) },
    players: [left, right].map((s) => ({ playerId: s.playerId, remaining: remaining(s.playerId) })),
    visits: open ? leg.visits.map((v) => ({ ...v })) : [],
  };
}

/** A finished match of the world, with the two players' record before it. */
function finishedGame(m: WorldMatch): Row {
  const before = meetingsOf(m.player1.playerId, m.player2.playerId, m.at);
  return playedRecord(m.player1, m.player2, m.legs, {
    kind: m.kind,
    gameId: m.id,
    label: LABELS[m.kind],
    subtitle: m.kind === 'league' || m.kind === 'quick' ? '' : m.place,
    headToHead: headToHeadOf(m.player1.playerId, before, PAGE),
  });
}

/** A further page of the two players' meetings before a match played at `at`. */
function meetingsPage(left: Side, right: Side, at: string, offset: number): Row {
  const before = meetingsOf(left.playerId, right.playerId, at);
  return {
    recent: before.slice(offset, offset + PAGE).map((x) => meetingRow(x, left.playerId)),
    hasMore: offset + PAGE < before.length,
  };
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
    install({ service, pusher, accounts, tournamentGame = () => null }) {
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
        pusher.push(
          RUNNING_GAME.channel,
          'game.state',
          liveState(OLA, CELINA, running.legs(), RUNNING_GAME.kind, RUNNING_GAME.id),
        );
      };

      const signedIn = (req: RecordedRequest) =>
        accounts.some((u) => `Bearer ${u.token}` === String(req.headers.authorization ?? ''));

      service.on('GET', /^\/api\/games\/[a-z]+\/\d+(\/head-to-head)?$/, (req) => {
        if (!signedIn(req)) return json({ message: 'Unauthenticated.' }, 401);
        const [, , , kind, idText, more] = req.pathname.split('/');
        const id = Number(idText);
        const offset = Math.max(0, Number(req.query.offset) || 0);
        if (!KINDS.has(kind)) return json({ message: 'Nie ma takiego meczu.' }, 404);
        if (kind === RUNNING_GAME.kind && id === RUNNING_GAME.id) {
          if (more === 'head-to-head') return json(meetingsPage(OLA, CELINA, RUNNING_GAME.at, offset));
          lastRead = Date.now();
          if (!clock) {
            clock = setInterval(tick, tickMs);
            clock.unref?.();
          }
          return json(
            playedRecord(OLA, CELINA, running.legs(), {
              kind,
              gameId: id,
              label: LABELS[kind],
              subtitle: 'Liga czwartkowa · Dywizja A',
              leagueMatchdayLabel: 'Kolejka 3',
              broadcastChannel: RUNNING_GAME.channel,
              headToHead: headToHeadOf(OLA.playerId, meetingsOf(OLA.playerId, CELINA.playerId, RUNNING_GAME.at), PAGE),
            }),
          );
        }
        const inTournament = tournamentGame(kind, id);
        if (inTournament) return more ? json({ recent: [], hasMore: false }) : json(tournamentGameRecord(inTournament));
        const played = worldMatch(kind, id);
        if (!played) return json({ message: 'Nie ma takiego meczu.' }, 404);
        return json(more ? meetingsPage(played.player1, played.player2, played.at, offset) : finishedGame(played));
      });
    },
  };
}

export const gameDetailRoad = createGameDetailRoad();
