// The demo's player profiles: every player of the world, with a history, career
// figures by window and source, head-to-head and overview all read from the
// world's matches; the friendship and block of the demo's social record;
// badges of every family and checkout badges for the wheel. Profile edits are
// kept for the life of the demo.
import type { RecordedRequest, ScriptedReply } from '../fakeService';
import { RUNNING_GAME } from './gameDetail';
import { DEMO_PASSWORD } from './road';
import { createSocialBackend, type SocialBackend } from './social';
import { demoSocialSeed } from './socialSeed';
import {
  dateText,
  dateTimeText,
  daysAgo,
  formOf,
  headToHeadOf,
  matchesOf,
  meetingRow,
  meetingsOf,
  PAST_TOURNAMENT,
  personByPlayer,
  sideFigures,
  sideOf,
  WORLD_TODAY,
  WORLD_TRAININGS,
  type Side,
  type WorldMatch,
} from './world';

type Row = Record<string, unknown>;
/** The two sides of the demo's running league game. */
const RUNNING_SIDES = [sideOf(5), sideOf(3)];

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });

/**
 * A picture the demo keeps in place of an uploaded one: a square of `fill`
 * with `label`. Base64, as the web build's image takes an SVG address in
 * `utf8,` form for raw markup and encodes it again, and the picture fails.
 */
export function pictureAddress(label: string, fill: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="${fill}"/>` +
    `<circle cx="32" cy="26" r="12" fill="#e0f2fe"/>` +
    `<text x="32" y="58" font-size="10" text-anchor="middle" fill="#e0f2fe">${label}</text></svg>`;
  // Encoded from UTF-8 bytes, so a label with Polish letters survives.
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/**
 * Steps 1 to 5 pick from this list by `step - 1`, and step 0 means locked. The remainder by 6 in
 * `levelled` depends on there being five tiers.
 */
const TIERS = ['iron', 'bronze', 'gold', 'platinum', 'diamond'];
const PAGE = 6;

/**
 * Makes badges from position and seed alone, not from matches, so the same player shows the same
 * levels on each request. Two calls with the same keys give lists that line up by index, which the
 * comparison of badges needs.
 */
function levelled(
  keys: (string | number)[],
  labels: (key: string | number) => string,
  seed: number,
  qf = false,
): Row[] {
  return keys.map((key, index) => {
    // With seed 4 the four career keys get steps 4, 5, 0 and 1: platinum, diamond, locked and
    // iron. Step 5 is the highest, so progress ends at 90 percent.
    const step = (index + seed) % 6;
    const earned = step > 0;
    const tier = earned ? TIERS[step - 1] : 'locked';
    return {
      key,
      label: labels(key),
      description: `Odznaka „${labels(key)}”: zdobywana w meczach 501 ligi i turnieju.`,
      levelName: qf && !earned ? 'gold' : tier,
      levelLabel: earned ? `Poziom ${step}` : 'Zablokowane',
      levelNumber: step,
      progressLabel: `${step * 2} / 12`,
      progressPercent: Math.min(100, step * 18),
      timesEarned: earned ? step : 0,
      lastGame: earned
        ? { type: 'league', opponents: 'Anna', dateFormatted: '12.11.2026', tournamentName: '' }
        : undefined,
    };
  });
}

function checkouts(seed: number): Row[] {
  const keys: number[] = [];
  // Skips the seven scores in this range that three darts cannot finish on a double, leaving 64
  // checkouts.
  for (let n = 100; n <= 170; n += 1) if (![159, 162, 163, 165, 166, 168, 169].includes(n)) keys.push(n);
  return keys.map((key) => {
    // Spreads the badges unevenly but repeatably. With seed 0, key 100 gives 300 % 13 = 1, below
    // 5, so it was earned 100 % 12 = 4 times; key 102 gives 306 % 13 = 7 and stays at 0. Key 144
    // passes the first test and still ends at 0, so `lastGame` depends on the count.
    const times = (key * (seed + 3)) % 13 < 5 ? (key + seed) % 12 : 0;
    return {
      key,
      timesEarned: times,
      description: `Checkout ${key} zamknięty w meczu.`,
      lastGame:
        times > 0
          ? { type: 'group', opponents: 'Bartek', dateFormatted: '3.12.2026', tournamentName: PAST_TOURNAMENT }
          : undefined,
    };
  });
}

const PAGE_H2H = 3;
/**
 * "all" is left out on purpose: a lookup that finds nothing means no time limit, and the career
 * route accepts "all" separately.
 */
const WINDOW_DAYS: Record<string, number> = { '30d': 30, '90d': 90, '180d': 180, '365d': 365 };
const TOURNAMENT_KINDS = new Set(['group', 'playoff']);

/** Which of the player's matches a source counts. */
const fromSource = (source: string) => (m: WorldMatch) =>
  source === 'tournament' ? TOURNAMENT_KINDS.has(m.kind) : source === 'quick' ? m.kind === 'quick' : true;

/** The player's history: every match of theirs, their trainings and a running game, newest first. */
function historyOf(self: Side): Row[] {
  // The raw `at` is kept beside each row for sorting, as the formatted date would not sort by
  // time.
  const rows: { at: string; row: Row }[] = matchesOf(self.playerId).map((m) => {
    const opponent = m.player1.playerId === self.playerId ? m.player2 : m.player1;
    // Legs won, with the profile's player first, whichever side of the match they were on.
    const [mine, theirs] = [self, opponent].map((s) => sideFigures(m, s.playerId).legsWon);
    return {
      at: m.at,
      row: {
        type: m.kind,
        id: m.id,
        date_formatted: dateTimeText(m.at),
        opponents: opponent.name,
        result: mine > theirs ? 'wygrana' : 'porażka',
        score: `${mine} : ${theirs}`,
        tournament_name: TOURNAMENT_KINDS.has(m.kind) ? PAST_TOURNAMENT : '',
      },
    };
  });
  for (const t of WORLD_TRAININGS.filter((x) => x.playerId === self.playerId)) {
    rows.push({
      at: t.at,
      row: {
        type: 'training',
        id: t.id,
        date_formatted: dateTimeText(t.at),
        opponents: '',
        result: 'ukończony',
        score: '',
        tournament_name: '',
      },
    });
  }
  // Only the two players of the running game get this row. It has no score, and its result says it
  // is under way.
  const running = RUNNING_SIDES.find((s) => s.playerId === self.playerId);
  if (running) {
    // Comparing objects works because `running` was taken from this same array, which holds two
    // sides; that also justifies the non-null mark.
    const opponent = RUNNING_SIDES.find((s) => s !== running)!;
    rows.push({
      at: RUNNING_GAME.at,
      row: {
        type: RUNNING_GAME.kind,
        id: RUNNING_GAME.id,
        date_formatted: dateTimeText(RUNNING_GAME.at),
        opponents: opponent.name,
        result: 'W trakcie',
        score: '',
        tournament_name: '',
      },
    });
  }
  // Compares `at` as text, which gives time order only while matches, trainings and the running
  // game write it in one sortable format. The sort key is then dropped and the player's name
  // added.
  return rows.sort((x, y) => y.at.localeCompare(x.at)).map(({ row }) => ({ ...row, player: self.name }));
}

/** The player's matches of a source inside a window, `back` windows before the latest. */
function inWindow(playerId: number, window: string, source: string, back = 0) {
  // For "30d", `back` 0 keeps matches 0 to 29 days old and `back` 1 those of 30 to 59 days, so
  // neighbouring windows never share a match. Without a day count, `back` has no effect.
  const days = WINDOW_DAYS[window];
  return matchesOf(playerId)
    .filter(fromSource(source))
    .filter((m) => days === undefined || (daysAgo(m.at) >= days * back && daysAgo(m.at) < days * (back + 1)));
}

/**
 * Adds up attempts and hits before dividing, so long matches weigh more: 1 of 2 and 1 of 8 give
 * 20, not the mean of the two rates. Null means no attempts, which differs from 0 percent.
 */
const doublePct = (matches: WorldMatch[], playerId: number) => {
  const figures = matches.map((m) => sideFigures(m, playerId));
  const attempts = figures.reduce((n, f) => n + f.attempts, 0);
  const successes = figures.reduce((n, f) => n + f.successes, 0);
  return attempts ? Math.round((successes / attempts) * 100) : null;
};
/**
 * Without a figure on either side there is nothing to compare, and the change is 0. Otherwise it
 * is rounded to two decimals.
 */
const delta = (now: number | null, before: number | null) =>
  now === null || before === null ? 0 : Math.round((now - before) * 100) / 100;

/** The career figures of a window and source, all of them from the player's matches (or trainings). */
function career(playerId: number, window: string, source: string, isSelf: boolean): Row {
  if (source === 'training') {
    const days = WINDOW_DAYS[window];
    // Trainings are counted only for the player's own view; another viewer gets 0. They carry no
    // averages or doubles, hence the empty series.
    const games = WORLD_TRAININGS.filter(
      (t) => t.playerId === playerId && isSelf && (days === undefined || daysAgo(t.at) < days),
    ).length;
    return {
      isSelf,
      window,
      source,
      hero: { games, hasX01: false, hasDoubles: false },
      series: { x01_average: [], double_pct: [] },
      table: { games },
    };
  }
  const matches = inWindow(playerId, window, source);
  // "all" has no earlier window: `inWindow` would return the same matches again and compare them
  // with themselves.
  const before = window === 'all' ? [] : inWindow(playerId, window, source, 1);
  const table = formOf(matches, playerId);
  const pct = doublePct(matches, playerId);
  // `reverse` works in place, so it gets a copy and `matches` keeps its order.
  const chronological = [...matches].reverse();
  return {
    isSelf,
    window,
    source,
    hero: {
      games: matches.length,
      hasX01: table.avg_three_darts !== null,
      x01Average: table.avg_three_darts,
      x01AverageDelta: delta(table.avg_three_darts, before.length ? formOf(before, playerId).avg_three_darts : null),
      hasDoubles: pct !== null,
      doublePct: pct,
      doublePctDelta: delta(pct, doublePct(before, playerId)),
      doubleLabel: '',
    },
    series: {
      x01_average: chronological.map((m) => ({
        t: dateText(m.at).slice(0, 5),
        value: sideFigures(m, playerId).average,
      })),
      double_pct: chronological.map((m) => ({
        t: dateText(m.at).slice(0, 5),
        value: doublePct([m], playerId) ?? undefined,
      })),
    },
    table,
  };
}

/** The overview's record, activity and rivals, from the player's matches. */
function overviewOf(playerId: number, friends: number) {
  const all = matchesOf(playerId);
  const tally = (list: WorldMatch[]) => ({
    played: list.length,
    wins: list.filter((m) => m.winnerId === playerId).length,
  });
  const overall = tally(all);
  const opponents = new Map<number, { id: number; name: string; games: number }>();
  for (const m of all) {
    const other = m.player1.playerId === playerId ? m.player2 : m.player1;
    // A first meeting starts from 0 and is counted just below. The `set` that follows is what
    // stores this new entry.
    const seen = opponents.get(other.playerId) ?? { id: other.playerId, name: other.name, games: 0 };
    seen.games += 1;
    opponents.set(other.playerId, seen);
  }
  // Distinct days with a match or a training, cut to the date part. Written year first, they sort
  // as text into time order, so the last one is the latest activity.
  const days = [
    ...new Set(
      [...all.map((m) => m.at), ...WORLD_TRAININGS.filter((t) => t.playerId === playerId).map((t) => t.at)].map((at) =>
        at.slice(0, 10),
      ),
    ),
  ].sort();
  const played = new Set(days);
  // Day 0 in `Date.UTC` rolls back into the month before: "2026-03-01" gives "2026-02-28". Working
  // in UTC keeps the local time zone from shifting the day.
  const dayBefore = (day: string) =>
    new Date(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10) - 1)).toISOString().slice(0, 10);
  let longest = 0;
  // Counts backwards from each day until a gap. Days 1, 2, 3 and 5 give runs of 1, 2, 3 and 1, so
  // the longest is 3.
  for (const day of days) {
    let n = 1;
    for (let d = dayBefore(day); played.has(d); d = dayBefore(d)) n += 1;
    longest = Math.max(longest, n);
  }
  let current = 0;
  // Starts at the world's today, so the streak is 0 when nothing was played or trained that day,
  // however long the run before it.
  for (let d = WORLD_TODAY; played.has(d); d = dayBefore(d)) current += 1;
  const week: string[] = [];
  // Walks back from today but inserts at the front, so the seven days end up oldest first.
  for (let d = WORLD_TODAY; week.length < 7; d = dayBefore(d)) week.unshift(d);
  // Starts with Sunday, as `getUTCDay` returns 0 for it. A date without a time is parsed as UTC,
  // so the label fits the day.
  const labels = ['nd', 'pn', 'wt', 'śr', 'cz', 'pt', 'sb'];
  // Rates are ready-made text with a fallback when nothing was played: 3 wins in 7 give "43%".
  // `gamesPerDay` divides matches by active days, and days with only a training count too: 6
  // matches over 4 days give "1.5".
  return {
    record: {
      overall: { ...overall, winRate: overall.played ? `${Math.round((overall.wins / overall.played) * 100)}%` : '0%' },
      tournament: { ...tally(all.filter((m) => TOURNAMENT_KINDS.has(m.kind))), place1: 0, place2: 0, place3: 0 },
      league: { ...tally(all.filter((m) => m.kind === 'league')), titles: 0 },
      quick: tally(all.filter((m) => m.kind === 'quick')),
    },
    activity: {
      gamesLast30: all.filter((m) => daysAgo(m.at) < 30).length,
      lastActivityOn: days.length ? dateText(days[days.length - 1]) : null,
      currentStreak: current,
      days: days.length,
      recentDays: week.map((date) => ({ date, label: labels[new Date(date).getUTCDay()], played: played.has(date) })),
      longestStreak: longest,
      gamesPerDay: days.length ? (all.length / days.length).toFixed(1) : '0.0',
    },
    social: {
      friends,
      uniqueOpponents: opponents.size,
      rivals: [...opponents.values()].sort((x, y) => y.games - x.games).slice(0, 2),
    },
  };
}

/**
 * Only the reads a profile needs, so a caller can pass its own social record and share friendships
 * with it.
 */
export type ProfileRelations = Pick<SocialBackend, 'relation' | 'friendsOf'>;

/**
 * Every player of the world has a profile; `relations` answers friendships
 * and blocks (the demo's social record; by default one seeded for `users`).
 */
export function createDemoProfiles(
  users: readonly { token: string; playerId: number; name: string; id: number }[],
  relations: ProfileRelations = createSocialBackend(
    demoSocialSeed(
      users.map((u) => ({ token: u.token, userId: u.id, playerId: u.playerId, name: u.name })),
      DEMO_PASSWORD,
      { accountsAreFriends: true },
    ),
  ),
) {
  // What the players changed of their own profile in this run.
  const edits = new Map<number, { name?: string; description?: string; avatarUrl?: string | null }>();
  // Shared by all players. The number becomes the picture's label, so each upload gets a different
  // address.
  let avatars = 0;
  // Later spreads win: the world's person, then no picture, then the player's edits. Null means
  // the world has no such player.
  const seedOf = (playerId: number) => {
    const person = personByPlayer(playerId);
    return person ? { ...person, avatarUrl: null as string | null, ...edits.get(playerId) } : null;
  };
  // Merges into earlier edits, so a new picture keeps a changed name.
  const edit = (playerId: number, change: { name?: string; description?: string; avatarUrl?: string | null }) =>
    edits.set(playerId, { ...edits.get(playerId), ...change });

  const viewerOf = (req: RecordedRequest) =>
    users.find((u) => u.token === String(req.headers.authorization ?? '').replace(/^Bearer /, '')) ?? null;

  // Builds the full record for one viewer. The player must exist in the world, which `handle`
  // checks first for the requested one; the comparison also needs the viewer's own player there.
  function profile(playerId: number, viewer: (typeof users)[number]) {
    const seed = seedOf(playerId)!;
    // A number from 0 to 3 that seeds the badge lists, so neighbouring players show different
    // levels.
    const base = playerId % 4;
    const isSelf = viewer.playerId === playerId;
    const history = historyOf({ playerId, userId: seed.userId, name: seed.name });
    const met = meetingsOf(viewer.playerId, playerId);
    // Stays null on one's own profile and for a player without a user account. The friendship
    // flags then fall back to false, and no invitation is offered.
    const relation = seed.userId !== undefined && !isSelf ? relations.relation(viewer.id, seed.userId) : null;
    const form = formOf(matchesOf(playerId), playerId);
    // The first pages here use the page sizes of `/games` and `/head-to-head`, so those routes
    // continue where this record stops. The underscored fields carry the complete lists for them
    // and must not reach a reply.
    return {
      player: {
        name: seed.name,
        initials: seed.name.slice(0, 2).toUpperCase(),
        registeredAt: seed.registeredAt,
        description: seed.description,
        avatarUrl: seed.avatarUrl,
        userId: seed.userId,
      },
      friendship: {
        isSelf,
        isFriend: relation?.isFriend ?? false,
        pendingSent: relation?.pendingSent ?? false,
        ...(relation?.pendingReceivedId ? { pendingReceived: { id: relation.pendingReceivedId } } : null),
        canInvite: Boolean(relation && !relation.isFriend && !relation.pendingSent && !relation.pendingReceivedId),
      },
      blocked: relation?.blocked ?? false,
      highlights: { fastestQf: form.fastest_qf, highestHf: form.highest_hf },
      liveGames:
        playerId === 1
          ? [
              {
                type: 'playoff',
                id: 41,
                stageLabel: 'Finał',
                opponentName: 'Ola',
                tournamentName: 'Turniej demonstracyjny',
                liveUrl: 'https://example.org/na-zywo/41',
              },
            ]
          : [],
      highVisitItems: levelled([100, 140, 180], (k) => `Wizyta ${k}`, base),
      qfItems: levelled([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19], (k) => `Leg w ${k} lotkach`, base, true),
      finishItems: levelled([100], () => 'Finisz 100+', base + 2),
      careerItems: levelled(
        ['podium', 'win_streak', 'appearances', 'titles'],
        (k) =>
          ({ podium: 'Podium', win_streak: 'Seria zwycięstw', appearances: 'Występy', titles: 'Tytuły' })[
            k as string
          ] ?? String(k),
        base + 1,
      ),
      checkoutItems: checkouts(base),
      overview: overviewOf(playerId, seed.userId === undefined ? 0 : relations.friendsOf(seed.userId).length),
      overviewSplit: {
        tournament: formOf(matchesOf(playerId).filter(fromSource('tournament')), playerId),
        quick: formOf(matchesOf(playerId).filter(fromSource('quick')), playerId),
      },
      gameHistory: { items: history.slice(0, PAGE), hasMore: history.length > PAGE },
      headToHead: isSelf ? null : headToHeadOf(viewer.playerId, met, PAGE_H2H),
      career: career(playerId, '90d', 'all', isSelf),
      _history: history,
      _meetings: met.map((m) => meetingRow(m, viewer.playerId)),
    };
  }

  // Takes out the two internal lists before the profile is sent; `void` marks the names as used on
  // purpose.
  const strip = (record: Row) => {
    const { _history, _meetings, ...rest } = record;
    void _history;
    void _meetings;
    return rest;
  };

  function handle(req: RecordedRequest): ScriptedReply | undefined {
    // Any other path gives undefined, which leaves it to the caller.
    // "/api/players/3/badges/compare" yields "3" and "/badges/compare".
    const match = /^\/api\/players\/(\d+)(\/[a-z/-]+)?$/.exec(req.pathname);
    if (!match) return undefined;
    const viewer = viewerOf(req);
    // Comes before the player lookup, so a request without a known token gets 401 even for a
    // player who does not exist.
    if (!viewer) return json({ message: 'Unauthenticated.' }, 401);
    const playerId = Number(match[1]);
    const seed = seedOf(playerId);
    if (!seed) return json({ message: 'Nie ma takiego gracza.' }, 404);
    const rest = match[2] ?? '';
    // Built before the writes below, so it still holds the old values; they answer with the new
    // ones directly.
    const record = profile(playerId, viewer);
    const own = viewer.playerId === playerId;
    if (req.method === 'GET' && rest === '') return json(strip(record));
    if (req.method === 'GET' && rest === '/games') {
      // A missing, zero or unreadable page becomes 1, and so does a negative one. Page 2 takes
      // items 6 to 11 and reports more only if the list is longer than 12.
      const page = Math.max(1, Number(req.query.page) || 1);
      const all = record._history as Row[];
      return json({ items: all.slice((page - 1) * PAGE, page * PAGE), has_more: page * PAGE < all.length });
    }
    if (req.method === 'GET' && rest === '/head-to-head') {
      // Counts rows rather than pages: after the 3 meetings in the profile, the next request sends
      // offset 3.
      const offset = Math.max(0, Number(req.query.offset) || 0);
      const all = record._meetings as Row[];
      return json({ recent: all.slice(offset, offset + PAGE_H2H), hasMore: offset + PAGE_H2H < all.length });
    }
    if (req.method === 'GET' && rest === '/career') {
      const window = String(req.query.window || '90d');
      const source = String(req.query.source || 'all');
      // "all" needs its own test because it is no key of `WINDOW_DAYS`. Without this check an
      // unknown window would be treated as having no limit.
      if (window !== 'all' && !(window in WINDOW_DAYS)) return json({ message: 'Nieznany zakres czasu.' }, 422);
      if (!['all', 'tournament', 'quick', 'training'].includes(source))
        return json({ message: 'Nieznane źródło meczów.' }, 422);
      return json(career(playerId, window, source, own));
    }
    if (req.method === 'GET' && rest === '/badges/compare') {
      const mine = profile(viewer.playerId, viewer);
      // Each entry names the record field its badges come from. Rows are paired by index, which
      // holds because `profile` builds both lists from the same keys in the same order.
      const sections = [
        ['high_visit', 'Mocny punkciarz', 'highVisitItems'],
        ['qf', 'Szybka akcja', 'qfItems'],
        ['finish', 'Inne', 'finishItems'],
        ['career', 'Kariera', 'careerItems'],
      ].map(([key, title, list]) => ({
        key,
        title,
        rows: (mine[list as 'qfItems'] as Row[]).map((item, i) => ({
          key: item.key,
          label: item.label,
          mine: item,
          theirs: (record[list as 'qfItems'] as Row[])[i],
        })),
      }));
      return json({
        viewer: { name: viewer.name },
        player: { name: seed.name },
        sections,
        checkout: { mine: { items: mine.checkoutItems }, theirs: { items: record.checkoutItems } },
      });
    }
    // Everything past this point is for the owner only, so a request about another player that
    // matched no read above ends here with 403.
    if (!own) return json({ message: 'Możesz zmieniać tylko swój profil.' }, 403);
    if (req.method === 'PUT' && rest === '') {
      const body = (req.body ?? {}) as { name?: unknown; description?: unknown };
      const name = String(body.name ?? '').trim();
      if (name === '') return json({ message: 'Podaj nazwę gracza.', errors: { name: ['Podaj nazwę gracza.'] } }, 422);
      const description = String(body.description ?? '');
      // Replaces both fields together: a PUT without a description stores a blank one.
      edit(playerId, { name, description });
      return json({ player: { name, description } });
    }
    if (req.method === 'POST' && rest === '/avatar') {
      avatars += 1;
      // The uploaded content is not read; a drawn placeholder stands in for it.
      const avatarUrl = pictureAddress(String(avatars), '#0369a1');
      edit(playerId, { avatarUrl });
      return json({ avatarUrl });
    }
    if (req.method === 'DELETE' && rest === '/avatar') {
      // Null has to be written explicitly: `edit` merges, so leaving the field out would keep the
      // old picture.
      edit(playerId, { avatarUrl: null });
      return json({ ok: true });
    }
    return undefined;
  }

  /** The picture an account's player has now, for the session's record. */
  const avatarOf = (playerId: number) => seedOf(playerId)?.avatarUrl ?? null;

  // Both read the same edits, so a new picture appears in `avatarOf` right after the upload.
  return { handle, avatarOf };
}
