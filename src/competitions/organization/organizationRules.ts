// What the organisation detail shows of its record: the count tiles, the
// dates line and the viewer's membership line.
import type { OrganizationInfo, OrganizationJoinState, OrganizationRecord } from './organizationRecord';

export type CountTile = { label: string; value: number };

export function countTiles(record: OrganizationRecord): CountTile[] {
  const organization = record.organization;
  return [
    { label: 'Sezony', value: organization?.seasonCount ?? record.seasons.length },
    { label: 'Ligi', value: record.leagues.length },
    // Listed one-off tournaments are not the organisation's whole count.
    { label: 'Turnieje', value: organization?.tournamentCount ?? 0 },
    { label: 'Skład', value: organization?.relatedUserCount ?? 0 },
  ];
}

export function datesLine(organization: OrganizationInfo): string | null {
  const created = organization.createdAt;
  const updated = organization.updatedAt;
  const parts = [created && `Utworzono ${created}`, updated && `Aktywność ${updated}`].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export type MembershipLine = { kind: 'note'; text: string } | { kind: 'apply' } | null;

/** The first that applies: member, pending, invited, may apply, the service's reason. */
export function membershipLine(join: OrganizationJoinState | null): MembershipLine {
  if (!join) return null;
  if (join.alreadyMember) return { kind: 'note', text: 'Jesteś w składzie tej organizacji.' };
  if (join.alreadyPending) return { kind: 'note', text: 'Zgłoszenie wysłane. Czekasz na decyzję organizatora.' };
  if (join.hasInvitation) return { kind: 'note', text: 'Masz zaproszenie do tej organizacji.' };
  if (join.canApply) return { kind: 'apply' };
  return join.reason ? { kind: 'note', text: join.reason } : null;
}
