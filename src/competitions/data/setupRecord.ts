// A tournament's state before its start (the setup read and every roster
// action's answer) and the roster event, decoded where they arrive. Maps keyed
// by the service (group counts, bracket sizes, stage keys) hold only own keys
// and have no prototype, so no key reaches what every object inherits.
import { isRecord, isScalar, type Scalar } from '@/api/values';

import { idOrNull, isTrue, listWith, own, recordWith, textOr, textOrNull, type Id } from './decode';
import { scoreOrNull } from './tournamentRecord';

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
export type Regular = { userId: Id; name: string; canInvite: boolean; invitationStatusLabel: string };
export type RelatedGuest = { playerId: Id; name: string; inTournament: boolean };
export type BracketChoice = { value: number; label: string };
export type StageChoice = { value: string; label: string };
export type PreviewEntry = { groupSizes: number[]; advances: number[] };
/** A stage's default match format: its scalar fields, all of which go back at the start. */
export type StagePreset = Record<string, Scalar>;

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
  bracketOptionsByGroupCount?: Readonly<Record<string, BracketChoice[]>>;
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
  const out = Object.create(null) as Record<string, T>;
  if (!isRecord(value)) return out;
  for (const key of Object.keys(value)) {
    const decoded = read(value[key]);
    if (decoded !== null) out[key] = decoded;
  }
  return out;
}

export const readParticipant = (value: unknown): Participant | null =>
  recordWith(value, (r) => ({
    kind: textOrNull(own(r, 'kind')),
    invitationId: idOrNull(own(r, 'invitationId')),
    playerId: idOrNull(own(r, 'playerId')),
    userId: idOrNull(own(r, 'userId')),
    name: textOrNull(own(r, 'name')),
  }));

const readJoinRequest = (value: unknown): JoinRequest | null => {
  const id = idOrNull(own(value, 'id'));
  if (id === null) return null;
  return { id, playerName: textOr(own(value, 'playerName')), createdAt: textOr(own(value, 'createdAt')) };
};

const readInvitation = (value: unknown): PipelineInvitation | null => {
  const id = idOrNull(own(value, 'id'));
  if (id === null) return null;
  return {
    id,
    userId: idOrNull(own(value, 'userId')),
    name: textOr(own(value, 'name')),
    statusLabel: textOr(own(value, 'statusLabel')),
    isPending: isTrue(own(value, 'isPending')),
    canReinvite: isTrue(own(value, 'canReinvite')),
  };
};

const readRegular = (value: unknown): Regular | null => {
  const userId = idOrNull(own(value, 'userId'));
  if (userId === null) return null;
  return {
    userId,
    name: textOr(own(value, 'name')),
    canInvite: isTrue(own(value, 'canInvite')),
    invitationStatusLabel: textOr(own(value, 'invitationStatusLabel')),
  };
};

const readRelatedGuest = (value: unknown): RelatedGuest | null => {
  const playerId = idOrNull(own(value, 'playerId'));
  if (playerId === null) return null;
  return { playerId, name: textOr(own(value, 'name')), inTournament: isTrue(own(value, 'inTournament')) };
};

const numbers = (value: unknown): number[] => listWith(value, scoreOrNull);

const readBracketChoices = (value: unknown): BracketChoice[] | null =>
  Array.isArray(value)
    ? listWith(value, (c) => {
        const n = scoreOrNull(own(c, 'value'));
        return n === null ? null : { value: n, label: textOr(own(c, 'label')) };
      })
    : null;

const readStages = (value: unknown): StageChoice[] | null =>
  Array.isArray(value)
    ? listWith(value, (s) => (isRecord(s) ? { value: textOr(own(s, 'value')), label: textOr(own(s, 'label')) } : null))
    : null;

const readPreview = (value: unknown): PreviewEntry | null =>
  recordWith(value, (r) => ({ groupSizes: numbers(own(r, 'groupSizes')), advances: numbers(own(r, 'advances')) }));

export const readPreset = (value: unknown): StagePreset | null =>
  recordWith(value, (r) => {
    const out = Object.create(null) as StagePreset;
    for (const key of Object.keys(r)) if (isScalar(r[key])) out[key] = r[key] as Scalar;
    return out;
  });

export function readTournamentSetup(value: unknown): TournamentSetupRecord {
  const participants = own(value, 'participants');
  return {
    tournament: recordWith(own(value, 'tournament'), (t) => ({ name: textOrNull(own(t, 'name')) })),
    ...(Array.isArray(participants) ? { participants: listWith(participants, readParticipant) } : {}),
    participantCount: scoreOrNull(own(value, 'participantCount')),
    minPlayers: scoreOrNull(own(value, 'minPlayers')),
    joinCode: textOrNull(own(value, 'joinCode')),
    joinUrl: textOrNull(own(value, 'joinUrl')),
    joinCodeEnabled: isTrue(own(value, 'joinCodeEnabled')),
    joinRequests: listWith(own(value, 'joinRequests'), readJoinRequest),
    invitationPipeline: listWith(own(value, 'invitationPipeline'), readInvitation),
    hasSeason: isTrue(own(value, 'hasSeason')),
    regulars: listWith(own(value, 'regulars'), readRegular),
    relatedGuests: listWith(own(value, 'relatedGuests'), readRelatedGuest),
    groupCountOptions: numbers(own(value, 'groupCountOptions')),
    bracketOptionsByGroupCount: keyedMap(own(value, 'bracketOptionsByGroupCount'), readBracketChoices),
    startConfigPreview: keyedMap(own(value, 'startConfigPreview'), (byBracket) =>
      isRecord(byBracket) ? keyedMap(byBracket, readPreview) : null,
    ),
    seBracketSize: scoreOrNull(own(value, 'seBracketSize')),
    seByeCount: scoreOrNull(own(value, 'seByeCount')),
    matchFormatStagesByBracket: keyedMap(own(value, 'matchFormatStagesByBracket'), readStages),
    matchFormatStagesByBracketSe: keyedMap(own(value, 'matchFormatStagesByBracketSe'), readStages),
    matchFormatStagesByBracketDe: keyedMap(own(value, 'matchFormatStagesByBracketDe'), readStages),
    defaultMatchFormatsByStage: keyedMap(own(value, 'defaultMatchFormatsByStage'), readPreset),
    message: textOrNull(own(value, 'message')),
  };
}

/** The roster event as it arrives: only an event with a participant list merges. */
export type TournamentRosterEvent = {
  participants: Participant[];
  participantCount: number | null;
  invitationPipeline: PipelineInvitation[] | null;
  minPlayers: number | null;
};

export function readTournamentRosterEvent(value: unknown): TournamentRosterEvent | null {
  const participants = own(value, 'participants');
  if (!Array.isArray(participants)) return null;
  const pipeline = own(value, 'invitationPipeline');
  return {
    participants: listWith(participants, readParticipant),
    participantCount: scoreOrNull(own(value, 'participantCount')),
    invitationPipeline: Array.isArray(pipeline) ? listWith(pipeline, readInvitation) : null,
    minPlayers: scoreOrNull(own(value, 'minPlayers')),
  };
}
