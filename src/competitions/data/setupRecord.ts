// A tournament's state before its start (the setup read and every roster
// action's answer) and the roster event, decoded where they arrive. Maps keyed
// by the service (group counts, bracket sizes, stage keys) hold only own keys
// and have no prototype, so no key reaches what every object inherits.
import { isRecord, isScalar, ownField, readList, type Scalar } from '@/api/values';

import { idOrNull, isTrue, recordWith, textOr, textOrNull, type Id } from './decode';
import { scoreOrNull } from './tournamentRecord';

/**
 * Each field may be null or absent, the ids included, so a row cannot be keyed by any single one
 * of them.
 */
export type Participant = {
  kind?: string | null;
  invitationId?: Id | null;
  playerId?: Id | null;
  userId?: Id | null;
  name?: string | null;
};
export type JoinRequest = { id: Id; playerName: string; createdAt: string };
export type PipelineInvitation = {
  id: Id;
  userId: Id | null;
  name: string;
  statusLabel: string;
  isPending: boolean;
  canReinvite: boolean;
};
/**
 * Identified by userId, while RelatedGuest below is identified by playerId. The two ids are not
 * interchangeable although both are of type Id.
 */
export type Regular = { userId: Id; name: string; canInvite: boolean; invitationStatusLabel: string };
export type RelatedGuest = { playerId: Id; name: string; inTournament: boolean };
export type BracketChoice = { value: number; label: string };
export type StageChoice = { value: string; label: string };
export type PreviewEntry = { groupSizes: number[]; advances: number[] };
/** A stage's default match format: its scalar fields, all of which go back at the start. */
export type StagePreset = Record<string, Scalar>;

/**
 * All fields are optional in the type, yet readTournamentSetup sets every one except participants.
 * Code that gets the record from there meets null, false or an empty list, not undefined.
 */
export type TournamentSetupRecord = {
  tournament?: { name: string | null } | null;
  /** Missing when the answer had no list: the count then stands in. */
  participants?: Participant[];
  participantCount?: number | null;
  minPlayers?: number | null;
  joinCode?: string | null;
  joinUrl?: string | null;
  joinCodeEnabled?: boolean;
  joinRequests?: JoinRequest[];
  invitationPipeline?: PipelineInvitation[];
  hasSeason?: boolean;
  regulars?: Regular[];
  relatedGuests?: RelatedGuest[];
  groupCountOptions?: number[];
  /**
   * Object keys are texts, so the options for 4 groups are under '4'; indexing with the number 4
   * finds the same entry. A key can be absent, which the Record type does not show.
   */
  bracketOptionsByGroupCount?: Readonly<Record<string, BracketChoice[]>>;
  /**
   * Two maps deep, the inner one by bracket. Either lookup can come back undefined, so guard the
   * outer result before indexing it.
   */
  startConfigPreview?: Readonly<Record<string, Readonly<Record<string, PreviewEntry>>>>;
  seBracketSize?: number | null;
  seByeCount?: number | null;
  matchFormatStagesByBracket?: Readonly<Record<string, StageChoice[]>>;
  matchFormatStagesByBracketSe?: Readonly<Record<string, StageChoice[]>>;
  matchFormatStagesByBracketDe?: Readonly<Record<string, StageChoice[]>>;
  defaultMatchFormatsByStage?: Readonly<Record<string, StagePreset>>;
  message?: string | null;
};

/** A map of the value's own keys, each entry read with `read`; an entry it turns down is left out. */
export function keyedMap<T>(value: unknown, read: (entry: unknown) => T | null): Readonly<Record<string, T>> {
  // Without a prototype, looking up "constructor" gives undefined and a "__proto__" key is stored
  // like any other. It also means the result has no methods, so out.hasOwnProperty(key) would
  // throw; use Object.keys or the in operator.
  const out = Object.create(null) as Record<string, T>;
  if (!isRecord(value)) return out;
  for (const key of Object.keys(value)) {
    const decoded = read(value[key]);
    // Only null rejects an entry. An empty list is kept, so with readBracketChoices the value {
    // '2': [], '4': 'x' } gives a map with the key '2' alone.
    if (decoded !== null) out[key] = decoded;
  }
  return out;
}

/**
 * Keeps any row that is a record, even one with no usable id or name, unlike the readers below,
 * which refuse a row without its id. Unusable fields become null.
 */
export const readParticipant = (value: unknown): Participant | null =>
  recordWith(value, (r) => ({
    kind: textOrNull(ownField(r, 'kind')),
    invitationId: idOrNull(ownField(r, 'invitationId')),
    playerId: idOrNull(ownField(r, 'playerId')),
    userId: idOrNull(ownField(r, 'userId')),
    name: textOrNull(ownField(r, 'name')),
  }));

const readJoinRequest = (value: unknown): JoinRequest | null => {
  // The id is what approving or rejecting a request is called with, so a row without one is
  // dropped. A missing name or date only becomes ''.
  const id = idOrNull(ownField(value, 'id'));
  if (id === null) return null;
  return { id, playerName: textOr(ownField(value, 'playerName')), createdAt: textOr(ownField(value, 'createdAt')) };
};

/**
 * The flags need a literal true, so a missing or oddly typed isPending or canReinvite leaves the
 * invitation neither pending nor open to another invite. A missing userId does not drop the row,
 * only the invitation's own id does.
 */
const readInvitation = (value: unknown): PipelineInvitation | null => {
  const id = idOrNull(ownField(value, 'id'));
  if (id === null) return null;
  return {
    id,
    userId: idOrNull(ownField(value, 'userId')),
    name: textOr(ownField(value, 'name')),
    statusLabel: textOr(ownField(value, 'statusLabel')),
    isPending: isTrue(ownField(value, 'isPending')),
    canReinvite: isTrue(ownField(value, 'canReinvite')),
  };
};

const readRegular = (value: unknown): Regular | null => {
  // The user id serves as the row's identity here; an id field in the answer is not looked at.
  const userId = idOrNull(ownField(value, 'userId'));
  if (userId === null) return null;
  return {
    userId,
    name: textOr(ownField(value, 'name')),
    canInvite: isTrue(ownField(value, 'canInvite')),
    invitationStatusLabel: textOr(ownField(value, 'invitationStatusLabel')),
  };
};

const readRelatedGuest = (value: unknown): RelatedGuest | null => {
  const playerId = idOrNull(ownField(value, 'playerId'));
  if (playerId === null) return null;
  return { playerId, name: textOr(ownField(value, 'name')), inTournament: isTrue(ownField(value, 'inTournament')) };
};

/**
 * Elements that scoreOrNull turns down are left out and not replaced, so later numbers move
 * forward and an index may no longer match the one the service sent.
 */
const numbers = (value: unknown): number[] => readList(value, scoreOrNull);

/**
 * The null for a value that is no list makes keyedMap leave the key out. A real list whose rows
 * are all refused gives [], so "no entry" and "no choices" stay distinct.
 */
const readBracketChoices = (value: unknown): BracketChoice[] | null =>
  Array.isArray(value)
    ? readList(value, (c) => {
        const n = scoreOrNull(ownField(c, 'value'));
        return n === null ? null : { value: n, label: textOr(ownField(c, 'label')) };
      })
    : null;

/**
 * Returns null for anything but a list, for the same reason as readBracketChoices. Rows are
 * treated more mildly than there: a missing value becomes '' and the row stays.
 */
const readStages = (value: unknown): StageChoice[] | null =>
  Array.isArray(value)
    ? readList(value, (s) =>
        isRecord(s) ? { value: textOr(ownField(s, 'value')), label: textOr(ownField(s, 'label')) } : null,
      )
    : null;

/**
 * A record without these lists still counts as an entry, with both lists empty; only a value that
 * is no record is refused.
 */
const readPreview = (value: unknown): PreviewEntry | null =>
  recordWith(value, (r) => ({
    groupSizes: numbers(ownField(r, 'groupSizes')),
    advances: numbers(ownField(r, 'advances')),
  }));

/**
 * The field names are not fixed, so whatever scalar the service adds is carried along. Nested
 * records and lists are dropped: { a: 3, b: { c: 1 } } becomes { a: 3 }. A record without scalars
 * gives an empty preset, not null, so its stage keeps its key.
 */
export const readPreset = (value: unknown): StagePreset | null =>
  recordWith(value, (r) => {
    const out = Object.create(null) as StagePreset;
    for (const key of Object.keys(r)) if (isScalar(r[key])) out[key] = r[key] as Scalar;
    return out;
  });

/**
 * Missing fields are filled with null, false, [] or an empty map. Spreading the result over an
 * older record thus overwrites what the answer did not mention, for example joinRequests with [];
 * only participants is left alone when no list came.
 */
export function readTournamentSetup(value: unknown): TournamentSetupRecord {
  // Read ahead of the literal because its key is added only for a real list. An absent key means
  // the list is unknown, while [] means there are no participants.
  const participants = ownField(value, 'participants');
  return {
    tournament: recordWith(ownField(value, 'tournament'), (t) => ({ name: textOrNull(ownField(t, 'name')) })),
    ...(Array.isArray(participants) ? { participants: readList(participants, readParticipant) } : {}),
    participantCount: scoreOrNull(ownField(value, 'participantCount')),
    minPlayers: scoreOrNull(ownField(value, 'minPlayers')),
    joinCode: textOrNull(ownField(value, 'joinCode')),
    joinUrl: textOrNull(ownField(value, 'joinUrl')),
    joinCodeEnabled: isTrue(ownField(value, 'joinCodeEnabled')),
    joinRequests: readList(ownField(value, 'joinRequests'), readJoinRequest),
    invitationPipeline: readList(ownField(value, 'invitationPipeline'), readInvitation),
    hasSeason: isTrue(ownField(value, 'hasSeason')),
    regulars: readList(ownField(value, 'regulars'), readRegular),
    relatedGuests: readList(ownField(value, 'relatedGuests'), readRelatedGuest),
    groupCountOptions: numbers(ownField(value, 'groupCountOptions')),
    bracketOptionsByGroupCount: keyedMap(ownField(value, 'bracketOptionsByGroupCount'), readBracketChoices),
    startConfigPreview: keyedMap(ownField(value, 'startConfigPreview'), (byBracket) =>
      isRecord(byBracket) ? keyedMap(byBracket, readPreview) : null,
    ),
    seBracketSize: scoreOrNull(ownField(value, 'seBracketSize')),
    seByeCount: scoreOrNull(ownField(value, 'seByeCount')),
    matchFormatStagesByBracket: keyedMap(ownField(value, 'matchFormatStagesByBracket'), readStages),
    matchFormatStagesByBracketSe: keyedMap(ownField(value, 'matchFormatStagesByBracketSe'), readStages),
    matchFormatStagesByBracketDe: keyedMap(ownField(value, 'matchFormatStagesByBracketDe'), readStages),
    defaultMatchFormatsByStage: keyedMap(ownField(value, 'defaultMatchFormatsByStage'), readPreset),
    message: textOrNull(ownField(value, 'message')),
  };
}

/** The roster event as it arrives: only an event with a participant list merges. */
export type TournamentRosterEvent = {
  participants: Participant[];
  participantCount: number | null;
  /**
   * Null says that the event carried no pipeline, and [] that the pipeline is now empty. Whoever
   * merges the event has to treat the two differently.
   */
  invitationPipeline: PipelineInvitation[] | null;
  minPlayers: number | null;
};

export function readTournamentRosterEvent(value: unknown): TournamentRosterEvent | null {
  const participants = ownField(value, 'participants');
  // Checked before anything else is read: an event with only a new count or pipeline gives null as
  // a whole. An empty participant list passes, since it is a valid state.
  if (!Array.isArray(participants)) return null;
  // Kept in a variable so that its being a list can be tested. Calling readList directly, as
  // readTournamentSetup does, would turn a missing pipeline into an empty one.
  const pipeline = ownField(value, 'invitationPipeline');
  return {
    participants: readList(participants, readParticipant),
    participantCount: scoreOrNull(ownField(value, 'participantCount')),
    invitationPipeline: Array.isArray(pipeline) ? readList(pipeline, readInvitation) : null,
    minPlayers: scoreOrNull(ownField(value, 'minPlayers')),
  };
}
