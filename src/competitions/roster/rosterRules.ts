// Who is in a tournament's roster before the start, and how a roster event
// merges into the held setup.
import { finiteOr, toNumber } from '@/api/values';

import type { Participant, TournamentRosterEvent, TournamentSetupRecord } from '../data/setupRecord';

export type { Participant };

export const DEFAULT_MIN_PLAYERS = 4;

/** The length of `participants`, else `participantCount`, else 0. */
export function participantCount(setup: TournamentSetupRecord | null | undefined): number {
  if (setup?.participants) return setup.participants.length;
  return finiteOr(setup?.participantCount, 0);
}

export function minPlayers(value: unknown): number {
  const n = finiteOr(value, 0);
  return n > 0 ? n : DEFAULT_MIN_PLAYERS;
}

export function rosterIsEnough(setup: TournamentSetupRecord | null | undefined): boolean {
  return participantCount(setup) >= minPlayers(setup?.minPlayers);
}

export function isParticipant(setup: TournamentSetupRecord | null | undefined, userId: unknown): boolean {
  if (userId === null || userId === undefined || userId === '') return false;
  return (setup?.participants ?? []).some(
    (p) => p.userId !== null && p.userId !== undefined && toNumber(p.userId) === toNumber(userId),
  );
}

export function chipKey(p: Participant): string {
  const id = p.invitationId ?? null;
  return `${p.kind ?? ''}-${id !== null ? id : (p.playerId ?? '')}`;
}

const countOf = (event: TournamentRosterEvent) => event.participantCount ?? event.participants.length;

/** The organiser's roster panel merges the participants, their count, the invitations and the minimum. */
export function mergeRosterIntoSetup(
  setup: TournamentSetupRecord | undefined,
  event: TournamentRosterEvent | null,
): TournamentSetupRecord | undefined {
  if (!setup || !event) return setup;
  const next: TournamentSetupRecord = {
    ...setup,
    participants: event.participants,
    participantCount: countOf(event),
  };
  if (event.invitationPipeline) next.invitationPipeline = event.invitationPipeline;
  if (event.minPlayers !== null && event.minPlayers !== 0) next.minPlayers = event.minPlayers;
  return next;
}

/** The start setup merges only the participants and their count. */
export function mergeParticipantsIntoSetup(
  setup: TournamentSetupRecord | undefined,
  event: TournamentRosterEvent | null,
): TournamentSetupRecord | undefined {
  if (!setup || !event) return setup;
  return { ...setup, participants: event.participants, participantCount: countOf(event) };
}
