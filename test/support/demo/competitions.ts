// The demo's competitions to browse: three organisations, a league with two
// divisions (a finished and a running season), a tournament season with a
// paged table, and the catalogues with search, status, sort and pages.
import type { RecordedRequest, ScriptedReply } from '../fakeService';
import { createDemoPeople } from './people';
import { ORGANISER_PLAYER_ID, ORGANISER_USER_ID } from './world';

/**
 * Small enough that the seven seeded tournaments need two pages, while the organisations and
 * seasons fit on one.
 */
export const CATALOG_PAGE_SIZE = 5;
/**
 * Also the number of rows inside the season's own answer, so page 2 of the standings carries on
 * exactly where that answer stops.
 */
export const STANDINGS_PAGE_SIZE = 3;
export const DEMO_ORGANIZATION_ID = 1;
export const DEMO_LEAGUE_ID = 2;
export const DEMO_LEAGUE_SEASON_ID = 21;
export const DEMO_SEASON_ID = 31;

type Account = { token: string; id: number; playerId: number; name: string };
type Variant = 'planned' | 'live' | 'finished';

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
/**
 * Without the fallback a missing header would turn into the text 'undefined'. A header that does
 * not start with exactly "Bearer " is returned whole.
 */
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
/**
 * Typed by `Variant`, so a new variant does not compile until it has a label.
 */
const STATUS_LABEL: Record<Variant, string> = { planned: 'Zaplanowany', live: 'W trakcie', finished: 'Zakończony' };

const HOME_DESCRIPTION = 'Klub z Gdyni: liga, sezon Grand Prix i turnieje jednorazowe.';
/** A seeded organisation's description, the same in its detail, its management record and "Gdzie gram". */
const descriptionOf = (id: number) => (id === DEMO_ORGANIZATION_ID ? HOME_DESCRIPTION : '');
/**
 * `members` is a fixed number shown as the user count, not a count of the people records. Sorting
 * by members or by activity gives the same order with these values, so a test of the sort needs
 * other numbers to see a difference.
 */
const ORGANIZATIONS = [
  { id: 1, name: 'Klub Darta Północ', initials: 'KP', members: 14, activity: 3 },
  { id: 2, name: 'Liga Miejska Sopot', initials: 'LS', members: 8, activity: 2 },
  { id: 3, name: 'Darts Team Gdańsk', initials: 'DG', members: 5, activity: 1 },
];

export type SeededTournament = {
  id: number;
  name: string;
  variant: Variant;
  date: string | null;
  players: number;
  organizationId: number;
  /** Null: a one-off tournament of its organisation. */
  seasonId: number | null;
};

/** The seeded tournaments; each detail, season, organisation and catalogue card tells the same of them. */
export const SEEDED_TOURNAMENTS: SeededTournament[] = [
  {
    id: 7,
    name: 'Turniej demonstracyjny',
    variant: 'live',
    date: '2026-12-31',
    players: 6,
    organizationId: 1,
    seasonId: 31,
  },
  {
    id: 8,
    name: 'Turniej otwarty',
    variant: 'planned',
    date: '2027-01-09',
    players: 5,
    organizationId: 1,
    seasonId: null,
  },
  { id: 41, name: 'Puchar Zimy', variant: 'finished', date: '2026-12-05', players: 8, organizationId: 1, seasonId: 31 },
  {
    id: 42,
    name: 'Puchar Jesieni',
    variant: 'finished',
    date: '2026-10-12',
    players: 6,
    organizationId: 1,
    seasonId: null,
  },
  {
    id: 43,
    name: 'Memoriał Portowy',
    variant: 'finished',
    date: '2026-09-01',
    players: 8,
    organizationId: 2,
    seasonId: null,
  },
  { id: 44, name: 'Nocny Szybki 501', variant: 'planned', date: null, players: 0, organizationId: 3, seasonId: null },
  {
    id: 45,
    name: 'Puchar Wiosny',
    variant: 'planned',
    date: '2027-03-21',
    players: 2,
    organizationId: 1,
    seasonId: null,
  },
];
/**
 * The same array under a shorter name, not a copy: a change made through the export is seen by
 * every route here.
 */
const TOURNAMENTS = SEEDED_TOURNAMENTS;

/** "3 turnieje", in the Polish plural. */
export function tournamentCountLabel(n: number): string {
  // Numbers ending in 2 to 4 take "turnieje", except 12 to 14. So 3 and 22 give "turnieje", while
  // 0, 5, 12 and 21 give "turniejów"; only 1 itself gives "turniej".
  const few = n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 12 || n % 100 > 14);
  return `${n} ${n === 1 ? 'turniej' : few ? 'turnieje' : 'turniejów'}`;
}

/**
 * The start and end dates are cut out of `label` as its first and last ten characters, so a label
 * must begin and end with a full ISO date.
 */
const SEASONS: { id: number; name: string; variant: Variant; label: string }[] = [
  { id: 31, name: 'Grand Prix 2026', variant: 'live', label: '2026-01-01 – 2026-12-31' },
  { id: 32, name: 'Grand Prix 2025', variant: 'finished', label: '2025-01-01 – 2025-12-31' },
];

/** The name of a seeded organisation or season by id, as a breadcrumb reads it. */
export const seededOrganizationRef = (id: number) => {
  const org = ORGANIZATIONS.find((o) => o.id === id);
  return org ? { id, name: org.name } : undefined;
};
export const seededSeasonRef = (id: number | null) => {
  // A one-off tournament passes null, which equals no season id, so it gets undefined just as an
  // unknown id does.
  const season = SEASONS.find((s) => s.id === id);
  return season ? { id: season.id, name: season.name } : undefined;
};
const tournamentsOfSeason = (id: number) => TOURNAMENTS.filter((t) => t.seasonId === id);
const tournamentCard = (t: SeededTournament) => ({
  id: t.id,
  name: t.name,
  statusLabel: STATUS_LABEL[t.variant],
  statusVariant: t.variant,
  date: t.date,
});

/**
 * The player id defaults to the user id. Only an omitted argument does that; an explicit null
 * stays null and stands for a user without a player.
 */
const person = (id: number, name: string, playerId: number | null = id) => ({ id, name, playerId });
const player = (id: number, name: string, userId: number | null = null) => ({ id, name, userId });

/**
 * Listed by player id, not by rank: `leagueSeason` picks the rows by index and puts the third
 * member second. A null `userId` is a player without an account.
 */
const MEMBERS_TOP = [
  { playerId: 1, userId: 10, playerName: 'Anna' },
  { playerId: 2, userId: null, playerName: 'Bartek' },
  { playerId: 5, userId: 9, playerName: 'Ola' },
];
const MEMBERS_LOWER = [
  { playerId: 3, userId: null, playerName: 'Celina' },
  { playerId: 4, userId: null, playerName: 'Darek' },
];

/**
 * Position 0 becomes division 11 and position 1 becomes 12, the ids that `leagueSeason` uses and
 * that the division route turns back into a position. `memberCount` is written by hand and has to
 * follow the length of the member lists.
 */
const divisionRecord = (position: number) => ({
  id: 11 + position,
  position,
  name: position === 0 ? 'Ekstraklasa' : 'I liga',
  memberCount: position === 0 ? 3 : 2,
  capacity: 8,
  startingScore: 501,
  legsToWinSet: 3,
  setsToWinMatch: 1,
  promoteDirect: 1,
  promotePlayoff: 1,
  members: position === 0 ? MEMBERS_TOP : MEMBERS_LOWER,
});

/**
 * Everything follows from the wins out of four matches, so `w` must stay within 0 to 4. Three wins
 * give 1 loss, 6 points, a unit difference of 2 and an average of 60.5; one win gives 3 losses, 2
 * points and -2.
 */
const standing = (place: number, p: { playerId: number; userId: number | null; playerName: string }, w: number) => ({
  place,
  needsTiebreak: false,
  ...p,
  average: 50 + w * 3.5,
  played: 4,
  wins: w,
  draws: 0,
  losses: 4 - w,
  points: w * 2,
  unitDiff: w * 2 - 4,
});

/**
 * The score decides the whole state: with one the game is finished and has averages, without one
 * it is scheduled and its scores and averages are null.
 */
const game = (
  id: number,
  a: [number, string, number | null],
  b: [number, string, number | null],
  score?: [number, number],
) => ({
  id,
  status: score ? 'finished' : 'scheduled',
  player1: player(...a),
  player2: player(...b),
  player1Score: score?.[0] ?? null,
  player2Score: score?.[1] ?? null,
  player1Average: score ? 61.2 : null,
  player2Average: score ? 55.4 : null,
  isThirdPlace: false,
});

const ANNA: [number, string, number] = [1, 'Anna', 10];
const BARTEK: [number, string, null] = [2, 'Bartek', null];
const OLA: [number, string, number] = [5, 'Ola', 9];

/**
 * Builds new objects on each call, with the same tables for both seasons. Any id other than the
 * running one gives the finished season, so the routes must limit the ids. Games 601 and 602 are
 * listed under their rounds and again in the division's flat list, and a new game has to be added
 * in both places.
 */
function leagueSeason(id: number) {
  const running = id === DEMO_LEAGUE_SEASON_ID;
  return {
    season: {
      name: running ? 'Sezon 2026/27' : 'Sezon 2025/26',
      statusLabel: running ? 'W trakcie' : 'Zakończony',
      statusVariant: running ? 'live' : 'finished',
      allowsDraws: !running,
      calendarMode: 'matchdays',
      calendarModeLabel: 'Kolejki',
      matchdayPlanning: 'fixed_length',
      matchdayLengthLabel: '7 dni',
      roundsEach: 2,
      formatLabel: '501 · do 3 legów',
      startDate: running ? '2026-10-01' : '2025-10-01',
      endDate: running ? '2027-03-31' : '2026-03-31',
    },
    league: { id: DEMO_LEAGUE_ID, name: 'Liga Północna' },
    organization: { id: DEMO_ORGANIZATION_ID, name: 'Klub Darta Północ' },
    divisions: [
      {
        id: 11,
        name: 'Ekstraklasa',
        standings: [standing(1, MEMBERS_TOP[0], 3), standing(2, MEMBERS_TOP[2], 2), standing(3, MEMBERS_TOP[1], 1)],
        rounds: [
          { id: 1, roundNumber: 1, windowLabel: '1–7 paź', isCurrent: false, games: [game(601, ANNA, BARTEK, [3, 1])] },
          { id: 2, roundNumber: 2, windowLabel: '8–14 paź', isCurrent: running, games: [game(602, OLA, ANNA)] },
        ],
        games: [game(601, ANNA, BARTEK, [3, 1]), game(602, OLA, ANNA)],
      },
      {
        id: 12,
        name: 'I liga',
        standings: [standing(1, MEMBERS_LOWER[0], 2), standing(2, MEMBERS_LOWER[1], 1)],
        rounds: [],
        games: [],
      },
    ],
    tiebreakGames: [],
    playoffGames: running ? [] : [game(611, [3, 'Celina', null], [2, 'Bartek', null], [3, 2])],
  };
}

/**
 * Ids are matched to names by index, so the three lists must keep one order. Points fall by 8 per
 * place: 50, 42, 34, 26, 18. Just the first two rows belong to accounts.
 */
const SEASON_ROWS = ['Anna', 'Ola', 'Bartek', 'Celina', 'Darek'].map((name, i) => ({
  place: i + 1,
  playerId: [1, 5, 2, 3, 4][i],
  userId: i < 2 ? [10, 9][i] : null,
  playerName: name,
  points: 50 - i * 8,
  countMax: 5 - i,
  count170Plus: 2,
  countQf: 1,
  countHf: 1,
  bestQf: i === 0 ? 12 : null,
  bestHf: i === 0 ? 140 : null,
}));

function catalogPage<T>(req: RecordedRequest, all: T[], title: (e: T) => string, card: (e: T) => unknown) {
  const q = (req.query.q ?? '').toLowerCase();
  // A missing, zero or non-numeric page becomes 1, and so does a negative one.
  const page = Math.max(1, Number(req.query.page) || 1);
  const found = all.filter((e) => title(e).toLowerCase().includes(q));
  const items = found.slice((page - 1) * CATALOG_PAGE_SIZE, page * CATALOG_PAGE_SIZE).map(card);
  // The summary counts all matches, not the page. With 7 matches page 1 shows 5 and 5 < 7 leaves
  // more; page 2 shows 2 and 10 < 7 ends the list. A page past the end is empty and has no more.
  return { items, has_more: page * CATALOG_PAGE_SIZE < found.length, summary: `Znaleziono: ${found.length}` };
}

export function createCompetitionBrowse({
  accounts,
  createdOrganization = () => null,
  createdTournament = () => false,
}: {
  accounts: readonly Account[];
  /** An organisation created in this run: its management record beside its people, and its founder. */
  createdOrganization?: (id: number) => { record: Record<string, unknown>; founderId: number } | null;
  /** Whether a tournament of this id was created in this run. */
  createdTournament?: (id: number) => boolean;
}) {
  // The demo's organiser manages every organisation and season.
  const manages = (token: string) => accounts.find((a) => a.token === token)?.name === 'Organizator';
  // Looks the token up again at each request, so an account that the caller adds to its array
  // later is recognised too.
  const accountOf = (token: string) => accounts.find((a) => a.token === token);
  // The organiser's id is fixed here, once, so the account named 'Organizator' must already be in
  // `accounts` when this factory runs; otherwise the id stays -1. The callbacks, in contrast, are
  // asked each time and so see what was created during the run.
  const people = createDemoPeople({
    accounts,
    organiserId: accounts.find((a) => a.name === 'Organizator')?.id ?? -1,
    founderOf: (id) => createdOrganization(id)?.founderId,
    organization: (id) => {
      const org = ORGANIZATIONS.find((o) => o.id === id);
      // Seeded organisations are looked up first, so one created in the run must not take an id
      // from 1 to 3 or its record would be hidden.
      if (!org) return createdOrganization(id)?.record ?? null;
      return {
        organization: { name: org.name, description: descriptionOf(id), logoUrl: null, initials: org.initials },
        matchFormatStages: [],
        consolationMatchFormatStages: [],
        matchFormats: {},
        consolationMatchFormats: {},
      };
    },
    season: (id) => {
      const found = SEASONS.find((s) => s.id === id);
      if (!found) return null;
      // From "2026-01-01 – 2026-12-31" this takes 2026-01-01 and 2026-12-31; the separator between
      // them may have any length.
      const season = { name: found.name, startDate: found.label.slice(0, 10), endDate: found.label.slice(-10) };
      return { season, organizationId: DEMO_ORGANIZATION_ID };
    },
    tournament: (id) => TOURNAMENTS.some((t) => t.id === id) || createdTournament(id),
  });

  // Knows the seeded organisations only and gives null for other ids. Seasons and leagues belong
  // to organisation 1 alone. Its `tournamentCount` takes in season tournaments as well as one-off
  // ones: 5 in total, of which 3 are listed as one-off. `join` and `canManage` come after the
  // spread, so they win over keys of the same name from `detailPeople`.
  function organization(id: number, token: string) {
    const org = ORGANIZATIONS.find((o) => o.id === id);
    if (!org) return null;
    const home = id === DEMO_ORGANIZATION_ID;
    return {
      organization: {
        name: org.name,
        initials: org.initials,
        description: descriptionOf(id),
        seasonCount: home ? SEASONS.length : 0,
        tournamentCount: TOURNAMENTS.filter((t) => t.organizationId === id).length,
        relatedUserCount: org.members,
        createdAt: '2024-05-01',
        updatedAt: '2026-12-30',
      },
      seasons: home
        ? SEASONS.map((s) => ({
            id: s.id,
            name: s.name,
            dateLabel: s.label,
            tournamentCountLabel: tournamentCountLabel(tournamentsOfSeason(s.id).length),
          }))
        : [],
      leagues: home ? [{ id: DEMO_LEAGUE_ID, name: 'Liga Północna', divisionLabel: '2 szczeble' }] : [],
      oneOffTournaments: TOURNAMENTS.filter((t) => t.organizationId === id && t.seasonId === null).map(tournamentCard),
      ...people.detailPeople(id),
      join: people.joinOf(id, accountOf(token)?.id),
      canManage: manages(token),
    };
  }

  function handle(req: RecordedRequest): ScriptedReply | null {
    // The people routes get each request first, and any reply from them ends the matching. What
    // neither they nor the routes below answer comes back as null, which leaves the request to the
    // caller.
    const managed = people.handle(req);
    if (managed) return managed;
    const { method, pathname } = req;
    // Lets through reads and the one write handled below, so the routes after this line need no
    // method check of their own, apart from the join request.
    if (method !== 'GET' && !(method === 'POST' && /\/join-request$/.test(pathname))) return null;
    const token = bearer(req);
    const known = accounts.some((a) => a.token === token);
    const route = (pattern: RegExp) => pathname.match(pattern);
    let m: RegExpMatchArray | null;
    if (pathname === '/api/organizations' || pathname === '/api/seasons' || pathname === '/api/tournaments') {
      if (!known) return json({ message: 'Unauthenticated.' }, 401);
      if (pathname === '/api/organizations') {
        // Sorts a copy, because `sort` works in place and would reorder the shared list that is
        // also exported.
        const sorted = [...ORGANIZATIONS].sort((a, b) =>
          req.query.sort === 'members' ? b.members - a.members : b.activity - a.activity,
        );
        return json({
          ...catalogPage(
            req,
            sorted,
            (o) => o.name,
            (o) => ({
              id: o.id,
              title: o.name,
              name: o.name,
              initials: o.initials,
              subtitle: 'Gdynia',
              stats: [{ value: o.members, label: 'użytkowników' }],
            }),
          ),
          canCreate: true,
        });
      }
      // No status means no filter; a status that is not a variant leaves an empty list, not an
      // error.
      const status = req.query.status ?? '';
      if (pathname === '/api/seasons') {
        const list = SEASONS.filter((s) => !status || s.variant === status);
        return json(
          catalogPage(
            req,
            list,
            (s) => s.name,
            (s) => ({
              id: s.id,
              title: s.name,
              status_label: STATUS_LABEL[s.variant],
              status_variant: s.variant,
              subtitle: s.label,
              tournamentCountLabel: tournamentCountLabel(tournamentsOfSeason(s.id).length),
            }),
          ),
        );
      }
      // ISO dates compare correctly as text, newest first, and a missing date counts as empty and
      // goes last: 45, 8, 7, 41, 42 on page 1, then 43 and 44. Any other sort puts the most
      // players first, and ties keep their seeded order. `filter` has already made a new array, so
      // sorting it leaves the seed alone.
      const list = TOURNAMENTS.filter((t) => !status || t.variant === status).sort((a, b) =>
        req.query.sort === 'date' ? String(b.date ?? '').localeCompare(String(a.date ?? '')) : b.players - a.players,
      );
      return json(
        catalogPage(
          req,
          list,
          (t) => t.name,
          (t) => ({
            id: t.id,
            title: t.name,
            status_label: STATUS_LABEL[t.variant],
            status_variant: t.variant,
            subtitle: t.date,
            subtitle_missing: t.date === null,
            stats: [{ value: t.players, label: 'uczestników' }],
          }),
        ),
      );
    }
    if ((m = route(/^\/api\/organizations\/(\d+)\/join-request$/)) && method === 'POST') {
      if (!known) return json({ message: 'Unauthenticated.' }, 401);
      const account = accountOf(token);
      return json({ join: account ? people.requestJoin(Number(m[1]), account.id) : { canApply: false } });
    }
    if ((m = route(/^\/api\/organizations\/(\d+)$/))) {
      if (!known) return json({ message: 'Unauthenticated.' }, 401);
      const record = organization(Number(m[1]), token);
      return record ? json(record) : json({ message: 'Nie znaleziono.' }, 404);
    }
    // The pattern accepts any number and the id is compared afterwards, so another league falls
    // through to null instead of getting a 404 here.
    if ((m = route(/^\/api\/leagues\/(\d+)$/)) && Number(m[1]) === DEMO_LEAGUE_ID) {
      return json({
        league: { name: 'Liga Północna', description: 'Dwa szczeble, awans i baraże co sezon.' },
        organization: { id: DEMO_ORGANIZATION_ID, name: 'Klub Darta Północ' },
        activeSeason: { id: DEMO_LEAGUE_SEASON_ID, status: 'regular' },
        divisions: [divisionRecord(0), divisionRecord(1)],
        seasons: [
          {
            id: 21,
            name: 'Sezon 2026/27',
            statusLabel: 'W trakcie',
            statusVariant: 'live',
            startDate: '2026-10-01',
            endDate: '2027-03-31',
          },
          {
            id: 20,
            name: 'Sezon 2025/26',
            statusLabel: 'Zakończony',
            statusVariant: 'finished',
            startDate: '2025-10-01',
            endDate: '2026-03-31',
          },
        ],
      });
    }
    if ((m = route(/^\/api\/leagues\/(\d+)\/divisions\/(1[12])$/)) && Number(m[1]) === DEMO_LEAGUE_ID) {
      // Division 12 gives position 1, which picks both the record and the entry in `divisions`, so
      // the two must keep the same order. The champion is the first standings row, which therefore
      // has to be the winner.
      const position = Number(m[2]) - 11;
      const finished = leagueSeason(20).divisions[position];
      return json({
        league: { id: DEMO_LEAGUE_ID, name: 'Liga Północna' },
        organization: { id: DEMO_ORGANIZATION_ID, name: 'Klub Darta Północ' },
        division: divisionRecord(position),
        activeSeason: { id: DEMO_LEAGUE_SEASON_ID, name: 'Sezon 2026/27' },
        seasons: [
          {
            id: 20,
            name: 'Sezon 2025/26',
            allowsDraws: true,
            champion: { playerName: finished.standings[0].playerName },
            standings: finished.standings,
            highlights: [
              { playerId: 1, userId: 10, playerName: 'Anna', count180: 4, count170Plus: 2, bestCheckout: 121 },
              { playerId: 2, userId: null, playerName: 'Bartek', count180: 1, count170Plus: 0, bestCheckout: null },
            ],
          },
        ],
      });
    }
    if ((m = route(/^\/api\/league-seasons\/(2[01])$/))) return json(leagueSeason(Number(m[1])));
    // The end anchors keep this route and the season detail below apart, so their order does not
    // matter. Page 1 holds places 1 to 3 and page 2 places 4 and 5, where 6 < 5 ends the table.
    if ((m = route(/^\/api\/seasons\/(3[12])\/standings$/))) {
      const page = Math.max(1, Number(req.query.page) || 1);
      const items = SEASON_ROWS.slice((page - 1) * STANDINGS_PAGE_SIZE, page * STANDINGS_PAGE_SIZE);
      return json({ items, has_more: page * STANDINGS_PAGE_SIZE < SEASON_ROWS.length });
    }
    if ((m = route(/^\/api\/seasons\/(3[12])$/))) {
      // The assertion holds because the pattern admits only 31 and 32 and both are in `SEASONS`;
      // widening the pattern needs a matching entry there. The optional access is for the
      // compiler, which does not keep the narrowing of a reassigned `m` inside a callback.
      const season = SEASONS.find((s) => s.id === Number(m?.[1]))!;
      return json({
        season: {
          name: season.name,
          startDate: season.label.slice(0, 10),
          endDate: season.label.slice(-10),
          updatedAt: '2026-12-30',
        },
        organization: { id: DEMO_ORGANIZATION_ID, name: 'Klub Darta Północ' },
        community: { relatedUserCount: 14, guestCount: 3 },
        admins: [person(ORGANISER_USER_ID, 'Organizator', ORGANISER_PLAYER_ID)],
        canManage: manages(bearer(req)),
        standings: SEASON_ROWS.slice(0, STANDINGS_PAGE_SIZE),
        standingsHasMore: SEASON_ROWS.length > STANDINGS_PAGE_SIZE,
        tournaments: tournamentsOfSeason(season.id).map(tournamentCard),
      });
    }
    return null;
  }

  /** "Gdzie gram" of the seeded seasons, leagues and organisations: where `user` plays or which they run. */
  function mine(user: Account) {
    const organiser = manages(user.token);
    const role = (admin: boolean) =>
      admin ? { role: 'admin', roleLabel: 'Organizator' } : { role: 'player', roleLabel: 'Zawodnik' };
    const home = ORGANIZATIONS.find((o) => o.id === DEMO_ORGANIZATION_ID)!;
    const inLeague = [...MEMBERS_TOP, ...MEMBERS_LOWER].find((m) => m.userId === user.id);
    // Falls back to the lower division for anyone outside the top one, which is right only
    // together with `inLeague`: a user in neither list gets no league entry at all. The organiser
    // gets the league without a division name. Members with a null `userId` match no account.
    const divisionName = MEMBERS_TOP.some((m) => m.userId === user.id) ? 'Ekstraklasa' : 'I liga';
    return {
      seasons: SEASONS.filter(
        (s) => s.variant !== 'finished' && (organiser || SEASON_ROWS.some((r) => r.userId === user.id)),
      ).map((s) => ({
        id: s.id,
        name: s.name,
        organizationName: home.name,
        startDate: s.label.slice(0, 10),
        endDate: s.label.slice(-10),
        ...role(organiser),
      })),
      leagues:
        organiser || inLeague
          ? [
              {
                id: DEMO_LEAGUE_ID,
                name: 'Liga Północna',
                organizationName: home.name,
                divisionName: organiser ? '' : divisionName,
                ...role(organiser),
              },
            ]
          : [],
      organizations: ORGANIZATIONS.filter((o) => organiser || people.memberOf(user.id, [o.id]).length > 0).map((o) => ({
        id: o.id,
        name: o.name,
        description: descriptionOf(o.id),
        ...(organiser ? role(true) : { role: 'member', roleLabel: 'Członek' }),
      })),
    };
  }

  // `people` is handed out so that the caller works with the same instance that `handle` and
  // `mine` use; a second one would not be the one these two consult.
  return { handle, mine, people };
}

/** What is seeded here, which the organiser's writes leave as it is. */
export const SEEDED_COMPETITIONS = {
  seededOrganizations: ORGANIZATIONS,
  seededSeasons: SEASONS.map((s) => ({ ...s, organizationId: DEMO_ORGANIZATION_ID })),
  seededTournamentIds: TOURNAMENTS.map((t) => t.id),
};
