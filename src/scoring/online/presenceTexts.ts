// Banner lines for the other players of an each-own quick game who left or
// lost their connection.
import { toText } from '@/scoring/rules/numbers';

export type PresenceEntry = {
  playerId?: number | string | null;
  name?: string | null;
  status?: string | null;
};

export function buildFfaPresenceBannerMessages(
  presence: readonly PresenceEntry[] | null | undefined,
  ownPlayerId?: number | string | null,
  options: { scoringMode?: string | null } = {},
): string[] {
  if (options.scoringMode === 'one_device') return [];
  if (!Array.isArray(presence) || presence.length === 0) return [];
  const lines: string[] = [];
  for (const entry of presence) {
    if (!entry || typeof entry !== 'object') continue;
    // Ids are compared as text, so 4 and '4' mean the same player; with a null own id no entry is
    // skipped here.
    if (ownPlayerId != null && toText(ownPlayerId) === toText(entry.playerId)) continue;
    // A name made only of spaces also becomes 'Gracz', while a usable name is shown untrimmed.
    const name = typeof entry.name === 'string' && entry.name.trim() !== '' ? entry.name : 'Gracz';
    // Any other status, a missing one included, adds no line.
    if (entry.status === 'left') lines.push(`${name} opuścił mecz`);
    else if (entry.status === 'disconnected') lines.push(`${name} utracił połączenie`);
  }
  return lines;
}
