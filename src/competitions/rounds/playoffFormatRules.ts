// The playoff stages' distances of a running tournament, one bracket side at a
// time: reading the service's sides, the typed values, the body of a side's
// save and what its answer tells, and the screen's state as one reducer.
import { field, readList, recordsOf, toText } from '@/api/values';

export type PlayoffFormatStage = {
  stage: string;
  label: string;
  reason: string;
  editable: boolean;
  /** Digit texts, as typed; empty when the service gave none. */
  legsToWinSet: string;
  setsToWinMatch: string;
};

export type PlayoffFormatSide = { side: string; label: string; stages: PlayoffFormatStage[] };

export type DistanceField = 'legsToWinSet' | 'setsToWinMatch';

export const LEAD_TEXT = 'Szczebel można zmienić, dopóki żaden jego mecz nie ruszył.';
export const NOTHING_EDITABLE_TEXT = 'Żaden szczebel nie jest jeszcze do zmiany.';
export const SAVED_TEXT = 'Zapisano dystans rund.';

export const digitsOnly = (text: string) => text.replace(/\D+/g, '');

const keyText = (value: unknown) => toText(value).trim();

function readStage(entry: unknown): PlayoffFormatStage | null {
  const stage = keyText(field(entry, 'stage'));
  // A stage without its key could not be saved: it is left out.
  if (!stage) return null;
  return {
    stage,
    label: toText(field(entry, 'label')) || stage,
    reason: toText(field(entry, 'reason')),
    editable: field(entry, 'editable') === true,
    legsToWinSet: digitsOnly(toText(field(entry, 'legsToWinSet'))),
    setsToWinMatch: digitsOnly(toText(field(entry, 'setsToWinMatch'))),
  };
}

/** The bracket sides of a load's answer, in its order; a missing list reads as none. */
export function readPlayoffFormatSides(data: unknown): PlayoffFormatSide[] {
  return readList(field(data, 'sides'), (entry) => {
    const side = keyText(field(entry, 'side'));
    if (!side) return null;
    return {
      side,
      label: toText(field(entry, 'label')) || side,
      stages: readList(field(entry, 'stages'), readStage),
    };
  });
}

const distance = (text: string) => {
  const n = Number(text);
  // An empty, zero or unreadable value is sent as 1 (legs too).
  return Number.isFinite(n) && n > 0 ? n : 1;
};

/** What a side's save sends for each editable stage; locked stages are never part of it. */
export function stageMap(side: PlayoffFormatSide): Record<string, { legsToWinSet: number; setsToWinMatch: number }> {
  // Entries, not assignment: a stage key from outside is never an object's own machinery.
  return Object.fromEntries(
    side.stages
      .filter((stage) => stage.editable)
      .map((stage) => [
        stage.stage,
        { legsToWinSet: distance(stage.legsToWinSet), setsToWinMatch: distance(stage.setsToWinMatch) },
      ]),
  );
}

export const hasEditableStage = (side: PlayoffFormatSide) => side.stages.some((stage) => stage.editable);

/** The information line of an accepted save: the service's refusals, else that it was saved. */
export function savedText(data: unknown): string {
  const rejected = recordsOf(field(data, 'rejected'));
  if (rejected.length === 0) return SAVED_TEXT;
  return rejected
    .map((entry) => toText(field(entry, 'message')).trim())
    .filter(Boolean)
    .join(' ');
}

export type PlayoffFormatsState = { sides: PlayoffFormatSide[]; error: string; info: string };

export const EMPTY_PLAYOFF_FORMATS: PlayoffFormatsState = { sides: [], error: '', info: '' };

export type PlayoffFormatsEvent =
  | { type: 'loaded'; sides: PlayoffFormatSide[] }
  | { type: 'loadFailed'; message: string }
  | { type: 'typed'; side: string; stage: string; field: DistanceField; text: string }
  | { type: 'saving' }
  | { type: 'saved'; info: string }
  | { type: 'saveFailed'; message: string };

export function playoffFormatsReducer(state: PlayoffFormatsState, event: PlayoffFormatsEvent): PlayoffFormatsState {
  switch (event.type) {
    case 'loaded':
      // The service's values replace every edit; a failure it no longer describes goes too.
      return { ...state, sides: event.sides, error: '' };
    case 'loadFailed':
      return { ...state, error: event.message };
    case 'typed':
      return {
        ...state,
        sides: state.sides.map((side) =>
          side.side !== event.side
            ? side
            : {
                ...side,
                stages: side.stages.map((stage) =>
                  stage.stage === event.stage && stage.editable
                    ? { ...stage, [event.field]: digitsOnly(event.text) }
                    : stage,
                ),
              },
        ),
      };
    case 'saving':
      return { ...state, error: '', info: '' };
    case 'saved':
      return { ...state, info: event.info };
    case 'saveFailed':
      return { ...state, error: event.message };
  }
}
