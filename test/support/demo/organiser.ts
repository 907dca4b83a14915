// The demo's organiser writes: organisations, seasons and tournaments created,
// edited and deleted (the deletion confirmed with the account password and the
// name), with the detail and management reads of what was created (the people
// of a created organisation are the people road's, the roster and start of a
// created tournament the tournament road's), and "Gdzie gram"; and the playoff
// distances of the running tournament. The seeded competitions stay as they
// are: their writes are refused with a Polish reason. What is created is kept
// bounded, the oldest dropped first.
import type { RecordedRequest, ScriptedReply } from '../fakeService';
import { createPlayoffDistances, type PlayoffStageGame } from './playoffDistances';
import { pictureAddress } from './profiles';
import { createOpenTournament, type OpenTournament } from './tournaments';

/** At most this many of each kind are kept. */
export const MAX_CREATED = 20;
/**
 * Created ids count up from these starts. They also mark the border in `createdRoute`: an id at or
 * above its kind's start that is no longer stored answers 404, a lower one is passed on.
 */
const FIRST_ID = { organization: 1001, season: 3001, tournament: 5001 };
const SEEDED_TEXT = 'Tego w wersji demonstracyjnej nie można zmienić.';
const WRONG_PASSWORD = 'Nieprawidłowe hasło.';

type Account = { token: string; id: number; name: string; playerId: number };
type Person = { id: number; name: string; playerId: number | null };
type Organization = {
  id: number;
  name: string;
  description: string | null;
  ownerId: number;
  formats: unknown;
  logoUrl: string | null;
};
type Competitions = { tournaments: unknown[]; seasons: unknown[]; leagues: unknown[]; organizations: unknown[] };
/** What this road reads and tells of an organisation's people (the people road). */
type OrganizationPeople = {
  detailPeople(id: number): { admins: Person[]; relatedUsers: Person[]; guests: unknown[] };
  joinOf(id: number, userId: number | undefined): object;
  forget(id: number): void;
};
/**
 * The dates are the sent text cut to 10 characters, with no check that they are dates, and an
 * empty string when none was sent.
 */
type Season = { id: number; organizationId: number; name: string; startDate: string; endDate: string; ownerId: number };
/**
 * A null `seasonId` marks a one-off tournament, held by the organisation directly. An empty `date`
 * means none was given; the cards and the roster turn it into null.
 */
type Tournament = {
  id: number;
  organizationId: number;
  seasonId: number | null;
  name: string;
  description: string | null;
  date: string;
  ownerId: number;
};

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
/**
 * Lets `decorate` and the catalogue spread a list from another road's answer even when the field
 * is absent or no array.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
/**
 * Anything but a string becomes empty, which callers treat as missing. Text over the limit is cut,
 * not refused: a 70-character organisation name is stored as its first 60.
 */
const text = (value: unknown, limit: number) => (typeof value === 'string' ? value.trim().slice(0, limit) : '');
/**
 * Takes the first letter of at most two words: "Klub Sportowy Gdynia" gives "KS". A name without
 * any word gives "?".
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('') || '?';

/** Keeps the newest `MAX_CREATED` entries of a map (insertion order is age). */
function bounded<T>(map: Map<number, T>, onDrop: (id: number) => void = () => {}) {
  while (map.size > MAX_CREATED) {
    const oldest = map.keys().next().value as number;
    // The entry goes before `onDrop` runs, so the loop ends whatever the callback does. A callback
    // that deletes the same id again does no harm, and it can no longer look the entry up in this
    // map.
    map.delete(oldest);
    onDrop(oldest);
  }
}

/**
 * The state lives in this call's closures, so two roads share no creations. `handle` answers
 * requests and returns undefined for those it leaves to other roads; `decorate` adds the creations
 * to answers given elsewhere.
 */
export function createOrganiserRoad({
  accounts,
  password,
  organiserId,
  seededOrganizations,
  seededSeasons,
  seededTournamentIds,
  playoff,
  playoffTournamentId,
  people,
  invitees,
  announce,
  seededMine,
}: {
  accounts: readonly Account[];
  password: string;
  /** The demo's organiser, who manages every organisation. */
  organiserId: number;
  seededOrganizations: readonly { id: number; name: string }[];
  /** The seeded seasons, each in the seeded organisation `organizationId`. */
  seededSeasons: readonly { id: number; name: string; organizationId: number }[];
  seededTournamentIds: readonly number[];
  playoff: readonly PlayoffStageGame[];
  playoffTournamentId: number;
  people: OrganizationPeople;
  /** The users one may find and invite into a created tournament. */
  invitees: readonly Person[];
  announce: (channel: string, event: string, data: unknown) => void;
  /** "Gdzie gram" of the seeded competitions. */
  seededMine: (user: Account) => Competitions;
}) {
  // These maps hold the creations in order of age, which `bounded` and the newest-first lists rely
  // on. An edit changes the stored object in place and so keeps its position.
  const organizations = new Map<number, Organization>();
  const seasons = new Map<number, Season>();
  const tournaments = new Map<number, Tournament>();
  // Kept in step with `tournaments`: an id is in both maps or in neither. The `rosters.get(t.id)!`
  // reads depend on that, so a tournament must be added and removed together with its roster.
  const rosters = new Map<number, OpenTournament>();
  // A copy, because the counters move while `FIRST_ID` must stay put for the 404 border. The
  // counters never go back, so the id of a deleted entity is not given out again.
  const next = { ...FIRST_ID };
  const distances = createPlayoffDistances(playoff);

  const userOf = (req: RecordedRequest) => accounts.find((a) => a.token === bearer(req)) ?? null;
  // The organiser manages everything, other accounts what they own. A missing user or a missing
  // entity gives false.
  const manages = (user: Account | null, owned: { ownerId: number } | undefined) =>
    Boolean(user && owned && (user.id === organiserId || user.id === owned.ownerId));
  // An id without an account still yields a person, under the general name "Organizator".
  const personOf = (userId: number): Person => {
    const account = accounts.find((a) => a.id === userId);
    return { id: userId, name: account?.name ?? 'Organizator', playerId: null };
  };
  const dropTournament = (id: number) => {
    tournaments.delete(id);
    rosters.delete(id);
  };
  // Takes the season's tournaments along, so that none keeps pointing at a season that is gone.
  // The spread makes a snapshot, so the deletions don't disturb the loop.
  const dropSeason = (id: number) => {
    seasons.delete(id);
    for (const t of [...tournaments.values()]) if (t.seasonId === id) dropTournament(t.id);
  };
  // The cascade goes through the seasons first, then what is left. With season 3001 holding
  // tournament 5001 and a one-off 5002, the first loop removes 3001 and 5001, the second finds
  // 5002.
  const dropOrganization = (id: number) => {
    organizations.delete(id);
    people.forget(id);
    for (const s of [...seasons.values()]) if (s.organizationId === id) dropSeason(s.id);
    for (const t of [...tournaments.values()]) if (t.organizationId === id) dropTournament(t.id);
  };

  /** The password and the typed name of a deletion; null when both are right. */
  function refusedDeletion(req: RecordedRequest, name: string): ScriptedReply | null {
    // A request without a body is read as an empty one and so fails the password check instead of
    // throwing.
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The password is checked before the name, so with both wrong the answer speaks of the
    // password.
    if (body.delete_password !== password) return json({ message: WRONG_PASSWORD }, 422);
    // The name must match exactly, letter case included. The stored name was trimmed when saved,
    // the typed one is not trimmed here.
    if (body.entity_name_confirmation !== name) return json({ message: 'Nazwa nie zgadza się z usuwaną.' }, 422);
    return null;
  }

  const tournamentCard = (t: Tournament) => {
    // The status is asked of the roster, as seen by no signed-in user, because the tournament
    // record itself stores none.
    const { statusLabel, statusVariant } = rosters.get(t.id)!.detail(null).tournament;
    return { id: t.id, name: t.name, statusLabel, statusVariant, date: t.date || null };
  };

  const seasonCard = (s: Season) => ({
    id: s.id,
    name: s.name,
    dateLabel: `${s.startDate} – ${s.endDate}`,
    tournamentCountLabel: `Turnieje: ${[...tournaments.values()].filter((t) => t.seasonId === s.id).length}`,
  });
  /** The name of a created or seeded organisation. */
  const organizationRef = (id: number) => {
    // Created organisations are looked up before seeded ones. An id found in neither gives
    // undefined, which callers turn into null or an empty name.
    const name = organizations.get(id)?.name ?? seededOrganizations.find((o) => o.id === id)?.name;
    return name ? { id, name } : undefined;
  };

  function organizationDetail(org: Organization, user: Account | null) {
    const own = [...seasons.values()].filter((s) => s.organizationId === org.id);
    // One-off tournaments are listed apart from the seasons, while `tournamentCount` below takes
    // in both: two tournaments in a season and one outside give a count of 3 and a list of 1.
    const oneOff = [...tournaments.values()].filter((t) => t.organizationId === org.id && t.seasonId === null);
    // Spread into the answer below, so `admins`, `relatedUsers` and `guests` stand at its top
    // level; the count of related users comes from the same read.
    const roster = people.detailPeople(org.id);
    return {
      organization: {
        name: org.name,
        initials: initials(org.name),
        logoUrl: org.logoUrl,
        description: org.description ?? '',
        seasonCount: own.length,
        tournamentCount: [...tournaments.values()].filter((t) => t.organizationId === org.id).length,
        relatedUserCount: roster.relatedUsers.length,
      },
      seasons: own.map(seasonCard),
      leagues: [],
      oneOffTournaments: oneOff.map(tournamentCard),
      ...roster,
      join: people.joinOf(org.id, user?.id),
      canManage: manages(user, org),
    };
  }

  /** A created organisation's management record beside its people, which the people road adds. */
  function organizationBase(id: number) {
    // Null tells the caller that no created organisation has this id, be it seeded, deleted or
    // never made. The formats come last in the record and are an empty object until the first
    // edit, so their keys are absent until then.
    const org = organizations.get(id);
    if (!org) return null;
    return {
      founderId: org.ownerId,
      record: {
        organization: {
          name: org.name,
          description: org.description,
          logoUrl: org.logoUrl,
          initials: initials(org.name),
        },
        matchFormatStages: [
          { value: 'group', label: 'Grupy' },
          { value: 'final', label: 'Finał' },
        ],
        consolationMatchFormatStages: [{ value: 'third', label: 'Mecz o 3. miejsce' }],
        ...((org.formats ?? {}) as object),
      },
    };
  }

  // Only the tournaments and the right to manage vary with later requests to other entities;
  // standings stay empty and the sole admin is the founder.
  function seasonDetail(season: Season, user: Account | null) {
    return {
      season: { name: season.name, startDate: season.startDate, endDate: season.endDate },
      organization: organizationRef(season.organizationId) ?? null,
      community: { relatedUserCount: 1, guestCount: 0 },
      admins: [personOf(season.ownerId)],
      canManage: manages(user, season),
      standings: [],
      standingsHasMore: false,
      tournaments: [...tournaments.values()].filter((t) => t.seasonId === season.id).map(tournamentCard),
    };
  }

  const tournamentDetail = (t: Tournament, user: Account | null) => rosters.get(t.id)!.detail(user);
  /** The created or seeded season a tournament belongs to. */
  const seasonOf = (t: Tournament) =>
    t.seasonId === null ? undefined : (seasons.get(t.seasonId) ?? seededSeasons.find((s) => s.id === t.seasonId));

  /** The roster and start of a created tournament: the tournament road's, over this record. */
  function rosterOf(t: Tournament) {
    // The roster keeps no copy of the record here: it gets functions that read it, so it must be
    // built over the same object that `tournaments` stores.
    return createOpenTournament({
      id: t.id,
      // Evaluated on each call, so a tournament or season renamed after the roster was made
      // appears under its new name.
      about: () => {
        const season = seasonOf(t);
        return {
          name: t.name,
          date: t.date || null,
          description: t.description,
          organization: organizationRef(t.organizationId),
          season: season ? { id: season.id, name: season.name } : undefined,
          admins: [{ name: personOf(t.ownerId).name }],
        };
      },
      // Looks the tournament up by id instead of using `t`: once it is dropped the lookup gives
      // undefined and nobody manages it any more.
      manages: (user) => manages(user, tournaments.get(t.id)),
      accounts,
      people: invitees,
      announce,
    });
  }

  /**
   * "Gdzie gram" of an account: what it created here, newest first, and the
   * created tournaments it plays in; then the seeded competitions.
   */
  function myCompetitions(user: Account): Competitions {
    // Map order is oldest first, so reversing the filtered copy puts the newest first without
    // touching the map.
    const mine = <T extends { ownerId: number }>(map: Map<number, T>) =>
      [...map.values()].filter((e) => e.ownerId === user.id).reverse();
    const organizationName = (id: number) => organizationRef(id)?.name ?? '';
    // The account runs all of it, so there is nothing to leave.
    const admin = { role: 'admin', roleLabel: 'Organizator' };
    const player = { role: 'player', roleLabel: 'Zawodnik' };
    // Tournaments the account owns are left out, as `mine` already lists them; an owner who also
    // plays would otherwise see the same tournament twice.
    const playsIn = [...tournaments.values()]
      .filter((t) => t.ownerId !== user.id && rosters.get(t.id)!.plays(user.id))
      .reverse();
    // Both roles fit the `role` parameter because the type of `admin` widens to plain strings. A
    // one-off tournament gets an empty season name.
    const tournamentEntry = (t: Tournament, role: typeof admin) => ({
      id: t.id,
      name: t.name,
      organizationName: organizationName(t.organizationId),
      seasonName: seasonOf(t)?.name ?? '',
      date: t.date,
      statusLabel: rosters.get(t.id)!.statusLabel(),
      ...role,
    });
    // Owned tournaments come before those merely played in, each group newest first, so the list
    // as a whole is not sorted by age.
    return {
      tournaments: [
        ...mine(tournaments).map((t) => tournamentEntry(t, admin)),
        ...playsIn.map((t) => tournamentEntry(t, player)),
      ],
      seasons: mine(seasons).map((s) => ({
        id: s.id,
        name: s.name,
        organizationName: organizationName(s.organizationId),
        startDate: s.startDate,
        endDate: s.endDate,
        ...admin,
      })),
      leagues: [],
      organizations: mine(organizations).map((o) => ({ id: o.id, name: o.name, description: o.description, ...admin })),
    };
  }

  /** Both lists of "Gdzie gram" one after the other. */
  function withSeeded(own: Competitions, other: Competitions): Competitions {
    return {
      tournaments: [...own.tournaments, ...other.tournaments],
      seasons: [...own.seasons, ...other.seasons],
      leagues: [...own.leagues, ...other.leagues],
      organizations: [...own.organizations, ...other.organizations],
    };
  }

  // The order of the checks matters: the fixed paths, then the playoff distances, then seeded ids,
  // and creations last. Undefined means that the request is not answered here.
  function handle(req: RecordedRequest): ScriptedReply | undefined {
    const { method, pathname } = req;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (method === 'GET' && pathname === '/api/me/competitions') {
      const user = userOf(req);
      return user
        ? json(withSeeded(myCompetitions(user), seededMine(user)))
        : json({ message: 'Unauthenticated.' }, 401);
    }
    // For "/api/organizations/1001/seasons" the groups are "organizations", "1001" and "/seasons".
    // A path ending at the id leaves the third undefined, which is read as an empty `rest` below.
    const m = /^\/api\/(organizations|seasons|tournaments)\/(\d+)(\/.*)?$/.exec(pathname);
    const creating = method === 'POST' && pathname === '/api/organizations';
    if (!m && !creating) return undefined;
    const user = userOf(req);
    if (creating) {
      if (!user) return json({ message: 'Unauthenticated.' }, 401);
      const name = text(body.name, 60);
      if (!name) return json({ message: 'Podaj nazwę organizacji.' }, 422);
      // The id is taken only after the checks, so a refused request uses none up.
      const id = next.organization++;
      organizations.set(id, {
        id,
        name,
        description: text(body.description, 2000) || null,
        ownerId: user.id,
        formats: {},
        logoUrl: null,
      });
      // Runs after the new entry is stored, so the new one is the youngest and stays. With nothing
      // deleted in between, the 21st creation, 1021, pushes out 1001 along with its seasons,
      // tournaments and people.
      bounded(organizations, dropOrganization);
      return json({ id, message: 'Organizacja utworzona.' }, 201);
    }
    // `m` is set here: a request without a match got this far only by creating, and that branch
    // has returned.
    const [, kind, rawId, rest = ''] = m!;
    const id = Number(rawId);
    // Stands before the seeded check, since `seededWrite` returns undefined for this path and the
    // distances would never be reached if the tournament is a seeded one.
    if (kind === 'tournaments' && id === playoffTournamentId && rest === '/playoff-formats') {
      if (user?.id !== organiserId) return json({ message: 'Brak uprawnień.' }, 403);
      return distances.handle(req);
    }
    const seeded =
      (kind === 'organizations' && seededOrganizations.some((o) => o.id === id)) ||
      (kind === 'seasons' && seededSeasons.some((o) => o.id === id)) ||
      (kind === 'tournaments' && seededTournamentIds.includes(id));
    if (seeded) return seededWrite(req, kind, id, rest, user);
    // The three specs are constants declared further down. That works because `handle` runs only
    // after the enclosing function has returned, when they are all set.
    if (kind === 'organizations') return createdRoute(ORGANIZATION, req, id, rest, user);
    if (kind === 'seasons') return createdRoute(SEASON, req, id, rest, user);
    return createdRoute(TOURNAMENT, req, id, rest, user);
  }

  /** The seeded competitions are read as the browse road answers them; seasons and tournaments may be added. */
  function seededWrite(req: RecordedRequest, kind: string, id: number, rest: string, user: Account | null) {
    const { method } = req;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Creating below a seeded entity is the one write that goes through, and only for the
    // organiser.
    const adds = method === 'POST' && (rest === '/seasons' || rest === '/tournaments');
    // Only the entity's own edit and deletion: a DELETE below it (a guest of a roster) is another road's.
    const writes =
      adds || ((method === 'PUT' || method === 'DELETE') && rest === '') || (method === 'POST' && rest === '/cancel');
    if (!writes) return undefined;
    if (!user) return json({ message: 'Unauthenticated.' }, 401);
    if (adds) {
      if (user.id !== organiserId) return json({ message: 'Brak uprawnień.' }, 403);
      if (kind === 'organizations' && rest === '/seasons') return createSeason(user, id, body);
      if (kind === 'organizations') return createTournament(user, id, null, body);
      // The tournament needs its organisation as well as its season, and the path names just the
      // season, so the organisation is taken from the seeded record.
      const season = seededSeasons.find((s) => s.id === id);
      return season ? createTournament(user, season.organizationId, id, body) : undefined;
    }
    // The only POST left at this point is the cancellation, which sends its password under another
    // key than the deletion does.
    const given = method === 'POST' ? body.current_password : body.delete_password;
    // An edit carries no password and goes straight to the refusal. For the other two a wrong
    // password answers 422, and the right one still ends in the 403 below.
    if (method !== 'PUT' && given !== password) return json({ message: WRONG_PASSWORD }, 422);
    return json({ message: SEEDED_TEXT }, 403);
  }

  /** A seeded detail answer with what was created in it. */
  function decorate(req: RecordedRequest, reply: ScriptedReply | null): ScriptedReply | null {
    // Refusals, writes and missing answers pass through untouched. An answer without a status
    // counts as 200.
    if (!reply || req.method !== 'GET' || (reply.status ?? 200) !== 200) return reply;
    const list = /^\/api\/(organizations|seasons|tournaments)$/.exec(req.pathname);
    if (list) return withCreatedCards(req, reply, list[1]);
    const m = /^\/api\/(organizations|seasons)\/(\d+)$/.exec(req.pathname);
    if (!m) return reply;
    const id = Number(m[2]);
    const record = reply.body as Record<string, unknown>;
    // An organisation's page gets just its one-off tournaments; those made in a season show on
    // that season's page.
    const added = [...tournaments.values()].filter((t) =>
      m[1] === 'seasons' ? t.seasonId === id : t.organizationId === id && t.seasonId === null,
    );
    // The body is copied rather than changed, so creations don't pile up in an object the other
    // road may hold on to.
    if (m[1] === 'seasons') {
      return {
        ...reply,
        body: { ...record, tournaments: [...listOf(record.tournaments), ...added.map(tournamentCard)] },
      };
    }
    const ownSeasons = [...seasons.values()].filter((s) => s.organizationId === id);
    return {
      ...reply,
      body: {
        ...record,
        seasons: [...listOf(record.seasons), ...ownSeasons.map(seasonCard)],
        oneOffTournaments: [...listOf(record.oneOffTournaments), ...added.map(tournamentCard)],
      },
    };
  }

  /** A catalogue's first page with what was created, newest first, as far as its search and status allow. */
  function withCreatedCards(req: RecordedRequest, reply: ScriptedReply, kind: string): ScriptedReply {
    // Without a search this is an empty string, which every title includes, so nothing is filtered
    // out.
    const q = String(req.query.q ?? '').toLowerCase();
    // A created season never begins here; a created tournament is among the planned until its start.
    const status = String(req.query.status ?? '');
    // A missing or unreadable page number counts as the first. Later pages are returned as they
    // came, otherwise the created cards would repeat on each of them.
    if ((Number(req.query.page) || 1) !== 1) return reply;
    const planned = { status_label: 'Zaplanowany', status_variant: 'planned' };
    // Organisation cards have no status, so the filter is not applied to them; for the other kinds
    // an empty status lets everything through.
    const shown = (variant: string) => kind === 'organizations' || status === '' || status === variant;
    const cards =
      kind === 'organizations'
        ? [...organizations.values()].map((o) => ({
            id: o.id,
            title: o.name,
            name: o.name,
            initials: initials(o.name),
          }))
        : kind === 'seasons'
          ? [...seasons.values()].map((s) => ({
              id: s.id,
              title: s.name,
              ...planned,
              subtitle: `${s.startDate} – ${s.endDate}`,
            }))
          : [...tournaments.values()].map((t) => {
              // The variant comes from the roster, so a started tournament leaves the planned ones
              // and is found under the variant the roster reports, always labelled "W trakcie".
              const { statusVariant } = rosters.get(t.id)!.detail(null).tournament;
              return {
                id: t.id,
                title: t.name,
                ...(statusVariant === 'planned'
                  ? planned
                  : { status_label: 'W trakcie', status_variant: statusVariant }),
                subtitle: t.date || null,
                subtitle_missing: !t.date,
              };
            });
    // The created cards go in front of the page's own items and are not counted against its size,
    // so the first page can be longer than the others.
    const found = cards
      .filter(
        (card) => card.title.toLowerCase().includes(q) && shown('status_variant' in card ? card.status_variant : ''),
      )
      .reverse();
    const body = reply.body as Record<string, unknown>;
    return { ...reply, body: { ...body, items: [...found, ...listOf(body.items)] } };
  }

  /** What differs between the three kinds a created entity's routes serve. */
  type KindSpec<T extends { ownerId: number; name: string }> = {
    /**
     * The same map the drop functions clear, so a deletion through `drop` is seen by the next
     * lookup.
     */
    store: Map<number, T>;
    firstId: number;
    detail: (entity: T, user: Account) => unknown;
    /** Reads anyone signed in may make, by path after the id. */
    reads?: Record<string, (entity: T) => unknown>;
    /** Reads and other writes of its managers, by path after the id. */
    managed: Record<string, (entity: T, user: Account, body: Record<string, unknown>) => ScriptedReply>;
    /** Every other route below the id; undefined: another road's (the people's). */
    other?: (entity: T, req: RecordedRequest, rest: string, user: Account) => ScriptedReply | undefined;
    /** Applies an edit; a refusal's answer, or null once applied. */
    update: (entity: T, body: Record<string, unknown>) => ScriptedReply | null;
    /**
     * Must remove the entity from `store` and whatever depends on it; `createdRoute` deletes
     * nothing itself.
     */
    drop: (id: number) => void;
    deleted: string;
  };

  // The order of the checks sets who gets which answer: 404 for what is gone, 401 without an
  // account, reads for anyone signed in, then `other`, and 403 for non-managers before a write or
  // a managed read.
  function createdRoute<T extends { ownerId: number; name: string }>(
    spec: KindSpec<T>,
    req: RecordedRequest,
    id: number,
    rest: string,
    user: Account | null,
  ): ScriptedReply | undefined {
    // After season 3001 is deleted, asking for it gives 404, while an absent id below 3001 gives
    // undefined and is left to the other roads.
    const entity = spec.store.get(id);
    // A dropped or deleted creation is gone; lower ids are the other roads'.
    if (!entity) return id >= spec.firstId ? json({ message: 'Nie znaleziono.' }, 404) : undefined;
    if (!user) return json({ message: 'Unauthenticated.' }, 401);
    const { method } = req;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (method === 'GET' && rest === '') return json(spec.detail(entity, user));
    const read = method === 'GET' ? spec.reads?.[rest] : undefined;
    if (read) return json(read(entity));
    // The keys join method and path, so "GET /manage" is a managers' route while another method on
    // the same path falls to `other`.
    const own = rest === '' || `${method} ${rest}` in spec.managed;
    // Passed on before the check of managers, so `other` gets the user and has to decide itself
    // who may do what.
    if (!own) return spec.other?.(entity, req, rest, user);
    if (!manages(user, entity)) return json({ message: 'Brak uprawnień.' }, 403);
    if (method === 'PUT' && rest === '') return spec.update(entity, body) ?? json({ id, message: 'Zapisano.' });
    if (method === 'DELETE' && rest === '') {
      // Has to come before the drop, and compares with the name as it stands now, after any edit.
      const refused = refusedDeletion(req, entity.name);
      if (refused) return refused;
      spec.drop(id);
      return json({ message: spec.deleted });
    }
    // Also reached by a method the bare id doesn't serve: a manager's POST there looks up the key
    // "POST ", finds nothing and gives undefined.
    return spec.managed[`${method} ${rest}`]?.(entity, user, body);
  }

  // Null means that the name is usable. Callers read it again with the same limit, so the limit
  // here and the one they store with must be kept equal.
  const named = (value: unknown, limit: number, missing: string) => {
    const name = text(value, limit);
    return name ? null : json({ message: missing }, 422);
  };

  const ORGANIZATION: KindSpec<Organization> = {
    store: organizations,
    firstId: FIRST_ID.organization,
    detail: organizationDetail,
    managed: {
      // The demo keeps no pictures: an uploaded logo is drawn as the organisation's initials.
      'POST /logo': (org) => {
        // Changes the stored record, so the detail and management reads carry the new address at
        // once.
        org.logoUrl = pictureAddress(initials(org.name), '#b45309');
        return json({ logoUrl: org.logoUrl });
      },
      'POST /seasons': (org, user, body) => createSeason(user, org.id, body),
      'POST /tournaments': (org, user, body) => createTournament(user, org.id, null, body),
    },
    // The name is checked before anything is assigned, so a refused edit leaves the record as it
    // was.
    update: (org, body) => {
      const refused = named(body.name, 60, 'Podaj nazwę organizacji.');
      if (refused) return refused;
      org.name = text(body.name, 60);
      org.description = text(body.description, 2000) || null;
      // An edit replaces the whole set: formats missing from the body become empty objects, not
      // the earlier values.
      org.formats = {
        matchFormats: body.matchFormats ?? {},
        consolationMatchFormats: body.consolationMatchFormats ?? {},
      };
      // Only a literal true removes the logo; an edit that doesn't mention it keeps the picture.
      if (body.removeLogo === true) org.logoUrl = null;
      return null;
    },
    drop: dropOrganization,
    deleted: 'Organizacja usunięta.',
  };

  const SEASON: KindSpec<Season> = {
    store: seasons,
    firstId: FIRST_ID.season,
    detail: seasonDetail,
    reads: { '/standings': () => ({ items: [], has_more: false }) },
    managed: {
      'GET /manage': (season) =>
        json({
          season: { name: season.name, startDate: season.startDate, endDate: season.endDate },
          admins: [personOf(season.ownerId)],
          adminCandidates: [],
          canRemoveAdmin: false,
        }),
      'POST /tournaments': (season, user, body) => createTournament(user, season.organizationId, season.id, body),
    },
    update: (season, body) => {
      const refused = named(body.name, 60, 'Podaj nazwę sezonu.');
      if (refused) return refused;
      // Assigns into the stored object, which keeps its id, owner and age. Dates left out of the
      // body become empty strings.
      Object.assign(season, {
        name: text(body.name, 60),
        startDate: text(body.startDate, 10),
        endDate: text(body.endDate, 10),
      });
      return null;
    },
    drop: dropSeason,
    deleted: 'Sezon usunięty.',
  };

  const TOURNAMENT: KindSpec<Tournament> = {
    store: tournaments,
    firstId: FIRST_ID.tournament,
    detail: tournamentDetail,
    // Gets whatever is below the id except the cancellation, with the signed-in user, who need not
    // manage the tournament.
    other: (t, req, rest, user) => rosters.get(t.id)!.action(req, rest, user),
    managed: {
      // A started tournament's play stays: the demo cancels none.
      'POST /cancel': (t, _user, body) =>
        json(
          {
            message:
              body.current_password !== password
                ? WRONG_PASSWORD
                : rosters.get(t.id)!.started
                  ? 'W wersji demonstracyjnej rozpoczętego turnieju nie można anulować.'
                  : 'Rozgrywki jeszcze się nie zaczęły.',
          },
          422,
        ),
    },
    // The name limit is 25 here against 60 for the other kinds, and must agree with
    // `createTournament`.
    update: (t, body) => {
      const refused = named(body.name, 25, 'Podaj nazwę turnieju.');
      if (refused) return refused;
      t.name = text(body.name, 25);
      t.description = text(body.description, 2000) || null;
      // The date changes only when the body has the key, so an edit without it keeps the old date,
      // whereas a missing description is cleared to null. An empty date sent on purpose clears it.
      if ('date' in body) t.date = text(body.date, 10);
      return null;
    },
    drop: dropTournament,
    deleted: 'Turniej usunięty.',
  };

  // Checks the name but not the rights: the callers have already made sure that the user manages
  // the organisation or is the organiser.
  function createSeason(user: Account, organizationId: number, body: Record<string, unknown>) {
    const refused = named(body.name, 60, 'Podaj nazwę sezonu.');
    if (refused) return refused;
    const id = next.season++;
    seasons.set(id, {
      id,
      organizationId,
      name: text(body.name, 60),
      startDate: text(body.startDate, 10),
      endDate: text(body.endDate, 10),
      ownerId: user.id,
    });
    // The oldest season takes its tournaments with it, so one creation here can remove several
    // entities.
    bounded(seasons, dropSeason);
    return json({ id, message: 'Sezon utworzony.' }, 201);
  }

  // Like `createSeason`, it leaves the rights to its callers. They also pass a season and
  // organisation that belong together, which is not checked here.
  function createTournament(
    user: Account,
    organizationId: number,
    seasonId: number | null,
    body: Record<string, unknown>,
  ) {
    const refused = named(body.name, 25, 'Podaj nazwę turnieju.');
    if (refused) return refused;
    const id = next.tournament++;
    const tournament: Tournament = {
      id,
      organizationId,
      seasonId,
      name: text(body.name, 25),
      description: text(body.description, 2000) || null,
      date: text(body.date, 10),
      ownerId: user.id,
    };
    tournaments.set(id, tournament);
    // Must precede `bounded` and the answer, as any card or list reads the roster of each stored
    // tournament.
    rosters.set(id, rosterOf(tournament));
    // `bounded` has already removed the tournament itself, so only its roster is left to delete.
    bounded(tournaments, (dropped) => rosters.delete(dropped));
    return json({ id, message: 'Turniej utworzony.' }, 201);
  }

  // `rosters` is a function because an iterator is used up after one pass; each call gives a new
  // one. The three maps are handed out live, so a reader sees later creations and deletions.
  return { handle, decorate, organizationBase, rosters: () => rosters.values(), organizations, seasons, tournaments };
}
