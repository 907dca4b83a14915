// The demo's player profiles: Ola (player 5) and Anna (player 1) with a game
// history of three pages, career figures by window and source, their meetings,
// badges of every family and checkout badges for the wheel, and Bartek, a
// guest player, and the organiser. Profile edits are kept for the life of the demo.
import type { RecordedRequest, ScriptedReply } from '../fakeService';
import { historyGameId, PAST_GROUP_GAME, PAST_TOURNAMENT, playedOut, RUNNING_GAME, type Side } from './gameDetail';

type Row = Record<string, unknown>;
type Seed = { name: string; userId?: number; registeredAt?: string; description: string; avatarUrl: string | null };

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
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

const TIERS = ['iron', 'bronze', 'gold', 'platinum', 'diamond'];
const PAGE = 6;

function levelled(
  keys: (string | number)[],
  labels: (key: string | number) => string,
  seed: number,
  qf = false,
): Row[] {
  return keys.map((key, index) => {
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
  for (let n = 100; n <= 170; n += 1) if (![159, 162, 163, 165, 166, 168, 169].includes(n)) keys.push(n);
  return keys.map((key) => {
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

const KINDS = ['league', 'group', 'quick', 'playoff', 'training', 'quick'];
const HISTORY_LENGTH = 15;
const OLA_PLAYER_ID = 5;
/** The player of every other row of a history, who has no profile of her own here. */
const CELINA: Side = { playerId: 3, name: 'Celina' };

/**
 * A player's history: one's own games, each with the result of the match the
 * game detail plays out from its id. Ola's newest row is the demo's running
 * league game against Celina: no result yet.
 */
function games(self: Side, rival: Side): Row[] {
  return Array.from({ length: HISTORY_LENGTH }, (_, i) => {
    const type = KINDS[i % KINDS.length];
    const running = i === 0 && self.playerId === OLA_PLAYER_ID;
    const id = running ? RUNNING_GAME.id : historyGameId(self.playerId, i);
    const opponent = i % 2 ? rival : CELINA;
    const [mine, theirs] = type === 'training' || running ? [0, 0] : playedOut(self, opponent, id).legsWon();
    return {
      type,
      id,
      date_formatted: `${String(28 - i).padStart(2, '0')}.12.2026 ${18 + (i % 4)}:30`,
      opponents: opponent.name,
      result: running ? 'W trakcie' : type === 'training' ? 'ukończony' : mine > theirs ? 'wygrana' : 'porażka',
      score: running || type === 'training' ? '' : `${mine} : ${theirs}`,
      tournament_name: type === 'group' || type === 'playoff' ? PAST_TOURNAMENT : '',
      player: self.name,
    };
  });
}

const FORM = (base: number): Row => ({
  games: 12 + base,
  avg_three_darts: 54.3 + base,
  highest_hf: 121 + base,
  fastest_qf: 15 - (base % 3),
  count_max: 3 + base,
  count_170_plus: 1,
  count_hf: 4,
  count_qf: 2,
});

function career(window: string, source: string, isSelf: boolean, base: number): Row {
  const shift = { '30d': 1, '90d': 0, '180d': -1, '365d': -2, all: -3 }[window] ?? 0;
  const avg = 55 + base + shift + (source === 'quick' ? 2 : 0);
  return {
    isSelf,
    window,
    source,
    hero: {
      games: 20 + base * 3 + shift * 4,
      hasX01: true,
      x01Average: avg,
      x01AverageDelta: shift * 0.75,
      hasDoubles: true,
      doublePct: 34 + shift,
      doublePctDelta: -shift,
      doubleLabel: '',
    },
    series: {
      x01_average: [1, 2, 3, 4, 5, 6].map((k) => ({ t: `T${k}`, value: avg - 3 + k })),
      double_pct: [1, 2, 3, 4].map((k) => ({ t: `T${k}`, value: 30 + k * 2 })),
    },
    table: FORM(base),
  };
}

export function createDemoProfiles(users: readonly { token: string; playerId: number; name: string; id: number }[]) {
  const seeds = new Map<number, Seed>([
    [
      5,
      { name: 'Ola', userId: 9, registeredAt: '4.01.2025', description: 'Gram w lidze czwartkowej.', avatarUrl: null },
    ],
    [1, { name: 'Anna', userId: 10, registeredAt: '18.03.2024', description: '', avatarUrl: null }],
    [2, { name: 'Bartek', description: '', avatarUrl: null }],
    [
      8,
      {
        name: 'Organizator',
        userId: 11,
        registeredAt: '2.02.2024',
        description: 'Prowadzę turnieje.',
        avatarUrl: null,
      },
    ],
  ]);
  let avatars = 0;

  // Ola's rival is Anna; everyone else's is Ola.
  const rivalOf = (playerId: number) => (playerId === OLA_PLAYER_ID ? 1 : OLA_PLAYER_ID);
  const sideOf = (playerId: number): Side => {
    const seed = seeds.get(playerId)!;
    return { playerId, userId: seed.userId, name: seed.name };
  };

  /** The two players of a history's row by its game's kind and id; null when no history lists it. */
  function historyGame(kind: string, id: number): [Side, Side] | null {
    const playerId = Math.floor((id - historyGameId(0, 0)) / 100);
    const index = id - historyGameId(playerId, 0);
    if (!seeds.has(playerId) || index < 0 || index >= HISTORY_LENGTH || KINDS[index % KINDS.length] !== kind)
      return null;
    return [sideOf(playerId), index % 2 ? sideOf(rivalOf(playerId)) : CELINA];
  }

  const viewerOf = (req: RecordedRequest) =>
    users.find((u) => u.token === String(req.headers.authorization ?? '').replace(/^Bearer /, '')) ?? null;

  function meetings(viewer: number, player: number): Row[] {
    return Array.from({ length: 7 }, (_, i) => ({
      kind: i % 2 ? 'league' : 'group',
      id: i % 2 ? 700 + i : PAST_GROUP_GAME,
      dateFormatted: `${10 + i}.11.2026`,
      player1Average: 50 + i,
      player2Average: 52 - i,
      player1Score: i % 3 ? 3 : 1,
      player2Score: i % 3 ? 1 : 3,
      winnerSide: i % 3 ? 'player1' : 'player2',
      placeLabel: i % 2 ? 'Liga czwartkowa' : PAST_TOURNAMENT,
      players: [viewer, player],
    }));
  }

  function profile(playerId: number, viewer: (typeof users)[number]) {
    const seed = seeds.get(playerId)!;
    const base = playerId % 4;
    const isSelf = viewer.playerId === playerId;
    const rivalId = rivalOf(playerId);
    const history = games(sideOf(playerId), sideOf(rivalId));
    const met = meetings(viewer.playerId, playerId);
    return {
      player: {
        name: seed.name,
        initials: seed.name.slice(0, 2).toUpperCase(),
        registeredAt: seed.registeredAt,
        description: seed.description,
        avatarUrl: seed.avatarUrl,
        userId: seed.userId,
      },
      friendship: { isSelf, isFriend: !isSelf && seed.userId !== undefined, pendingSent: false, canInvite: false },
      blocked: false,
      highlights: { fastestQf: 12 + base, highestHf: 140 + base * 5 },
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
      overview: {
        record: {
          overall: { played: 24 + base, wins: 15 + base, winRate: `${Math.round(((15 + base) / (24 + base)) * 100)}%` },
          tournament: { played: 10, wins: 6, place1: 2, place2: 1, place3: 0 },
          league: { played: 9, wins: 5, titles: 1 },
          quick: { played: 5 + base, wins: 4 + base },
        },
        activity: {
          gamesLast30: 8,
          lastActivityOn: '28.12.2026',
          currentStreak: 3,
          days: 41,
          recentDays: ['pn', 'wt', 'śr', 'cz', 'pt', 'sb', 'nd'].map((label, i) => ({
            date: `2026-12-${22 + i}`,
            label,
            played: i % 2 === 0,
          })),
          longestStreak: 6,
          gamesPerDay: '1.4',
        },
        social: {
          friends: 4,
          uniqueOpponents: 9,
          rivals: [
            { id: rivalId, name: seeds.get(rivalId)!.name, games: 7 },
            { id: 2, name: 'Bartek', games: 3 },
          ],
        },
      },
      overviewSplit: { tournament: FORM(base), quick: FORM(base + 1) },
      gameHistory: { items: history.slice(0, PAGE), hasMore: history.length > PAGE },
      headToHead: isSelf
        ? null
        : {
            meetings: met.length,
            player1Wins: 4,
            player2Wins: 3,
            player1Legs: 15,
            player2Legs: 12,
            player1Average: 53.2,
            player2Average: 51.9,
            streak: { side: 'player1', label: '2 wygranych' },
            firstMeetingAt: '10.11.2026',
            recent: met.slice(0, 3),
            recentHasMore: true,
          },
      career: career('90d', 'all', isSelf, base),
      _history: history,
      _meetings: met,
    };
  }

  const strip = (record: Row) => {
    const { _history, _meetings, ...rest } = record;
    void _history;
    void _meetings;
    return rest;
  };

  function handle(req: RecordedRequest): ScriptedReply | undefined {
    const match = /^\/api\/players\/(\d+)(\/[a-z/-]+)?$/.exec(req.pathname);
    if (!match) return undefined;
    const viewer = viewerOf(req);
    if (!viewer) return json({ message: 'Unauthenticated.' }, 401);
    const playerId = Number(match[1]);
    const seed = seeds.get(playerId);
    if (!seed) return json({ message: 'Nie ma takiego gracza.' }, 404);
    const rest = match[2] ?? '';
    const record = profile(playerId, viewer);
    const own = viewer.playerId === playerId;
    if (req.method === 'GET' && rest === '') return json(strip(record));
    if (req.method === 'GET' && rest === '/games') {
      const page = Math.max(1, Number(req.query.page) || 1);
      const all = record._history as Row[];
      return json({ items: all.slice((page - 1) * PAGE, page * PAGE), has_more: page * PAGE < all.length });
    }
    if (req.method === 'GET' && rest === '/head-to-head') {
      const offset = Math.max(0, Number(req.query.offset) || 0);
      const all = record._meetings as Row[];
      return json({ recent: all.slice(offset, offset + 3), hasMore: offset + 3 < all.length });
    }
    if (req.method === 'GET' && rest === '/career') {
      return json(career(String(req.query.window || '90d'), String(req.query.source || 'all'), own, playerId % 4));
    }
    if (req.method === 'GET' && rest === '/badges/compare') {
      const mine = profile(viewer.playerId, viewer);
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
    if (!own) return json({ message: 'Możesz zmieniać tylko swój profil.' }, 403);
    if (req.method === 'PUT' && rest === '') {
      const body = (req.body ?? {}) as { name?: unknown; description?: unknown };
      const name = String(body.name ?? '').trim();
      if (name === '') return json({ message: 'Podaj nazwę gracza.', errors: { name: ['Podaj nazwę gracza.'] } }, 422);
      seed.name = name;
      seed.description = String(body.description ?? '');
      return json({ player: { name: seed.name, description: seed.description } });
    }
    if (req.method === 'POST' && rest === '/avatar') {
      avatars += 1;
      seed.avatarUrl = pictureAddress(String(avatars), '#0369a1');
      return json({ avatarUrl: seed.avatarUrl });
    }
    if (req.method === 'DELETE' && rest === '/avatar') {
      seed.avatarUrl = null;
      return json({ ok: true });
    }
    return undefined;
  }

  /** The picture an account's player has now, for the session's record. */
  const avatarOf = (playerId: number) => seeds.get(playerId)?.avatarUrl ?? null;

  return { handle, avatarOf, historyGame };
}
