// One league: its running season, its divisions with their members, its seasons.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getLeagueUrl } from '@/api/endpoints';
import { field, finiteOr0, idOrNull, isRecord, toText } from '@/api/values';
import type { AppParamList } from '@/app/routeTable';
import { Chip, space, Text } from '@/ui';

import { DetailFrame, EntryCard, listField, refOf, SectionTitle, useDetailLinks } from '../detail/DetailFrame';
import { asRecord, useCompetitionDetail } from '../detail/detailQueries';
import { DetailHeader, type Crumb } from '../ui/detailBlocks';
import { divisionCardMeta, formatPromotion } from './leagueRules';
import { PlayerName } from './LeagueGameRows';

/**
 * Everything shown is derived on each render from the single record that useCompetitionDetail
 * returns; the screen keeps no state of its own. DetailFrame gets the request result in every
 * case, but its children appear only once `league` is a record. Divisions, members and seasons are
 * read defensively with field() and listField(), so an entry without an id still gets a row, just
 * one that leads nowhere.
 */
export function LeagueDetailScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'LeagueDetail'>>();
  // Route params can be absent, in which case the id is undefined and the line below passes null
  // in place of a URL.
  const id = params?.id;
  // The hook is called unconditionally, with null when there is no id, because React needs the
  // same hooks in the same order on every render.
  const detail = useCompetitionDetail(id ? getLeagueUrl(id) : null, 'Brak danych ligi.', asRecord);
  const { navigation, openPlayer } = useDetailLinks();
  const record = detail.record;
  const league = field(record, 'league');
  const organization = refOf(field(record, 'organization'));
  const active = field(record, 'activeSeason');
  // A null id hides the running-season chip altogether, since the chip exists to open that season
  // and would have no target.
  const activeId = idOrNull(field(active, 'id'));
  // The text is kept untrimmed and trimmed only for the check in the header, so a description of
  // spaces shows "—" while a real one keeps its own line breaks and spacing.
  const description = toText(field(league, 'description'));
  // Without an organization there is nothing to go back to, so the trail is empty rather than a
  // lone "Liga". The last crumb has no onPress because it names the current page.
  const breadcrumb: Crumb[] = organization
    ? [
        { label: organization.name, onPress: () => navigation.navigate('OrganizationDetail', { id: organization.id }) },
        { label: 'Liga' },
      ]
    : [];
  // Both lists are mapped without a guard, and an empty one shows its own muted line under the
  // section title.
  const divisions = listField(record, 'divisions');
  const seasons = listField(record, 'seasons');
  return (
    <DetailFrame detail={detail}>
      {isRecord(league) ? (
        <>
          <DetailHeader
            title={toText(field(league, 'name'))}
            eyebrow="Liga"
            breadcrumb={breadcrumb}
            meta={[{ label: 'Opis', value: description.trim() ? description : '—' }]}
          />
          {activeId !== null ? (
            <Chip
              label={
                field(active, 'status') === 'playoffs'
                  ? 'Sezon w trakcie rozgrywek · baraże'
                  : 'Sezon w trakcie rozgrywek'
              }
              tone="success"
              onPress={() => navigation.navigate('LeagueSeasonDetail', { id: activeId })}
            />
          ) : null}
          <SectionTitle>Szczeble rozgrywek</SectionTitle>
          {divisions.length === 0 ? <Text tone="muted">Brak szczebli.</Text> : null}
          {divisions.map((division, i) => {
            // A division without an id takes its index as key (`d0`, `d1`), and pressing its card
            // does nothing. The card's number is the zero-based position plus one: position 0
            // reads "1.", and so does a missing position, because finiteOr0 turns it into 0.
            const divisionId = idOrNull(field(division, 'id'));
            // Members carry playerId and playerName, while PlayerName reads id and name, hence the
            // renamed object below. Passing userId along matters: without it PlayerName would show
            // every member as plain text instead of a link.
            const members = listField(division, 'members');
            return (
              <View key={toText(divisionId) || `d${i}`} style={styles.division}>
                <EntryCard
                  title={`${finiteOr0(field(division, 'position')) + 1}. ${toText(field(division, 'name'))}`}
                  lines={[divisionCardMeta(division), formatPromotion(division)]}
                  onPress={() =>
                    divisionId !== null && id
                      ? navigation.navigate('LeagueDivisionDetail', { leagueId: id, divisionId })
                      : undefined
                  }
                />
                <View style={styles.members}>
                  {members.length === 0 ? <Text tone="muted">Brak zawodników.</Text> : null}
                  {members.map((member, j) => (
                    <PlayerName
                      key={toText(field(member, 'playerId')) || `m${j}`}
                      player={{
                        id: field(member, 'playerId'),
                        userId: field(member, 'userId'),
                        name: field(member, 'playerName'),
                      }}
                      onPress={openPlayer}
                    />
                  ))}
                </View>
              </View>
            );
          })}
          <SectionTitle>Sezony ligowe</SectionTitle>
          {seasons.length === 0 ? <Text tone="muted">Brak sezonów ligowych.</Text> : null}
          {seasons.map((season, i) => {
            // As with divisions, a null id means an index key (`s0`) and a press that does
            // nothing.
            const seasonId = idOrNull(field(season, 'id'));
            // The date line needs both ends. With only a start date the line is null instead of a
            // range with one side blank.
            const start = toText(field(season, 'startDate'));
            const end = toText(field(season, 'endDate'));
            return (
              <EntryCard
                key={toText(seasonId) || `s${i}`}
                title={toText(field(season, 'name'))}
                statusLabel={toText(field(season, 'statusLabel')) || null}
                statusVariant={field(season, 'statusVariant')}
                lines={[start && end ? `${start} – ${end}` : null]}
                onPress={() =>
                  seasonId !== null ? navigation.navigate('LeagueSeasonDetail', { id: seasonId }) : undefined
                }
              />
            );
          })}
        </>
      ) : null}
    </DetailFrame>
  );
}

/**
 * Names in `members` sit side by side and wrap to further lines, so a large division grows in
 * height rather than running off the screen.
 */
const styles = StyleSheet.create({
  division: { gap: space.xs },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingHorizontal: space.sm },
});
