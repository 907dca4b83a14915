// One league season: calendar and format, a tab per division with its
// standings, matchdays and games, then the season's tiebreaks and playoffs.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { getLeagueSeasonUrl } from '@/api/endpoints';
import { field, idOrNull, isRecord, toText } from '@/api/values';
import type { AppParamList } from '@/app/routeTable';
import { CompetitionTable } from '@/play/CompetitionTable';

import { DetailFrame, leagueCrumbs, listField, SectionTitle, useDetailLinks } from '../detail/DetailFrame';
import { asRecord, useCompetitionDetail } from '../detail/detailQueries';
import { CompetitionTabs, DetailHeader } from '../ui/detailBlocks';
import { GameRow, GamesListBlock, RoundBlock } from './LeagueGameRows';
import { calendarHint, mapStandingRows, shownById, standingsColumns } from './leagueRules';

/**
 * Builds the header's label and value pairs, with "—" for whatever is missing. It has five rows,
 * or four when there is no calendar hint; a roundsEach of 2 reads "× 2".
 */
export function leagueSeasonMeta(season: unknown): { label: string; value: string }[] {
  // Null leaves the "Kolejki" row out entirely. A matchday calendar of fixed length labelled "7
  // dni" gives "kolejka: 7 dni", while any mode other than matchdays gives null.
  const hint = calendarHint(season);
  // The range needs both dates; a single one falls back to "—".
  const start = toText(field(season, 'startDate'));
  const end = toText(field(season, 'endDate'));
  return [
    { label: 'Kalendarz', value: toText(field(season, 'calendarModeLabel')) || '—' },
    ...(hint === null ? [] : [{ label: 'Kolejki', value: hint }]),
    { label: 'Każdy z każdym', value: `× ${toText(field(season, 'roundsEach'), '—')}` },
    { label: 'Format', value: toText(field(season, 'formatLabel')) || '—' },
    { label: 'Termin', value: start && end ? `${start} – ${end}` : '—' },
  ];
}

/**
 * One request supplies the season, its divisions and the extra games. The tab choice affects only
 * the division block in the middle, while the header, tiebreaks and playoffs stay as they are.
 * Rows and tables share the press handlers from useDetailLinks.
 */
export function LeagueSeasonDetailScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'LeagueSeasonDetail'>>();
  const id = params?.id;
  // Without an id null is passed in place of the URL, and the hook still runs so that the hook
  // order holds.
  const detail = useCompetitionDetail(id ? getLeagueSeasonUrl(id) : null, 'Brak danych sezonu ligowego.', asRecord);
  const { navigation, openPlayer, openLeagueGame } = useDetailLinks();
  // Stays null until a tab is pressed. No effect fills it in here: shownById shows the first
  // division for null, so that division follows the order of the latest answer until the user
  // chooses.
  const [selected, setSelected] = useState<number | null>(null);
  const record = detail.record;
  const season = field(record, 'season');
  // This return must stay below every hook call. After it `season` is known to be a record, and
  // the header can be built.
  if (!isRecord(season)) return <DetailFrame detail={detail} />;
  const breadcrumb = leagueCrumbs(record, navigation, 'Sezon');
  // With two or more divisions the tabs name them; with one, a section title does that job, so the
  // name is printed once either way.
  const divisions = listField(record, 'divisions');
  // The tab's key is text and the comparison is strict, so onChange stores Number(key): pressing
  // the tab keyed "12" selects the division whose id is 12.
  const shown = shownById(divisions, selected);
  // Serves as both the active tab and the fragment's key. Taking it from the shown entry keeps the
  // two in step when the selected id is no longer in the list.
  const shownKey = toText(field(shown, 'id'));
  // Read from the record and not from the shown division, so these games remain visible whichever
  // tab is active. Each section title appears only with at least one game.
  const tiebreaks = listField(record, 'tiebreakGames');
  const playoffs = listField(record, 'playoffGames');
  // Bundled to be spread into matchday blocks, the games list and single rows, which share these
  // prop names. CompetitionTable calls its prop onPlayerPress too but gets it directly, as it is
  // given no game handler.
  const links = { onPlayerPress: openPlayer, onGamePress: openLeagueGame };
  return (
    <DetailFrame detail={detail}>
      <DetailHeader
        title={toText(field(season, 'name'))}
        statusLabel={toText(field(season, 'statusLabel')) || null}
        statusVariant={field(season, 'statusVariant')}
        eyebrow={`Sezon ligowy · ${toText(field(season, 'statusLabel'))}`}
        breadcrumb={breadcrumb}
        meta={leagueSeasonMeta(season)}
      />
      {divisions.length > 1 ? (
        <CompetitionTabs
          tabs={divisions.map((d) => ({ key: toText(field(d, 'id')), label: toText(field(d, 'name')) }))}
          activeKey={shownKey}
          onChange={(key) => setSelected(Number(key))}
        />
      ) : null}
      {shown ? (
        // Keyed by the division, so its matchdays start folded afresh when another is shown.
        <React.Fragment key={shownKey}>
          {divisions.length <= 1 ? <SectionTitle>{toText(field(shown, 'name'))}</SectionTitle> : null}
          <CompetitionTable
            columns={standingsColumns(field(season, 'allowsDraws'))}
            rows={mapStandingRows(field(shown, 'standings'))}
            emptyText="Brak zawodników na tym szczeblu."
            onPlayerPress={openPlayer}
          />
          {listField(shown, 'rounds').map((round, i) => (
            <RoundBlock key={toText(field(round, 'id')) || `r${i}`} round={round} {...links} />
          ))}
          <GamesListBlock games={field(shown, 'games')} {...links} />
        </React.Fragment>
      ) : null}
      {tiebreaks.length > 0 ? <SectionTitle>Dogrywki</SectionTitle> : null}
      {tiebreaks.map((game, i) => (
        <GameRow key={toText(idOrNull(field(game, 'id'))) || `t${i}`} game={game} {...links} />
      ))}
      {playoffs.length > 0 ? <SectionTitle>Baraże</SectionTitle> : null}
      {playoffs.map((game, i) => (
        <GameRow key={toText(idOrNull(field(game, 'id'))) || `p${i}`} game={game} {...links} />
      ))}
    </DetailFrame>
  );
}
