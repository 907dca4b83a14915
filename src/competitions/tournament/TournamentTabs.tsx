// The tournament detail's tab contents: results, groups, playoff brackets and achievements.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { registers, type Nav } from '@/app/routeTable';
import { CompetitionTable } from '@/play/CompetitionTable';
import { GroupRefereeLine } from '@/play/GroupBoard';
import { buildGroupMatrix } from '@/play/groupMatrix';
import { formatAverage, hasAverage } from '@/scoring/rules';
import { Button, space, Text } from '@/ui';

import { PlayoffBracket } from '../bracket/PlayoffBracket';
import type {
  GroupGame,
  Id,
  PlayoffGame,
  PlayoffRound,
  TournamentRecord,
  TournamentResultRow,
} from '../data/tournamentRecord';
import { CompetitionTabs } from '../ui/detailBlocks';
import { placesLabel, resultColumns, resultRows } from './detailRules';
import { TournamentAchievements } from './TournamentAchievements';
import type { TournamentDetailModel } from './useTournamentDetail';

/**
 * The tabs need no more of the navigator than this; detailLinks supplies the missing getParent
 * itself.
 */
type Navigation = Pick<Nav, 'navigate' | 'getState'>;

/** Opening a profile or a game, only once their screens exist. */
export function detailLinks(navigation: Navigation) {
  // As on the screen itself, the parent is hidden so that the check concerns this navigator's own
  // routes.
  const has = (name: 'PlayerProfile' | 'GameDetail') => registers({ ...navigation, getParent: () => undefined }, name);
  // When the screen is missing, the result is undefined and not a function that does nothing, so
  // the receiver can tell that there is no link. The achievement card, for one, then draws the
  // name as plain text.
  const openPlayer = has('PlayerProfile')
    ? (playerId: unknown, name: string) => navigation.navigate('PlayerProfile', { playerId: playerId as Id, name })
    : undefined;
  // The type is fixed when the opener is made, because the game detail route needs it beside the
  // id: game 9 of a group opens with type "group" and gameId 9.
  const openGame = (type: 'group' | 'playoff') =>
    has('GameDetail')
      ? (game: GroupGame | PlayoffGame) => {
          // Only null and undefined stop the navigation, so an id of 0 would still open.
          if (game?.id !== null && game?.id !== undefined) navigation.navigate('GameDetail', { type, gameId: game.id });
        }
      : undefined;
  return { openPlayer, openGroupGame: openGame('group'), openPlayoffGame: openGame('playoff') };
}

/**
 * The invitations are a separate list below the table, in the order of the raw results, and appear
 * only when the permission is exactly true. Each row is then shown as a member, as waiting, or
 * with a button to invite; other non-empty values of organizationInvite also lead to the button.
 */
export function ResultsTab({ model, navigation }: { model: TournamentDetailModel; navigation: Navigation }) {
  const record = model.record!;
  const { openPlayer } = detailLinks(navigation);
  return (
    <View style={styles.stack}>
      <CompetitionTable
        columns={resultColumns(record)}
        rows={resultRows(record)}
        emptyText="Brak wyników — pojawią się po odpadnięciu zawodników z turnieju."
        onPlayerPress={openPlayer}
        showHorizontalScroll
        freezePlayerColumn
        hugContent
      />
      {record.canInviteToOrganization === true
        ? (record.results ?? []).map((row: TournamentResultRow, i) => {
            // A result row may itself be null, hence the optional access. Once invite has a value
            // the row is known to exist, so the lines below can read it directly.
            const invite = row?.organizationInvite;
            if (!invite) return null;
            const name = row.playerName ?? '';
            if (invite === 'member') return <Text key={i}>{`${name} · W organizacji`}</Text>;
            if (invite === 'pending') return <Text key={i}>{`${name} · Oczekuje`}</Text>;
            // Ids are compared as texts, so 40 and '40' match. The null check is needed because a
            // row whose userId is null would otherwise match "nobody is being invited", and its
            // button would look busy for no reason.
            const busy = model.invitingUserId !== null && String(model.invitingUserId) === String(row.userId);
            return (
              <Button
                key={i}
                label={busy ? 'Wysyłanie…' : `Zaproś ${name} do organizacji`}
                variant="quiet"
                tone="primary"
                disabled={busy}
                onPress={() => model.inviteToOrganization(row.userId)}
              />
            );
          })
        : null}
    </View>
  );
}

/**
 * Each group gets a heading, its matrix of standings and games, and the referee line. The average
 * is added to the heading only when there is one, and a group without a number uses its position
 * as the key.
 */
export function GroupsTab({ record, navigation }: { record: TournamentRecord; navigation: Navigation }) {
  const groups = record.groups ?? [];
  const { openPlayer, openGroupGame } = detailLinks(navigation);
  if (groups.length === 0) return <Text tone="muted">Brak grup.</Text>;
  return (
    <View style={styles.stack}>
      {groups.map((group, i) => {
        // Columns and rows come from the same call and have to be used together, since the columns
        // describe the cells of these rows.
        const matrix = buildGroupMatrix(group);
        const highlight = group.playoffHighlight;
        // A missing count becomes 0 and an unreadable one NaN; neither is above 0, so the
        // promotion line stays hidden. With a complete group and a count of 3 it ends in "3
        // pozycje".
        const advance = Number(highlight?.advanceCount ?? 0);
        return (
          <View key={String(group.groupNumber ?? i)} style={styles.group} testID={`group-${group.groupNumber}`}>
            <Text variant="heading">
              {`Grupa ${group.groupNumber ?? ''}${hasAverage(group.groupAverage) ? `  ${formatAverage(group.groupAverage)}` : ''}`}
            </Text>
            {highlight?.complete === true && advance > 0 ? (
              <Text tone="success">{`Awans do playoff: ${placesLabel(advance)}`}</Text>
            ) : null}
            <CompetitionTable
              columns={matrix.columns}
              rows={matrix.rows}
              emptyText="Brak tabeli."
              onPlayerPress={openPlayer}
              onGameDetailPress={openGroupGame}
              showHorizontalScroll
              freezePlayerColumn
            />
            <GroupRefereeLine games={group.games} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Named brackets take precedence and get a tab bar with one bracket shown at a time. Without them
 * the single playoff field is drawn, and its heading appears only if a consolation bracket follows
 * that it must be told apart from. The consolation bracket comes last in both layouts.
 */
export function PlayoffTab({ model, navigation }: { model: TournamentDetailModel; navigation: Navigation }) {
  const record = model.record!;
  const { openPlayer, openPlayoffGame } = detailLinks(navigation);
  const brackets = record.playoffBrackets ?? [];
  const consolation = record.consolationPlayoff ?? [];
  // A key that matches no bracket, such as one kept from before a reload, falls back to the first
  // bracket. With no brackets this is undefined, and the layout below does not use it.
  const selected = brackets.find((b) => b?.key === model.bracketKey) ?? brackets[0];
  // All the brackets are drawn through this helper, so they share the same openers, and missing
  // rounds become an empty list.
  const bracket = (rounds: PlayoffRound[] | null | undefined) => (
    <PlayoffBracket rounds={rounds ?? []} onPlayerPress={openPlayer} onGamePress={openPlayoffGame} />
  );
  return (
    <View style={styles.stack}>
      {brackets.length > 0 ? (
        <>
          <CompetitionTabs
            tabs={brackets.map((b) => ({ key: String(b?.key ?? ''), label: String(b?.label ?? b?.key ?? '') }))}
            activeKey={String(selected?.key ?? '')}
            onChange={(key) => model.setBracketKey(String(key))}
          />
          {bracket(selected?.rounds)}
        </>
      ) : (
        <>
          {consolation.length > 0 ? <Text variant="heading">Drabinka główna</Text> : null}
          {bracket(record.playoff)}
        </>
      )}
      {consolation.length > 0 ? (
        <View style={styles.apart}>
          <Text variant="heading">Drabinka pocieszenia</Text>
          {bracket(consolation)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A missing list is passed on as an empty one, which the list component answers with its own
 * message. Names become links only if the profile screen is registered.
 */
export function AchievementsTab({ record, navigation }: { record: TournamentRecord; navigation: Navigation }) {
  return <TournamentAchievements rows={record.achievements ?? []} onPlayerPress={detailLinks(navigation).openPlayer} />;
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  group: { gap: space.xs },
  apart: { marginTop: space.lg, gap: space.sm },
});
