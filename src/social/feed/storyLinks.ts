import type { FeedIdentity, SentencePart } from '@/social/data/feedRecords';
import type { LinkTarget } from '@/social/ui/routeLinks';

/** Where a card's head leads: the organisation wins over the player; neither leads nowhere. */
export function identityTarget(identity: FeedIdentity): LinkTarget | null {
  if (identity.organizationId !== null) return { route: 'OrganizationDetail', params: { id: identity.organizationId } };
  if (identity.playerId !== null)
    return { route: 'PlayerProfile', params: { playerId: identity.playerId, name: identity.name } };
  return null;
}

/** Where a sentence part leads: the player, else the tournament, else the organisation. */
export function partTarget(part: SentencePart): LinkTarget | null {
  if (part.playerId !== null) return { route: 'PlayerProfile', params: { playerId: part.playerId, name: part.text } };
  if (part.tournamentId !== null) return { route: 'TournamentDetail', params: { id: part.tournamentId } };
  if (part.organizationId !== null) return { route: 'OrganizationDetail', params: { id: part.organizationId } };
  return null;
}

/** The parts of a story's sentence: its parts, else its plain sentence as one part. */
export function sentencePartsOf(item: { sentenceParts: SentencePart[]; sentence: string }): SentencePart[] {
  if (item.sentenceParts.length > 0) return item.sentenceParts;
  return [{ text: item.sentence, playerId: null, tournamentId: null, organizationId: null }];
}
