// The start setup's rules: the organiser's choices as one record, how the
// service's setup and a stored draft fill them, what the form offers, and the
// body the start sends.
import { isRecord, listOf, toNumber, toText } from '@/api/values';

import { pageFlag } from '../data/competitionClient';
import type { TournamentSetupRecord } from '../data/tournamentQueries';
import { participantCount } from '../roster/rosterRules';

/**
 * These strings are stored in drafts and sent as tournamentFormat, so renaming one changes the
 * request and makes drafts that hold the old string lose their format.
 */
export type TournamentFormat = 'groups_playoff' | 'single_elimination' | 'double_elimination';
export const TOURNAMENT_FORMATS: readonly { value: TournamentFormat; label: string }[] = [
  { value: 'groups_playoff', label: 'Grupy i playoff' },
  { value: 'single_elimination', label: 'Single elimination' },
  { value: 'double_elimination', label: 'Double elimination' },
];
/**
 * Built from the list above, so a format added there is accepted from drafts as well.
 */
const FORMAT_VALUES = new Set<string>(TOURNAMENT_FORMATS.map((f) => f.value));

/**
 * A number when it comes from a preset, a string once typed. An empty string is allowed while
 * editing; startBody turns both forms into numbers.
 */
export type StageFormat = { startingScore: number | string; legsToWinSet: number | string };
/**
 * Holds the answers for all formats at once. Switching the format leaves the group count and
 * bracket in place, so switching back finds them again; startBody decides which of them are sent.
 */
export type SetupChoices = {
  format: TournamentFormat;
  groupsCount: number | null;
  bracketSize: number | null;
  grandFinalMode: string;
  consolation: boolean;
  consolationThird: boolean;
  formats: Record<string, StageFormat>;
};
export type TournamentStartDraft = SetupChoices;

export const INITIAL_CHOICES: SetupChoices = {
  format: 'groups_playoff',
  groupsCount: null,
  bracketSize: null,
  grandFinalMode: 'reset',
  consolation: false,
  consolationThird: false,
  formats: {},
};

/**
 * The id goes through String, so 8 and '8' reach the same draft.
 */
export const draftKey = (tournamentId: unknown) => `@northpine/tournamentStartDraft/${String(tournamentId)}`;

/**
 * The smallest power of two that is not below n: 6 gives 8, 4 stays 4, and 0 or 1 gives 1.
 */
export function nextPowerOfTwo(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

/**
 * Keys are compared as text, so the number 4 finds the entry '4'. Anything that is not a record
 * yields undefined, which lets calls be nested without checks in between.
 */
const at = (map: unknown, key: unknown) => (isRecord(map) ? map[String(key)] : undefined);

/**
 * Keeps the service's order, which matters because choicesFromSetup takes the first count as the
 * default.
 */
export const groupCountOptions = (setup: TournamentSetupRecord | undefined) =>
  listOf<unknown>(setup?.groupCountOptions)
    .map(toNumber)
    .filter((n) => Number.isFinite(n));

export function bracketChoices(setup: TournamentSetupRecord | undefined, groupsCount: number | null) {
  if (groupsCount === null) return [];
  return listOf<unknown>(at(setup?.bracketOptionsByGroupCount, groupsCount))
    .filter(isRecord)
    .map((c) => ({ value: toNumber(c.value), label: toText(c.label) }))
    .filter((c) => Number.isFinite(c.value));
}

/**
 * Single and double elimination look stages up by the service's seBracketSize, the group format by
 * the bracket the organiser chose. A missing entry gives an empty list, so the form shows no stage
 * rows and startBody sends no match formats.
 */
export function stagesFor(setup: TournamentSetupRecord | undefined, format: string, bracketSize: number | null) {
  const entry =
    format === 'single_elimination'
      ? at(setup?.matchFormatStagesByBracketSe, setup?.seBracketSize)
      : format === 'double_elimination'
        ? at(setup?.matchFormatStagesByBracketDe, setup?.seBracketSize)
        : bracketSize === null
          ? undefined
          : at(setup?.matchFormatStagesByBracket, bracketSize);
  return listOf<unknown>(entry)
    .filter(isRecord)
    .map((s) => ({ value: toText(s.value), label: toText(s.label) }));
}

export function preview(setup: TournamentSetupRecord | undefined, c: SetupChoices) {
  if (c.groupsCount === null || c.bracketSize === null) return null;
  const entry = at(at(setup?.startConfigPreview, c.groupsCount), c.bracketSize);
  if (!isRecord(entry)) return null;
  return { groupSizes: listOf<unknown>(entry.groupSizes), advances: listOf<unknown>(entry.advances) };
}

/** What the consolation rows offer for the roster and the chosen bracket. */
export function consolationOffer(setup: TournamentSetupRecord | undefined, c: SetupChoices) {
  // A bracket not yet chosen counts as 0, so everybody is counted as not advancing. The lower
  // bound covers a bracket larger than the roster: 3 players with a bracket of 8 give 0, not -5.
  const notAdvancing = Math.max(0, participantCount(setup) - (c.bracketSize ?? 0));
  const bracket = nextPowerOfTwo(Math.max(notAdvancing, 1));
  const offered = c.format === 'groups_playoff' && notAdvancing >= 2;
  // A third place match needs two semifinal losers, hence a bracket of at least 4. Three players
  // not advancing round up to 4 and qualify, two do not. It also depends on consolation being
  // switched on, so its row appears only after that press.
  return { notAdvancing, bracket, offered, thirdOffered: offered && c.consolation && bracket >= 4 };
}

/**
 * Only the outer shape is checked; the cast says nothing about the fields, so choicesFromSetup
 * tests each one before use.
 */
function readDraft(value: unknown): Partial<TournamentStartDraft> | null {
  return isRecord(value) ? (value as Partial<TournamentStartDraft>) : null;
}

/** The choices from the first setup of a mount and the stored draft, if any. */
export function choicesFromSetup(setup: TournamentSetupRecord, draftValue: unknown, held: SetupChoices): SetupChoices {
  const draft = readDraft(draftValue);
  const counts = groupCountOptions(setup);
  const draftCount = toNumber(draft?.groupsCount);
  // Settled before the bracket, whose list depends on it. A draft count the service no longer
  // offers gives way to the first offered one, and to null when there are none.
  const groupsCount = counts.find((n) => n === draftCount) ?? counts[0] ?? null;
  const choices = bracketChoices(setup, groupsCount);
  const draftBracket = toNumber(draft?.bracketSize);
  const bracketSize = choices.find((c) => c.value === draftBracket)?.value ?? choices[0]?.value ?? null;
  // Groups cannot be chosen while the service offers no group count, whatever the draft kept.
  const draftFormat = typeof draft?.format === 'string' && FORMAT_VALUES.has(draft.format) ? draft.format : null;
  // A recognised draft format wins, except groups without any group count. Otherwise groups are
  // preferred when available, and single elimination is the last resort.
  const format: TournamentFormat =
    draftFormat && !(draftFormat === 'groups_playoff' && counts.length === 0)
      ? draftFormat
      : counts.length > 0
        ? 'groups_playoff'
        : 'single_elimination';
  const defaults = isRecord(setup.defaultMatchFormatsByStage) ? setup.defaultMatchFormatsByStage : {};
  const draftFormats = isRecord(draft?.formats) ? draft.formats : {};
  const formats: Record<string, StageFormat> = {};
  // Walks the service's presets, not the draft, so a stage that only the draft knows is dropped.
  for (const [stage, preset] of Object.entries(defaults)) {
    const kept = isRecord(draftFormats[stage]) ? (draftFormats[stage] as Record<string, unknown>) : {};
    const base = isRecord(preset) ? preset : {};
    // Draft first, then preset, then the fixed number. Because ?? skips only null and undefined, a
    // field the organiser left empty is restored as '' and not refilled from the preset. A value
    // of another type, such as a record, becomes the fallback.
    const pick = (key: string, fallback: number) => {
      const value = kept[key] ?? base[key];
      return typeof value === 'number' || typeof value === 'string' ? value : fallback;
    };
    formats[stage] = { startingScore: pick('startingScore', 501), legsToWinSet: pick('legsToWinSet', 2) };
  }
  // With a draft, both consolation flags come from it, even when it lacks them; without one, the
  // held choices keep theirs.
  return {
    format,
    groupsCount,
    bracketSize,
    grandFinalMode: typeof draft?.grandFinalMode === 'string' ? draft.grandFinalMode : held.grandFinalMode,
    consolation: draft ? pageFlag(draft.consolation) : held.consolation,
    consolationThird: draft ? pageFlag(draft.consolationThird) : held.consolationThird,
    formats,
  };
}

/**
 * Zero is refused along with values that are not finite numbers, so '0' and an empty field both
 * give the fallback, while '301' gives 301.
 */
const positiveOr = (value: unknown, fallback: number) => {
  const n = toNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
};

/** The start request's body; each consolation flag goes only while its row is offered. */
export function startBody(setup: TournamentSetupRecord | undefined, c: SetupChoices) {
  const defaults = isRecord(setup?.defaultMatchFormatsByStage) ? setup.defaultMatchFormatsByStage : {};
  const matchFormats: Record<string, Record<string, unknown>> = {};
  // Only stages listed for the current format and bracket are sent; entries held for other stages
  // stay behind.
  for (const stage of stagesFor(setup, c.format, c.bracketSize)) {
    const preset = defaults[stage.value];
    const entry = c.formats[stage.value];
    // The preset is spread first so that its other keys, such as setsToWinMatch, travel along
    // while the two editable values override it.
    matchFormats[stage.value] = {
      ...(isRecord(preset) ? preset : {}),
      startingScore: positiveOr(entry?.startingScore, 501),
      legsToWinSet: positiveOr(entry?.legsToWinSet, 2),
    };
  }
  const groups = c.format === 'groups_playoff';
  const offer = consolationOffer(setup, c);
  return {
    tournamentFormat: c.format,
    groupsCount: groups ? c.groupsCount : null,
    playoffBracketSize: groups ? c.bracketSize : null,
    grandFinalMode: c.format === 'double_elimination' ? c.grandFinalMode : null,
    hasConsolationBracket: groups && offer.offered && c.consolation,
    hasConsolationThirdPlace: groups && offer.thirdOffered && c.consolationThird,
    matchFormats,
  };
}

/**
 * The groups event carries the first bracket because the reducer never sees the setup and could
 * not look it up.
 */
export type SetupEvent =
  | { type: 'applied'; choices: SetupChoices }
  | { type: 'format'; format: TournamentFormat }
  | { type: 'groups'; groupsCount: number; firstBracket: number | null }
  | { type: 'bracket'; bracketSize: number }
  | { type: 'grandFinal'; mode: string }
  | { type: 'toggleConsolation' }
  | { type: 'toggleThird' }
  | { type: 'stageField'; stage: string; field: keyof StageFormat; text: string };

export function setupReducer(state: SetupChoices, event: SetupEvent): SetupChoices {
  switch (event.type) {
    case 'applied':
      return event.choices;
    case 'format':
      return { ...state, format: event.format };
    case 'groups':
      // The old bracket may not exist for the new count, so it is replaced in the same step. The
      // third place flag is kept, but it is not offered while consolation is off.
      return { ...state, groupsCount: event.groupsCount, bracketSize: event.firstBracket, consolation: false };
    case 'bracket':
      return { ...state, bracketSize: event.bracketSize };
    case 'grandFinal':
      return { ...state, grandFinalMode: event.mode };
    case 'toggleConsolation':
      return { ...state, consolation: !state.consolation };
    case 'toggleThird':
      return { ...state, consolationThird: !state.consolationThird };
    // Strips everything but digits and keeps the result as text, so a cleared field remains '' and
    // leading zeros survive while typing. Only the edited stage and field are replaced.
    case 'stageField': {
      const entry = state.formats[event.stage] ?? { startingScore: 501, legsToWinSet: 2 };
      return {
        ...state,
        formats: { ...state.formats, [event.stage]: { ...entry, [event.field]: event.text.replace(/\D/g, '') } },
      };
    }
    default:
      return state;
  }
}
