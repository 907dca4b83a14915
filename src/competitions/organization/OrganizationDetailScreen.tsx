// One organisation: identity and counts, the viewer's membership, the
// organisers' links, its people, leagues, one-off tournaments and seasons.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { registers, type AppParamList, type Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { FollowButton } from '@/profile/follow/FollowButton';
import { Button, Card, space, Text } from '@/ui';

import type { Id } from '../data/decode';
import { DetailFrame, EntryCard, SectionTitle, useDetailLinks } from '../detail/DetailFrame';
import { NO_DATE_TEXT } from '../browse/catalogRules';
import { CompetitionLogo } from '../ui/CompetitionLogo';
import { BREAKING_TITLE, ManageLinks, NameStrip, type ManageAction } from '../ui/detailBlocks';
import { countTiles, datesLine, membershipLine } from './organizationRules';
import { useOrganizationDetail } from './useOrganizationDetail';

/** The organisers' links whose screens exist. */
function manageActions(navigation: Nav, organizationId: number | string, name: string): ManageAction[] {
  // The route beside each action is the one its onPress opens. The two must agree, since the route
  // decides whether the link is shown at all.
  const all: (ManageAction & { route: Parameters<typeof registers>[1] })[] = [
    {
      label: 'Edytuj organizację',
      route: 'OrganizationForm',
      onPress: () => navigation.navigate('OrganizationForm', { organizationId }),
    },
    {
      label: 'Dodaj sezon',
      route: 'SeasonForm',
      onPress: () => navigation.navigate('SeasonForm', { organizationId }),
    },
    {
      label: 'Administratorzy',
      route: 'PeopleManage',
      onPress: () => navigation.navigate('PeopleManage', { mode: 'org-admins', id: organizationId }),
    },
    {
      label: 'Skład',
      route: 'PeopleManage',
      onPress: () => navigation.navigate('PeopleManage', { mode: 'roster', id: organizationId }),
    },
    {
      label: 'Goście',
      route: 'PeopleManage',
      onPress: () => navigation.navigate('PeopleManage', { mode: 'guests', id: organizationId }),
    },
    {
      label: 'Usuń organizację',
      route: 'ConfirmAction',
      danger: true,
      // Deletes nothing here; it opens a confirmation screen and passes what the deletion
      // concerns, with the name for display.
      onPress: () =>
        navigation.navigate('ConfirmAction', { mode: 'delete', entity: 'organization', id: organizationId, name }),
    },
  ];
  // The three people links share one route, so they are kept or dropped together. With
  // ConfirmAction alone unregistered, five of the six links remain, in the same order.
  return all.filter((action) => registers(navigation, action.route));
}

/**
 * Draws the record from useOrganizationDetail and sends no request in its own code: joining goes
 * through detail.requestJoin, following through FollowButton, and the rest is navigation. The
 * sections keep a fixed order, and an empty list shows a sentence instead of disappearing.
 */
export function OrganizationDetailScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'OrganizationDetail'>>();
  const id = params?.id;
  const detail = useOrganizationDetail(id);
  const accessToken = useAuth().auth?.accessToken ?? null;
  const { navigation, openPlayer } = useDetailLinks();
  const record = detail.record;
  const organization = record?.organization;
  // One exit for three cases: no record, a record without an organisation, and a route without an
  // id. The frame then gets detail and no children. It has to stand after the hooks, which must
  // run on every render, and below it id and organization are known to be set.
  if (!record || !organization || !id) return <DetailFrame detail={detail} />;
  const { name } = organization;
  // A description made of spaces alone trims to an empty string and is left out.
  const description = organization.description.trim();
  const dates = datesLine(organization);
  // Yields a note, an offer to apply or null, never two of them, so the apply button cannot appear
  // beside a note about a pending request or an invitation.
  const membership = membershipLine(record.join);
  // canManage governs two things below, the organisers' links and the new tournament button.
  // Viewers without it still see the people and the entries.
  const { canManage, leagues, seasons, oneOffTournaments: tournaments } = record;
  // An entry whose id is null is still listed, but pressing it goes nowhere.
  const open = (route: 'LeagueDetail' | 'TournamentDetail' | 'SeasonDetail', entryId: Id | null) => {
    if (entryId !== null) navigation.navigate(route, { id: entryId });
  };
  // Entries without an id get a key from a letter and their index, such as l0, t0 or s0. Names
  // under "Skład" take presses only when openPlayer is given, as the record may be shown where
  // players cannot be opened. The apply button is disabled and changes its label while
  // detail.joining is true, which keeps a second press from sending another request.
  return (
    <DetailFrame detail={detail}>
      <Text variant="label" tone="muted">
        ORGANIZACJA
      </Text>
      <View style={styles.identity}>
        <CompetitionLogo
          name={name}
          initials={organization.initials}
          logoUrl={organization.logoUrl}
          size={56}
          rounded={12}
        />
        <Text variant="title" style={styles.name}>
          {name}
        </Text>
      </View>
      {description ? <Text>{description}</Text> : null}
      <View style={styles.tiles}>
        {countTiles(record).map((tile) => (
          <Card key={tile.label} style={styles.tile}>
            <View accessible accessibilityLabel={`${tile.label}: ${tile.value}`}>
              <Text variant="caption" tone="muted">
                {tile.label}
              </Text>
              <Text variant="heading">{String(tile.value)}</Text>
            </View>
          </Card>
        ))}
      </View>
      {dates ? <Text tone="muted">{dates}</Text> : null}
      <View style={styles.follow}>
        <FollowButton accessToken={accessToken} subjectType="organization" subjectKey={id} />
      </View>
      {membership?.kind === 'note' ? <Text tone="muted">{membership.text}</Text> : null}
      {membership?.kind === 'apply' ? (
        <Button
          label={detail.joining ? 'Wysyłanie…' : 'Zgłoś się'}
          disabled={detail.joining}
          onPress={detail.requestJoin}
        />
      ) : null}
      {canManage ? <ManageLinks actions={manageActions(navigation, id, name)} /> : null}
      <NameStrip title="Administratorzy" names={record.admins} empty="Brak administratorów." collapsible />
      <NameStrip
        title="Skład"
        names={record.relatedUsers}
        empty="Brak powiązanych użytkowników."
        collapsible
        onNamePress={openPlayer ? (person) => openPlayer(person.playerId, person.name) : undefined}
      />
      <NameStrip title="Goście" names={record.guests} empty="Brak gości." collapsible />
      <SectionTitle>Ligi</SectionTitle>
      {leagues.length === 0 ? <Text tone="muted">Brak lig.</Text> : null}
      {leagues.map((league, i) => (
        <EntryCard
          key={league.id !== null ? String(league.id) : `l${i}`}
          title={league.name}
          lines={[league.divisionLabel || null]}
          onPress={() => open('LeagueDetail', league.id)}
        />
      ))}
      <SectionTitle>Turnieje jednorazowe</SectionTitle>
      {canManage && registers(navigation, 'CreateTournament') ? (
        <Button label="Nowy turniej" onPress={() => navigation.navigate('CreateTournament', { organizationId: id })} />
      ) : null}
      {tournaments.length === 0 ? <Text tone="muted">Brak turniejów jednorazowych.</Text> : null}
      {tournaments.map((tournament, i) => {
        // With a date of 2026-05-01 the line reads "Data: 2026-05-01"; without one it falls back
        // to NO_DATE_TEXT, so it is never blank.
        const { date } = tournament;
        // An empty status label is turned into null before it reaches the card, just as the
        // division and the tournament count are in the other two lists.
        return (
          <EntryCard
            key={tournament.id !== null ? String(tournament.id) : `t${i}`}
            title={tournament.name}
            statusLabel={tournament.statusLabel || null}
            statusVariant={tournament.statusVariant}
            lines={[date ? `Data: ${date}` : NO_DATE_TEXT]}
            onPress={() => open('TournamentDetail', tournament.id)}
          />
        );
      })}
      <SectionTitle>Sezony</SectionTitle>
      {seasons.length === 0 ? <Text tone="muted">Brak sezonów.</Text> : null}
      {seasons.map((season, i) => (
        <EntryCard
          key={season.id !== null ? String(season.id) : `s${i}`}
          title={season.name}
          lines={[season.dateLabel || NO_DATE_TEXT, season.tournamentCountLabel || null]}
          onPress={() => open('SeasonDetail', season.id)}
        />
      ))}
    </DetailFrame>
  );
}

/**
 * Tiles wrap when a row is full: each takes at least 72 and grows into the space left, so four of
 * them need 288 plus three gaps to stand in one row. In name, flex comes after the spread so that
 * its value wins.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  name: { ...BREAKING_TITLE, flex: 1 },
  follow: { flexDirection: 'row' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { flexGrow: 1, minWidth: 72 },
});
