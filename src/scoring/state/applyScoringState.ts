/**
 * Applies a service (or replayed) X01 scoring state to the players board:
 * one SYNC_FROM_SERVER per player, the device's own per-leg history where the
 * service keeps none, the leg opener, the player to throw and the match end.
 */
import { isSingleSetFormat } from '../rules/matchFormat';
import { field, finiteOr, finiteOr0 as n0, isMissing, isRecord, listOf, toFixed2, toNumber } from '../rules/numbers';
import {
  syncFromServer,
  type PlayerResultAction,
  type PlayerSyncRecord,
  type StoredAverage,
} from '../x01/playerResult';
import {
  isNormalizedScoringState,
  isVisitComplete,
  normalizeScoringState,
  pid,
  inferCurrentPlayerIndex,
  scoringStateKey,
  slotPid,
  startingScoreFromScoringState,
  type NormalizedScoringState,
  type PlayerSlotRef,
  type ScoringStatePlayer,
  type ScoringVisit,
} from './scoringState';

/** A caller-owned mutable cell kept between calls (a React ref fits). */
export interface Holder<T> {
  current: T;
}

export interface PlayerSyncSnapshot {
  legsWon: number;
  legsWonInSet: number;
  setsWon: number;
  score: number;
  currentLegScores: number[] | undefined;
  currentLegAverage: StoredAverage | null | undefined;
  dartsThrown: number | undefined;
  legByLegScores: number[][];
  legsAverages: StoredAverage[];
  dartsPerLeg: number[];
  /** The leg whose scores `currentLegScores` holds. */
  legNumber?: number;
  /** The legs the device archived itself, from which its three lists are drawn. */
  archivedLegs?: ArchivedLeg[];
}

/** One closed leg as the device archived it. */
export interface ArchivedLeg {
  legNumber: number;
  scores: number[];
  average: string | null;
  /** The darts of a won leg, null for a lost one. */
  darts: number | null;
}

export interface ApplyScoringStateOptions {
  players: ReadonlyArray<PlayerSlotRef>;
  N: number;
  dispatches: ReadonlyArray<((action: PlayerResultAction) => void) | undefined>;
  currentPlayerIndexRef?: Holder<number | null | undefined>;
  setCurrentPlayerIndex?: (index: number) => void;
  setGameClosed?: (closed: boolean) => void;
  lastStateKeyRef?: Holder<string>;
  onFinishedQuickGameId?: (quickGameId: number | string | null) => void;
  legOpenerIndexRef?: Holder<number | null | undefined>;
  lastLegNumberRef?: Holder<number | null | undefined>;
  useLegOpenerRotation?: boolean;
  /** Player id (after `pid`, as text) → what was sent to that player last. Competition games only. */
  lastPlayerSnapRef?: Holder<Record<string, unknown>>;
  openerChosenRef?: Holder<boolean | null | undefined>;
  hasSeenScoringProgressRef?: Holder<boolean>;
}

export interface ApplyScoringStateResult {
  currentLegId: number | string | null;
  currentPlayerIndex: number | null;
  finishedQuickGameId: number | string | null;
}

const EMPTY_RESULT: ApplyScoringStateResult = {
  currentLegId: null,
  currentPlayerIndex: null,
  finishedQuickGameId: null,
};

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Two decimals of a numeric average, undefined when there is none to read. */
function averageText(value: unknown): string | undefined {
  if (isMissing(value) || value === '') return undefined;
  const n = toNumber(value);
  return Number.isFinite(n) ? toFixed2(n) : undefined;
}

function firstNine(value: unknown): number | null {
  if (isMissing(value) || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

// ---- progress and openers ---------------------------------------------------------

function closedLegCount(state: unknown): number {
  return listOf<unknown>(field(state, 'legs')).length;
}

/** Whether a raw or normalised state shows that the match has begun. */
export function scoringStateHasProgress(state: unknown): boolean {
  if (!isRecord(state)) return false;
  if (listOf<unknown>(state.visits).length > 0) return true;
  if (closedLegCount(state) > 0) return true;
  const game = field(state, 'game');
  if (n0(field(game, 'player1LegsWon')) + n0(field(game, 'player2LegsWon')) > 0) return true;
  if (listOf<unknown>(state.players).some((p) => n0(field(p, 'legsWon')) > 0)) return true;
  const legNumber = [
    field(state.currentLeg, 'legNumber'),
    field(state.turn, 'legNumber'),
    field(state.session, 'currentLegNumber'),
  ].find((v) => !isMissing(v));
  return n0(legNumber) > 1;
}

export interface SwitchOpenerFlags {
  openerChosen?: boolean;
  gameClosed?: boolean;
  bullOffRequired?: boolean;
  hasProgress?: boolean;
  localVisitInProgress?: boolean;
}

export function canSwitchH2hMatchOpener(flags: SwitchOpenerFlags = {}): boolean {
  return (
    flags.openerChosen === true &&
    !flags.gameClosed &&
    !flags.bullOffRequired &&
    !flags.hasProgress &&
    !flags.localVisitInProgress
  );
}

/** The opener `steps` legs on (back, for a negative count), turn order wrapping round. */
const rotate = (opener: number, steps: number, N: number): number => (N > 0 ? (((n0(opener) + steps) % N) + N) % N : 0);

export function computeNextLegOpener(opener: number, N: number): number {
  return rotate(opener, 1, N);
}

/** A leg number the state really gives (0 means none: between legs). */
const knownLegNumber = (value: unknown): number | null => {
  const n = n0(value);
  return n > 0 ? n : null;
};

/** The leg opener as the raw state gives it, null when it gives none. */
function givenLegOpener(raw: unknown, normalized: NormalizedScoringState): number | null {
  if (isNormalizedScoringState(raw)) return normalized.turn.legOpenerIndex;
  const value =
    normalized.format === 'ffa'
      ? field(field(raw, 'session'), 'legOpenerIndex')
      : [field(field(raw, 'turn'), 'legOpenerIndex'), field(raw, 'legOpenerIndex')].find((v) => !isMissing(v));
  // Read through the normalised turn, which keeps it among the players.
  return isMissing(value) ? null : normalized.turn.legOpenerIndex;
}

/** The leg numbers a raw state shows closed: its closed-leg list, its last close, a current leg no longer open. */
function closedLegNumbers(raw: unknown, state: NormalizedScoringState): Set<number> {
  const numbers = listOf<unknown>(field(raw, 'legs')).map((leg) => knownLegNumber(field(leg, 'legNumber')));
  numbers.push(knownLegNumber(state.meta.lastLegClose?.legNumber));
  if (state.currentLeg && !state.currentLeg.open) numbers.push(knownLegNumber(state.currentLeg.legNumber));
  return new Set(numbers.filter((n): n is number => n !== null));
}

export interface LegInPlay {
  /** The leg being played, or the one to be played next between legs; null when the state tells none. */
  legNumber: number | null;
  /** Its opener as the state gives it, null when it gives none. */
  opener: number | null;
}

/**
 * The leg a competition state is at. Between legs the service's turn may still
 * name the leg just closed, and a replayed leg start keeps the turn of the leg
 * before it: the leg to play is then the next one, opened by the next player.
 */
export function competitionLegInPlay(raw: unknown, state: NormalizedScoringState, N: number): LegInPlay {
  const given = givenLegOpener(raw, state);
  const turnNumber = knownLegNumber(
    isNormalizedScoringState(raw) ? state.turn.legNumber : field(field(raw, 'turn'), 'legNumber'),
  );
  const currentNumber = knownLegNumber(state.currentLeg?.legNumber);
  const after = (legNumber: number, named: number) => ({
    legNumber,
    opener: given === null ? null : rotate(given, legNumber - named, N),
  });
  if (state.currentLeg?.open) {
    const legNumber = currentNumber ?? turnNumber;
    if (legNumber !== null && turnNumber !== null && turnNumber < legNumber) return after(legNumber, turnNumber);
    return { legNumber, opener: given };
  }
  const named = turnNumber ?? currentNumber;
  const closedCount = closedLegCount(raw);
  if (named === null) return { legNumber: closedCount > 0 ? closedCount + 1 : null, opener: null };
  return closedLegNumbers(raw, state).has(named) ? after(named + 1, named) : { legNumber: named, opener: given };
}

function updateLegOpenerRefs(raw: unknown, state: NormalizedScoringState, options: ApplyScoringStateOptions): void {
  const { legOpenerIndexRef, lastLegNumberRef } = options;
  if (!legOpenerIndexRef || !lastLegNumberRef) return;
  if (state.format === 'ffa') {
    const legNumber = knownLegNumber(state.turn.legNumber) ?? knownLegNumber(state.currentLeg?.legNumber);
    if (legNumber === null || legNumber === lastLegNumberRef.current) return;
    const given = givenLegOpener(raw, state);
    if (given !== null) legOpenerIndexRef.current = given;
    lastLegNumberRef.current = legNumber;
    return;
  }
  const leg = competitionLegInPlay(raw, state, options.N);
  if (leg.legNumber === null || leg.legNumber === lastLegNumberRef.current) return;
  if (options.useLegOpenerRotation) {
    if (leg.opener !== null) legOpenerIndexRef.current = leg.opener;
    else if (!isMissing(lastLegNumberRef.current)) {
      // The device's own rotation, back again when an undo reopens a leg.
      legOpenerIndexRef.current = rotate(
        n0(legOpenerIndexRef.current),
        leg.legNumber - n0(lastLegNumberRef.current),
        options.N,
      );
    }
  }
  lastLegNumberRef.current = leg.legNumber;
}

function resolveNextPlayerIndex(state: NormalizedScoringState, options: ApplyScoringStateOptions): number {
  if (state.format === 'ffa') return n0(state.turn.currentPlayerIndex);
  const opener = options.useLegOpenerRotation ? options.legOpenerIndexRef?.current : 0;
  return inferCurrentPlayerIndex({
    players: options.players,
    N: options.N,
    visits: state.visits,
    explicitIndex: null,
    legOpenerIndex: isMissing(opener) ? 0 : opener,
    legOpen: state.currentLeg?.open === true,
  });
}

// ---- player sync records ------------------------------------------------------------

function ownVisits(visits: ScoringVisit[], playerId: number | null, withBusts: boolean): ScoringVisit[] {
  return visits.filter((v) => isRecord(v) && pid(v.playerId) === playerId && (withBusts || v.bust !== true));
}

function legFigures(own: ScoringVisit[]): { scores?: number[]; darts?: number } {
  if (own.some((v) => !isVisitComplete(v))) return {}; // a visit is being entered dart by dart somewhere
  return {
    // A bust scores nothing, but its darts were thrown.
    scores: own.map((v) => (v.bust === true ? 0 : n0(v.score))),
    darts: own.reduce((sum, v) => sum + (isMissing(v.dartsInVisit) ? 3 : n0(v.dartsInVisit)), 0),
  };
}

function counts(player: ScoringStatePlayer) {
  const legsWon = n0(player.legsWon);
  return {
    legsWon,
    legsWonInSet: isMissing(player.legsWonInSet) ? legsWon : n0(player.legsWonInSet),
    setsWon: n0(player.setsWon),
  };
}

function buildFfaPlayerSyncRecord(
  state: NormalizedScoringState,
  player: ScoringStatePlayer,
  startingScore: number,
): PlayerSyncRecord {
  // Every dart thrown counts, a bust's too: the leg's darts feed the quickest-finish record.
  const own = ownVisits(state.visits, player.playerId, true);
  const { scores, darts } = legFigures(own);
  const record: PlayerSyncRecord = {
    score: finiteOr(player.remaining, startingScore),
    startingScore,
    ...counts(player),
    matchAverage: isMissing(player.gameAverage) ? null : player.gameAverage,
    matchFirstNineAverage: firstNine(player.matchFirstNineAverage),
    currentLegAverage: isMissing(player.legAverage) ? null : player.legAverage,
    totalDartsThrown: n0(player.matchDartsThrown),
    totalPointsEarned: n0(player.matchPointsEarned),
    legByLegScores: listOf<number[]>(player.legByLegScores),
    legsAverages: listOf<StoredAverage>(player.legsAverages),
    dartsPerLeg: listOf<number>(player.dartsPerLeg),
  };
  if (scores) record.currentLegScores = scores;
  if (darts !== undefined) record.dartsThrown = darts;
  return record;
}

function buildH2hPlayerSyncRecord(
  state: NormalizedScoringState,
  player: ScoringStatePlayer,
  startingScore: number,
): PlayerSyncRecord {
  const own = ownVisits(state.visits, player.playerId, true);
  const { scores, darts } = legFigures(own);
  const record: PlayerSyncRecord = {
    score: finiteOr(player.remaining, startingScore),
    startingScore,
    ...counts(player),
    matchFirstNineAverage: firstNine(player.matchFirstNineAverage),
  };
  const match = averageText(player.gameAverage);
  if (match !== undefined) record.matchAverage = match;
  const leg = own.length === 0 ? '0.00' : averageText(player.legAverage);
  if (leg !== undefined) record.currentLegAverage = leg;
  if (scores) record.currentLegScores = scores;
  if (darts !== undefined) {
    record.dartsThrown = darts;
    record.totalDartsThrown = darts;
  }
  if (Array.isArray(player.legByLegScores)) record.legByLegScores = player.legByLegScores;
  if (Array.isArray(player.legsAverages)) record.legsAverages = player.legsAverages;
  if (Array.isArray(player.dartsPerLeg)) record.dartsPerLeg = player.dartsPerLeg;
  return record;
}

// ---- the device's own per-leg history ------------------------------------------------

export interface LegLists {
  legByLegScores: number[][];
  legsAverages: StoredAverage[];
  dartsPerLeg: number[];
}

/** The leg held in a snapshot as it closed; null when nothing of it was seen. */
function closedLegOf(snapshot: Partial<PlayerSyncSnapshot>, wonLeg: boolean): Omit<ArchivedLeg, 'legNumber'> | null {
  const scores = listOf<unknown>(snapshot.currentLegScores).map(n0);
  const snapScore = n0(snapshot.score);
  if (scores.length === 0 && !(wonLeg && snapScore > 0)) return null;
  let darts = n0(snapshot.dartsThrown) || scores.length * 3;
  // The winner's last remaining was the closing visit, which the state no longer lists.
  if (wonLeg && snapScore >= 1 && snapScore <= 180 && scores[scores.length - 1] !== snapScore) {
    scores.push(snapScore);
    darts += 3;
  }
  const sum = scores.reduce((a, b) => a + b, 0);
  const average = darts > 0 ? toFixed2((sum / darts) * 3) : null;
  return {
    scores,
    average: average !== null && average !== '0.00' ? average : null,
    darts: wonLeg && darts > 0 ? darts : null,
  };
}

/** Moves the leg held in a snapshot into the per-leg lists once the leg has closed. */
export function archiveClosedLegFromSnap(
  snapshot: Partial<PlayerSyncSnapshot>,
  legByLegScores: number[][],
  legsAverages: StoredAverage[],
  dartsPerLeg: number[],
  { wonLeg }: { wonLeg: boolean },
): LegLists {
  const leg = closedLegOf(snapshot, wonLeg);
  if (!leg) return { legByLegScores, legsAverages, dartsPerLeg };
  return {
    legByLegScores: [...legByLegScores, leg.scores],
    legsAverages: leg.average !== null ? [...legsAverages, leg.average] : legsAverages,
    dartsPerLeg: leg.darts !== null ? [...dartsPerLeg, leg.darts] : dartsPerLeg,
  };
}

const listsOf = (legs: ArchivedLeg[]): LegLists => ({
  legByLegScores: legs.map((leg) => leg.scores),
  legsAverages: legs.flatMap((leg) => (leg.average !== null ? [leg.average] : [])),
  dartsPerLeg: legs.flatMap((leg) => (leg.darts !== null ? [leg.darts] : [])),
});

/**
 * The visits of a leg whose close the device has queued but the service not
 * yet answered: a replayed close takes them off the state, and with them the
 * winner's closing visit.
 */
function pendingClosedLegVisits(raw: unknown, legNumber: number): ScoringVisit[] | null {
  const pending = field(raw, 'pendingClosedLeg');
  if (knownLegNumber(field(pending, 'legNumber')) !== legNumber) return null;
  return listOf<unknown>(field(pending, 'visits')).filter(isRecord) as ScoringVisit[];
}

/** A closed leg's snapshot, completed from the closed leg's own visits when the state still carries them. */
function snapshotOfClosedLeg(
  snap: Partial<PlayerSyncSnapshot>,
  visits: ScoringVisit[] | null,
  player: ScoringStatePlayer,
): { snapshot: Partial<PlayerSyncSnapshot>; won: boolean } | null {
  if (!visits) return null;
  const own = ownVisits(visits, player.playerId, true);
  const { scores, darts } = legFigures(own);
  if (!scores) return null;
  const won = own.some((v) => v.closedLeg === true && v.bust !== true);
  return { snapshot: { ...snap, currentLegScores: scores, dartsThrown: darts, score: 0 }, won };
}

function readSnapshot(
  holder: Holder<Record<string, unknown>> | undefined,
  key: string,
): Partial<PlayerSyncSnapshot> | null {
  const value = holder?.current?.[key];
  return isRecord(value) ? (value as Partial<PlayerSyncSnapshot>) : null;
}

// ---- player sync ---------------------------------------------------------------

function deviceIndexOf(player: ScoringStatePlayer, options: ApplyScoringStateOptions): number {
  if (player.playerId === null) return -1;
  const index = listOf<PlayerSlotRef>(options.players).findIndex((slot) => slotPid(slot) === player.playerId);
  return index >= 0 && index < options.N ? index : -1;
}

function syncFfaPlayers(state: NormalizedScoringState, options: ApplyScoringStateOptions): void {
  const startingScore = startingScoreFromScoringState(state, 501);
  for (const player of state.players) {
    const index = deviceIndexOf(player, options);
    if (index < 0) continue;
    options.dispatches[index]?.(syncFromServer(buildFfaPlayerSyncRecord(state, player, startingScore)));
  }
}

function syncH2hPlayers(raw: unknown, state: NormalizedScoringState, options: ApplyScoringStateOptions): void {
  // A fresh game tells no leg: it is at its first.
  const legNumber = competitionLegInPlay(raw, state, options.N).legNumber ?? 1;
  const singleSet = !state.meta.matchFormat || isSingleSetFormat(state.meta.matchFormat);
  const startingScore = startingScoreFromScoringState(state, 501);
  const snaps = options.lastPlayerSnapRef;

  for (const player of state.players) {
    const index = deviceIndexOf(player, options);
    if (index < 0) continue;
    const record = buildH2hPlayerSyncRecord(state, player, startingScore);
    const key = String(player.playerId);
    const snap = readSnapshot(snaps, key);
    let archived = listOf<ArchivedLeg>(snap?.archivedLegs);
    const snapLeg = snap && isWhole(snap.legNumber) ? snap.legNumber : null;
    if (snap && snapLeg !== null && !Array.isArray(player.legsAverages)) {
      if (legNumber < snapLeg) {
        // An undo reopened a closed leg: its visits are in play again.
        archived = archived.filter((leg) => leg.legNumber < legNumber);
      } else if (legNumber > snapLeg) {
        const grew = singleSet
          ? n0(record.legsWon) > n0(snap.legsWon)
          : n0(record.legsWonInSet) > n0(snap.legsWonInSet) || n0(record.setsWon) > n0(snap.setsWon);
        const fromVisits = snapshotOfClosedLeg(snap, pendingClosedLegVisits(raw, snapLeg), player);
        const leg = fromVisits ? closedLegOf(fromVisits.snapshot, fromVisits.won) : closedLegOf(snap, grew);
        if (leg) archived = [...archived.filter((l) => l.legNumber < snapLeg), { legNumber: snapLeg, ...leg }];
      }
    }
    const own = listsOf(archived);
    const lists: LegLists = {
      legByLegScores: record.legByLegScores ?? own.legByLegScores,
      legsAverages: record.legsAverages ?? own.legsAverages,
      dartsPerLeg: record.dartsPerLeg ?? own.dartsPerLeg,
    };
    options.dispatches[index]?.(syncFromServer({ ...record, ...lists }));
    if (snaps) {
      const next: PlayerSyncSnapshot = {
        legsWon: n0(record.legsWon),
        legsWonInSet: n0(record.legsWonInSet),
        setsWon: n0(record.setsWon),
        score: n0(record.score),
        currentLegScores: record.currentLegScores ?? undefined,
        currentLegAverage: record.currentLegAverage,
        dartsThrown: record.dartsThrown ?? undefined,
        ...lists,
        legNumber,
        archivedLegs: archived,
      };
      snaps.current = { ...(isRecord(snaps.current) ? snaps.current : {}), [key]: next };
    }
  }
}

// ---- applying -------------------------------------------------------------------

function finish(state: NormalizedScoringState, options: ApplyScoringStateOptions): void {
  if (state.meta.status !== 'finished') return;
  options.setGameClosed?.(true);
  options.onFinishedQuickGameId?.(state.meta.quickGameId ?? null);
}

/**
 * Applies a raw or normalised state. A state under the key applied last is
 * not synced again (a finished one still closes the game).
 */
export function applyGameScoringState(state: unknown, options: ApplyScoringStateOptions): ApplyScoringStateResult {
  if (!isRecord(state)) return { ...EMPTY_RESULT };
  const normalized = normalizeScoringState(state, options.players);
  if (!normalized) return { ...EMPTY_RESULT };
  const currentLegId = normalized.currentLeg?.id ?? null;
  const finishedQuickGameId = normalized.meta.quickGameId ?? null;

  const key = scoringStateKey(normalized);
  if (options.lastStateKeyRef && options.lastStateKeyRef.current === key) {
    finish(normalized, options);
    const held = options.currentPlayerIndexRef?.current;
    return { currentLegId, currentPlayerIndex: isMissing(held) ? null : held, finishedQuickGameId };
  }
  if (options.lastStateKeyRef) options.lastStateKeyRef.current = key;

  // Snapshots tell a closed leg against the leg number seen before this state,
  // so the players sync before the leg-number holder moves on.
  if (normalized.format === 'ffa') syncFfaPlayers(normalized, options);
  else syncH2hPlayers(state, normalized, options);

  // The normalised record drops the closed-leg list; read it from the raw state.
  const hasProgress = scoringStateHasProgress(normalized) || closedLegCount(state) > 0;
  if (hasProgress && options.hasSeenScoringProgressRef) options.hasSeenScoringProgressRef.current = true;

  const legNumber = knownLegNumber(normalized.currentLeg?.legNumber) ?? knownLegNumber(normalized.turn.legNumber) ?? 1;
  const openerHold =
    normalized.format !== 'ffa' && options.openerChosenRef?.current === true && !hasProgress && legNumber <= 1;

  if (!openerHold) updateLegOpenerRefs(state, normalized, options);
  const resolved = resolveNextPlayerIndex(normalized, options);
  let chosen = resolved;
  if (openerHold) {
    const opener = options.legOpenerIndexRef?.current;
    const current = options.currentPlayerIndexRef?.current;
    chosen = isWhole(opener) ? opener : isWhole(current) ? current : resolved;
  }
  if (options.currentPlayerIndexRef) options.currentPlayerIndexRef.current = chosen;
  options.setCurrentPlayerIndex?.(chosen);
  finish(normalized, options);
  return { currentLegId, currentPlayerIndex: chosen, finishedQuickGameId };
}
