// The organisation form's state as one reducer of events, and the packing of
// the per-stage match-format presets into what the service stores.
import { field, finiteOr0, isRecord, listOf, toText } from '@/api/values';
import type { PickedImage } from '@/platform/imagePicker';

/**
 * One match-format stage the service lists: `value` is its key in `Presets`, `label` the text that
 * goes with it.
 */
export type Stage = { value: string; label: string };
/**
 * Outer key is a stage's `value`, inner keys are the format's fields. Inner values stay `unknown`
 * because they hold either what the service stored or the digits typed since, which are text until
 * `packFormats` runs.
 */
export type Presets = Record<string, Record<string, unknown>>;
export type PresetField = 'startingScore' | 'legsToWinSet' | 'setsToWinMatch';
export type Bracket = 'main' | 'consolation';

/**
 * `picked` and `removeLogo` exclude each other: the reducer clears one whenever it sets the other.
 * `logoUrl` is the stored logo and stays put through both, so only `shownLogo` decides what is
 * visible.
 */
export type OrganizationFormState = {
  name: string;
  description: string;
  logoUrl: string | null;
  initials: string;
  picked: PickedImage | null;
  removeLogo: boolean;
  stages: Stage[];
  consolationStages: Stage[];
  presets: Presets;
  consolationPresets: Presets;
};

export const EMPTY_FORM: OrganizationFormState = {
  name: '',
  description: '',
  logoUrl: null,
  initials: '',
  picked: null,
  removeLogo: false,
  stages: [],
  consolationStages: [],
  presets: {},
  consolationPresets: {},
};

export type OrganizationFormEvent =
  | { type: 'loaded'; record: unknown }
  | { type: 'name'; text: string }
  | { type: 'description'; text: string }
  | { type: 'preset'; bracket: Bracket; stage: string; field: PresetField; text: string }
  | { type: 'picked'; image: PickedImage }
  | { type: 'removeLogo' };

/**
 * Entries that are not records, or whose value comes out as empty text, are dropped, since the
 * value serves as the key of the stage's preset.
 */
const stagesOf = (value: unknown): Stage[] =>
  listOf(value)
    .filter(isRecord)
    .map((stage) => ({ value: toText(stage.value), label: toText(stage.label) }))
    .filter((stage) => stage.value !== '');
/**
 * Keeps only entries that are records themselves, so the reducer and `packFormats` can spread a
 * stage's preset without checking it again. Anything else in place of the whole map gives an empty
 * one.
 */
const presetsOf = (value: unknown): Presets =>
  isRecord(value) ? (Object.fromEntries(Object.entries(value).filter(([, v]) => isRecord(v))) as Presets) : {};

export function organizationFormReducer(
  state: OrganizationFormState,
  event: OrganizationFormEvent,
): OrganizationFormState {
  switch (event.type) {
    // Builds on `EMPTY_FORM`, not on the current state: a load discards typed text, a picked image
    // and a pending logo removal.
    case 'loaded': {
      // The name, description and logo sit under `organization`, while the stages and formats lie
      // beside it at the record's top level.
      const organization = field(event.record, 'organization');
      return {
        ...EMPTY_FORM,
        name: toText(field(organization, 'name')),
        description: toText(field(organization, 'description')),
        logoUrl: toText(field(organization, 'logoUrl')) || null,
        initials: toText(field(organization, 'initials')),
        stages: stagesOf(field(event.record, 'matchFormatStages')),
        consolationStages: stagesOf(field(event.record, 'consolationMatchFormatStages')),
        presets: presetsOf(field(event.record, 'matchFormats')),
        consolationPresets: presetsOf(field(event.record, 'consolationMatchFormats')),
      };
    }
    case 'name':
      return { ...state, name: event.text };
    case 'description':
      return { ...state, description: event.text };
    case 'preset': {
      const key = event.bracket === 'main' ? 'presets' : 'consolationPresets';
      const current = state[key];
      // Strips everything but digits, so "5a01" becomes "501" and "-3" becomes "3". A cleared
      // field stays an empty text here and gets its default only in `packFormats`.
      const digits = event.text.replace(/\D/g, '');
      // Copies each level on the way down, leaving the stage's other fields and the other stages
      // as they were. A stage without a preset yet works too, as spreading undefined adds nothing.
      return { ...state, [key]: { ...current, [event.stage]: { ...current[event.stage], [event.field]: digits } } };
    }
    case 'picked':
      return { ...state, picked: event.image, removeLogo: false };
    case 'removeLogo':
      return { ...state, picked: null, removeLogo: true };
  }
}

/** The logo shown: the picked image, else the stored one, none once removed. */
export function shownLogo(state: OrganizationFormState): string | null {
  if (state.picked) return state.picked.uri;
  return state.removeLogo ? null : state.logoUrl;
}

/**
 * Zero and negative numbers fall back as well, because a match format needs at least 1 of each.
 */
const positiveOr = (value: unknown, fallback: number) => {
  const n = finiteOr0(value);
  return n > 0 ? n : fallback;
};

/** One entry per listed stage; a missing or 0 value takes the default (501, 2 legs, 1 set). */
export function packFormats(stages: Stage[], presets: Presets): Presets {
  // The stages drive the result: a preset whose stage is not listed is left out, and a listed
  // stage without a preset still gets an entry. With the one stage "final" and no presets the
  // result is final: 501, 2, 1. Further fields of a preset pass through unchanged.
  return Object.fromEntries(
    stages.map(({ value }) => {
      const preset = presets[value] ?? {};
      return [
        value,
        {
          ...preset,
          startingScore: positiveOr(preset.startingScore, 501),
          legsToWinSet: positiveOr(preset.legsToWinSet, 2),
          setsToWinMatch: positiveOr(preset.setsToWinMatch, 1),
        },
      ];
    }),
  );
}

export const DESCRIPTION_LIMIT = 500;

/** The first problem of the form, or null. */
export function organizationFormProblem(state: OrganizationFormState): string | null {
  if (state.name.trim() === '') return 'Podaj nazwę organizacji';
  // The length counts before trimming, so blanks at either end use up the limit too.
  if (state.description.length > DESCRIPTION_LIMIT) return 'Opis może mieć najwyżej 500 znaków';
  return null;
}

/**
 * Creating sends just the name and description; formats and logo removal go out only when editing.
 * A blank description is sent as null. A picked image overrules the removal flag, as the new logo
 * is uploaded after this body.
 */
export function organizationBody(state: OrganizationFormState, edit: boolean): Record<string, unknown> {
  const base = { name: state.name.trim(), description: state.description.trim() || null };
  if (!edit) return base;
  return {
    ...base,
    matchFormats: packFormats(state.stages, state.presets),
    consolationMatchFormats: packFormats(state.consolationStages, state.consolationPresets),
    removeLogo: state.removeLogo && !state.picked,
  };
}
