// The demo's people of organisations, seasons and tournaments: an organisation's
// roster with a pending invitation and join request, its guests and
// administrators, and the administrators of a season and of a tournament. The
// organiser manages them all; every write answers the refreshed record, as the
// service does. What it stores is bounded by the few people the demo knows and
// a cap on guests.
import type { RecordedRequest, ScriptedReply } from '../fakeService';

/**
 * `token` is matched with the bearer header; `id` is the user id that the lists here store, a
 * different number from `playerId`.
 */
type Account = { token: string; id: number; playerId: number; name: string };
type Person = { id: number; name: string; playerId: number | null };
/**
 * `id` names the invitation or request itself and goes into the cancel and approve paths; `userId`
 * says whom it concerns.
 */
type Pending = { id: number; userId: number };

/**
 * `related` and `admins` hold bare user ids, turned into names only when a record is built. The
 * arrays are changed in place.
 */
type OrganizationPeople = {
  related: number[];
  invitations: Pending[];
  requests: Pending[];
  guests: { id: number; name: string }[];
  admins: number[];
};

/**
 * Lies below the start of `nextId`, so no request made later can take the same id.
 */
export const DEMO_JOIN_REQUEST_ID = 501;
export const GUEST_LIMIT = 30;
const GUEST_NAME_LIMIT = 20;
/**
 * Counted after trimming: "nowak" passes, " nowa " does not.
 */
const SEARCH_MIN = 5;

/** Users without a demo account of their own, to invite, approve and search for. */
export const DEMO_OTHERS: Person[] = [
  { id: 12, name: 'Kuba', playerId: null },
  { id: 13, name: 'Marek Zieliński', playerId: 13 },
  { id: 14, name: 'Zosia Wiśniewska', playerId: 14 },
  { id: 15, name: 'Marta Kowalska', playerId: 15 },
  { id: 16, name: 'Piotr Nowak', playerId: 16 },
  { id: 17, name: 'Karolina Nowicka', playerId: 17 },
];

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
/**
 * A numeric string such as "14" becomes 14. A missing id becomes NaN, which equals no person's id,
 * so the lookups refuse it.
 */
const userIdOf = (req: RecordedRequest) => Number(((req.body ?? {}) as { userId?: unknown }).userId);

/**
 * The callbacks leave the organisations, seasons and tournaments with the caller; only their
 * people are stored here.
 */
export type DemoPeopleOptions = {
  accounts: readonly Account[];
  /** The user id of the account that manages every organisation, season and tournament. */
  organiserId: number;
  /** What the management record says of an organisation beside its people; null: no such organisation. */
  organization: (id: number) => Record<string, unknown> | null;
  /** Who founded an organisation created in this run: its one member and administrator at first. */
  founderOf?: (id: number) => number | undefined;
  /** The same of a season (its `season` and its organisation's id); null: no such season. */
  season: (id: number) => { season: Record<string, unknown>; organizationId: number } | null;
  /** Whether a tournament of this id exists. */
  tournament: (id: number) => boolean;
};

export function createDemoPeople({
  accounts,
  organiserId,
  organization,
  founderOf = () => undefined,
  season,
  tournament,
}: DemoPeopleOptions) {
  // Accounts come first, so an id found in both lists resolves to the account.
  const everyone: Person[] = [
    ...accounts.map((a) => ({ id: a.id, name: a.name, playerId: a.playerId })),
    ...DEMO_OTHERS,
  ];
  const personOf = (userId: number) => everyone.find((p) => p.id === userId) ?? null;
  // An unknown id still gets a row, 27 as "#27", so no stored person drops out of a list.
  const ref = (userId: number) => personOf(userId) ?? { id: userId, name: `#${userId}`, playerId: null };
  const organizations = new Map<number, OrganizationPeople>();
  const seasonAdmins = new Map<number, number[]>();
  const tournamentAdmins = new Map<number, number[]>();
  // One counter serves invitations, join requests and guests of every organisation, and starts
  // above the seeded ids.
  let nextId = 800;

  // Builds an organisation's people the first time they are asked for and returns the stored
  // object, not a copy, so what callers push or splice is kept.
  function peopleOf(id: number): OrganizationPeople {
    let people = organizations.get(id);
    const founder = founderOf(id);
    if (!people && founder !== undefined) {
      people = { related: [founder], invitations: [], requests: [], guests: [], admins: [founder] };
      organizations.set(id, people);
    }
    // Without a founder the organisation gets the seeded cast: 12 and 15 on the roster, 14
    // invited, 13 asking to join. Ola is added only when she has an account.
    if (!people) {
      const ola = accounts.find((a) => a.name === 'Ola');
      people = {
        related: [...(ola ? [ola.id] : []), 12, 15],
        invitations: [{ id: 701, userId: 14 }],
        requests: [{ id: DEMO_JOIN_REQUEST_ID, userId: 13 }],
        guests: [{ id: 2, name: 'Bartek' }],
        admins: [organiserId],
      };
      organizations.set(id, people);
    }
    return people;
  }
  // Hands out the stored array itself; `adminWrite` relies on that for its changes to last. A list
  // starts with the organiser alone.
  const adminsOf = (store: Map<number, number[]>, id: number) => {
    if (!store.has(id)) store.set(id, [organiserId]);
    return store.get(id)!;
  };

  /** What the organisation's detail lists of its people. */
  function detailPeople(id: number) {
    const people = peopleOf(id);
    return {
      admins: people.admins.map(ref),
      relatedUsers: people.related.map(ref),
      guests: people.guests.map((g) => ({ id: g.id, name: g.name, playerId: null })),
    };
  }

  /** The viewer's join state in an organisation. */
  function joinOf(id: number, userId: number | undefined) {
    // The order decides when several states apply: membership hides a pending request, and a
    // request hides an invitation.
    const people = peopleOf(id);
    if (userId === undefined) return { canApply: false };
    if (people.related.includes(userId)) return { alreadyMember: true };
    if (people.requests.some((r) => r.userId === userId)) return { alreadyPending: true };
    if (people.invitations.some((i) => i.userId === userId)) return { hasInvitation: true };
    return { canApply: true };
  }

  function requestJoin(id: number, userId: number) {
    const people = peopleOf(id);
    // Adds a request only for someone who can apply, so repeating it creates no second one. The
    // state is then read again: a first call answers `alreadyPending`, a member's call
    // `alreadyMember`.
    if (joinOf(id, userId).canApply) people.requests.push({ id: nextId++, userId });
    return joinOf(id, userId);
  }

  // Roster members who are not administrators yet. A season passes its own administrators with its
  // organisation's id, so both draw on one roster.
  const candidates = (admins: number[], organizationId: number) =>
    peopleOf(organizationId)
      .related.filter((userId) => !admins.includes(userId))
      .map(ref);

  function organizationRecord(id: number) {
    const base = organization(id);
    if (!base) return null;
    const people = peopleOf(id);
    // The base record is spread first, so the people's fields win over fields of the same name.
    // `canRemoveAdmin` follows the same limit that `adminWrite` enforces.
    return {
      ...base,
      relatedUsers: people.related.map(ref),
      pendingInvitations: people.invitations.map((i) => ({ id: i.id, name: ref(i.userId).name })),
      pendingJoinRequests: people.requests.map((r) => ({ id: r.id, name: ref(r.userId).name })),
      guests: people.guests.map((g) => ({ id: g.id, name: g.name })),
      admins: people.admins.map(ref),
      adminCandidates: candidates(people.admins, id),
      canRemoveAdmin: people.admins.length > 1,
    };
  }

  function seasonRecord(id: number) {
    const base = season(id);
    if (!base) return null;
    const admins = adminsOf(seasonAdmins, id);
    return {
      season: base.season,
      admins: admins.map(ref),
      adminCandidates: candidates(admins, base.organizationId),
      canRemoveAdmin: admins.length > 1,
    };
  }

  const tournamentRecord = (id: number) => {
    // No candidates are listed, because a tournament's administrators are not tied to a roster;
    // `/admin-users` searches for them instead.
    const admins = adminsOf(tournamentAdmins, id);
    return { admins: admins.map(ref), canRemoveAdmin: admins.length > 1 };
  };

  function search(req: RecordedRequest, exclude: number[]): ScriptedReply {
    const q = String(req.query.q ?? '')
      .trim()
      .toLowerCase();
    if (q.length < SEARCH_MIN) return json({ message: `Wpisz co najmniej ${SEARCH_MIN} znaków.` }, 422);
    return json({ users: everyone.filter((p) => !exclude.includes(p.id) && p.name.toLowerCase().includes(q)) });
  }

  /** An admin list's two writes; the last admin stays. */
  function adminWrite(admins: number[], userId: number, add: boolean, allowed: number[] | null): string | null {
    // Returns null on success or the text of the refusal, and changes `admins` in place.
    if (add) {
      // `allowed` is the roster for organisations and seasons. Null, as tournaments pass it,
      // admits everyone the demo knows.
      if (!personOf(userId) || (allowed && !allowed.includes(userId))) return 'Tej osoby nie można dodać.';
      // Adding a present administrator succeeds without a duplicate, which would otherwise make
      // the list look longer than one and let the last person be removed.
      if (!admins.includes(userId)) admins.push(userId);
      return null;
    }
    // Checked before the count, so a stranger's id is told apart from an attempt to remove the
    // last administrator.
    if (!admins.includes(userId)) return 'Ta osoba nie jest administratorem.';
    if (admins.length <= 1) return 'Musi zostać co najmniej jeden administrator.';
    admins.splice(admins.indexOf(userId), 1);
    return null;
  }

  // Has three outcomes that `answer` tells apart: null when the write was done, a text when it was
  // refused, undefined when the path is no people write. It checks no permission itself; `handle`
  // calls it for the organiser only.
  function organizationWrite(req: RecordedRequest, id: number, rest: string): string | null | undefined {
    const people = peopleOf(id);
    const body = (req.body ?? {}) as { name?: unknown; playerId?: unknown };
    let m: RegExpMatchArray | null;
    if (rest === '/related-users') {
      const userId = userIdOf(req);
      if (!personOf(userId)) return 'Nie ma takiej osoby.';
      if (people.related.includes(userId) || people.invitations.some((i) => i.userId === userId))
        return 'Ta osoba jest już w składzie albo ma zaproszenie.';
      // Inviting does not add the person to the roster; `joinOf` reports `hasInvitation` for them
      // from now on.
      people.invitations.push({ id: nextId++, userId });
      return null;
    }
    if (rest === '/related-users/remove') {
      const at = people.related.indexOf(userIdOf(req));
      if (at < 0) return 'Tej osoby nie ma w składzie.';
      people.related.splice(at, 1);
      return null;
    }
    if ((m = rest.match(/^\/related-users\/invitations\/(\d+)\/cancel$/))) {
      // The optional access is for the compiler: the narrowing of the reassigned `m` does not
      // reach into the callback.
      const at = people.invitations.findIndex((i) => i.id === Number(m?.[1]));
      if (at < 0) return 'To zaproszenie już nie czeka.';
      people.invitations.splice(at, 1);
      return null;
    }
    if ((m = rest.match(/^\/join-requests\/(\d+)\/(approve|reject)$/))) {
      const at = people.requests.findIndex((r) => r.id === Number(m?.[1]));
      if (at < 0) return 'To zgłoszenie już rozpatrzono.';
      // Taken off the list for approval and rejection alike, so a second decision on the same id
      // finds nothing and is refused.
      const [request] = people.requests.splice(at, 1);
      if (m[2] === 'approve' && !people.related.includes(request.userId)) people.related.push(request.userId);
      return null;
    }
    if (rest === '/guests') {
      const name = String(body.name ?? '').trim();
      if (!name) return 'Podaj imię gościa.';
      if (name.length > GUEST_NAME_LIMIT) return `Imię gościa może mieć najwyżej ${GUEST_NAME_LIMIT} znaków.`;
      // Ignores case: "bartek" is refused while the seeded Bartek is there.
      if (people.guests.some((g) => g.name.toLowerCase() === name.toLowerCase())) return 'Taki gość już jest.';
      if (people.guests.length >= GUEST_LIMIT) return 'W wersji demonstracyjnej gości może być najwyżej 30.';
      people.guests.push({ id: nextId++, name });
      return null;
    }
    if (rest === '/guests/remove') {
      // The guest's own id arrives as `playerId`, unlike the other writes, which send `userId`.
      const at = people.guests.findIndex((g) => g.id === Number(body.playerId));
      if (at < 0) return 'Nie ma takiego gościa.';
      people.guests.splice(at, 1);
      return null;
    }
    if (rest === '/admins' || rest === '/admins/remove')
      return adminWrite(people.admins, userIdOf(req), rest === '/admins', people.related);
    return undefined;
  }

  /** The people routes; null for every other request. */
  function handle(req: RecordedRequest): ScriptedReply | null {
    // Needs something after the id, so the plain detail path gives null and is left to the caller.
    // "/api/organizations/1/guests/remove" splits into "organizations", "1" and "/guests/remove".
    const m = /^\/api\/(organizations|seasons|tournaments)\/(\d+)(\/.*)$/.exec(req.pathname);
    if (!m) return null;
    const [, family, rawId, rest] = m;
    const id = Number(rawId);
    const write = req.method === 'POST';
    const user = accounts.find((a) => a.token === bearer(req));
    const manages = user?.id === organiserId;
    // A known account without the right gets 403, an unknown token 401.
    const refuse = () =>
      user ? json({ message: 'Brak uprawnień.' }, 403) : json({ message: 'Unauthenticated.' }, 401);
    // The order matters: an unknown path is passed on first, then permission is checked, and only
    // then is the failure read. `record` is a function so that it is built after the write, and
    // only for a request that succeeds.
    const answer = (failure: string | null | undefined, record: () => unknown): ScriptedReply | null => {
      if (failure === undefined) return null;
      if (!manages) return refuse();
      return failure === null ? json(record()) : json({ message: failure }, 422);
    };
    if (family === 'organizations') {
      if (!organization(id)) return null;
      if (req.method === 'GET' && rest === '/manage') return answer(null, () => organizationRecord(id));
      // Stands before the organiser-only writes because members call it for themselves. An
      // administrator is refused first, whether on the roster or not.
      if (write && rest === '/leave') {
        const people = peopleOf(id);
        if (!user) return refuse();
        if (people.admins.includes(user.id))
          return json({ message: 'Administrator nie może wypisać się z organizacji.' }, 422);
        if (!people.related.includes(user.id)) return json({ message: 'Nie jesteś w składzie tej organizacji.' }, 422);
        people.related.splice(people.related.indexOf(user.id), 1);
        return json({ ok: true });
      }
      if (req.method === 'GET' && rest === '/users') {
        if (!manages) return refuse();
        const people = peopleOf(id);
        // Leaves out the same people whom `/related-users` would refuse: members and those already
        // invited.
        return search(req, [...people.related, ...people.invitations.map((i) => i.userId)]);
      }
      // The write runs while the arguments are evaluated, so the test of `manages` has to come
      // here and not only in `answer`. For Anna's approval the guard gives null, and `answer`
      // turns that into 403 with nothing changed.
      return write
        ? answer(manages ? organizationWrite(req, id, rest) : organizationGuard(rest), () => organizationRecord(id))
        : null;
    }
    if (family === 'seasons') {
      const base = season(id);
      if (!base) return null;
      if (req.method === 'GET' && rest === '/manage') return answer(null, () => seasonRecord(id));
      if (write && (rest === '/admins' || rest === '/admins/remove')) {
        // The null for other viewers does not mean success: `answer` refuses them before reading
        // it.
        const failure = manages
          ? adminWrite(
              adminsOf(seasonAdmins, id),
              userIdOf(req),
              rest === '/admins',
              peopleOf(base.organizationId).related,
            )
          : null;
        return answer(failure, () => seasonRecord(id));
      }
      return null;
    }
    if (!tournament(id)) return null;
    if (req.method === 'GET' && rest === '/admins') return answer(null, () => tournamentRecord(id));
    if (req.method === 'GET' && rest === '/admin-users') {
      if (!manages) return refuse();
      // Searches everyone the demo knows but the present administrators, matching the null roster
      // that the write below passes.
      return search(req, adminsOf(tournamentAdmins, id));
    }
    if (write && (rest === '/admins' || rest === '/admins/remove')) {
      const failure = manages
        ? adminWrite(adminsOf(tournamentAdmins, id), userIdOf(req), rest === '/admins', null)
        : null;
      return answer(failure, () => tournamentRecord(id));
    }
    return null;
  }

  /** Which of the organisations `ids` have `userId` in their roster. */
  const memberOf = (userId: number, ids: number[]) => ids.filter((id) => peopleOf(id).related.includes(userId));

  // These share the same stored lists, so an approval through `handle` shows at once in `joinOf`,
  // `detailPeople` and `memberOf`. After `forget`, the next read builds the people anew.
  return {
    handle,
    detailPeople,
    joinOf,
    requestJoin,
    memberOf,
    /** An organisation dropped from the demo takes its people along. */
    forget: (id: number) => organizations.delete(id),
  };
}

/**
 * Has to match the paths of `organizationWrite`. A path added only there would be passed on as
 * unknown for other viewers instead of being refused. `/leave` is absent because `handle` answers
 * it earlier.
 */
const ORGANIZATION_WRITES =
  /^\/(related-users(\/remove|\/invitations\/\d+\/cancel)?|join-requests\/\d+\/(approve|reject)|guests(\/remove)?|admins(\/remove)?)$/;

/** For a viewer who does not manage: a people write is refused (null), anything else is not ours. */
function organizationGuard(rest: string): null | undefined {
  return ORGANIZATION_WRITES.test(rest) ? null : undefined;
}
