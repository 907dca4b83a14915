// How two players have fared against each other, with their meetings paged
// from the caller's page call.
import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { errorLine } from '@/api/serviceQuery';
import { field, finiteOr0, toText } from '@/api/values';
import { upperPl } from '@/platform/polishLocale';
import type { ApiMessageResult } from '@/profile/data/playerProfileClient';
import { messageData } from '@/profile/data/profileQueries';
import { rowsOf, type Row } from '@/profile/data/profileRecords';
import { Button, Card, colors, radius, space, Text } from '@/ui';

import { leads, leftShare, showAvg } from './headToHeadRules';

/**
 * Compares two players and lists their meetings, with player1 on the left under leftName
 * throughout. HeadToHeadPanel settles the cases with nothing to compare and mounts Body only with
 * a record. Body reads the totals from that record, while the meetings come from useMeetings,
 * which seeds an infinite query with those the record already holds. Later pages are requested
 * through loadPage when the button is pressed, and they are added below the earlier ones.
 */
export type HeadToHeadMeeting = Row;
/**
 * One shape for both sources of meetings: the part inside the record and the answers of loadPage.
 */
type Page = { recent: Row[]; hasMore: boolean };

export type HeadToHeadPanelProps = {
  /**
   * Null draws nothing at all.
   */
  h2h: Row | null;
  leftName: string;
  rightName: string;
  /**
   * Part of the query key: a new value starts a separate list from the record's own meetings.
   */
  resetKey: string;
  /**
   * Replaces the whole comparison when the record counts 0 meetings.
   */
  zeroText: string;
  /**
   * Stands in for the list alone, when the totals are shown but no meeting came with them.
   */
  listEmptyText: string;
  onOpenMeeting: (meeting: HeadToHeadMeeting) => void;
  /**
   * The offset is the number of meetings already held. Without this function the list ends with
   * the record's own meetings and no button appears.
   */
  loadPage?: (offset: number) => Promise<ApiMessageResult>;
};

function useMeetings(h2h: Row, resetKey: string, loadPage: HeadToHeadPanelProps['loadPage']) {
  // The record calls its flag recentHasMore, while later pages call theirs hasMore; both end up as
  // Page.hasMore.
  const first: Page = { recent: rowsOf(h2h.recent), hasMore: Boolean(h2h.recentHasMore) };
  // The seed with an infinite staleTime counts as fresh, so mounting sends no request. A gcTime of
  // 0 drops the loaded pages once the panel unmounts, and with retry off a failed page is reported
  // at once.
  return useInfiniteQuery<Page, Error, InfiniteData<Page, number>, readonly unknown[], number>({
    // The record itself is part of the key: a reloaded profile starts the list over.
    queryKey: ['headToHead', resetKey, h2h],
    queryFn: async ({ pageParam }) => {
      // Without loadPage there is no next page to ask for; the rejection turns any other fetch
      // into an ordinary query error.
      const data = await messageData(loadPage ? loadPage(pageParam) : Promise.reject(new Error('no page call')));
      return { recent: rowsOf(data.recent), hasMore: Boolean(data.hasMore) };
    },
    initialPageParam: 0,
    initialData: { pages: [first], pageParams: [0] },
    // The next offset is the sum of rows received, not pages times a size: pages of 5 and 10 rows
    // give 15. Returning undefined tells the query that no page follows, which removes the button.
    getNextPageParam: (last, all) =>
      last.hasMore && loadPage ? all.reduce((n, page) => n + page.recent.length, 0) : undefined,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
}

/**
 * The raw left and right values decide which side is accented, and the shown texts are only
 * printed. Pass both from the same field, or the accent may contradict the figures.
 */
function FigureRow({
  label,
  left,
  right,
  shownLeft,
  shownRight,
  variant,
}: {
  label: string;
  left: unknown;
  right: unknown;
  shownLeft: string;
  shownRight: string;
  variant: 'display' | 'heading' | 'caption';
}) {
  const lead = leads(left, right);
  return (
    <View style={styles.figures}>
      <Text variant={variant} tone={lead.left ? 'accent' : undefined} style={styles.side} align="right">
        {shownLeft}
      </Text>
      <Text variant="caption" style={styles.middle} align="center">
        {label}
      </Text>
      <Text variant={variant} tone={lead.right ? 'accent' : undefined} style={styles.side}>
        {shownRight}
      </Text>
    </View>
  );
}

function Body(props: HeadToHeadPanelProps & { h2h: Row }) {
  const { h2h, leftName, rightName } = props;
  const query = useMeetings(h2h, props.resetKey, props.loadPage);
  // Pages are flattened in the order they were loaded, so the service's order within and between
  // pages is kept.
  const meetings = (query.data?.pages ?? []).flatMap((page) => page.recent);
  const w1 = finiteOr0(h2h.player1Wins);
  const w2 = finiteOr0(h2h.player2Wins);
  // Used as a percentage: a share of 60 leaves 40 for the right part, and at 0 or 100 only one
  // part is drawn.
  const share = leftShare(w1, w2);
  const streak = field(h2h, 'streak');
  // Any side other than 'player1' names the right player. That includes a missing streak, but the
  // next line uses the name only when the streak is an object.
  const holder = field(streak, 'side') === 'player1' ? leftName : rightName;
  const streakText = streak && typeof streak === 'object' ? `${holder} ma serię ${toText(field(streak, 'label'))}` : '';
  const first = toText(h2h.firstMeetingAt);
  // Empty parts are dropped before joining, so the separator appears only between two real texts,
  // and with neither the line is left out.
  const line = [streakText, first ? `Pierwsze spotkanie: ${first}` : ''].filter(Boolean).join(' · ');
  // Only a failed next page is reported. The meetings already loaded stay on screen, and the
  // button remains for another try.
  const failure = query.isFetchNextPageError ? errorLine(query.error) : null;
  // The button at the end passes cancelRefetch: false, so a call made during a running fetch does
  // not cancel and restart it.
  return (
    <Card style={styles.card} testID="head-to-head">
      <View style={styles.figures}>
        <Text tone="accent" numberOfLines={2} style={styles.side} align="right">
          {leftName}
        </Text>
        <View style={styles.middle} />
        <Text tone="muted" numberOfLines={2} style={styles.side}>
          {rightName}
        </Text>
      </View>
      <View style={styles.track} role="img" accessibilityLabel={`Bilans wygranych ${w1} do ${w2}`}>
        {share > 0 ? <View style={[styles.leftPart, { width: `${share}%` }]} /> : null}
        {share < 100 ? <View style={[styles.rightPart, { width: `${100 - share}%` }]} /> : null}
      </View>
      <FigureRow
        label="wygrane"
        left={h2h.player1Wins}
        right={h2h.player2Wins}
        shownLeft={String(w1)}
        shownRight={String(w2)}
        variant="display"
      />
      <FigureRow
        label="legi"
        left={h2h.player1Legs}
        right={h2h.player2Legs}
        shownLeft={String(finiteOr0(h2h.player1Legs))}
        shownRight={String(finiteOr0(h2h.player2Legs))}
        variant="heading"
      />
      <FigureRow
        label="średnia"
        left={h2h.player1Average}
        right={h2h.player2Average}
        shownLeft={showAvg(h2h.player1Average)}
        shownRight={showAvg(h2h.player2Average)}
        variant="caption"
      />
      {line ? (
        <Text variant="caption" align="center">
          {line}
        </Text>
      ) : null}
      {meetings.length === 0 ? (
        <Text variant="caption">{props.listEmptyText}</Text>
      ) : (
        <>
          <Text variant="label" tone="accent" style={styles.title}>
            {upperPl('Ostatnie spotkania')}
          </Text>
          {meetings.map((meeting, index) => {
            // A winnerSide that names neither player leaves both scores without the accent.
            const won1 = meeting.winnerSide === 'player1';
            const won2 = meeting.winnerSide === 'player2';
            const date = toText(meeting.dateFormatted) || '—';
            // Serves the accessible name only. The visible row puts the same figures together from
            // separate Text pieces to colour them, so a change to one needs the same change in the
            // other.
            const score = `${showAvg(meeting.player1Average)} ${finiteOr0(meeting.player1Score)}:${finiteOr0(meeting.player2Score)} ${showAvg(meeting.player2Average)}`;
            const place = toText(meeting.placeLabel);
            // The index keeps keys unique if a meeting turns up in two pages. Since pages are
            // added at the end, earlier rows keep their index.
            return (
              <Card
                key={`${toText(meeting.kind)}-${toText(meeting.id)}-${index}`}
                // The name holds what the card shows, in its order.
                label={[`Mecz ${date}`, score, place].filter(Boolean).join(', ')}
                onPress={() => props.onOpenMeeting(meeting)}
                style={styles.meeting}
              >
                <Text variant="caption" lineBefore>
                  {date}
                </Text>
                <Text style={styles.score} lineBefore={Boolean(place)}>
                  <Text variant="caption">{showAvg(meeting.player1Average)} </Text>
                  <Text tone={won1 ? 'accent' : undefined}>{String(finiteOr0(meeting.player1Score))}</Text>:
                  <Text tone={won2 ? 'accent' : undefined}>{String(finiteOr0(meeting.player2Score))}</Text>
                  <Text variant="caption"> {showAvg(meeting.player2Average)}</Text>
                </Text>
                <Text variant="caption" numberOfLines={1} style={styles.place}>
                  {toText(meeting.placeLabel)}
                </Text>
              </Card>
            );
          })}
        </>
      )}
      {failure ? <Text tone="dangerSoft">{failure}</Text> : null}
      {query.hasNextPage ? (
        <Button
          label={query.isFetchingNextPage ? 'Wczytywanie…' : 'Załaduj więcej'}
          variant="outline"
          disabled={query.isFetchingNextPage}
          onPress={() => void query.fetchNextPage({ cancelRefetch: false })}
        />
      ) : null}
    </Card>
  );
}

export function HeadToHeadPanel(props: HeadToHeadPanelProps) {
  const { h2h } = props;
  if (!h2h) return null;
  // Only an exact 0 counts as no meetings; a record without the count still gets the full
  // comparison.
  if (h2h.meetings === 0) {
    return <Text tone="muted">{props.zeroText}</Text>;
  }
  // h2h is passed again after the spread because the null check narrows the local variable, not
  // the field inside props.
  return <Body {...props} h2h={h2h} />;
}

/**
 * The fixed middle and the two flexible sides line up the names with the figure rows below. The
 * cap on the place keeps a long name from squeezing out the score.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  figures: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  middle: { width: 64 },
  track: {
    flexDirection: 'row',
    height: 8,
    borderRadius: radius.full,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  leftPart: { backgroundColor: colors.accent },
  rightPart: { backgroundColor: colors.textMuted },
  title: {
    backgroundColor: colors.accentMuted,
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
  },
  meeting: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  score: { flex: 1, textAlign: 'center' },
  place: { maxWidth: '36%' },
});
