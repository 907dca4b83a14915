// What the organisation detail shows of its record: the count tiles, the
// dates line and the viewer's membership line.
import { field, finiteOr, finiteOr0, listOf, toText } from '@/api/values';

export type CountTile = { label: string; value: number };

export function countTiles(record: unknown): CountTile[] {
  const organization = field(record, 'organization');
  const seasons = listOf(field(record, 'seasons')).length;
  return [
    { label: 'Sezony', value: finiteOr(field(organization, 'seasonCount'), seasons) },
    { label: 'Ligi', value: listOf(field(record, 'leagues')).length },
    // Listed one-off tournaments are not the organisation's whole count.
    { label: 'Turnieje', value: finiteOr0(field(organization, 'tournamentCount')) },
    { label: 'Skład', value: finiteOr0(field(organization, 'relatedUserCount')) },
  ];
}

export function datesLine(organization: unknown): string | null {
  const created = toText(field(organization, 'createdAt'));
  const updated = toText(field(organization, 'updatedAt'));
  const parts = [created && `Utworzono ${created}`, updated && `Aktywność ${updated}`].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export type MembershipLine = { kind: 'note'; text: string } | { kind: 'apply' } | null;

/** The first that applies: member, pending, invited, may apply, the service's reason. */
export function membershipLine(join: unknown): MembershipLine {
  if (field(join, 'alreadyMember') === true) return { kind: 'note', text: 'Jesteś w składzie tej organizacji.' };
  if (field(join, 'alreadyPending') === true)
    return { kind: 'note', text: 'Zgłoszenie wysłane. Czekasz na decyzję organizatora.' };
  if (field(join, 'hasInvitation') === true) return { kind: 'note', text: 'Masz zaproszenie do tej organizacji.' };
  if (field(join, 'canApply') === true) return { kind: 'apply' };
  const reason = toText(field(join, 'reason'));
  return reason ? { kind: 'note', text: reason } : null;
}
