// Who is in a tournament's roster before the start, and how a roster event
// merges into the held setup.
import { finiteOr, isRecord, listOf, toNumber } from '@/api/values';

import type { TournamentSetupRecord } from '../data/tournamentQueries';

export type Participant = {
  kind?: string | null;
  invitationId?: number | string | null;
  playerId?: number | string | null;
  userId?: number | string | null;
  name?: string | null;
};

export const DEFAULT_MIN_PLAYERS = 4;

/** The length of `participants`, else `participantCount`, else 0. */
export function participantCount(setup: unknown): number {
  const list = isRecord(setup) ? setup.participants : undefined;
  if (Array.isArray(list)) return list.length;
  return finiteOr(isRecord(setup) ? setup.participantCount : undefined, 0);
}

export function minPlayers(value: unknown): number {
  const n = finiteOr(value, 0);
  return n > 0 ? n : DEFAULT_MIN_PLAYERS;
}

export function rosterIsEnough(setup: unknown): boolean {
  return participantCount(setup) >= minPlayers(isRecord(setup) ? setup.minPlayers : undefined);
}

export function isParticipant(setup: unknown, userId: unknown): boolean {
  if (userId === null || userId === undefined || userId === '') return false;
  return listOf<Participant>(isRecord(setup) ? setup.participants : undefined).some(
    (p) => isRecord(p) && p.userId !== null && p.userId !== undefined && toNumber(p.userId) === toNumber(userId),
  );
}

export function chipKey(p: Participant): string {
  const id = p.invitationId ?? null;
  return `${p.kind ?? ''}-${id !== null ? id : (p.playerId ?? '')}`;
}

const countOf = (payload: Record<string, unknown>, list: unknown[]) => {
  const given = payload.participantCount;
  const n = toNumber(given === undefined || given === null ? list.length : given);
  return Number.isFinite(n) ? n : 0;
};

/** The organiser's roster panel merges the participants, their count, the invitations and the minimum. */
export function mergeRosterIntoSetup(
  setup: TournamentSetupRecord | undefined,
  payload: unknown,
): TournamentSetupRecord | undefined {
  if (!setup || !isRecord(payload) || !Array.isArray(payload.participants)) return setup;
  const next: TournamentSetupRecord = {
    ...setup,
    participants: payload.participants,
    participantCount: countOf(payload, payload.participants),
  };
  if (Array.isArray(payload.invitationPipeline)) next.invitationPipeline = payload.invitationPipeline;
  const min = toNumber(payload.minPlayers);
  if (Number.isFinite(min) && min !== 0) next.minPlayers = min;
  return next;
}

/** The start setup merges only the participants and their count. */
export function mergeParticipantsIntoSetup(
  setup: TournamentSetupRecord | undefined,
  payload: unknown,
): TournamentSetupRecord | undefined {
  if (!setup || !isRecord(payload) || !Array.isArray(payload.participants)) return setup;
  return { ...setup, participants: payload.participants, participantCount: countOf(payload, payload.participants) };
}

export const hasParticipantList = (payload: unknown) => isRecord(payload) && Array.isArray(payload.participants);
