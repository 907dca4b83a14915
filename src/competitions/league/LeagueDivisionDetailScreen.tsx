// One division: its format and promotion, the running season, and the archive
// of its finished seasons with champion, standings and highlights.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { getLeagueDivisionUrl } from '@/api/endpoints';
import { field, idOrNull, isRecord, toText } from '@/api/values';
import type { AppParamList } from '@/app/routeTable';
import { CompetitionTable } from '@/play/CompetitionTable';
import { Button, Chip, Text } from '@/ui';

import { DetailFrame, leagueCrumbs, listField, refOf, SectionTitle, useDetailLinks } from '../detail/DetailFrame';
import { asRecord, useCompetitionDetail } from '../detail/detailQueries';
import { CompetitionTabs, DetailHeader } from '../ui/detailBlocks';
import {
  formatDivisionMeta,
  HIGHLIGHT_COLUMNS,
  mapHighlightRows,
  mapStandingRows,
  shownById,
  standingsColumns,
} from './leagueRules';

/**
 * The request feeds a list of seasons, the `selected` id picks one of them through shownById, and
 * the tabs write that id back. The tables, the champion line and the link to the full season all
 * read the picked entry, so they change together. The running season is only a link here and is
 * kept apart from that choice.
 */
export function LeagueDivisionDetailScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'LeagueDivisionDetail'>>();
  // The empty object keeps the destructuring from throwing when the route has no params; both ids
  // are then undefined.
  const { leagueId, divisionId } = params ?? {};
  // The URL needs both ids, so if either is missing null is passed instead of a half-built
  // address.
  const detail = useCompetitionDetail(
    leagueId && divisionId ? getLeagueDivisionUrl(leagueId, divisionId) : null,
    'Brak danych szczebla.',
    asRecord,
  );
  // Hooks end with the effect below, and all of them must stay above the early return, or their
  // order would change once the division arrives.
  const { navigation, openPlayer } = useDetailLinks();
  const record = detail.record;
  const seasons = listField(record, 'seasons');
  // Null means that no season has been chosen yet, which shownById answers with the first one in
  // the list.
  const [selected, setSelected] = useState<number | null>(null);
  // The first answer's first season is chosen once; later answers keep the choice.
  const firstId = idOrNull(field(seasons[0], 'id'));
  // With seasons 7 and 5, the first answer stores 7. If a later answer puts 9 in front, `selected`
  // is no longer null and 7 stays on screen. An id that is not a number is never stored, so the
  // fallback to the first season goes on applying.
  useEffect(() => {
    if (selected === null && typeof firstId === 'number') setSelected(firstId);
  }, [selected, firstId]);
  const division = field(record, 'division');
  // Without a division record the frame is drawn alone with the request result, so the code below
  // can rely on `division` being a record.
  if (!isRecord(division)) return <DetailFrame detail={detail} />;
  const league = refOf(field(record, 'league'));
  const breadcrumb = leagueCrumbs(record, navigation, 'Szczebel');
  const active = field(record, 'activeSeason');
  const activeId = idOrNull(field(active, 'id'));
  // Ids are compared strictly, which is why onChange turns the tab's text key back into a number.
  // A selected season that has dropped out of the list gives way to the first one, and an empty
  // list gives null, hiding the whole block.
  const shown = shownById(seasons, selected);
  // Taken from the entry on screen, not from `selected`, so the active tab and the season button
  // still match the tables when the fallback applies.
  const shownId = idOrNull(field(shown, 'id'));
  return (
    <DetailFrame detail={detail}>
      <DetailHeader
        title={toText(field(division, 'name'))}
        eyebrow={league?.name ? `Szczebel ligowy · ${league.name}` : 'Szczebel ligowy'}
        breadcrumb={breadcrumb}
        meta={formatDivisionMeta(division)}
      />
      {activeId !== null ? (
        <Chip
          label={`Trwa sezon ${toText(field(active, 'name'))} — poniżej archiwum zakończonych sezonów.`}
          tone="success"
          onPress={() => navigation.navigate('LeagueSeasonDetail', { id: activeId })}
        />
      ) : null}
      {seasons.length === 0 ? (
        <Text tone="muted">Tabela pojawi się po zakończeniu pierwszego sezonu na tym szczeblu.</Text>
      ) : null}
      {seasons.length > 1 ? (
        <CompetitionTabs
          tabs={seasons.map((s) => ({ key: toText(field(s, 'id')), label: toText(field(s, 'name')) }))}
          activeKey={toText(shownId)}
          onChange={(key) => setSelected(Number(key))}
        />
      ) : null}
      {shown ? (
        <>
          {seasons.length <= 1 ? <SectionTitle>{toText(field(shown, 'name'))}</SectionTitle> : null}
          {isRecord(field(shown, 'champion')) ? (
            <Text>{`Mistrz szczebla: ${toText(field(field(shown, 'champion'), 'playerName'))}`}</Text>
          ) : null}
          <CompetitionTable
            columns={standingsColumns(field(shown, 'allowsDraws'))}
            rows={mapStandingRows(field(shown, 'standings'))}
            emptyText="Brak zawodników na tym szczeblu."
            onPlayerPress={openPlayer}
          />
          <SectionTitle>Osiągnięcia</SectionTitle>
          <CompetitionTable
            columns={HIGHLIGHT_COLUMNS}
            rows={mapHighlightRows(field(shown, 'highlights'))}
            emptyText="Brak zapisanych 180 i checkoutów w tym sezonie."
            onPlayerPress={openPlayer}
          />
          {shownId !== null ? (
            <Button
              label={`Pełny sezon ${toText(field(shown, 'name'))}`}
              variant="quiet"
              size="fit"
              role="link"
              onPress={() => navigation.navigate('LeagueSeasonDetail', { id: shownId })}
            />
          ) : null}
        </>
      ) : null}
    </DetailFrame>
  );
}
