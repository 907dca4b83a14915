// One tournament season: dates and counts, administrators, the season table
// page by page and its tournaments.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { getSeasonUrl } from '@/api/endpoints';
import { registers, type AppParamList } from '@/app/routeTable';
import { CompetitionTable } from '@/play/CompetitionTable';
import { Button, Text } from '@/ui';

import { NO_DATE_TEXT } from '../browse/catalogRules';
import { DetailFrame, EntryCard, SectionTitle, useDetailLinks } from '../detail/DetailFrame';
import { useCompetitionDetail } from '../detail/detailQueries';
import { DetailHeader, ManageLinks, NameStrip, type Crumb, type ManageAction } from '../ui/detailBlocks';
import { mapSeasonStandingRows, SEASON_STANDINGS_COLUMNS, seasonMeta } from './seasonRules';
import { readSeasonRecord } from './seasonRecord';
import { useSeasonStandings } from './useSeasonStandings';

/**
 * The record supplies the header, administrators and tournaments, while the table's rows come from
 * useSeasonStandings, which starts from the record's first page and appends later ones. All hooks
 * sit above the early return, so their order is the same with and without a record.
 */
export function SeasonDetailScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'SeasonDetail'>>();
  const id = params?.id;
  // A missing, empty or zero id gives a null address instead of one built from an unusable id.
  const detail = useCompetitionDetail(id ? getSeasonUrl(id) : null, 'Brak danych sezonu.', readSeasonRecord);
  // Takes the whole detail because it needs more than the record: fetching marks the start of a
  // new load, which invalidates a page request still under way, and updatedAt restarts the table
  // at page 1.
  const standings = useSeasonStandings(id, detail);
  const { navigation, openPlayer } = useDetailLinks();
  const record = detail.record;
  const season = record?.season;
  // Covers a record whose season could not be read as well as no record at all. The frame gets no
  // children here, and everything below may rely on season being present.
  if (!record || !season) return <DetailFrame detail={detail} />;
  const { organization, canManage, tournaments } = record;
  // Without an organisation there is nothing to lead back to, so the trail is empty rather than a
  // lone 'Sezon'.
  const breadcrumb: Crumb[] = organization
    ? [
        { label: organization.name, onPress: () => navigation.navigate('OrganizationDetail', { id: organization.id }) },
        { label: 'Sezon' },
      ]
    : [];
  // The organisers' links whose screens exist.
  const actions: ManageAction[] = [
    {
      label: 'Edytuj sezon',
      route: 'SeasonForm' as const,
      // The route is named twice per action: once for the registers filter, which drops links to
      // screens the navigator lacks, and once in the call itself. Keep both the same, or the
      // filter tests a different screen from the one opened. The route is stripped afterwards,
      // since ManageLinks gets the rest.
      onPress: () => navigation.navigate('SeasonForm', { seasonId: id }),
    },
    {
      label: 'Administratorzy',
      route: 'PeopleManage' as const,
      // The cast only satisfies the compiler, as id is optional in the route's params; it checks
      // nothing at run time.
      onPress: () => navigation.navigate('PeopleManage', { mode: 'season-admins', id: id as number | string }),
    },
    {
      label: 'Usuń sezon',
      route: 'ConfirmAction' as const,
      danger: true,
      // Opens the confirmation screen with what it is to delete; nothing is deleted by this press
      // itself. organizationId is null for a season without an organisation.
      onPress: () =>
        navigation.navigate('ConfirmAction', {
          mode: 'delete',
          entity: 'season',
          id: id as number | string,
          name: season.name,
          organizationId: organization?.id ?? null,
        }),
    },
  ]
    .filter((action) => registers(navigation, action.route))
    .map(({ route: _route, ...action }) => action);
  // The table is fed from standings.rows, not record.standings, or pages loaded later would never
  // show. With page 1 held, a press on the button asks for page 2 and adds its rows below; the
  // button goes away once hasMore is false. Creating a tournament needs both the right to manage
  // and a registered screen.
  return (
    <DetailFrame detail={detail}>
      <DetailHeader title={season.name} breadcrumb={breadcrumb} meta={seasonMeta(record)} />
      <NameStrip title="Administratorzy" names={record.admins} empty="Brak administratorów." />
      {canManage ? <ManageLinks actions={actions} /> : null}
      <SectionTitle>Tabela sezonu</SectionTitle>
      <CompetitionTable
        columns={SEASON_STANDINGS_COLUMNS}
        rows={mapSeasonStandingRows(standings.rows)}
        emptyText="Brak wyników w sezonie — pojawią się po zakończeniu turniejów."
        onPlayerPress={openPlayer}
      />
      {standings.hasMore ? (
        <Button
          label={standings.loadingMore ? 'Ładowanie…' : 'Załaduj więcej'}
          variant="outline"
          disabled={standings.loadingMore}
          onPress={() => void standings.loadMore()}
        />
      ) : null}
      <SectionTitle>Turnieje</SectionTitle>
      {canManage && registers(navigation, 'CreateTournament') ? (
        <Button label="Nowy turniej" onPress={() => navigation.navigate('CreateTournament', { seasonId: id })} />
      ) : null}
      {tournaments.length === 0 ? <Text tone="muted">Brak turniejów.</Text> : null}
      {tournaments.map((tournament, i) => {
        // The id can be null. Such an entry is still listed, but pressing it does nothing, and its
        // key comes from its position: the first entry gets "t0", which cannot clash with a
        // numeric id 0.
        const { id: tournamentId, date } = tournament;
        return (
          <EntryCard
            key={tournamentId !== null ? String(tournamentId) : `t${i}`}
            title={tournament.name}
            statusLabel={tournament.statusLabel || null}
            statusVariant={tournament.statusVariant}
            lines={[date ? `Data: ${date}` : NO_DATE_TEXT]}
            onPress={() =>
              tournamentId !== null ? navigation.navigate('TournamentDetail', { id: tournamentId }) : undefined
            }
          />
        );
      })}
    </DetailFrame>
  );
}
