// One game of any kind as the game detail reads it: the service's record
// decoded at the edge (every part a record, a list of records or a plain
// value, so a hostile or missing field reads as empty), the statistics rows,
// and the pure rules that turn the record and a live scoring state into what
// the screen shows. Player ids are compared as numbers throughout.
import {
  booleanOrMissing,
  field,
  idOrNull,
  isMissing,
  listOf,
  recordOrNull,
  recordsOf,
  toNumber,
  toText,
} from '@/api/values';
import { showAvg } from '@/profile/screens/tabs/headToHeadRules';

export { showAvg };

type Id = number | string;
/** A figure as the service sends one: a number or its text. */
export type Figure = number | string;

/** "quick", "group", "playoff" or "league". */
export type GameKind = string;
/** "scheduled", "in_progress", "finished" or "voided". */
export type GameStatus = string;

export type PlayerRef = { id: Id | null; userId: Id | null; name: string; initials: string; avatarUrl: string };

export type StatKey =
  | 'matchAverage'
  | 'matchFirstNineAverage'
  | 'bestLegAverage'
  | 'currentLegAverage'
  | 'bestLegThrows'
  | 'plus60'
  | 'plus80'
  | 'plus100'
  | 'plus140'
  | 'max180'
  | 'hf'
  | 'qf';

export type GameSideStats = { name: string } & Partial<Record<StatKey, Figure | Figure[]>>;

export type LegPlayerStats = {
  playerId: Id | null;
  name: string;
  legAverage?: Figure;
  firstNineAverage?: Figure;
  highestVisit?: Figure;
  doubleTracked: boolean;
  doubleAttempts?: Figure;
  doubleSuccesses?: Figure;
};

export type VisitRow = {
  leftThrown: string;
  rightThrown: string;
  leftRemaining: string;
  rightRemaining: string;
  darts: Figure | null;
  leftBust: boolean;
  rightBust: boolean;
};

export type LegTurn = {
  playerId: Id | null;
  name: string;
  thrown: string;
  bust: boolean;
  remaining: string;
  darts: number;
};

export type GameLeg = {
  legNumber: number | null;
  legInSetNumber: number | null;
  finished: boolean;
  winnerName: string;
  playerStats: LegPlayerStats[];
  visits: VisitRow[];
  turns: LegTurn[];
};

export type GameSet = { setNumber: number | null; legs: GameLeg[] };

export type RosterEntry = { id: Id | null; place: string; name: string; score: string };

export type GameDetailRecord = {
  kind: GameKind;
  gameId: Id | null;
  label: string;
  subtitle: string;
  status: GameStatus;
  formatLabel: string;
  leagueMatchdayLabel: string;
  leagueWalkoverLabel: string;
  /** 501 when the service gives none. */
  startingScore: number;
  broadcastChannel: string;
  winnerId: Id | null;
  player1: PlayerRef;
  player2: PlayerRef;
  player1Score: number;
  player2Score: number;
  players: GameSideStats[];
  roster: RosterEntry[];
  sets: GameSet[];
  /** The two players' record before this game, passed on whole to the head-to-head panel. */
  headToHead: Record<string, unknown> | null;
};

export type StatKind = 'avg' | 'int' | 'list';
export type StatRow = { label: string; key: StatKey; kind: StatKind; liveOnly?: boolean };
export type StatGroup = { title: string; rows: StatRow[] };

export const GAME_STAT_GROUPS: readonly StatGroup[] = [
  {
    title: 'Średnia (3 lotki)',
    rows: [
      { label: 'Cała gra', key: 'matchAverage', kind: 'avg' },
      { label: 'Pierwsze 9 lotek', key: 'matchFirstNineAverage', kind: 'avg' },
      { label: 'Najlepszy leg', key: 'bestLegAverage', kind: 'avg' },
      { label: 'Aktualny leg', key: 'currentLegAverage', kind: 'avg', liveOnly: true },
    ],
  },
  {
    title: 'Osiągi',
    rows: [
      { label: 'Najlepszy leg (lotki)', key: 'bestLegThrows', kind: 'int' },
      { label: '60+', key: 'plus60', kind: 'int' },
      { label: '80+', key: 'plus80', kind: 'int' },
      { label: '100+', key: 'plus100', kind: 'int' },
      { label: '140+', key: 'plus140', kind: 'int' },
      { label: '180', key: 'max180', kind: 'int' },
      { label: 'HF (finish)', key: 'hf', kind: 'list' },
      { label: 'QF (lotki)', key: 'qf', kind: 'list' },
    ],
  },
];

const STAT_KINDS = new Map<StatKey, StatKind>(GAME_STAT_GROUPS.flatMap((g) => g.rows.map((r) => [r.key, r.kind])));

// ---- Decoding.

function figure(value: unknown): Figure | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

const figures = (value: unknown): Figure[] =>
  listOf(value)
    .map(figure)
    .filter((v): v is Figure => v !== undefined);

/** A whole number, or null when the value is none. */
function count(value: unknown): number | null {
  if (isMissing(value) || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

const text = (value: unknown) => toText(value);

function player(value: unknown): PlayerRef {
  return {
    id: idOrNull(field(value, 'id')),
    userId: idOrNull(field(value, 'userId')),
    name: text(field(value, 'name')),
    initials: text(field(value, 'initials')),
    avatarUrl: text(field(value, 'avatarUrl')),
  };
}

function sideStats(value: Record<string, unknown>): GameSideStats {
  const out: GameSideStats = { name: text(value.name) };
  for (const [key, kind] of STAT_KINDS) {
    const read = kind === 'list' ? (Array.isArray(value[key]) ? figures(value[key]) : undefined) : figure(value[key]);
    if (read !== undefined) out[key] = read;
  }
  return out;
}

function legPlayer(value: Record<string, unknown>): LegPlayerStats {
  return {
    playerId: idOrNull(value.playerId),
    name: text(value.name),
    legAverage: figure(value.legAverage),
    firstNineAverage: figure(value.firstNineAverage),
    highestVisit: figure(value.highestVisit),
    doubleTracked: value.doubleTracked === true,
    doubleAttempts: figure(value.doubleAttempts),
    doubleSuccesses: figure(value.doubleSuccesses),
  };
}

function visitRow(value: Record<string, unknown>): VisitRow {
  return {
    leftThrown: text(value.leftThrown),
    rightThrown: text(value.rightThrown),
    leftRemaining: text(value.leftRemaining),
    rightRemaining: text(value.rightRemaining),
    darts: figure(value.darts) ?? null,
    leftBust: value.leftBust === true,
    rightBust: value.rightBust === true,
  };
}

function turn(value: Record<string, unknown>): LegTurn {
  return {
    playerId: idOrNull(value.playerId),
    name: text(value.name),
    thrown: text(value.thrown),
    bust: value.bust === true,
    remaining: text(value.remaining),
    darts: count(value.darts) ?? 0,
  };
}

function leg(value: Record<string, unknown>): GameLeg {
  return {
    legNumber: count(value.legNumber),
    legInSetNumber: count(value.legInSetNumber),
    finished: value.finished === true,
    winnerName: text(value.winnerName),
    playerStats: recordsOf(value.playerStats).map(legPlayer),
    visits: recordsOf(value.visits).map(visitRow),
    turns: recordsOf(value.turns).map(turn),
  };
}

/** The service's game record, every field read safely (see the fallbacks on `GameDetailRecord`). */
export function decodeGameDetail(data: unknown): GameDetailRecord {
  const start = count(field(data, 'startingScore'));
  return {
    kind: text(field(data, 'kind')),
    gameId: idOrNull(field(data, 'gameId')),
    label: text(field(data, 'label')),
    subtitle: text(field(data, 'subtitle')),
    status: text(field(data, 'status')),
    formatLabel: text(field(data, 'formatLabel')),
    leagueMatchdayLabel: text(field(data, 'leagueMatchdayLabel')),
    leagueWalkoverLabel: text(field(data, 'leagueWalkoverLabel')),
    startingScore: start !== null && start > 0 ? start : 501,
    broadcastChannel: text(field(data, 'broadcastChannel')),
    winnerId: idOrNull(field(data, 'winnerId')),
    player1: player(field(data, 'player1')),
    player2: player(field(data, 'player2')),
    player1Score: count(field(data, 'player1Score')) ?? 0,
    player2Score: count(field(data, 'player2Score')) ?? 0,
    players: recordsOf(field(data, 'players')).map(sideStats),
    roster: recordsOf(field(data, 'roster')).map((entry) => ({
      id: idOrNull(entry.id),
      place: text(entry.place),
      name: text(entry.name),
      score: text(entry.score),
    })),
    sets: recordsOf(field(data, 'sets')).map((set) => ({
      setNumber: count(set.setNumber),
      legs: recordsOf(set.legs).map(leg),
    })),
    headToHead: recordOrNull(field(data, 'headToHead')),
  };
}

// ---- The live scoring state: only the fields the game detail reads.

export type LiveVisit = {
  id: Id | null;
  visitNumber: number | null;
  playerId: Id | null;
  score?: Figure;
  bust: boolean;
  remainingAfter?: Figure;
};

export type GameLiveState = {
  status: string;
  players: { playerId: Id | null; remaining?: Figure }[];
  visits: LiveVisit[];
  legNumber: number | null;
};

/** A "game.state" payload as the game detail reads it; null for anything that is not a record. */
export function decodeLiveState(payload: unknown): GameLiveState | null {
  const state = recordOrNull(payload);
  if (!state) return null;
  return {
    status: text(field(state.game, 'status')),
    players: recordsOf(state.players).map((p) => ({ playerId: idOrNull(p.playerId), remaining: figure(p.remaining) })),
    visits: recordsOf(state.visits).map((v) => ({
      id: idOrNull(v.id),
      visitNumber: count(v.visitNumber),
      playerId: idOrNull(v.playerId),
      score: figure(v.score),
      bust: booleanOrMissing(v.bust) === true,
      remainingAfter: figure(v.remainingAfter),
    })),
    legNumber: count(field(state.currentLeg, 'legNumber')),
  };
}

// ---- Rules.

/** Two ids are the same player when both read as the same number. */
export function sameId(a: unknown, b: unknown): boolean {
  if (idOrNull(a) === null || idOrNull(b) === null) return false;
  const x = toNumber(a);
  return Number.isFinite(x) && x === toNumber(b);
}

export function statusLabel(status: unknown): string {
  if (status === 'finished') return 'Zakończony';
  if (status === 'in_progress') return 'Na żywo';
  if (status === 'scheduled') return 'Zaplanowany';
  return '';
}

export function showInt(value: unknown): string {
  if (isMissing(value) || value === '') return '-';
  return toText(value) || '-';
}

export function showList(value: unknown): string {
  const entries = listOf(value).map((v) => toText(v));
  return entries.length > 0 ? entries.join(', ') : '-';
}

export function cellValue(side: GameSideStats | null | undefined, row: StatRow): string {
  if (!side) return '-';
  const value = side[row.key];
  if (row.kind === 'avg') return showAvg(value);
  if (row.kind === 'list') return showList(value);
  return showInt(value);
}

export function formatDouble(entry: LegPlayerStats | null | undefined): string {
  if (!entry || !entry.doubleTracked) return '-';
  const attempts = entry.doubleAttempts;
  if (isMissing(attempts) || attempts === '' || toNumber(attempts) === 0) return '-';
  return `${isMissing(entry.doubleSuccesses) ? 0 : toText(entry.doubleSuccesses)}/${toText(attempts)}`;
}

export type LegSelection = { setIndex: number; legIndex: number };

/** The first leg not yet finished; when all are, the last leg of the last set. */
export function initialSelection(sets: readonly GameSet[] | null | undefined): LegSelection {
  const list = listOf<GameSet>(sets);
  for (let s = 0; s < list.length; s += 1) {
    const legs = listOf<GameLeg>(list[s]?.legs);
    const l = legs.findIndex((one) => one?.finished !== true);
    if (l >= 0) return { setIndex: s, legIndex: l };
  }
  const setIndex = Math.max(0, list.length - 1);
  return { setIndex, legIndex: Math.max(0, listOf(list[setIndex]?.legs).length - 1) };
}

/** The leg that the first selection picks: the one in play, else the last one. */
export function openLegOf(record: GameDetailRecord | null | undefined): GameLeg | null {
  const sets = listOf<GameSet>(record?.sets);
  const { setIndex, legIndex } = initialSelection(sets);
  return listOf<GameLeg>(sets[setIndex]?.legs)[legIndex] ?? null;
}

const numberOr0 = (value: unknown) => {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
};

type Side = { visit: LiveVisit | null };

/** The live visits as visit-table rows, newest first: a row pairs one visit of each player. */
export function rowsFromScoringVisits(
  visits: readonly LiveVisit[] | null | undefined,
  leftId: unknown,
  rightId: unknown,
): VisitRow[] {
  const ordered = [...listOf<LiveVisit>(visits)].sort(
    (a, b) => numberOr0(a.visitNumber) - numberOr0(b.visitNumber) || numberOr0(a.id) - numberOr0(b.id),
  );
  const rows: { left: Side; right: Side }[] = [];
  let open = { left: { visit: null } as Side, right: { visit: null } as Side };
  for (const visit of ordered) {
    const side = sameId(visit.playerId, leftId) ? 'left' : sameId(visit.playerId, rightId) ? 'right' : null;
    if (!side) continue;
    if (open[side].visit) {
      rows.push(open);
      open = { left: { visit: null }, right: { visit: null } };
    }
    open[side].visit = visit;
  }
  if (open.left.visit || open.right.visit) rows.push(open);
  const thrown = (v: LiveVisit | null) => (!v ? '-' : v.bust ? 'Bust' : isMissing(v.score) ? '-' : toText(v.score));
  const left = (v: LiveVisit | null) => (!v || isMissing(v.remainingAfter) ? '-' : toText(v.remainingAfter));
  const n = rows.length;
  return rows.reverse().map((row, i) => ({
    leftThrown: thrown(row.left.visit),
    rightThrown: thrown(row.right.visit),
    leftRemaining: left(row.left.visit),
    rightRemaining: left(row.right.visit),
    darts: (n - i) * 3,
    leftBust: row.left.visit?.bust === true,
    rightBust: row.right.visit?.bust === true,
  }));
}

export function playerInState(
  state: GameLiveState | null | undefined,
  playerId: unknown,
): GameLiveState['players'][number] | null {
  return listOf<GameLiveState['players'][number]>(state?.players).find((p) => sameId(p.playerId, playerId)) ?? null;
}

/** A side's remaining score by the leg's newest visit row; the starting score without one. */
export function fallbackRemaining(
  leg: GameLeg | null | undefined,
  side: 'left' | 'right',
  startingScore: number,
): Figure {
  const newest = listOf<VisitRow>(leg?.visits)[0];
  if (!newest) return startingScore;
  const value = side === 'left' ? newest.leftRemaining : newest.rightRemaining;
  return isMissing(value) || value === '' || value === '-' ? startingScore : value;
}

/** A side's remaining score in the leg in play: the live state's, else the record's. */
export function sideRemaining(record: GameDetailRecord, live: GameLiveState | null, side: 'left' | 'right'): Figure {
  const ref = side === 'left' ? record.player1 : record.player2;
  const entry = playerInState(live, ref.id);
  if (entry && !isMissing(entry.remaining)) return entry.remaining;
  return fallbackRemaining(openLegOf(record), side, record.startingScore);
}

/** Whether a side won: only a finished game has a winner. */
export function sideWon(record: GameDetailRecord, side: 'left' | 'right'): boolean {
  const ref = side === 'left' ? record.player1 : record.player2;
  return record.status === 'finished' && sameId(record.winnerId, ref.id);
}

/** Whether the record lets the screen follow the game live. */
export function followsLive(record: GameDetailRecord | null | undefined): boolean {
  return Boolean(record && record.status === 'in_progress' && record.broadcastChannel !== '');
}

/** A state of a game that is over: the record is loaded again and live following ends. */
export const endsLive = (state: GameLiveState) => state.status === 'finished' || state.status === 'voided';
