// The "Podsumowanie" tab: recent form, the record per kind of competition,
// activity and the social circle, all drawn from the loaded profile.
import { StyleSheet, View } from 'react-native';

import { field, listOf, toText } from '@/api/values';
import type { Row } from '@/profile/data/profileRecords';
import { toneOf } from '@/profile/format/gameTones';
import { FORM_HIGHLIGHTS, formatFormValue, formatWinRate } from '@/profile/format/profileFormat';
import { Big, CardHead, cardStyles, Figure, Scope, SectionTitle, ToneCard } from '@/profile/ui/profileCards';
import { Card, colors, radius, space, Text, type IconName } from '@/ui';

import { countText, resultsLine, textOrDash } from './overviewRules';

/**
 * The fields are unknown because they come unchecked from the loaded profile. They are turned into
 * text only where shown, and onRivalPress receives the entry as it came, so its handler has to
 * check the id itself.
 */
export type Rival = { id?: unknown; name?: unknown; games?: unknown };

/**
 * A missing count shows as 0 through countText, not as a dash. The flex style shares the row
 * evenly, so three of these take a third each and a single one the whole width.
 */
export function Honor({ label, count, tone }: { label: string; count: unknown; tone?: 'gold' }) {
  return (
    <View style={styles.honor}>
      <Text variant="heading" tone={tone === 'gold' ? 'accent' : undefined}>
        {countText(count)}
      </Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

/**
 * Each value goes through formatFormValue with the raw stats and a key, so this card never looks
 * inside stats itself. The scope text is fixed, so stats for a period other than three months
 * would be mislabelled.
 */
export function FormCard({
  title,
  icon,
  stats,
  toneKey,
}: {
  title: string;
  icon: IconName;
  stats: unknown;
  toneKey: string;
}) {
  // Read apart from the FORM_HIGHLIGHTS rows because it stands inside a sentence, not as a
  // labelled figure.
  const games = formatFormValue(stats, 'games');
  return (
    <ToneCard edge={toneOf(toneKey).color}>
      <CardHead title={title} icon={icon} toneKey={toneKey} scope="3 mies." />
      <Big value={formatFormValue(stats, 'avg_three_darts')} caption="średnia 3 lotki" />
      <Text>
        <Text variant="bodyStrong">{games}</Text> meczów
      </Text>
      <View style={cardStyles.grid}>
        {FORM_HIGHLIGHTS.map((row) => (
          <View key={row.key} style={cardStyles.half}>
            <Figure label={row.label} value={formatFormValue(stats, row.key)} />
          </View>
        ))}
      </View>
    </ToneCard>
  );
}

/**
 * The extra content goes into a row, so it should be pieces that share a width, such as Honor.
 * Without it the row is left out altogether and leaves no gap.
 */
export function SourceCard(props: {
  icon: IconName;
  title: string;
  played: unknown;
  wins: unknown;
  extra?: React.ReactNode;
  toneKey: string;
}) {
  // Raw values become plain numbers here, before anything is shown: 10 played and 3 won give 3W
  // and 7L, 10 played and 12 won give 0L instead of -2, and missing values give zeros. The win
  // rate below is formatted from these same numbers, so it agrees with the counts beside it.
  const { games, wins, losses } = resultsLine(props.played, props.wins);
  // The tone colours the card's edge and the win rate. CardHead gets the key instead and looks its
  // tone up itself, so both must come from the same toneKey.
  const tone = toneOf(props.toneKey);
  return (
    <ToneCard edge={tone.color}>
      <CardHead title={props.title} icon={props.icon} toneKey={props.toneKey} />
      <Text>
        <Text variant="heading">{String(games)}</Text> mecze · {wins}W · {losses}L{'  '}
        <Text style={{ color: tone.color }}>{formatWinRate(games, wins)}</Text>
      </Text>
      {props.extra ? <View style={cardStyles.pair}>{props.extra}</View> : null}
    </ToneCard>
  );
}

/**
 * Both rows are read by key with field, listOf and the text helpers, never by direct access,
 * because their inner shape is not known to the types. The overview feeds all cards but the two
 * form cards, which take their stats from overviewSplit.
 */
export function ProfileStatsOverview({
  overview,
  overviewSplit,
  onRivalPress,
}: {
  overview: Row;
  overviewSplit: Row;
  onRivalPress: (rival: Rival) => void;
}) {
  // Gives the block of one kind of competition, such as overall, tournament, league or quick. It
  // is read anew at each use and holds no state.
  const record = (key: string) => field(field(overview, 'record'), key);
  // These numbers fill the counts and the bar, while the large win rate above them is the record's
  // own winRate field shown as text. With 3 wins in 10 games the bar stands at 30%, whatever
  // winRate says.
  const overall = resultsLine(field(record('overall'), 'played'), field(record('overall'), 'wins'));
  const activity = field(overview, 'activity');
  const social = field(overview, 'social');
  // With an empty list the heading of the last seven days goes too, not just the dots.
  const days = listOf(field(activity, 'recentDays'));
  // Rows below read id, name and games straight from the entry, so a null in the list would throw
  // there. The cast to Rival checks nothing; this filter is the only guard.
  const rivals = listOf<Rival>(field(social, 'rivals')).filter((rival) => rival && typeof rival === 'object');
  // An empty text and a plain 0 are both shown as "–" further down, unlike the counts on this tab,
  // where a missing value becomes 0.
  const perDay = toText(field(activity, 'gamesPerDay'));
  // Adds nothing up: it reads the played count stored for one kind, as the next helper reads its
  // wins.
  const sum = (key: string) => field(record(key), 'played');
  const wins = (key: string) => field(record(key), 'wins');
  // The bar's width can use the percent as it is, since resultsLine keeps it between 0 and 100.
  // Keys of days and rivals end in the index, so entries with the same or an empty date or id
  // still get different keys.
  return (
    <View style={styles.column} testID="profile-overview">
      <SectionTitle title="Forma" />
      <ToneCard edge={colors.accent}>
        <CardHead title="Wyniki" scope="30 dni" />
        <Big value={textOrDash(field(record('overall'), 'winRate'))} caption="Win rate" />
        <Text>
          <Text variant="bodyStrong">{overall.wins}</Text> wygranych ·{' '}
          <Text variant="bodyStrong">{overall.losses}</Text> porażek · <Text variant="bodyStrong">{overall.games}</Text>{' '}
          rozegranych
        </Text>
        <View style={styles.track} role="img" accessibilityLabel={`Wygrane ${overall.percent}%`}>
          <View style={[styles.fill, { width: `${overall.percent}%` }]} />
        </View>
      </ToneCard>
      <ToneCard edge={colors.info}>
        <CardHead title="Obecność" scope="30 dni" />
        <Big value={countText(field(activity, 'gamesLast30'))} caption="mecze" />
        <View style={cardStyles.pair}>
          <Figure label="Ostatnia aktywność" value={textOrDash(field(activity, 'lastActivityOn'))} />
          <Figure label="Aktualna seria" value={countText(field(activity, 'currentStreak'))} />
        </View>
      </ToneCard>
      <FormCard
        title="Turnieje i liga"
        icon="trophy-outline"
        stats={field(overviewSplit, 'tournament')}
        toneKey="tournament"
      />
      <FormCard title="Szybkie" icon="flash-outline" stats={field(overviewSplit, 'quick')} toneKey="quick" />
      <SectionTitle title="Bilans">
        <Scope label="Całość" />
      </SectionTitle>
      <SourceCard
        icon="trophy-outline"
        title="Turnieje"
        toneKey="tournament"
        played={sum('tournament')}
        wins={wins('tournament')}
        extra={
          <>
            <Honor label="1. miejsce" count={field(record('tournament'), 'place1')} tone="gold" />
            <Honor label="2. miejsce" count={field(record('tournament'), 'place2')} />
            <Honor label="3. miejsce" count={field(record('tournament'), 'place3')} />
          </>
        }
      />
      <SourceCard
        icon="shield-outline"
        title="Liga"
        toneKey="league"
        played={sum('league')}
        wins={wins('league')}
        extra={<Honor label="Mistrzostwa" count={field(record('league'), 'titles')} tone="gold" />}
      />
      <SourceCard icon="flash-outline" title="Szybkie" toneKey="quick" played={sum('quick')} wins={wins('quick')} />
      <SectionTitle title="Aktywność" />
      <ToneCard edge={colors.success}>
        <CardHead title="Aktywność" />
        <Big value={countText(field(activity, 'days'))} caption="dni z grą" />
        {days.length > 0 ? (
          <>
            <Text variant="caption">Ostatnie 7 dni</Text>
            <View style={styles.days}>
              {days.map((day, index) => (
                <View key={`${toText(field(day, 'date'))}-${index}`} style={styles.day}>
                  <View style={[styles.dot, field(day, 'played') ? styles.dotOn : null]} />
                  <Text variant="caption">{toText(field(day, 'label'))}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
        <View style={cardStyles.pair}>
          <Figure label="Najdłuższa seria" value={countText(field(activity, 'longestStreak'))} />
          <Figure label="Mecze / dzień" value={perDay === '' || perDay === '0' ? '–' : perDay} />
        </View>
      </ToneCard>
      <ToneCard edge={colors.warning}>
        <CardHead title="Społeczność" />
        <View style={cardStyles.pair}>
          <Big value={countText(field(social, 'friends'))} caption="znajomi" />
          <View style={styles.rule} />
          <Big value={countText(field(social, 'uniqueOpponents'))} caption="unikalni przeciwnicy" />
        </View>
        {rivals.length > 0 ? (
          <>
            <Text variant="caption">Najczęstsi przeciwnicy</Text>
            {rivals.map((rival, index) => (
              <Card
                key={`${toText(rival.id)}-${index}`}
                // The name heard starts with what the row shows.
                label={`${toText(rival.name)} ${countText(rival.games)}, profil`}
                onPress={() => onRivalPress(rival)}
                style={styles.rival}
              >
                <Text tone="accent" style={styles.grow}>
                  {toText(rival.name)}
                </Text>
                {/* The space keeps the name and the count two words where the page's text runs them together. */}
                <Text>{` ${countText(rival.games)}`}</Text>
              </Card>
            ))}
          </>
        ) : null}
      </ToneCard>
    </View>
  );
}

/**
 * The fill has square ends and relies on the track's hidden overflow to round them. The dot's
 * radius must stay half its side to remain a circle.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  honor: { flex: 1 },
  track: { height: 8, borderRadius: radius.full, backgroundColor: colors.bgElevatedHover, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.accent },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', gap: space.xxs },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.bgElevatedHover },
  dotOn: { backgroundColor: colors.accent },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  rival: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
