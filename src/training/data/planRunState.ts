// The run state of a training plan: pure steps that walk its slots one by one,
// collect one result per slot and close the run into a summary. Challenges and
// events run through the same steps. Also the slot titles, the break timer and
// the aim-row merging every training result screen uses.

import { field, finiteOr0, isMissing, isRecord, listOf, toNumber } from '@/scoring/rules';

import type {
  AimRow,
  ExerciseDefinition,
  ExerciseSession,
  ExerciseStats,
  TrainingInputMode,
  TrainingSyncState,
} from '@/training/engines/contract';
import type { PlanSlot, TrainingDefinitionRecord, TrainingId } from './trainingApiClient';

export type SlotKind = 'exercise' | 'break';
export type ResultStatus = 'completed' | 'skipped';
/**
 * A run over a plan without items starts in 'summary' while its summary is still null, so check
 * the summary itself before reading it.
 */
export type HangPhase = 'running' | 'summary';

/**
 * Which field holds the truth depends on paused. While running, endsAt decides and remainingMs is
 * just the value from the last start, resume or extension; while paused, endsAt is null and
 * remainingMs decides.
 */
export interface BreakState {
  durationMs: number;
  remainingMs: number;
  endsAt: number | null;
  paused: boolean;
}

/**
 * One entry per recorded slot, kept in raw form. The cut and cleaned form is made later by
 * summaryItem.
 */
export interface PlanResult {
  position: number;
  kind: SlotKind;
  exerciseKey: string | null;
  /** The slot's title. */
  name: string;
  status: ResultStatus;
  scored: boolean;
  /**
   * Kept as the completion gave it, which may be text or a fraction; null for breaks and skipped
   * exercises.
   */
  score: unknown;
  /**
   * What this slot adds to the total: 0 when it is unscored, skipped or its score is not a finite
   * number.
   */
  contribution: number;
  stats: ExerciseStats | null;
  aims: AimRow[];
  /** The variant the exercise was played with, so that records count it under that variant. */
  variant: string | null;
  /** The name the exercise was played under (not the slot's title), for the records. */
  exerciseName: string | null;
}

/** An aim row as the service takes it: whole numbers, hits never above attempts. */
export interface WholeAimRow {
  aim: string;
  attempts: number;
  hits: number;
}

/**
 * Derived from a PlanResult when the run closes: the score is whole or null, and the aim rows
 * carry no percent.
 */
export interface TrainingSummaryItem {
  position: number;
  kind: SlotKind;
  exerciseKey: string | null;
  status: ResultStatus;
  score: number | null;
  scored: boolean;
  aims: WholeAimRow[];
  variant: string | null;
  /**
   * For a break this is the slot title; for an exercise it is exerciseName, which can be null.
   */
  name: string | null;
}

export interface TrainingSummary {
  clientSessionId: string;
  definitionId: TrainingId | null;
  name: string | null;
  completedAt: string;
  /**
   * The sum of the contributions, not of the item scores, so it can be fractional and leaves out
   * unscored slots.
   */
  score: number;
  stats: { aims: AimRow[] };
  items: TrainingSummaryItem[];
  results: PlanResult[];
  inactive: boolean;
  sync: TrainingSyncState;
  /**
   * finalizeHang does not set this field.
   */
  kind?: 'plan' | 'challenge' | 'event';
  syncReason?: string | null;
  id?: TrainingId;
}

export type PlanDefinition = TrainingDefinitionRecord;

/** What the steps below read and write; plans, challenges and events each add their own fields. */
export interface RunState {
  clientSessionId?: string;
  definitionId: TrainingId | null;
  plan?: PlanDefinition;
  /**
   * Zero-based. Once the run is closed by advancing, it equals or exceeds total, so it may point
   * at no slot.
   */
  index: number;
  /**
   * Counted once when the run is created; advanceHang compares against this number and does not
   * recount the plan's items.
   */
  total: number;
  paused?: boolean;
  inputMode: TrainingInputMode | null;
  results: PlanResult[];
  break?: BreakState | null;
  exerciseSession: ExerciseSession | null;
  phase: HangPhase;
  completedAt: string | null;
  summary: TrainingSummary | null;
}

/**
 * Makes required the fields that emptyPlanHang fills in for a plan but that are optional in the
 * shared state.
 */
export interface PlanHang extends RunState {
  clientSessionId: string;
  plan: PlanDefinition;
  paused: boolean;
  break: BreakState | null;
}

/** A running event attempt; the event runner sets `plan` before the first save. */
export interface EventHang extends RunState {
  clientAttemptId: string;
  event: TrainingDefinitionRecord;
  serverAttempt: Record<string, unknown> | null;
  updatedAt: number;
}

/** Anything that completes an exercise: a completion record, or any record with a score and stats. */
export type CompletionLike = {
  score?: unknown;
  stats?: unknown;
  name?: unknown;
  variant?: unknown;
  [field: string]: unknown;
} | null;

/**
 * Serves both as the length of a break without a usable duration and as the default extension.
 */
const DEFAULT_BREAK_MS = 60_000;

/**
 * nine_darts and scoring_under_pressure have no entry because their titles depend on the variant.
 * An entry here wins over the slot's name in planSlotTitle, whereas playedExerciseName prefers the
 * slot's name.
 */
const SLOT_TITLES: Record<string, string> = {
  loose_throws: 'Luźne rzuty',
  clock_1_20_bull: 'Zegar szybki',
  clock_sdt: 'Zegar sektory',
  doubles_clock: 'Zegar doubli',
  bobs_27_easy: "Bob's 27 easy",
  bobs_27_hard: "Bob's 27 hard",
  catch_20: 'Catch20',
  scoring_65: 'Scoring 65',
  singles_under_pressure: 'Singielki z presją',
  checkout_41: 'Checkout 41+',
  checkout_bull_81: 'Checkout Bull 81+',
  bull_counter: 'Walka o licznik',
  shanghai_10_15: 'Shanghai 10–15',
  doubles_54: 'Doubles',
  shanghai_16_20: 'Shanghai 16–20',
};

/**
 * Only these keys show a duration in the title; any other key, such as doubles_54, ignores
 * durationSeconds there.
 */
const TIMED_TITLE_KEYS = new Set([
  'loose_throws',
  'catch_20',
  'scoring_65',
  'singles_under_pressure',
  'checkout_41',
  'checkout_bull_81',
  'bull_counter',
  'bobs_27_easy',
  'bobs_27_hard',
  'clock_sdt',
]);
const DART_COUNT_TITLE_KEYS = new Set(['clock_1_20_bull', 'doubles_clock']);

const DASH = ' — ';

function text(value: unknown): string {
  return isMissing(value) ? '' : String(value);
}

/**
 * Nothing is trimmed, so text made of spaces counts as non-empty.
 */
function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function nowIso(): string {
  return new Date().toISOString();
}

// ---- slots and labels --------------------------------------------------------------------------

export function planItemCount(plan: unknown): number {
  return listOf(field(plan, 'items')).length;
}

/**
 * An index past the end, or an entry that is not a record, gives null, which callers treat as
 * having no current slot.
 */
export function planItemAt(plan: unknown, index: number): PlanSlot | null {
  const item = listOf<PlanSlot>(field(plan, 'items'))[index];
  return isRecord(item) ? item : null;
}

/**
 * Protects index and total values that may come from a stored run. Fractions pass through, so
 * planProgressLabel floors them itself.
 */
function countOrZero(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** "1/5" for the first of five; anything negative or not a number counts 0. */
/** The items of kind "exercise", in order: how challenges and events play their definitions. */
export function exerciseItems(definition: unknown): PlanSlot[] {
  return listOf<PlanSlot>(field(definition, 'items')).filter(isExerciseSlot);
}

/** The definition with only its exercise items. */
export function asExercisePlan<D extends PlanDefinition>(definition: D): D {
  // Works on a shallow copy, so the given definition keeps its breaks. A run created from the
  // result counts exercises alone in its total.
  return { ...definition, items: exerciseItems(definition) };
}

export function planProgressLabel(index: unknown, total: unknown): string {
  // Whole counts only, and never fewer in all than the one being played: no "1/0", no "1.5/1e+308".
  const whole = (value: unknown) => Math.min(Math.floor(countOrZero(value)), Number.MAX_SAFE_INTEGER - 1);
  // The cap is one below the largest safe integer, so this addition stays exact. An index of 1.5
  // floors to 1 and shows as 2.
  const at = whole(index) + 1;
  return `${at}/${Math.max(at, whole(total))}`;
}

function isExerciseSlot(slot: unknown): slot is PlanSlot {
  return field(slot, 'kind') === 'exercise';
}

/**
 * Titles, playable definitions and recorded results take the variant from here, so a change
 * affects the three together.
 */
export function slotVariant(slot: unknown): string | null {
  if (!isExerciseSlot(slot)) return null;
  const variant = text(slot.variant);
  if (slot.exerciseKey === 'scoring_under_pressure') return variant || '20';
  // Other exercises pass their stated variant through, with an empty one turned into null.
  if (slot.exerciseKey !== 'nine_darts') return variant || null;
  // The dart count alone decides for nine_darts, and slot.variant is ignored: 72 or more gives
  // '18', while 36, a fraction or no count gives '9'.
  const darts = toNumber(slot.dartCount);
  return Number.isInteger(darts) && darts >= 72 ? '18' : '9';
}

function durationText(seconds: unknown): string {
  const n = toNumber(seconds);
  if (isMissing(seconds) || seconds === '' || !Number.isFinite(n) || n <= 0) return '';
  // 540 becomes "9 min"; 90 would be 1.5 minutes, so it stays "90 s".
  return Number.isInteger(n / 60) ? `${n / 60} min` : `${n} s`;
}

/**
 * Accepts unknown input, so a missing slot still gets a readable title. The two variant-dependent
 * keys are handled before the title table is consulted.
 */
export function planSlotTitle(slot: unknown): string {
  if (!isRecord(slot)) return 'Ćwiczenie';
  if (slot.kind === 'break') return 'Przerwa';
  const key = nonEmptyText(slot.exerciseKey);
  if (key === 'nine_darts') return slotVariant(slot) === '18' ? '18 lotek' : '9 lotek';
  if (key === 'scoring_under_pressure') return `Scoring z presją${DASH}${slotVariant(slot) ?? '20'}`;
  // The fixed title comes first, then the slot's name, then the bare key. An exercise outside the
  // table can therefore be named by the plan.
  const base = (key && SLOT_TITLES[key]) || nonEmptyText(slot.name) || key || 'Ćwiczenie';
  if (key && TIMED_TITLE_KEYS.has(key)) {
    const duration = durationText(slot.durationSeconds);
    if (duration) return `${base}${DASH}${duration}`;
  }
  if (key && DART_COUNT_TITLE_KEYS.has(key)) {
    const darts = toNumber(slot.dartCount);
    // A missing, blank or zero count leaves the title bare instead of announcing 0 darts.
    if (!isMissing(slot.dartCount) && slot.dartCount !== '' && Number.isFinite(darts) && darts !== 0) {
      return `${base}${DASH}${darts} lotek`;
    }
  }
  return base;
}

/**
 * Once the index has passed the last slot there is no slot to title, so the plan's name takes
 * over.
 */
export function currentTitle(hang: unknown): string {
  const slot = planItemAt(field(hang, 'plan'), countOrZero(field(hang, 'index')));
  if (slot) return planSlotTitle(slot);
  return nonEmptyText(field(field(hang, 'plan'), 'name')) ?? 'Plan';
}

/**
 * Null for a break or an exercise without a key, as neither can be played. The id is the exercise
 * key, so two slots with the same exercise share an id.
 */
export function slotToExerciseDefinition(plan: unknown, slot: unknown): ExerciseDefinition | null {
  if (!isExerciseSlot(slot) || !nonEmptyText(slot.exerciseKey)) return null;
  const key = slot.exerciseKey as string;
  return {
    id: key,
    kind: 'exercise',
    status: 'active',
    inactive: false,
    name: nonEmptyText(slot.name) ?? key,
    description: slot.description ?? null,
    exerciseKey: key,
    durationSeconds: slot.durationSeconds ?? null,
    dartCount: slot.dartCount ?? null,
    variant: slotVariant(slot),
    favorite: false,
    planId: field(plan, 'id') ?? null,
    planName: field(plan, 'name') ?? null,
  };
}

/**
 * The name an exercise slot was played under: the completion's own name unless
 * it is only the key, else the slot's name, else the key's usual title. Null
 * where the key's display name says more (nine darts, scoring under pressure).
 */
function playedExerciseName(slot: PlanSlot, completion: CompletionLike): string | null {
  const key = text(slot.exerciseKey);
  const own = nonEmptyText(field(completion, 'name'));
  // A definition made by slotToExerciseDefinition uses the key as its name when the slot has none.
  // A completion repeating that name says nothing new, so the search goes on.
  if (own && own !== key) return own;
  return nonEmptyText(slot.name) ?? SLOT_TITLES[key] ?? null;
}

// ---- break timer -------------------------------------------------------------------------------

export function startBreakState(slot: unknown, now: number = Date.now()): BreakState {
  const seconds = toNumber(field(slot, 'breakSeconds'));
  // The text '30' gives 30,000 ms; 0, a negative number or 2.5 falls back to the default.
  const durationMs = Number.isInteger(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_BREAK_MS;
  return { durationMs, remainingMs: durationMs, endsAt: now + durationMs, paused: false };
}

/**
 * An end time already passed, or one that is not a finite number, leaves 0 and never a negative
 * remainder.
 */
function leftUntil(endsAt: unknown, now: number): number {
  return typeof endsAt === 'number' && Number.isFinite(endsAt) ? Math.max(0, endsAt - now) : 0;
}

export function pauseBreak<B extends BreakState | null | undefined>(breakState: B, now: number = Date.now()): B {
  // Returning the same object makes a second pause harmless. Recomputing would find endsAt null
  // and reset the remainder to 0.
  if (!breakState || breakState.paused) return breakState;
  return { ...breakState, remainingMs: leftUntil(breakState.endsAt, now), endsAt: null, paused: true };
}

export function resumeBreak<B extends BreakState | null | undefined>(breakState: B, now: number = Date.now()): B {
  if (!breakState || !breakState.paused) return breakState;
  // The value may have been read back from storage, so it is checked and kept at 0 or above before
  // it sets the new end time.
  const remainingMs = Math.max(0, finiteOr0(breakState.remainingMs));
  return { ...breakState, remainingMs, endsAt: now + remainingMs, paused: false };
}

/**
 * Adds the time to the total length as well as to the remainder, which keeps the two in proportion
 * for anything that shows progress.
 */
export function extendBreak<B extends BreakState | null | undefined>(
  breakState: B,
  addedMs: number = DEFAULT_BREAK_MS,
  now: number = Date.now(),
): B {
  if (!breakState) return breakState;
  const durationMs = finiteOr0(breakState.durationMs) + addedMs;
  // A paused break has no end time, so its stored remainder grows and now plays no part;
  // resumeBreak sets the end later.
  if (breakState.paused) return { ...breakState, durationMs, remainingMs: finiteOr0(breakState.remainingMs) + addedMs };
  const remainingMs = leftUntil(breakState.endsAt, now) + addedMs;
  // The remainder is taken from the clock, not from the stale remainingMs. A 30 s break extended
  // by 60 s at second 20 has 70 s left. If it had already run out, the added time starts from now.
  return { ...breakState, durationMs, remainingMs, endsAt: now + remainingMs };
}

// ---- aim rows ----------------------------------------------------------------------------------

const LUMPED_AIMS = new Set(['20, 19 i 18', '20, 19, 18']);

/**
 * Brings names to one form so that 'Sektor 20' and '20' merge into a single row. An empty result
 * tells rowsOf to drop the row.
 */
function aimLabel(value: unknown): string {
  if (typeof value !== 'string') return '';
  const label = value.trim();
  if (LUMPED_AIMS.has(label)) return '';
  const sector = /^sektor\s+(\d+)$/i.exec(label);
  return sector ? sector[1] : label;
}

/**
 * Cuts toward zero and turns negatives into 0: 2.9 becomes 2 and -3 becomes 0.
 */
function wholeCount(value: unknown): number {
  const n = Math.trunc(finiteOr0(value));
  return n > 0 ? n : 0;
}

/**
 * The callback chooses the field holding the name, because aims use one field and doubles and
 * stages may use another.
 */
function rowsOf(list: unknown, labelOf: (row: Record<string, unknown>) => unknown): AimRow[] {
  return listOf(list)
    .filter(isRecord)
    .map((row) => ({ aim: aimLabel(labelOf(row)), attempts: wholeCount(row.attempts), hits: wholeCount(row.hits) }))
    .filter((row) => row.aim !== '');
}

export function aimsFromCompletion(completion: unknown): AimRow[] {
  const stats = field(completion, 'stats');
  const aimOrLabel = (row: Record<string, unknown>) =>
    nonEmptyText(row.aim) ? row.aim : typeof row.label === 'string' ? row.label : '';
  const aims = rowsOf(field(stats, 'aims'), (row) => row.aim);
  const doubles = rowsOf(field(stats, 'doubles'), aimOrLabel);
  // Looks at the raw list, not the cleaned rows: aims that were all dropped still keep the stages
  // out. This way stages are never added on top of aims.
  const hasOwnAims = listOf(field(stats, 'aims')).length > 0;
  const stages = hasOwnAims ? [] : rowsOf(field(stats, 'stages'), aimOrLabel);
  // Merging also joins an aim that occurs in both aims and doubles, adding up its attempts and
  // hits.
  return mergeAims([aims, doubles, stages]);
}

/**
 * Plain string comparison would put letters such as Ł after Z; the collator gives Polish order. It
 * is built once and reused for each sort.
 */
const POLISH = new Intl.Collator('pl');

/**
 * Names are matched exactly as given, so labels need to be normalised beforehand, as
 * aimsFromCompletion does. The input rows are not changed.
 */
export function mergeAims(lists: ReadonlyArray<ReadonlyArray<unknown> | null | undefined>): AimRow[] {
  const sums = new Map<string, { attempts: number; hits: number }>();
  for (const list of listOf(lists)) {
    for (const row of listOf(list)) {
      const aim = field(row, 'aim');
      if (typeof aim !== 'string' || aim === '') continue;
      const sum = sums.get(aim) ?? { attempts: 0, hits: 0 };
      sums.set(aim, {
        attempts: sum.attempts + finiteOr0(field(row, 'attempts')),
        hits: sum.hits + finiteOr0(field(row, 'hits')),
      });
    }
  }
  // Removing sums without attempts here also prevents a division by zero in the percent below.
  return [...sums.entries()]
    .filter(([, sum]) => sum.attempts > 0)
    .map(([aim, { attempts, hits }]) => {
      // The cap applies to the sums, not to single rows: 4 hits in 3 attempts plus 1 in 3 gives 5
      // of 6, not 4 of 6.
      const capped = Math.min(hits, attempts);
      // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 1 of 3 gives 333,
      // then 33.3.
      return { aim, attempts, hits: capped, percent: Math.round((1000 * capped) / attempts) / 10 };
    })
    .sort((a, b) => b.percent - a.percent || POLISH.compare(a.aim, b.aim));
}

/** Rows with a named aim and at least one attempt, as whole numbers; a percent is dropped. */
export function sanitizeAimRows(rows: unknown): WholeAimRow[] {
  return listOf(rows)
    .filter((row) => nonEmptyText(field(row, 'aim')) !== null)
    .map((row) => {
      const attempts = wholeCount(field(row, 'attempts'));
      // Hits are capped after both numbers are cut, so attempts of 2.9 with 5 hits become 2 and 2.
      return { aim: field(row, 'aim') as string, attempts, hits: Math.min(wholeCount(field(row, 'hits')), attempts) };
    })
    .filter((row) => row.attempts > 0);
}

/** A score cut to a whole number toward zero; null when there is none or it is not finite. */
export function wholeScoreOrNull(score: unknown): number | null {
  // Handled before the conversion so that a blank score stays "none" and cannot turn into 0.
  if (isMissing(score) || score === '') return null;
  const n = toNumber(score);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

// ---- hang steps --------------------------------------------------------------------------------

export function emptyPlanHang(
  plan: PlanDefinition,
  clientSessionId: string,
  inputMode?: TrainingInputMode | null,
): PlanHang {
  // Without items the total is 0, and the run skips the running phase altogether.
  const total = planItemCount(plan);
  return {
    clientSessionId,
    definitionId: (field(plan, 'id') as TrainingId | undefined) ?? null,
    plan,
    index: 0,
    total,
    paused: false,
    inputMode: inputMode ?? null,
    results: [],
    break: null,
    exerciseSession: null,
    phase: total > 0 ? 'running' : 'summary',
    completedAt: null,
    summary: null,
  };
}

/**
 * Uses the slot's own position if it has one, else the one-based place in the run: index 0 gives
 * position 1.
 */
function slotPosition(slot: unknown, index: number): number {
  const position = field(slot, 'position');
  return isMissing(position) ? index + 1 : (position as number);
}

function hangIndex(hang: { index?: unknown }): number {
  return countOrZero(hang.index);
}

/**
 * Appends a result and leaves the index where it is; advanceHang must follow to move on. Calling
 * it twice for a slot adds two results. The spread keeps the extra fields of event runs and other
 * run types.
 */
export function recordExerciseResult<H extends RunState>(
  hang: H,
  slot: PlanSlot,
  completion: CompletionLike,
  status: ResultStatus = 'completed',
): H {
  // A slot without the field is scored; just a literal false turns scoring off.
  const scored = field(slot, 'scored') !== false;
  const skipped = status === 'skipped';
  const score = skipped ? null : (field(completion, 'score') ?? null);
  // The score is kept raw for display, while contribution accepts real finite numbers alone, so
  // the text '12' is stored but adds 0. The slot's variant takes precedence, and the completion's
  // is used when the slot has none.
  const result: PlanResult = {
    position: slotPosition(slot, hangIndex(hang)),
    kind: 'exercise',
    exerciseKey: nonEmptyText(field(slot, 'exerciseKey')),
    name: planSlotTitle(slot),
    status,
    scored,
    score,
    contribution: scored && status === 'completed' && typeof score === 'number' && Number.isFinite(score) ? score : 0,
    stats: skipped ? null : ((field(completion, 'stats') as ExerciseStats | undefined) ?? null),
    aims: skipped ? [] : aimsFromCompletion(completion),
    variant: slotVariant(slot) ?? (text(field(completion, 'variant')) || null),
    exerciseName: playedExerciseName(slot, completion),
  };
  // A new array leaves the earlier run object intact. The exercise session is dropped because its
  // outcome now lives in the results.
  return { ...hang, results: [...listOf(hang.results), result], exerciseSession: null, break: null };
}

/**
 * Breaks are recorded too, so that the summary lists them in their place. Contribution 0 and an
 * empty aim list keep them out of the totals.
 */
export function recordBreakResult<H extends RunState>(hang: H, slot: PlanSlot, status: ResultStatus = 'completed'): H {
  const result: PlanResult = {
    position: slotPosition(slot, hangIndex(hang)),
    kind: 'break',
    exerciseKey: null,
    name: 'Przerwa',
    status,
    scored: false,
    score: null,
    contribution: 0,
    stats: null,
    aims: [],
    variant: null,
    exerciseName: null,
  };
  return { ...hang, results: [...listOf(hang.results), result], break: null, exerciseSession: null };
}

/**
 * Call it after the current slot's result is recorded, because an advance that closes the run
 * builds the summary from the results present at that moment.
 */
export function advanceHang<H extends RunState>(hang: H): H {
  const next = hangIndex(hang) + 1;
  // Using >= also closes a run whose index is already past the end or whose total is missing. The
  // raised index is kept, so no slot is current afterwards.
  if (next >= countOrZero(hang.total)) return finalizeHang({ ...hang, index: next }, nowIso());
  const slot = planItemAt(hang.plan, next);
  // The timer starts on arrival at a break slot. The paused flag is left as it was, so a caller
  // resuming a run clears it separately.
  return {
    ...hang,
    index: next,
    exerciseSession: null,
    break: field(slot, 'kind') === 'break' ? startBreakState(slot) : null,
    phase: 'running',
  };
}

/**
 * Position, kind and status are copied, while score and aims are cut to whole numbers: 12.7 is
 * listed as 12 although the run's total still counts 12.7.
 */
function summaryItem(result: PlanResult): TrainingSummaryItem {
  const isExercise = result.kind === 'exercise';
  return {
    position: result.position,
    kind: result.kind,
    exerciseKey: isExercise ? (result.exerciseKey ?? null) : null,
    status: result.status,
    score: wholeScoreOrNull(result.score),
    scored: Boolean(result.scored),
    aims: sanitizeAimRows(result.aims),
    variant: isExercise ? (result.variant ?? null) : null,
    name: isExercise ? (result.exerciseName ?? null) : result.name,
  };
}

/**
 * Can also close a run early, since neither index nor total is checked; slots without a result
 * then do not appear in the items.
 */
export function finalizeHang<H extends RunState>(hang: H, completedAt: string = nowIso()): H {
  // Entries that are not records are dropped first, because the steps below read fields from each
  // result directly.
  const results = listOf<PlanResult>(hang.results).filter(isRecord) as PlanResult[];
  // Contributions are summed, so an unscored warm-up adds no points, yet its aim rows still enter
  // the merged stats. Scores of 12.7 and -3.5 total about 9.2.
  const summary: TrainingSummary = {
    clientSessionId: hang.clientSessionId ?? '',
    definitionId: hang.definitionId ?? null,
    name: (field(hang.plan, 'name') as string | undefined) ?? null,
    completedAt,
    score: results.reduce((sum, result) => sum + finiteOr0(result.contribution), 0),
    stats: { aims: mergeAims(results.map((result) => result.aims)) },
    items: results.map(summaryItem),
    results,
    inactive: Boolean(field(hang.plan, 'inactive')),
    sync: 'pending',
  };
  // The break and the exercise session are cleared so that a closed run holds no live timer or
  // session, and completedAt is the same value here and in the summary.
  return {
    ...hang,
    phase: 'summary',
    paused: false,
    break: null,
    exerciseSession: null,
    completedAt,
    summary,
  };
}
