// Nine darts: four stages of equal length (the bull, sector 20, sector 19,
// then 20, 19 and 18 in turn), a point for every dart on the current target.
// Untimed; it completes after its last dart. Also the reel windows of the boards.

import { field } from '@/scoring/rules/numbers';

import {
  appendToLog,
  playableTest,
  completionOf,
  logOf,
  newSession,
  undoLastEntry,
  wholePercent,
  type AimRow,
  type DartsSession,
  type ExerciseDefinition,
  type TrainingCompletion,
} from './contract';
import { hitsOf, percentOf, scoreHero, statsOf, type ExerciseEngine } from './exerciseEngine';

export const NINE_DARTS_MECHANIC = 'nine_darts';
export const STAGE_SIZE = 9;
export const EIGHTEEN_STAGE_SIZE = 18;
export const STAGE_COUNT = 4;
/**
 * Nine darts in each of four stages make 36, which is also the ceiling for a definition's own dart
 * count in nineDartsLength. The longer variant comes to 18 × 4 = 72.
 */
export const NINE_DARTS_LENGTH = STAGE_SIZE * STAGE_COUNT;
export const EIGHTEEN_DARTS_LENGTH = EIGHTEEN_STAGE_SIZE * STAGE_COUNT;
export const NINE_DARTS_VARIANTS = [
  { id: '9', label: '9 lotek' },
  { id: '18', label: '18 lotek' },
] as const;
/**
 * The order is fixed by nineDartsReelActiveIndex: the bull sits at 0, and 20, 19 and 18 sit at
 * their ROTATION position plus one.
 */
export const NINE_DARTS_REEL_TARGETS = ['Bull', '20', '19', '18'] as const;
export const NINE_DARTS_ROTATION_WINDOW_START = 1;
export const REEL_WINDOW = 3;

/**
 * The order is the throwing order of the last stage. The same list tells dartFor which sectors it
 * may store there.
 */
const ROTATION = [20, 19, 18] as const;
const SECTOR_RINGS = ['single', 'double', 'triple'];
const BULL_RINGS = ['inner', 'outer'];
const STAGE_LABELS = ['Środek', 'Sektor 20', 'Sektor 19', '20, 19 i 18'];
const BULL_AIM_KEY = 'Bull';

export type NineDartsVariant = '9' | '18';
export type NineDartRing = 'miss' | 'inner' | 'outer' | 'single' | 'double' | 'triple';

export interface NineDart {
  number: number;
  ring: NineDartRing;
}

export type NineDartsSession = DartsSession<NineDart> & {
  variant: NineDartsVariant;
  /**
   * Stages are not stored with the darts: aimAt works them out from the dart's position and this
   * size. Changing it during a session would move darts already thrown to other targets.
   */
  stageSize: number;
  length: number;
};

export interface NineDartsAim {
  stage: number;
  kind: 'bull' | 'sector';
  /**
   * Left out for the bull, where the ring alone decides a hit.
   */
  number?: number;
}

export interface NineDartsStageRow {
  label: string;
  hits: number;
  attempts: number;
  percent: number;
}

export interface NineDartsStats {
  variant: NineDartsVariant;
  hits: number;
  attempts: number;
  percent: number;
  stages: NineDartsStageRow[];
  aims: AimRow[];
  [field: string]: unknown;
}

export interface TextPart {
  text: string;
  strong?: boolean;
}

export interface ReelWindow {
  /**
   * Index of the first target shown; activeOffset counts from here, so start 1 with offset 2 marks
   * item 3.
   */
  windowStart: number;
  activeOffset: number;
}

export const canPlayNineDarts = playableTest(NINE_DARTS_MECHANIC);

/**
 * Tells a real choice from none. nineDartsVariant cannot do that, because it turns everything but
 * 18 into '9'.
 */
function isVariant(value: unknown): boolean {
  return value === '9' || value === '18' || value === 9 || value === 18;
}

export function nineDartsVariant(value: unknown): NineDartsVariant {
  return value === '18' || value === 18 ? '18' : '9';
}

export function stageSizeForVariant(value: unknown): number {
  return nineDartsVariant(value) === '18' ? EIGHTEEN_STAGE_SIZE : STAGE_SIZE;
}

/** The whole length: four stages of the variant, else the definition's dart count up to 36. */
export function nineDartsLength(dartCount: unknown, variant?: unknown): number {
  // A recognised variant overrides the definition's dart count.
  if (isVariant(variant)) return stageSizeForVariant(variant) * STAGE_COUNT;
  const count = Number(dartCount);
  // A count of 12 or '12' gives 12 darts and 50 is cut to 36. Zero, a negative, a fraction or text
  // that is no number gives the full 36.
  return Number.isInteger(count) && count > 0 ? Math.min(count, NINE_DARTS_LENGTH) : NINE_DARTS_LENGTH;
}

export function startNineDartsSession(
  definition: ExerciseDefinition,
  clientSessionId: string,
  variant?: unknown,
): NineDartsSession {
  // Without a recognised variant the stages keep nine darts but the session may be shorter. A
  // dartCount of 20 ends after two darts at sector 19, and the last stage is not reached.
  const chosen = isVariant(variant);
  return {
    ...newSession(definition, clientSessionId),
    variant: chosen ? nineDartsVariant(variant) : '9',
    stageSize: chosen ? stageSizeForVariant(variant) : STAGE_SIZE,
    length: chosen ? nineDartsLength(null, variant) : nineDartsLength(field(definition, 'dartCount')),
    darts: [],
  };
}

/**
 * The index counts from 0, and any size other than 18 is read as 9. With size 9, index 8 is still
 * the bull, 9 starts sector 20 and 18 starts sector 19.
 */
export function aimAt(index: number, stageSize: number = STAGE_SIZE): NineDartsAim {
  const size = stageSize === EIGHTEEN_STAGE_SIZE ? EIGHTEEN_STAGE_SIZE : STAGE_SIZE;
  const stage = Math.floor(index / size);
  if (stage <= 0) return { stage: 0, kind: 'bull' };
  if (stage === 1) return { stage, kind: 'sector', number: 20 };
  if (stage === 2) return { stage, kind: 'sector', number: 19 };
  // The rotation restarts with the stage. At size 9, index 27 gives 20, index 28 gives 19, index
  // 29 gives 18 and index 30 gives 20 again. An index past the end stays in this stage.
  return { stage: 3, kind: 'sector', number: ROTATION[(index % size) % ROTATION.length] };
}

export function currentAim(session: NineDartsSession): NineDartsAim | null {
  // The number of darts thrown is also the zero-based index of the next one, so it can go straight
  // to aimAt.
  const thrown = logOf(session, 'darts').length;
  if (session?.status !== 'playing' || thrown >= session.length) return null;
  return aimAt(thrown, session.stageSize);
}

/**
 * The last stage gives the same keys for 20 and 19 as the two sector stages, so nineDartsStats
 * adds those darts into one row per target.
 */
export function aimKeyFor(aim: NineDartsAim | null | undefined): string | null {
  if (aim?.kind === 'bull') return BULL_AIM_KEY;
  if (aim?.kind === 'sector' && typeof aim.number === 'number') return String(aim.number);
  return null;
}

export function dartHitsAim(aim: NineDartsAim | null | undefined, dart: NineDart | null | undefined): boolean {
  if (!aim || !dart || dart.ring === 'miss') return false;
  if (aim.kind === 'bull') return BULL_RINGS.includes(dart.ring);
  // The number matters in the last stage, where a dart may be stored with another sector than the
  // one due. A 19 thrown while 20 is the target is no hit.
  return dart.number === aim.number && SECTOR_RINGS.includes(dart.ring);
}

// The dart as stored, or null when the board's input does not fit the stage.
function dartFor(aim: NineDartsAim, input: { ring?: unknown; number?: unknown }): NineDart | null {
  const ring = input.ring;
  // A miss fits any stage and is stored without a sector, so it has number 0.
  if (ring === 'miss') return { number: 0, ring: 'miss' };
  // Both bull rings are stored as 25; the ring keeps them apart.
  if (aim.stage === 0) return BULL_RINGS.includes(ring as string) ? { number: 25, ring: ring as NineDartRing } : null;
  if (!SECTOR_RINGS.includes(ring as string)) return null;
  // In the two fixed sector stages the number comes from the aim, and whatever number the input
  // carries is ignored.
  if (aim.stage < 3) return { number: aim.number as number, ring: ring as NineDartRing };
  const thrown = Number(input.number);
  return (ROTATION as readonly number[]).includes(thrown) ? { number: thrown, ring: ring as NineDartRing } : null;
}

/**
 * Returns the very session it was given when there is no current aim, no input or a dart that does
 * not fit. A caller can compare references to see whether a dart was added.
 */
export function recordNineDart(
  session: NineDartsSession,
  input: { ring?: unknown; number?: unknown } | null | undefined,
): NineDartsSession {
  const aim = currentAim(session);
  if (!aim || !input) return session;
  const dart = dartFor(aim, input);
  if (!dart) return session;
  // The test gets the session with the new dart already in it, so the 36th dart of 36 is the one
  // that meets it.
  return appendToLog(session, 'darts', dart, (next) => next.darts.length >= next.length);
}

export function undoNineDart(session: NineDartsSession): NineDartsSession {
  return undoLastEntry(session, 'darts');
}

interface Tally {
  hits: number;
  attempts: number;
}

/**
 * Stores a new tally instead of changing the old one; a key seen for the first time starts from
 * zero.
 */
function add(map: Map<string | number, Tally>, key: string | number, hit: boolean): void {
  const row = map.get(key) ?? { hits: 0, attempts: 0 };
  map.set(key, { hits: row.hits + (hit ? 1 : 0), attempts: row.attempts + 1 });
}

/**
 * Recounts everything from the log, so an undone dart needs no correction of any total. Each dart
 * is judged against the aim its position had when it was thrown.
 */
export function nineDartsStats(session: NineDartsSession): NineDartsStats {
  const stages = new Map<string | number, Tally>();
  const aims = new Map<string | number, Tally>();
  let hits = 0;
  const darts = logOf<NineDart>(session, 'darts');
  darts.forEach((dart, i) => {
    const aim = aimAt(i, session?.stageSize);
    const hit = dartHitsAim(aim, dart);
    if (hit) hits += 1;
    add(stages, aim.stage, hit);
    // The cast holds because aimAt returns either the bull or a sector with a number, and
    // aimKeyFor has a key for both.
    add(aims, aimKeyFor(aim) as string, hit);
  });
  const aimList: AimRow[] = [...aims.entries()].map(([aim, t]) => ({
    aim: String(aim),
    attempts: t.attempts,
    hits: t.hits,
    percent: wholePercent(t.hits, t.attempts),
  }));
  // Best percent first. Equal percents fall back to the Polish text order of the keys, which keeps
  // the list stable.
  aimList.sort((a, b) => (b.percent as number) - (a.percent as number) || a.aim.localeCompare(b.aim, 'pl'));
  return {
    variant: nineDartsVariant(session?.variant),
    hits,
    attempts: darts.length,
    percent: wholePercent(hits, darts.length),
    stages: STAGE_LABELS.flatMap((label, stage) => {
      // A stage with no darts has no tally and gets no row. After ten darts the list has two rows:
      // nine attempts at the bull and one at sector 20.
      const t = stages.get(stage);
      return t ? [{ label, hits: t.hits, attempts: t.attempts, percent: wholePercent(t.hits, t.attempts) }] : [];
    }),
    aims: aimList,
  };
}

export function nineDartsCompletion(
  session: NineDartsSession,
  completedAt: string,
): TrainingCompletion<NineDartsStats> {
  const stats = nineDartsStats(session);
  // The score is the plain number of hits, one point each.
  return completionOf(session, completedAt, stats.hits, stats);
}

export function aimInstruction(aim: NineDartsAim | null | undefined): TextPart[] {
  if (!aim) return [];
  if (aim.stage === 0) return [{ text: 'Celuj w czerwony ' }, { text: 'środek', strong: true }, { text: '.' }];
  if (aim.stage === 1) return sectorInstruction('20');
  if (aim.stage === 2) return sectorInstruction('19');
  // The last stage has one text for all its darts; which sector is due now shows on the reel
  // instead.
  return rotationInstruction();
}

/** "Celuj w sektor **n**." */
export function sectorInstruction(sector: string): TextPart[] {
  return [{ text: 'Celuj w sektor ' }, { text: sector, strong: true }, { text: '.' }];
}

/** "Celuj kolejno po jednej lotce w sektor **20**, **19** i **18**." */
export function rotationInstruction(): TextPart[] {
  return [
    { text: 'Celuj kolejno po jednej lotce w sektor ' },
    { text: '20', strong: true },
    { text: ', ' },
    { text: '19', strong: true },
    { text: ' i ' },
    { text: '18', strong: true },
    { text: '.' },
  ];
}

// ---- target reel ------------------------------------------------------------------------------

export function nineDartsReelTargets(): typeof NINE_DARTS_REEL_TARGETS {
  return NINE_DARTS_REEL_TARGETS;
}

export function nineDartsReelActiveIndex(aim: NineDartsAim | null | undefined): number | null {
  if (!aim) return null;
  if (aim.stage === 0 || aim.kind === 'bull') return 0;
  // For the two fixed sector stages the stage number is also the reel index: 1 is 20 and 2 is 19.
  if (aim.stage === 1 || aim.stage === 2) return aim.stage;
  // The bull takes reel index 0, so rotation positions 0 to 2 become 1 to 3. A number outside the
  // rotation has no place on the reel.
  const index = (ROTATION as readonly number[]).indexOf(aim.number as number);
  return index < 0 ? null : index + 1;
}

export function nineDartsReelWindow(aim: NineDartsAim | null | undefined): ReelWindow | null {
  const index = nineDartsReelActiveIndex(aim);
  if (index === null) return null;
  // The last stage keeps 20, 19, 18 on the reel and moves only the mark.
  if (aim?.stage === 3) {
    // The window starts at 1 for all three targets, so 20, 19 and 18 give offsets 0, 1 and 2.
    return { windowStart: NINE_DARTS_ROTATION_WINDOW_START, activeOffset: index - NINE_DARTS_ROTATION_WINDOW_START };
  }
  // The bull gives start 0 and offset 0, sector 20 start 0 and offset 1, sector 19 start 1 and
  // offset 1.
  return targetIndexReelWindow(index, NINE_DARTS_REEL_TARGETS.length);
}

function isReelIndex(index: unknown, count: number): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && count > 0 && (index as number) < count;
}

/** Pages of three: the window holding the index. */
export function dartIndexReelWindow(index: unknown, count: number): ReelWindow | null {
  if (!isReelIndex(index, count)) return null;
  // Index 7 gives start 6 and offset 1. The last page may reach past the end of the list when the
  // count is no multiple of three.
  const windowStart = Math.floor(index / REEL_WINDOW) * REEL_WINDOW;
  return { windowStart, activeOffset: index - windowStart };
}

/** Three at a time with the active item second wherever the list allows. */
export function targetIndexReelWindow(index: unknown, count: number): ReelWindow | null {
  if (!isReelIndex(index, count)) return null;
  // With 21 items, index 0 gives start 0, index 5 gives start 4 with offset 1, and index 20 is
  // held at start 18 with offset 2. Lists shorter than three start at 0.
  const windowStart = Math.min(Math.max(0, index - 1), Math.max(0, count - REEL_WINDOW));
  return { windowStart, activeOffset: index - windowStart };
}

/**
 * Compares with the text only, which is enough because sessions and stats hold a variant already
 * put through nineDartsVariant.
 */
const variantLabel = (variant: unknown) => (variant === '18' ? '18 lotek' : '9 lotek');

export const nineDartsEngine: ExerciseEngine<NineDartsSession> = {
  keys: [NINE_DARTS_MECHANIC],
  board: 'nineDarts',
  canPlay: canPlayNineDarts,
  start: (definition, clientSessionId, { variant }) => startNineDartsSession(definition, clientSessionId, variant),
  undo: undoNineDart,
  complete: nineDartsCompletion,
  subtitle: (session) => variantLabel(session.variant),
  summary: (c) => ({
    hero: scoreHero(c),
    rows: [
      { label: 'Wariant', value: variantLabel(statsOf(c).variant) },
      { label: 'Łącznie', value: hitsOf(statsOf(c)) },
      { label: 'Procent', value: percentOf(statsOf(c)) },
    ],
  }),
};
