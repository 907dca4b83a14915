// The demo's one world: its people, their finished matches with every leg and
// visit, and the trainings they logged. Histories, head-to-head records,
// career figures, game details and the feed's match story all read these
// tables, so no two roads can tell one game differently. The tables are built
// once, at load, from the fixtures below: a fixed size whatever the demo does.

export type Side = { playerId: number; userId?: number; name: string };
export type Visit = {
  id: number;
  visitNumber: number;
  playerId: number;
  score: number;
  bust: boolean;
  remainingAfter: number;
};
export type Leg = { visits: Visit[]; winnerId: number | null };

export const START = 501;
export const LEGS_TO_WIN = 2;
const SCORES = [60, 45, 100, 81, 140, 26, 85, 60, 100, 57, 41, 180, 95, 60, 121, 83];

/** One match of two sides at 501, scored visit by visit from a seed. */
export function createDemoMatch(left: Side, right: Side, seed: number) {
  let legs: Leg[] = [{ visits: [], winnerId: null }];
  let visitId = 1;
  let turn = seed;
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
    const wanted = SCORES[(turn * 5 + side.playerId + Math.floor(seed / 7)) % SCORES.length];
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

  return {
    step,
    finished,
    /** The legs each side has won so far. */
    legsWon: () => won(),
    /** The legs so far, the open one last. */
    legs: () => legs,
    restart() {
      legs = [{ visits: [], winnerId: null }];
      visitId = 1;
    },
  };
}

/**
 * The darts a side threw at a double in a leg: three in every visit begun on
 * 40 or less that did not finish, and in the finishing visit the hit after
 * the misses its score and number give.
 */
export function legDoubles(leg: Leg, playerId: number) {
  let attempts = 0;
  let successes = 0;
  for (const v of leg.visits.filter((x) => x.playerId === playerId)) {
    const before = v.bust ? v.remainingAfter : v.remainingAfter + v.score;
    if (v.remainingAfter === 0) {
      attempts += 1 + ((v.score + v.visitNumber) % 3);
      successes += 1;
    } else if (before <= 40) attempts += 3;
  }
  return { attempts, successes };
}

export type Person = {
  playerId: number;
  userId?: number;
  name: string;
  registeredAt?: string;
  description?: string;
};

/** The organiser's player: its account is the organiser's road's, not the social record's. */
export const ORGANISER_PLAYER_ID = 8;
/** The organiser's account, apart from every player's. */
export const ORGANISER_USER_ID = 30;

/**
 * Everyone the demo knows as a player. Ola and Anna are the demo's two player
 * accounts, the organiser its third; the others are players without a login.
 */
export const WORLD_PEOPLE: Person[] = [
  { playerId: 5, userId: 9, name: 'Ola', registeredAt: '4.01.2025', description: 'Gram w lidze czwartkowej.' },
  { playerId: 1, userId: 10, name: 'Anna', registeredAt: '18.03.2024', description: '' },
  { playerId: 2, userId: 11, name: 'Bartek', registeredAt: '7.05.2024', description: 'Sobotnie turnieje w klubie.' },
  { playerId: 3, userId: 12, name: 'Celina', registeredAt: '22.09.2024', description: '' },
  { playerId: 4, userId: 13, name: 'Darek', registeredAt: '1.02.2025', description: '' },
  { playerId: 6, userId: 14, name: 'Filip', registeredAt: '15.06.2025', description: 'Dopiero zaczynam.' },
  { playerId: 7, userId: 15, name: 'Kamil Zawada', registeredAt: '9.10.2025', description: '' },
  {
    playerId: ORGANISER_PLAYER_ID,
    userId: ORGANISER_USER_ID,
    name: 'Organizator',
    registeredAt: '2.02.2024',
    description: 'Prowadzę turnieje.',
  },
];

export const personByPlayer = (playerId: number) => WORLD_PEOPLE.find((p) => p.playerId === playerId) ?? null;
export const sideOf = (playerId: number): Side => {
  const p = personByPlayer(playerId)!;
  return { playerId, userId: p.userId, name: p.name };
};

export type MatchKind = 'quick' | 'group' | 'playoff' | 'league';
export type WorldMatch = {
  id: number;
  kind: MatchKind;
  /** When it was played: "YYYY-MM-DD HH:MM". */
  at: string;
  player1: Side;
  player2: Side;
  place: string;
  /** Every leg with every visit, in play order. */
  legs: Leg[];
  legsWon: [number, number];
  winnerId: number;
};

/** The finished tournament of the past group and playoff games. */
export const PAST_TOURNAMENT = 'Puchar Zimy';
const PLACES: Record<MatchKind, string> = {
  quick: 'Szybka gra',
  group: PAST_TOURNAMENT,
  playoff: PAST_TOURNAMENT,
  league: 'Liga czwartkowa',
};
/** The day the world has reached: windows of the career count back from it. */
export const WORLD_TODAY = '2026-12-28';

// [id, kind, when, player1, player2, player1's legs, player2's legs]
type Fixture = [number, MatchKind, string, number, number, number, number];
const O = 5;
const A = 1;
const B = 2;
const C = 3;
const D = 4;
const F = 6;
const K = 7;
const FIXTURES: Fixture[] = [
  [30101, 'group', '2026-12-27 19:30', O, A, 2, 1],
  [30102, 'quick', '2026-12-26 20:30', O, B, 1, 2],
  [30103, 'league', '2026-12-24 18:30', O, C, 2, 0],
  [30104, 'quick', '2026-12-23 19:30', O, A, 2, 0],
  [30105, 'playoff', '2026-12-22 20:30', O, F, 2, 1],
  [30106, 'league', '2026-12-21 18:30', O, D, 0, 2],
  [30107, 'quick', '2026-12-20 19:30', O, A, 1, 2],
  [30108, 'quick', '2026-12-19 20:30', O, K, 2, 1],
  [30109, 'group', '2026-12-18 21:30', O, C, 2, 0],
  [30110, 'league', '2026-12-17 18:30', O, A, 0, 2],
  [30111, 'quick', '2026-12-14 19:30', O, B, 2, 1],
  [30112, 'league', '2026-11-16 20:30', O, A, 2, 1],
  [30113, 'quick', '2026-11-15 18:30', O, A, 1, 2],
  [30114, 'group', '2026-11-10 19:30', O, A, 2, 0],
  [30115, 'league', '2026-08-12 19:30', O, C, 2, 1],
  [30116, 'quick', '2025-11-20 18:30', O, D, 1, 2],
  [30201, 'quick', '2026-12-28 17:00', B, F, 2, 1],
  [30202, 'league', '2026-12-26 19:00', A, C, 2, 0],
  [30203, 'playoff', '2026-12-22 18:00', A, D, 2, 0],
  [30204, 'group', '2026-12-18 19:00', A, B, 1, 2],
  [30205, 'quick', '2026-12-12 20:00', C, D, 2, 1],
  [30206, 'league', '2026-10-01 19:00', D, F, 0, 2],
  [30207, 'quick', '2026-06-05 19:00', A, K, 2, 1],
  [30208, 'league', '2026-03-14 19:00', F, C, 2, 1],
];

/** Plays a fixture out: the first seed from its id whose match ends with the fixture's score. */
function playFixture([id, kind, at, a, b, legsA, legsB]: Fixture): WorldMatch {
  const player1 = sideOf(a);
  const player2 = sideOf(b);
  for (let seed = id; seed < id + 2000; seed += 1) {
    const match = createDemoMatch(player1, player2, seed);
    while (match.step());
    const [x, y] = match.legsWon();
    if (x === legsA && y === legsB) {
      return {
        id,
        kind,
        at,
        player1,
        player2,
        place: PLACES[kind],
        legs: match.legs(),
        legsWon: [x, y],
        winnerId: x > y ? a : b,
      };
    }
  }
  throw new Error(`No seed plays match ${id} out ${legsA}:${legsB}.`);
}

/** Every finished match, newest first. */
export const WORLD_MATCHES: WorldMatch[] = FIXTURES.map(playFixture).sort((x, y) => y.at.localeCompare(x.at));

/** The trainings logged, newest first: [player, when]. */
export const WORLD_TRAININGS: { playerId: number; id: number; at: string }[] = [
  { playerId: O, id: 30901, at: '2026-12-25 21:30' },
];

/** A match of the world by kind and id; null when there is none. */
export const worldMatch = (kind: string, id: number) =>
  WORLD_MATCHES.find((m) => m.id === id && m.kind === kind) ?? null;

export const playsIn = (m: WorldMatch, playerId: number) =>
  m.player1.playerId === playerId || m.player2.playerId === playerId;
export const matchesOf = (playerId: number) => WORLD_MATCHES.filter((m) => playsIn(m, playerId));
/** The meetings of two players, newest first; with `beforeAt`, those played before that moment. */
export function meetingsOf(a: number, b: number, beforeAt?: string) {
  return WORLD_MATCHES.filter((m) => playsIn(m, a) && playsIn(m, b) && (!beforeAt || m.at < beforeAt));
}

const DAY = 86400000;
const dayOf = (at: string) => Date.UTC(Number(at.slice(0, 4)), Number(at.slice(5, 7)) - 1, Number(at.slice(8, 10)));
/** Whole days from a moment to the world's today. */
export const daysAgo = (at: string) => Math.round((dayOf(WORLD_TODAY) - dayOf(at)) / DAY);
/** The display date "DD.MM.YYYY", as the service writes it. */
export const dateText = (at: string) => `${at.slice(8, 10)}.${at.slice(5, 7)}.${at.slice(0, 4)}`;
export const dateTimeText = (at: string) => `${dateText(at)} ${at.slice(11, 16)}`;

const round2 = (n: number) => Math.round(n * 100) / 100;
const mean = (list: number[]) => (list.length ? round2(list.reduce((n, v) => n + v, 0) / list.length) : null);

/** What one side did in one match: its visits, legs, doubles, finishes and the darts of its won legs. */
export function sideFigures(m: WorldMatch, playerId: number) {
  const own = (leg: Leg) => leg.visits.filter((v) => v.playerId === playerId);
  const visits = m.legs.flatMap(own);
  const won = m.legs.filter((l) => l.winnerId === playerId);
  const doubles = m.legs.map((l) => legDoubles(l, playerId));
  return {
    visits,
    average: mean(visits.map((v) => v.score)),
    legsWon: won.length,
    won: m.winnerId === playerId,
    finishes: won.map((l) => own(l)[own(l).length - 1].score),
    legDarts: won.map((l) => own(l).length * 3),
    attempts: doubles.reduce((n, d) => n + d.attempts, 0),
    successes: doubles.reduce((n, d) => n + d.successes, 0),
  };
}

/** The figures of a player over a set of matches (the profile's form table). */
export function formOf(matches: WorldMatch[], playerId: number) {
  const figures = matches.map((m) => sideFigures(m, playerId));
  const visits = figures.flatMap((f) => f.visits);
  const finishes = figures.flatMap((f) => f.finishes).filter((s) => s >= 100);
  const quick = figures.flatMap((f) => f.legDarts).filter((d) => d <= 18);
  const darts = figures.flatMap((f) => f.legDarts);
  return {
    games: matches.length,
    avg_three_darts: mean(visits.map((v) => v.score)),
    highest_hf: finishes.length ? Math.max(...finishes) : null,
    fastest_qf: darts.length ? Math.min(...darts) : null,
    count_max: visits.filter((v) => v.score === 180).length,
    count_170_plus: visits.filter((v) => v.score >= 170).length,
    count_hf: finishes.length,
    count_qf: quick.length,
  };
}

/** One meeting as a head-to-head row, `left` being player1. */
export function meetingRow(m: WorldMatch, left: number) {
  const right = m.player1.playerId === left ? m.player2.playerId : m.player1.playerId;
  const mine = sideFigures(m, left);
  const theirs = sideFigures(m, right);
  return {
    kind: m.kind,
    id: m.id,
    dateFormatted: dateText(m.at),
    player1Average: mine.average,
    player2Average: theirs.average,
    player1Score: mine.legsWon,
    player2Score: theirs.legsWon,
    winnerSide: mine.won ? 'player1' : 'player2',
    placeLabel: m.place,
  };
}

const streakLabel = (n: number) => (n === 1 ? '1 wygranej' : `${n} wygranych`);

/** The head-to-head record of `left` (player1) over these meetings (newest first), with its first page. */
export function headToHeadOf(left: number, meetings: WorldMatch[], page: number) {
  const rows = meetings.map((m) => meetingRow(m, left));
  const figures = meetings.map((m) => {
    const right = m.player1.playerId === left ? m.player2.playerId : m.player1.playerId;
    return [sideFigures(m, left), sideFigures(m, right)] as const;
  });
  const scores = (i: 0 | 1) => figures.flatMap((f) => f[i].visits.map((v) => v.score));
  let streak = 0;
  while (streak < rows.length && rows[streak].winnerSide === rows[0].winnerSide) streak += 1;
  return {
    meetings: meetings.length,
    player1Wins: rows.filter((r) => r.winnerSide === 'player1').length,
    player2Wins: rows.filter((r) => r.winnerSide === 'player2').length,
    player1Legs: figures.reduce((n, f) => n + f[0].legsWon, 0),
    player2Legs: figures.reduce((n, f) => n + f[1].legsWon, 0),
    player1Average: mean(scores(0)),
    player2Average: mean(scores(1)),
    streak: streak ? { side: rows[0].winnerSide, label: streakLabel(streak) } : null,
    firstMeetingAt: meetings.length ? dateText(meetings[meetings.length - 1].at) : null,
    recent: rows.slice(0, page),
    recentHasMore: rows.length > page,
  };
}
