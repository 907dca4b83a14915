// Replaying queued scoring commands on a raw service state, so the board shows
// what the service will hold once the queue is sent, and judging a 422 refusal.
// Every function leaves its input untouched.
import { field, idOrNull, isRecord, listOf, toNumber } from '@/scoring/rules/numbers';
import { legAverageFromScore, matchAverageOf, type StoredAverage } from '@/scoring/x01/playerResult';

/** A raw scoring state as the service (or the engine's own replay) shapes it. */
export type RawScoringState = Record<string, any>;

/** The queued command as far as the replay reads it. */
export type ReplayEntry = {
  op: string;
  legId?: number | string | null;
  payload?: any;
  clientVisitId?: string | null;
};

/** What the engine keeps of the last shown state; read by the undo rules. */
export type LegSnapshot = {
  currentLeg: any;
  visits: any[];
  legs: any[];
  turn: any;
  lastLegClose: any;
  status: string | null;
  pendingClosedLegId: number | string | null;
};

export const CLOSED_LEG_UNDO_TITLE = 'Cofnąć zakończony leg?';
export const CLOSED_LEG_UNDO_MESSAGE =
  'To cofnie ostatnią wizytę i ponownie otworzy zakończony leg. Upewnij się, że to zamierzone — operacja zmienia wynik meczu.';

function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false;
  return toNumber(a) === toNumber(b);
}

function raiseVersion(state: RawScoringState): RawScoringState {
  if (!isRecord(state.session)) return state;
  const old = toNumber(state.session.stateVersion);
  return { ...state, session: { ...state.session, stateVersion: (Number.isFinite(old) ? old : 0) + 1 } };
}

const finite = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
};

/** An average in the form the state already holds it (the service sends numbers or texts). */
function likeGiven(given: unknown, average: StoredAverage): StoredAverage {
  return typeof given === 'string' ? String(average) : toNumber(average);
}

/**
 * A player's figures after the visits of the current leg changed by `visit`
 * (added with `sign` 1, taken back with -1), worked out as the device works
 * out its own: the match's average from the match totals, the leg's from the
 * fall of the remaining over the leg's darts. Only the figures the state
 * carries are worked out, so an answer that confirms the visit reads the same.
 */
function withVisitFigures(
  player: RawScoringState,
  visits: unknown[],
  visit: RawScoringState,
  sign: 1 | -1,
  start: number,
): RawScoringState {
  const next = { ...player };
  const darts = finite(visit.dartsInVisit) ?? 3;
  const points = visit.bust === true ? 0 : (finite(visit.score) ?? 0);
  const totalPoints = finite(player.matchPointsEarned);
  const totalDarts = finite(player.matchDartsThrown);
  if (totalPoints !== null && totalDarts !== null) {
    next.matchPointsEarned = totalPoints + sign * points;
    next.matchDartsThrown = Math.max(0, totalDarts + sign * darts);
    if ('gameAverage' in player) {
      next.gameAverage = likeGiven(player.gameAverage, matchAverageOf(next.matchPointsEarned, next.matchDartsThrown));
    }
  }
  const remaining = finite(next.remaining);
  if (remaining !== null && 'legAverage' in player) {
    const legDarts = visits
      .filter((v) => isRecord(v) && sameId(v.playerId, player.playerId))
      .reduce((sum: number, v) => sum + (finite((v as RawScoringState).dartsInVisit) ?? 3), 0);
    next.legAverage = likeGiven(player.legAverage, legAverageFromScore(start, remaining, legDarts));
  }
  return next;
}

/** The state with one visit's figures (remaining and averages) applied to its player. */
function withVisitPlayer(
  state: RawScoringState,
  visit: RawScoringState,
  remaining: unknown,
  sign: 1 | -1,
): RawScoringState {
  if (!Array.isArray(state.players)) return state;
  const start = replayStartingScore(state);
  const visits = Array.isArray(state.visits) ? state.visits : [];
  return {
    ...state,
    players: state.players.map((p: RawScoringState) =>
      isRecord(p) && sameId(p.playerId, visit.playerId)
        ? withVisitFigures({ ...p, remaining }, visits, visit, sign, start)
        : p,
    ),
  };
}

function addVisit(state: RawScoringState, payload: RawScoringState): RawScoringState {
  const bust = payload.bust === true;
  const visit = {
    playerId: payload.playerId,
    score: payload.score,
    remainingBefore: payload.remainingBefore,
    remainingAfter: payload.remainingAfter,
    dartsInVisit: payload.dartsInVisit ?? 3,
    closedLeg: payload.closedLeg === true,
    bust,
    clientVisitId: payload.clientVisitId ?? null,
  };
  const visits = Array.isArray(state.visits) ? state.visits : [];
  const next = { ...state, visits: [...visits, visit] };
  return withVisitPlayer(next, visit, bust ? payload.remainingBefore : payload.remainingAfter, 1);
}

function removeLastVisit(state: RawScoringState): RawScoringState {
  const visits = Array.isArray(state.visits) ? state.visits : [];
  if (visits.length === 0) return state;
  const last = visits[visits.length - 1];
  const next = { ...state, visits: visits.slice(0, -1) };
  if (!isRecord(last) || last.remainingBefore == null) return next;
  return withVisitPlayer(next, last, last.remainingBefore, -1);
}

function replayStartingScore(state: RawScoringState): number {
  const candidates = [
    state.game?.matchFormat?.startingScore ?? state.meta?.matchFormat?.startingScore,
    state.game?.startingScore,
    state.meta?.startingScore,
    state.session?.startingScore,
  ];
  const first = candidates.find((c) => c != null);
  const n = toNumber(first);
  return Number.isFinite(n) && n > 0 ? n : 501;
}

function playerIndexOf(state: RawScoringState, playerId: unknown): number {
  const players = Array.isArray(state.players) ? state.players : [];
  return players.findIndex((p: RawScoringState) => isRecord(p) && sameId(p.playerId, playerId));
}

function isCompleteVisit(payload: RawScoringState): boolean {
  return payload.bust === true || payload.closedLeg === true || toNumber(payload.dartsInVisit ?? 3) >= 3;
}

/**
 * A quick game's state names the thrower itself (`session.currentPlayerIndex`
 * wins over the visits), so a replayed visit must move it on, or every queued
 * visit would be shown as thrown by the same player.
 */
function withSessionThrower(state: RawScoringState, index: number): RawScoringState {
  if (!isRecord(state.session) || typeof state.session.currentPlayerIndex !== 'number' || index < 0) return state;
  return { ...state, session: { ...state.session, currentPlayerIndex: index } };
}

function afterVisitThrower(state: RawScoringState, payload: RawScoringState): RawScoringState {
  const n = Array.isArray(state.players) ? state.players.length : 0;
  const index = playerIndexOf(state, payload.playerId);
  if (n === 0 || index < 0) return state;
  return withSessionThrower(state, isCompleteVisit(payload) ? (index + 1) % n : index);
}

function closeLeg(state: RawScoringState): RawScoringState {
  const players = Array.isArray(state.players) ? state.players : [];
  const n = players.length || 2;
  const rawOpener = toNumber(state.turn?.legOpenerIndex ?? state.legOpenerIndex ?? 0);
  const opener = Number.isInteger(rawOpener) && rawOpener >= 0 && rawOpener < n ? rawOpener : 0;
  const nextOpener = (opener + 1) % n;
  const start = replayStartingScore(state);
  const legNumber = toNumber(
    state.currentLeg?.legNumber ?? state.turn?.legNumber ?? state.session?.currentLegNumber ?? 0,
  );
  const turn = isRecord(state.turn) ? state.turn : {};
  const nextLegNumber = (Number.isFinite(legNumber) ? legNumber : 0) + 1;
  const session = isRecord(state.session)
    ? {
        ...state.session,
        currentLegNumber: nextLegNumber,
        legOpenerIndex: nextOpener,
        ...(typeof state.session.currentPlayerIndex === 'number' ? { currentPlayerIndex: nextOpener } : {}),
      }
    : undefined;
  return {
    ...state,
    ...(session ? { session } : {}),
    currentLeg: null,
    pendingClosedLegId: idOrNull(state.currentLeg?.id),
    // Kept for the device's own per-leg history: the closing visit leaves the state here.
    pendingClosedLeg: { legNumber, visits: Array.isArray(state.visits) ? state.visits : [] },
    visits: [],
    legOpenerIndex: nextOpener,
    turn: {
      ...turn,
      currentPlayerIndex: nextOpener,
      legOpenerIndex: nextOpener,
      legNumber: nextLegNumber,
    },
    // A leg begins with no darts: its average is 0 again.
    players: players.map((p: RawScoringState) =>
      isRecord(p)
        ? { ...p, remaining: start, ...('legAverage' in p ? { legAverage: likeGiven(p.legAverage, 0) } : null) }
        : p,
    ),
  };
}

/** The state after one queued command. */
export function patchRawStateWithEntry(
  state: RawScoringState | null | undefined,
  entry: ReplayEntry | null | undefined,
): RawScoringState | null | undefined {
  if (!isRecord(state) || !isRecord(entry)) return state;
  switch (entry.op) {
    case 'recordVisit': {
      if (!isRecord(entry.payload)) return state;
      const next = afterVisitThrower(addVisit(state, entry.payload), entry.payload);
      // A quick game closes its leg with the closing visit itself; no close is queued.
      const closes = isRecord(state.session) && entry.payload.closedLeg === true && entry.payload.bust !== true;
      return raiseVersion(closes ? closeLeg(next) : next);
    }
    case 'undoVisit': {
      const visits = Array.isArray(state.visits) ? state.visits : [];
      const last = visits[visits.length - 1];
      const next = removeLastVisit(state);
      return raiseVersion(isRecord(last) ? withSessionThrower(next, playerIndexOf(next, last.playerId)) : next);
    }
    case 'closeLeg': {
      if (!isRecord(state.currentLeg)) return state;
      return raiseVersion(closeLeg(state));
    }
    case 'startLeg': {
      // The leg to come, not yet known to the service: its visits and its
      // close replay on it, so a second queued leg shows as its own leg.
      if (isRecord(state.currentLeg) && state.currentLeg.open !== false) return state;
      const turnLeg = toNumber(field(state.turn, 'legNumber'));
      const finished = Array.isArray(state.legs) ? state.legs.length : 0;
      const legNumber = Math.max(Number.isFinite(turnLeg) ? turnLeg : 0, finished + 1);
      return { ...state, currentLeg: { id: null, legNumber, open: true }, visits: [] };
    }
    default:
      return state;
  }
}

/** The state with every queued command replayed on it, in order. */
export function replayOutboxOnRawState(
  state: RawScoringState | null | undefined,
  entries: readonly ReplayEntry[] | null | undefined = [],
): RawScoringState | null | undefined {
  let current = state;
  for (const entry of listOf<ReplayEntry>(entries)) {
    current = patchRawStateWithEntry(current, entry) ?? current;
  }
  return current;
}

/** Whether the service already holds a command it refused with 422. */
export function commandAlreadyApplied(
  entry: ReplayEntry | null | undefined,
  state: RawScoringState | null | undefined,
  options: { legAlreadyOpen?: boolean; reopenedLegId?: number | string | null } = {},
): boolean {
  if (!entry || !state) return false;
  const { legAlreadyOpen = false, reopenedLegId = null } = options;
  if (entry.op === 'startLeg') {
    const currentId = state.currentLeg?.id;
    if (!legAlreadyOpen || currentId == null) return false;
    return !(reopenedLegId != null && sameId(reopenedLegId, currentId));
  }
  if (entry.op === 'closeLeg') {
    const legs = Array.isArray(state.legs) ? state.legs : [];
    return legs.some((leg: RawScoringState) => isRecord(leg) && sameId(leg.id, entry.legId));
  }
  return false;
}

export function isLegAlreadyOpenMessage(error: unknown): boolean {
  const message = error instanceof Error ? error.message : isRecord(error) ? error.message : error;
  return typeof message === 'string' && message.toLowerCase().includes('otwarty');
}

/** The notice shown when the queue is given up after a refusal. */
export function rejectionNotice(count: number, op: string | null = null): string {
  if (op === 'undoVisit') return 'Nie udało się cofnąć wizyty. Tablica pokazuje zapisany stan meczu.';
  if (count > 0) {
    return `Serwer odrzucił wizytę. Cofnięto tablicę do zapisanego stanu. Niezapisane kolejne wpisy: ${count}. Wpisz je ponownie.`;
  }
  return 'Serwer odrzucił wizytę. Tablica pokazuje zapisany stan meczu.';
}

function legNumberOf(snapshot: LegSnapshot): number {
  const n = toNumber(snapshot.turn?.legNumber ?? snapshot.currentLeg?.legNumber ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Whether an undo would reopen a finished leg. */
export function wouldUndoClosedLeg(snapshot: LegSnapshot | null | undefined): boolean {
  if (!snapshot) return false;
  const leg = snapshot.currentLeg;
  const visits = Array.isArray(snapshot.visits) ? snapshot.visits : [];
  const legs = Array.isArray(snapshot.legs) ? snapshot.legs : [];
  const open = isRecord(leg) && leg.open === true;
  if (open && visits.length > 0) return false;
  if (!leg && legs.length > 0) return true;
  if (isRecord(leg) && !open) return true;
  if (open) return legs.length > 0 || legNumberOf(snapshot) > 1;
  return false;
}

/** The leg an undo targets. */
export function resolveUndoLegId(
  snapshot: LegSnapshot | null | undefined,
  openLegId: number | string | null = null,
): number | string | null {
  if (!snapshot) return openLegId;
  const legs = Array.isArray(snapshot.legs) ? snapshot.legs.filter(isRecord) : [];
  let lastFinished: RawScoringState | null = null;
  let best = -Infinity;
  for (const leg of legs) {
    const n = toNumber(leg.legNumber ?? 0);
    const num = Number.isFinite(n) ? n : 0;
    if (num >= best) {
      best = num;
      lastFinished = leg;
    }
  }
  const leg: RawScoringState | null = isRecord(snapshot.currentLeg) ? snapshot.currentLeg : null;
  const visits = Array.isArray(snapshot.visits) ? snapshot.visits : [];
  const lastFinishedId = idOrNull(lastFinished?.id);
  if (leg?.open === true && visits.length === 0 && lastFinishedId !== null) return lastFinishedId;
  const legId = idOrNull(leg?.id);
  if (legId !== null) return legId;
  const candidate = idOrNull(snapshot.pendingClosedLegId) ?? openLegId;
  if (candidate == null || legs.some((l) => sameId(l.id, candidate))) {
    return lastFinishedId ?? openLegId;
  }
  return candidate;
}
