// The "Historia meczów" tab: the player's games page by page, the first page
// from the profile, the next ones asked for with "Załaduj więcej".
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { errorLine } from '@/api/serviceQuery';
import type { Nav } from '@/app/routeTable';
import type { GameHistoryItem } from '@/profile/data/profileRecords';
import { useProfileGames } from '@/profile/data/profileQueries';
import { cardToneStyle, typePillStyle } from '@/profile/format/gameTones';
import { formatScore, gameTypeLabel, historyDate, historyTime, resultLabel } from '@/profile/format/profileFormat';
import { SectionTitle } from '@/profile/ui/profileCards';
import { upperPl } from '@/platform/polishLocale';
import { Button, Card, colors, radius, space, Text } from '@/ui';

/**
 * The types that have a detail screen to go to. A type outside the set makes a row that cannot be
 * pressed, whatever its id.
 */
const DETAIL_KINDS = new Set(['quick', 'group', 'playoff', 'league']);

/** The game detail a row opens, or null for a training or a row without an id. */
export function detailOf(item: GameHistoryItem): { type: string; gameId: number | string } | null {
  // The id is compared with null, not tested for truth, so 0 still counts as an id: type quick
  // with id 0 gives gameId 0, while type training with id 5 gives null.
  const { id: gameId, type } = item;
  return gameId !== null && DETAIL_KINDS.has(type) ? { type, gameId } : null;
}

/**
 * The name of a row that opens its game: what it opens, then every text the row shows in the order
 * shown, so a reader hears the row as it is seen and a spoken command by its text reaches it.
 */
export function historyRowLabel(item: GameHistoryItem): string {
  // These entries repeat the texts of RowBody, in its order and with its "–" for missing opponents
  // or score. A text added, moved or reformatted there needs the same change here, or the name
  // heard drifts from the row seen.
  const shown = [
    historyDate(item.date_formatted),
    historyTime(item.date_formatted),
    upperPl(gameTypeLabel(item.type)),
    item.opponents || '–',
    resultLabel(item.result),
    formatScore(item.score) || '–',
    item.tournament_name,
  ];
  // The filter drops an empty time or a missing tournament name, so no double spaces are left
  // where RowBody draws nothing.
  return `Szczegóły meczu: ${item.opponents}. ${shown.filter(Boolean).join(' ')}`;
}

/**
 * Shared by the plain and the pressable row, so both look alike. It takes no part in pressing.
 */
function RowBody({ item }: { item: GameHistoryItem }) {
  // An empty time draws no second line under the date, and an empty tournament name no last line.
  // The score's lineBefore is set only when the tournament name follows it.
  const time = historyTime(item.date_formatted);
  const tournament = item.tournament_name;
  return (
    <View style={styles.body}>
      <View style={styles.line}>
        <View>
          <Text variant="bodyStrong" lineBefore>
            {historyDate(item.date_formatted)}
          </Text>
          {time ? (
            <Text variant="caption" lineBefore>
              {time}
            </Text>
          ) : null}
        </View>
        <Text variant="caption" style={[styles.pill, typePillStyle(item.type)]} lineBefore>
          {upperPl(gameTypeLabel(item.type))}
        </Text>
      </View>
      <Text numberOfLines={2} lineBefore>
        {item.opponents || '–'}
      </Text>
      <View style={styles.line}>
        <Text style={{ color: item.result === 'wygrana' ? colors.successBright : colors.textMuted }} lineBefore>
          {resultLabel(item.result)}
        </Text>
        <Text variant="bodyStrong" lineBefore={Boolean(tournament)}>
          {formatScore(item.score) || '–'}
        </Text>
      </View>
      {tournament ? (
        <Text variant="caption" numberOfLines={1}>
          {tournament}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The presence of onPress decides what the row is: a plain view, or a pressable card named by
 * historyRowLabel. Passing a handler that does nothing would still present the row as something to
 * open.
 */
export function ProfileGameHistoryItem({
  item,
  last,
  onPress,
}: {
  item: GameHistoryItem;
  first?: boolean;
  last?: boolean;
  onPress?: () => void;
}) {
  // The last row draws no line, as the surrounding card already ends there.
  const divider = last ? null : styles.divider;
  if (!onPress) return <View style={[styles.row, divider]}>{<RowBody item={item} />}</View>;
  // The inner card gives up its border, tone and rounded corners because it lies inside the list's
  // own card; with them each pressable row would look like a separate card.
  return (
    <Card
      onPress={onPress}
      label={historyRowLabel(item)}
      border="none"
      tone="plain"
      style={[styles.row, styles.pressable, divider]}
    >
      <RowBody item={item} />
    </Card>
  );
}

/**
 * The profile's first page seeds useProfileGames, and from then on the rows are drawn from the
 * items the hook returns, not from initialItems. The button's cancelRefetch: false makes a press
 * during a running fetch leave that fetch alone instead of cancelling and restarting it.
 */
export function ProfileGameHistory({
  playerId,
  accessToken,
  initialItems,
  initialHasMore,
}: {
  playerId: number | string;
  accessToken: string | null | undefined;
  initialItems: GameHistoryItem[];
  initialHasMore: boolean;
}) {
  const navigation = useNavigation<Nav>();
  const { query, items } = useProfileGames(playerId, accessToken, { items: initialItems, hasMore: initialHasMore });
  // Only a failed next page gives a line here. It stands between the loaded rows and the button,
  // so the rows stay and the same button serves as the retry.
  const failure = query.isFetchNextPageError ? errorLine(query.error) : null;
  return (
    <View style={styles.column} testID="profile-history">
      <SectionTitle title="Ostatnie mecze" />
      {items.length === 0 ? (
        <Card>
          <Text variant="caption">Brak meczów w historii.</Text>
        </Card>
      ) : (
        <Card padded={false} style={cardToneStyle(colors.accent)}>
          {items.map((item, index) => {
            // Null turns into an undefined onPress below, which makes the row plain. The key
            // carries the index because ids can be null: two trainings without ids at places 3 and
            // 4 would otherwise share one key.
            const detail = detailOf(item);
            return (
              <ProfileGameHistoryItem
                key={`${item.type}-${item.id ?? ''}-${index}`}
                item={item}
                first={index === 0}
                last={index === items.length - 1}
                onPress={detail ? () => navigation.navigate('GameDetail', detail) : undefined}
              />
            );
          })}
        </Card>
      )}
      {failure ? (
        <Text tone="dangerSoft" align="center">
          {failure}
        </Text>
      ) : null}
      {query.hasNextPage ? (
        <Button
          label="Załaduj więcej"
          variant="outline"
          busy={query.isFetchingNextPage}
          onPress={() => void query.fetchNextPage({ cancelRefetch: false })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  row: { padding: space.md },
  pressable: { borderRadius: 0 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderStrong },
  body: { gap: space.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: space.sm },
  pill: { paddingHorizontal: space.sm, paddingVertical: space.xxs, borderRadius: radius.full, overflow: 'hidden' },
});
