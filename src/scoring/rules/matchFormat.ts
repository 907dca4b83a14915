import { pluralPl } from '../../platform/polishLocale';
import { normalizeDartLimit, normalizeLossThreshold } from './dartLimits';
import { field, finiteOr0, isMissing, isRecord, isScalar, toNumber, toText } from './numbers';

export const GAME_TYPE_X01 = 'x01';
export const GAME_TYPE_CRICKET = 'cricket';
export const GAME_TYPE_BOB27 = 'bob27';
export const GAME_TYPE_ATC = 'atc';
export const GAME_TYPE_CATCH40 = 'catch40';
export const GAME_TYPE_CRICKET56 = 'cricket56';

export type CanonicalGameType =
  | typeof GAME_TYPE_X01
  | typeof GAME_TYPE_CRICKET
  | typeof GAME_TYPE_BOB27
  | typeof GAME_TYPE_ATC
  | typeof GAME_TYPE_CATCH40
  | typeof GAME_TYPE_CRICKET56;
/** Unknown texts stay as they came and are played as X01. */
export type GameType = CanonicalGameType | (string & {});

export const BOB27_MODE_EASY = 'easy';
export const BOB27_MODE_HARD = 'hard';
export const BOB27_BULL_WITH = 'with';
export const BOB27_BULL_WITHOUT = 'without';
export type Bob27Mode = typeof BOB27_MODE_EASY | typeof BOB27_MODE_HARD;
export type Bob27Bull = typeof BOB27_BULL_WITH | typeof BOB27_BULL_WITHOUT;
export type WinMode = 'first_to' | 'best_of';

export interface MatchFormat {
  startingScore: number;
  legsToWinSet: number;
  setsToWinMatch: number;
  gameType: GameType;
  outRule: string;
  bob27Mode: Bob27Mode;
  bob27Bull: Bob27Bull;
  winMode: WinMode;
  winLength: number;
  dartLimit: number | null;
  lossThreshold: number | null;
}

export const DEFAULT_MATCH_FORMAT: Readonly<MatchFormat> = Object.freeze({
  startingScore: 501,
  legsToWinSet: 2,
  setsToWinMatch: 1,
  gameType: GAME_TYPE_X01,
  outRule: 'double_out',
  bob27Mode: BOB27_MODE_HARD,
  bob27Bull: BOB27_BULL_WITH,
  winMode: 'first_to',
  winLength: 2,
  dartLimit: null,
  lossThreshold: null,
});

export const STARTING_SCORE_OPTIONS: readonly number[] = [101, 201, 301, 401, 501, 601, 701, 801, 901, 1001];

export interface GameTypeOption {
  value: CanonicalGameType;
  label: string;
  description: string;
}

export const GAME_TYPE_OPTIONS: readonly GameTypeOption[] = [
  { value: GAME_TYPE_X01, label: '501 / X01', description: 'Klasyczny x01, double out' },
  { value: GAME_TYPE_CRICKET, label: 'Cricket', description: '20\u201315 i bull, punkty za zamknięte' },
  { value: GAME_TYPE_BOB27, label: "Bob's 27", description: 'Trening dubli D1\u2013D20, opcjonalnie inner bull' },
  { value: GAME_TYPE_ATC, label: 'Around the Clock', description: '1 \u2192 20 \u2192 bull, bez przeskoków' },
  { value: GAME_TYPE_CATCH40, label: 'Catch 40', description: 'Checkouty 61\u2013100, max 6 lotek, double out' },
  { value: GAME_TYPE_CRICKET56, label: 'Cricket 60', description: '15\u201320 i bull, 7 rund, perfect 60' },
];

const ATC_ALIASES = ['atc', 'around_the_clock', 'clock'];
const CATCH40_ALIASES = ['catch40', 'catch_40', 'catch-40'];
const CRICKET56_ALIASES = [
  'cricket56',
  'cricket_56',
  'cricket-56',
  'cricket60',
  'cricket_60',
  'cricketsequence',
  'cricket_sequence',
];
const BOARD_GAME_TYPES: readonly string[] = [
  GAME_TYPE_CRICKET,
  GAME_TYPE_BOB27,
  GAME_TYPE_ATC,
  GAME_TYPE_CATCH40,
  GAME_TYPE_CRICKET56,
];

/** Lower-cased text of a game type, mapping every accepted alias. */
export function canonicalGameType(value: unknown): GameType {
  const text = toText(value).toLowerCase();
  if (text === '501') return GAME_TYPE_X01;
  if (ATC_ALIASES.includes(text)) return GAME_TYPE_ATC;
  if (CATCH40_ALIASES.includes(text)) return GAME_TYPE_CATCH40;
  if (CRICKET56_ALIASES.includes(text)) return GAME_TYPE_CRICKET56;
  return text;
}

function pick(record: Record<string, unknown>, camel: string, snake: string): unknown {
  const own = field(record, camel);
  return isMissing(own) ? field(record, snake) : own;
}

export function normalizeBob27Mode(value: unknown): Bob27Mode {
  return toText(value).toLowerCase() === BOB27_MODE_EASY ? BOB27_MODE_EASY : BOB27_MODE_HARD;
}

export function normalizeBob27Bull(value: unknown): Bob27Bull {
  return toText(value).toLowerCase() === BOB27_BULL_WITHOUT ? BOB27_BULL_WITHOUT : BOB27_BULL_WITH;
}

/**
 * No range check (0 or negative legs pass), but a value that does not read as
 * a finite number is held as the field's default, so labels and win tests
 * never see NaN or Infinity.
 */
function readNumber(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : fallback;
}

/** Any raw format (camel or snake keys, loose values) as a complete record. */
export function normalizeMatchFormat(value: unknown): MatchFormat {
  if (!isRecord(value)) return { ...DEFAULT_MATCH_FORMAT };
  // Only plain values count: a list or a record in a field reads as missing.
  const get = (camel: keyof MatchFormat, snake: string, fallback: string | null): unknown => {
    const v = pick(value, camel, snake);
    return isScalar(v) ? v : fallback;
  };

  const gameType = canonicalGameType(get('gameType', 'game_type', DEFAULT_MATCH_FORMAT.gameType));
  const boardGame = BOARD_GAME_TYPES.includes(gameType);
  const winMode: WinMode =
    toText(get('winMode', 'win_mode', DEFAULT_MATCH_FORMAT.winMode)).toLowerCase() === 'best_of'
      ? 'best_of'
      : 'first_to';
  const legsToWinSet = readNumber(get('legsToWinSet', 'legs_to_win_set', null), DEFAULT_MATCH_FORMAT.legsToWinSet);
  const defaultWinLength = winMode === 'best_of' ? Math.max(2, legsToWinSet * 2 - 1) : legsToWinSet;
  const winLength = readNumber(pick(value, 'winLength', 'win_length'), defaultWinLength);
  const dartLimit = boardGame ? null : normalizeDartLimit(pick(value, 'dartLimit', 'dart_limit'));
  const lossThreshold =
    dartLimit === null ? null : normalizeLossThreshold(pick(value, 'lossThreshold', 'loss_threshold'));

  return {
    startingScore: readNumber(get('startingScore', 'starting_score', null), DEFAULT_MATCH_FORMAT.startingScore),
    legsToWinSet,
    setsToWinMatch: boardGame
      ? 1
      : readNumber(get('setsToWinMatch', 'sets_to_win_match', null), DEFAULT_MATCH_FORMAT.setsToWinMatch),
    gameType,
    outRule: toText(get('outRule', 'out_rule', DEFAULT_MATCH_FORMAT.outRule)),
    bob27Mode: normalizeBob27Mode(get('bob27Mode', 'bob27_mode', DEFAULT_MATCH_FORMAT.bob27Mode)),
    bob27Bull: normalizeBob27Bull(get('bob27Bull', 'bob27_bull', DEFAULT_MATCH_FORMAT.bob27Bull)),
    winMode,
    winLength,
    dartLimit,
    lossThreshold,
  };
}

// Game-type tests read the raw `gameType` only, without normalising.
function rawGameType(format: unknown): string {
  return toText(field(format, 'gameType')).toLowerCase();
}

export const isCricketFormat = (format: unknown): boolean => rawGameType(format) === GAME_TYPE_CRICKET;
export const isBob27Format = (format: unknown): boolean => rawGameType(format) === GAME_TYPE_BOB27;
export const isAtcFormat = (format: unknown): boolean => ATC_ALIASES.includes(rawGameType(format));
export const isCatch40Format = (format: unknown): boolean => CATCH40_ALIASES.includes(rawGameType(format));
export const isCricket56Format = (format: unknown): boolean => CRICKET56_ALIASES.includes(rawGameType(format));

/** A board game: the picker hides the X01-only fields. */
export function hidesX01MatchFields(format: unknown): boolean {
  return (
    isCricketFormat(format) ||
    isBob27Format(format) ||
    isAtcFormat(format) ||
    isCatch40Format(format) ||
    isCricket56Format(format)
  );
}

/** `bob27Bull` of a record, or the value itself, read as "with"/"without". */
export function includesBob27Bull(formatOrValue: unknown): boolean {
  const value = isRecord(formatOrValue) ? field(formatOrValue, 'bob27Bull') : formatOrValue;
  return normalizeBob27Bull(value) === BOB27_BULL_WITH;
}

/** Does not normalise: the text "1" is not one set. */
export function isSingleSetFormat(format: unknown): boolean {
  const sets = field(format, 'setsToWinMatch');
  return (isMissing(sets) ? 1 : sets) === 1;
}

const SEP = ' \u00b7 ';

/** "do 1 lega", "do 2 legów": the legs to win, the noun in its Polish form. */
export function legsToWinText(legs: number): string {
  return `do ${legs} ${pluralPl(legs, 'lega', 'legów', 'legów')}`;
}

/** "0 legów", "1 leg", "2 legi", "5 legów". */
export function legsCountText(legs: number): string {
  return `${legs} ${pluralPl(legs, 'leg', 'legi', 'legów')}`;
}

function boardGameLabel(format: MatchFormat): string | null {
  const legs = legsToWinText(format.legsToWinSet);
  if (isCricketFormat(format)) return `Cricket${SEP}${legs}`;
  if (isBob27Format(format)) {
    const mode = format.bob27Mode === BOB27_MODE_EASY ? 'easy' : 'hard';
    const bull = includesBob27Bull(format) ? 'z bullem' : 'bez bulla';
    return `Bob's 27${SEP}${mode}${SEP}${bull}${SEP}${legs}`;
  }
  if (isAtcFormat(format)) return `Around the Clock${SEP}${legs}`;
  if (isCatch40Format(format)) return `Catch 40${SEP}${legs}`;
  if (isCricket56Format(format)) return `Cricket 60${SEP}${legs}`;
  return null;
}

function x01Distance(format: MatchFormat): string {
  const limit = format.dartLimit;
  const suffix = limit !== null ? `${SEP}max ${limit} ${pluralPl(limit, 'lotka', 'lotki', 'lotek')}` : '';
  if (format.setsToWinMatch !== 1) {
    const sets = `${format.setsToWinMatch} ${pluralPl(format.setsToWinMatch, 'set', 'sety', 'setów')}`;
    return `${sets}${SEP}${legsCountText(format.legsToWinSet)}/set${suffix}`;
  }
  if (format.winMode === 'best_of') return `best of ${format.winLength}${suffix}`;
  return `${legsToWinText(format.legsToWinSet)}${suffix}`;
}

/** The label where formats are listed and chosen. */
export function formatMatchLabel(raw: unknown): string {
  const format = normalizeMatchFormat(raw);
  return boardGameLabel(format) ?? `${format.startingScore}${SEP}${x01Distance(format)}`;
}

/** The X01 scoring screen's line, without the starting score. */
export function formatScoringDistanceLabel(raw: unknown): string {
  const format = normalizeMatchFormat(raw);
  return boardGameLabel(format) ?? x01Distance(format);
}

/** Any record with leg and set counters, such as a player's result. */
export interface PlayerScoreLike {
  legsWon?: unknown;
  setsWon?: unknown;
}

function list(scores: ReadonlyArray<PlayerScoreLike | null | undefined> | null | undefined) {
  return Array.isArray(scores) ? scores : [];
}

export function isMatchWon(score: PlayerScoreLike | null | undefined, raw: unknown): boolean {
  const format = normalizeMatchFormat(raw);
  if (isSingleSetFormat(format)) return finiteOr0(score?.legsWon) >= format.legsToWinSet;
  return finiteOr0(score?.setsWon) >= format.setsToWinMatch;
}

/** The first two players' legs where the best-of leg total counts (a single-set best-of match), else null. */
function bestOfLegs(
  players: ReadonlyArray<PlayerScoreLike | null | undefined>,
  format: MatchFormat,
): [number, number] | null {
  if (format.winMode !== 'best_of' || !isSingleSetFormat(format) || players.length < 2) return null;
  return [finiteOr0(players[0]?.legsWon), finiteOr0(players[1]?.legsWon)];
}

export function isMatchFinished(
  scores: ReadonlyArray<PlayerScoreLike | null | undefined> | null | undefined,
  raw: unknown,
): boolean {
  const format = normalizeMatchFormat(raw);
  const players = list(scores);
  const legs = bestOfLegs(players, format);
  if (legs) {
    const [a, b] = legs;
    return a >= format.legsToWinSet || b >= format.legsToWinSet || a + b >= format.winLength;
  }
  return players.some((p) => isMatchWon(p, format));
}

/** Index of the first player who has won the match (best-of total ignored), or -1. */
export function findWinnerIndex(
  scores: ReadonlyArray<PlayerScoreLike | null | undefined> | null | undefined,
  raw: unknown,
): number {
  const format = normalizeMatchFormat(raw);
  return list(scores).findIndex((p) => isMatchWon(p, format));
}

export interface MatchOutcome {
  finished: boolean;
  /** -1 while the match goes on and for a drawn match. */
  winnerIndex: number;
  /** Finished with no winner: an even best-of length ending level. */
  drawn: boolean;
}

/**
 * The one place that tells who won a finished match. A best-of match can end
 * on its leg total before anyone reaches `legsToWinSet` (an explicit
 * `winLength`): then the leader of the two players wins, and a level score is
 * a draw — never "the first player with a leg", which would invent a winner.
 */
export function resolveMatchOutcome(
  scores: ReadonlyArray<PlayerScoreLike | null | undefined> | null | undefined,
  raw: unknown,
): MatchOutcome {
  const format = normalizeMatchFormat(raw);
  const players = list(scores);
  const finished = isMatchFinished(players, format);
  if (!finished) return { finished, winnerIndex: -1, drawn: false };
  const winnerIndex = findWinnerIndex(players, format);
  if (winnerIndex >= 0) return { finished, winnerIndex, drawn: false };
  const legs = bestOfLegs(players, format);
  if (legs && legs[0] !== legs[1]) return { finished, winnerIndex: legs[0] > legs[1] ? 0 : 1, drawn: false };
  return { finished, winnerIndex: -1, drawn: true };
}
