// The social side of the demo service: stories with likes and comments from
// several accounts, blocks and reports, feed preferences, friends with their
// sent and received invitations, invitations of every kind in each inbox, and
// the account settings (terms, password change, deletion). State lives in
// memory; the answers are the service's JSON.
import type { FakeService, RecordedRequest, ScriptedReply } from '../fakeService';

export type SocialAccount = { token: string; userId: number; playerId: number; name: string; email?: string };

/**
 * User ids, not player ids. Being a set, it counts a repeated like once.
 */
type Like = Set<number>;
/**
 * A null parentId marks a top-level comment; otherwise it is the id of the comment answered.
 * Replies sit in the same flat list of the story and are nested only when a record is built.
 */
type Comment = { id: number; parentId: number | null; authorId: number; body: string; likes: Like };
/**
 * The age is relative, so with the default clock a story stays equally old however long the demo
 * runs. Array order is the feed's order; nothing here sorts by minutesAgo. A header keeps a story
 * off its author's wall.
 */
type Story = {
  id: number;
  authorId: number;
  kind: string;
  minutesAgo: number;
  parts: Record<string, unknown>[];
  canEngage: boolean;
  likes: Like;
  comments: Comment[];
  header?: Record<string, unknown>;
};
/**
 * Answered invitations stay in the list with their new status; only a pending one blocks another
 * invitation between the same two people.
 */
type Invitation = { id: number; senderId: number; receiverId: number; status: 'pending' | 'accepted' | 'rejected' };
type Inbox = {
  tournaments: Record<string, unknown>[];
  organizations: Record<string, unknown>[];
  leagues: Record<string, unknown>[];
  lobbies: Record<string, unknown>[];
  leagueGames: Record<string, unknown>[];
};

/**
 * The seed gives likes as plain arrays of user ids, and its comments start without likes.
 */
export type SeedStory = Omit<Story, 'likes' | 'comments'> & { likes?: number[]; comments?: Omit<Comment, 'likes'>[] };

export type SocialSeed = {
  accounts: SocialAccount[];
  /** Everyone the stories and searches know, accounts included: userId → name and player id. */
  people: { userId: number; playerId: number; name: string }[];
  stories?: SeedStory[];
  friends?: [number, number][];
  friendInvitations?: Omit<Invitation, 'id'>[];
  blocks?: [number, number][];
  inboxes?: Record<number, Partial<Inbox>>;
  /** Accounts that have not accepted the terms yet. */
  termsPending?: number[];
  pageSize?: number;
  password?: string;
  now?: () => number;
};

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const bearer = (req: RecordedRequest) => String(req.headers.authorization ?? '').replace(/^Bearer /, '');
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Record<string, unknown>;
const MINUTE = 60000;

/**
 * Holds all the state in this closure, so each call makes an independent backend. The route
 * functions take the request and the signed-in account, change the shared collections directly and
 * return undefined for a path that is not theirs, which lets `handle` try the next one.
 */
export function createSocialBackend(seed: SocialSeed) {
  const now = seed.now ?? (() => Date.now());
  const pageSize = seed.pageSize ?? 4;
  // One password serves all the accounts of a backend: after one of them changes it, deleting
  // another account needs the new one.
  let password = seed.password ?? 'demo1234';
  const people = new Map(seed.people.map((p) => [p.userId, p]));
  // Friend invitations and new comments draw on the same counter. With two seeded invitations they
  // take 9000 and 9001, and the first posted comment gets 9002. Seeded comments bring their own
  // ids, which must not run into this range, because lookup stops at the first match.
  let nextId = 9000;
  // Likes and comments get fresh collections, so what happens in the demo does not write back into
  // the seed's arrays.
  const stories: Story[] = (seed.stories ?? []).map((s) => ({
    ...s,
    likes: new Set(s.likes ?? []),
    comments: (s.comments ?? []).map((c) => ({ ...c, likes: new Set<number>() })),
  }));
  // Friendship is stored in both directions: the pair [9, 5] becomes "9:5" and "5:9", so a single
  // lookup answers either way round. Whatever adds or removes a friendship must touch both keys.
  const friends = new Set((seed.friends ?? []).flatMap(([a, b]) => [`${a}:${b}`, `${b}:${a}`]));
  const invitations: Invitation[] = (seed.friendInvitations ?? []).map((i) => ({ ...i, id: nextId++ }));
  // Unlike friendship, a block has one direction: "9:5" means that 9 blocked 5, and says nothing
  // of what 5 sees.
  const blocks = new Set((seed.blocks ?? []).map(([by, whom]) => `${by}:${whom}`));
  const inboxes = new Map<number, Inbox>();
  // Builds an inbox on first use and returns the same object from then on, so additions and
  // removals last. The lists are copied from the seed, their rows are not.
  const inboxOf = (userId: number): Inbox => {
    if (!inboxes.has(userId)) {
      const given = seed.inboxes?.[userId] ?? {};
      inboxes.set(userId, {
        tournaments: [...(given.tournaments ?? [])],
        organizations: [...(given.organizations ?? [])],
        leagues: [...(given.leagues ?? [])],
        lobbies: [...(given.lobbies ?? [])],
        leagueGames: [...(given.leagueGames ?? [])],
      });
    }
    return inboxes.get(userId)!;
  };
  const termsPending = new Set(seed.termsPending ?? []);
  const prefs = new Map<number, Record<string, unknown>>();
  const reports: Record<string, unknown>[] = [];
  const deleted = new Set<number>();

  // A deleted account's token stops matching, so its next request is answered with 401 although
  // the account is still in the seed.
  const accountOf = (req: RecordedRequest) =>
    seed.accounts.find((a) => a.token === bearer(req) && !deleted.has(a.userId)) ?? null;
  const person = (userId: number) => people.get(userId) ?? { userId, playerId: 0, name: 'Gracz' };
  const blocked = (viewer: number, other: number) => blocks.has(`${viewer}:${other}`);

  const reactions = (likes: Like, viewer: number) => ({
    counts: { like: likes.size },
    mine: likes.has(viewer) ? 'like' : null,
  });
  // Nests one level: a top-level comment carries its replies in the order they were posted, while
  // a reply has no replies key at all. Authors blocked by the viewer are left out of the replies
  // here, and out of the top level by the route that lists comments.
  const commentRecord = (c: Comment, viewer: number, thread: Comment[]): Record<string, unknown> => ({
    id: c.id,
    parentId: c.parentId,
    author: { name: person(c.authorId).name, userId: c.authorId, playerId: person(c.authorId).playerId },
    body: c.body,
    reactions: reactions(c.likes, viewer),
    canDelete: c.authorId === viewer,
    ...(c.parentId === null
      ? {
          replies: thread
            .filter((r) => r.parentId === c.id && !blocked(viewer, r.authorId))
            .map((r) => commentRecord(r, viewer, thread)),
        }
      : null),
  });
  // Builds the record for one viewer, since `mine` depends on who asks. commentCount is the full
  // length of the thread: replies count, and so do comments the viewer does not see because of a
  // block.
  const storyRecord = (s: Story, viewer: number) => {
    const author = person(s.authorId);
    return {
      id: s.id,
      actor: { name: author.name, playerId: author.playerId, userId: author.userId },
      ...(s.header ? { header: s.header } : null),
      kind: { label: s.kind },
      occurredAt: new Date(now() - s.minutesAgo * MINUTE).toISOString(),
      sentenceParts: s.parts,
      canEngage: s.canEngage,
      commentCount: s.comments.length,
      reactions: reactions(s.likes, viewer),
    };
  };
  const visibleStories = (viewer: number) => stories.filter((s) => !blocked(viewer, s.authorId));
  const storyById = (id: number) => stories.find((s) => s.id === id);
  // Returns the story along with the comment, because deleting has to replace that story's comment
  // list.
  const commentById = (id: number) => {
    for (const s of stories) {
      const c = s.comments.find((x) => x.id === id);
      if (c) return { story: s, comment: c };
    }
    return null;
  };

  // Pages through the given list, by default all the stories the viewer may see. A cursor that
  // does not match the pattern starts again at the first page.
  function feed(req: RecordedRequest, viewer: number, list = visibleStories(viewer)): ScriptedReply {
    // The cursor is opaque to the app; "/" and "=" check that it travels encoded.
    const start = req.query.cursor ? Number(/^p\/(\d+)=$/.exec(req.query.cursor)?.[1] ?? 0) : 0;
    const items = list.slice(start, start + pageSize).map((s) => storyRecord(s, viewer));
    // The cursor is a position, not a story id. With nine stories and pages of four, the answers
    // carry "p/4=", then "p/8=", then null. When the list ends exactly at a page's end, the cursor
    // is null as well, so no empty page follows.
    const next = start + pageSize < list.length ? `p/${start + pageSize}=` : null;
    return json({ items, nextCursor: next });
  }

  /** Who may read a player's wall, by the owner's setting: a demo account keeps it to friends at first. */
  const wallVisibility = (owner: number) =>
    String(
      prefs.get(owner)?.profileFeedVisibility ?? (seed.accounts.some((a) => a.userId === owner) ? 'friends' : 'public'),
    );
  function mayReadWall(viewer: number, owner: number) {
    const visibility = wallVisibility(owner);
    if (viewer === owner || visibility === 'public') return true;
    // isFriend is a const declared further down; that works because this function runs only on a
    // request, after the whole backend has been set up.
    if (isFriend(viewer, owner)) return true;
    // The circle: friends of the owner's friends.
    return (
      visibility === 'friends_and_circle' &&
      [...people.keys()].some((id) => isFriend(owner, id) && isFriend(id, viewer))
    );
  }

  /** A player's wall: the stories of their own (not an organisation's), newest first, as the viewer may read it. */
  function wall(req: RecordedRequest, viewer: number, playerId: number): ScriptedReply {
    // The path carries a player id, while stories, friendships and settings go by user id, so the
    // owner is looked up first.
    const owner = [...people.values()].find((p) => p.playerId === playerId);
    if (!owner) return json({ message: 'Nie ma takiego gracza.' }, 404);
    const own = visibleStories(viewer).filter((s) => s.authorId === owner.userId && !s.header);
    // A wall the viewer may not read is an empty page with status 200, not a refusal; only an
    // unknown player gives 404.
    return feed(req, viewer, mayReadWall(viewer, owner.userId) ? own : []);
  }

  function feedRoutes(req: RecordedRequest, me: SocialAccount): ScriptedReply | undefined {
    const { method, pathname } = req;
    const body = bodyOf(req);
    if (method === 'GET' && pathname === '/api/feed') return feed(req, me.userId);
    const wallOf = /^\/api\/players\/(\d+)\/feed$/.exec(pathname);
    if (method === 'GET' && wallOf) return wall(req, me.userId, Number(wallOf[1]));
    let m = /^\/api\/feed\/activities\/(\d+)\/(comments|reaction)$/.exec(pathname);
    if (m) {
      const story = storyById(Number(m[1]));
      if (!story) return json({ message: 'Nie ma takiego wpisu.' }, 404);
      if (m[2] === 'reaction' && method === 'PUT') {
        // Any kind other than "like" takes the like away. Both directions can be repeated without
        // changing the count again.
        if (body.kind === 'like') story.likes.add(me.userId);
        else story.likes.delete(me.userId);
        return json({ reactions: reactions(story.likes, me.userId) });
      }
      if (method === 'GET') {
        const top = story.comments.filter((c) => c.parentId === null && !blocked(me.userId, c.authorId));
        return json({ comments: top.map((c) => commentRecord(c, me.userId, story.comments)) });
      }
      if (method === 'POST') {
        // Terms are checked before the text, so an account that has not accepted them gets the
        // terms_required code even for an empty comment. Accepting them through the account route
        // opens this at once. Reading and liking do not ask for them.
        if (termsPending.has(me.userId)) {
          return json({ message: 'Zaakceptuj regulamin, aby komentować.', code: 'terms_required' }, 403);
        }
        const text = String(body.body ?? '').trim();
        if (!text) return json({ message: 'Komentarz jest pusty.' }, 422);
        // Anything but a number, a numeric string included, makes the comment a top-level one.
        const parentId = typeof body.parentId === 'number' ? body.parentId : null;
        const comment: Comment = { id: nextId++, parentId, authorId: me.userId, body: text, likes: new Set() };
        story.comments.push(comment);
        return json(
          { comment: commentRecord(comment, me.userId, story.comments), commentCount: story.comments.length },
          201,
        );
      }
    }
    m = /^\/api\/feed\/comments\/(\d+)(\/reaction)?$/.exec(pathname);
    if (m) {
      const found = commentById(Number(m[1]));
      if (!found) return json({ message: 'Nie ma takiego komentarza.' }, 404);
      const { story, comment } = found;
      if (m[2] && method === 'PUT') {
        if (body.kind === 'like') comment.likes.add(me.userId);
        else comment.likes.delete(me.userId);
        return json({ reactions: reactions(comment.likes, me.userId) });
      }
      if (!m[2] && method === 'DELETE') {
        if (comment.authorId !== me.userId) return json({ message: 'To nie Twój komentarz.' }, 403);
        // Replies go with the comment they answer, since no record would show them without it. In
        // a thread of five, deleting a comment with two replies leaves a commentCount of 2.
        story.comments = story.comments.filter((c) => c.id !== comment.id && c.parentId !== comment.id);
        return json({ commentCount: story.comments.length });
      }
    }
    if (pathname === '/api/feed/preferences') {
      if (method === 'PUT') {
        // The new preferences replace the old ones whole rather than being merged. wallVisibility
        // reads the same map, so a changed setting holds from the next wall request, and a body
        // without profileFeedVisibility puts the wall back to its default.
        prefs.set(me.userId, { ...body });
        return json({ ok: true });
      }
      return json(
        prefs.get(me.userId) ?? { profileFeedVisibility: 'friends', channels: { friends: true, organization: true } },
      );
    }
    if (pathname === '/api/blocks') {
      const other = Number(body.userId);
      if (method === 'POST') blocks.add(`${me.userId}:${other}`);
      else if (method === 'DELETE') blocks.delete(`${me.userId}:${other}`);
      else {
        // Turns the keys back into numbers to keep the caller's own blocks: for account 9, "9:5"
        // is listed and "5:9" is not.
        const list = [...blocks]
          .map((k) => k.split(':').map(Number))
          .filter(([by]) => by === me.userId)
          .map(([, whom]) => ({ userId: whom, name: person(whom).name }));
        return json({ blocked: list });
      }
      return json({ ok: true });
    }
    if (method === 'POST' && pathname === '/api/reports') {
      reports.push({ by: me.userId, ...body });
      return json({ ok: true }, 201);
    }
    return undefined;
  }

  const isFriend = (a: number, b: number) => friends.has(`${a}:${b}`);
  // Looks one way only, from sender to receiver, so callers that care about both ask twice. A
  // rejected invitation no longer counts, and the sender may invite again.
  const waiting = (sender: number, receiver: number) =>
    invitations.find((i) => i.senderId === sender && i.receiverId === receiver && i.status === 'pending') ?? null;
  const friendRecord = (userId: number) => {
    const p = person(userId);
    return { id: p.userId, playerId: p.playerId, name: p.name };
  };
  const invitationRecord = (i: Invitation) => ({
    id: i.id,
    status: i.status,
    sender: friendRecord(i.senderId),
    receiver: friendRecord(i.receiverId),
  });

  function friendRoutes(req: RecordedRequest, me: SocialAccount): ScriptedReply | undefined {
    const { method, pathname } = req;
    const body = bodyOf(req);
    if (method === 'GET' && pathname === '/api/friends') {
      // Walks the known people rather than the friendship keys, so friends come in the order of
      // the seed's people and not in the order they were made.
      return json({ friends: [...people.keys()].filter((id) => isFriend(me.userId, id)).map(friendRecord) });
    }
    if (method === 'GET' && pathname === '/api/friends/invitations/sent') {
      return json({ invitations: invitations.filter((i) => i.senderId === me.userId).map(invitationRecord) });
    }
    if (method === 'GET' && pathname === '/api/friends/invitations/received') {
      return json({ invitations: invitations.filter((i) => i.receiverId === me.userId).map(invitationRecord) });
    }
    if (method === 'GET' && pathname === '/api/users/search') {
      const q = String(req.query.q ?? '').toLowerCase();
      // Matches any part of a name without regard to case, so "NN" finds "Anna". The searcher is
      // left out; people already befriended or blocked are not.
      const users = [...people.values()]
        .filter((p) => p.userId !== me.userId && p.name.toLowerCase().includes(q))
        .map((p) => friendRecord(p.userId));
      return json({ users });
    }
    if (method === 'POST' && pathname === '/api/friends/invite') {
      const receiverId = Number(body.receiverId);
      if (!people.has(receiverId)) return json({ message: 'Nie ma takiego gracza.' }, 404);
      if (isFriend(me.userId, receiverId)) return json({ message: 'Jesteście już znajomymi.' }, 422);
      // An invitation waiting in the other direction also refuses a new one; the caller is
      // expected to answer that one instead.
      if (waiting(me.userId, receiverId) || waiting(receiverId, me.userId))
        return json({ message: 'Zaproszenie już czeka na odpowiedź.' }, 422);
      invitations.push({ id: nextId++, senderId: me.userId, receiverId, status: 'pending' });
      return json({ message: `Wysłano zaproszenie do ${person(receiverId).name}.` }, 201);
    }
    if (method === 'POST' && (pathname === '/api/friends/accept' || pathname === '/api/friends/reject')) {
      // Only the receiver can answer. An invitation of someone else, an unknown id and one already
      // answered all give the same 404, so accepting twice fails the second time.
      const invitation = invitations.find((i) => i.id === Number(body.invitationId) && i.receiverId === me.userId);
      if (!invitation || invitation.status !== 'pending') return json({ message: 'Zaproszenie wygasło.' }, 404);
      const accept = pathname.endsWith('accept');
      invitation.status = accept ? 'accepted' : 'rejected';
      if (accept) {
        friends.add(`${invitation.senderId}:${invitation.receiverId}`);
        friends.add(`${invitation.receiverId}:${invitation.senderId}`);
      }
      return json({
        message: accept ? `${person(invitation.senderId).name} jest teraz Twoim znajomym.` : 'Odrzucono.',
      });
    }
    if (method === 'DELETE' && pathname === '/api/friends/remove') {
      const other = Number(body.friendId);
      // Only the friendship goes. The accepted invitation stays in both lists, and since it is no
      // longer pending, either side may invite the other again.
      friends.delete(`${me.userId}:${other}`);
      friends.delete(`${other}:${me.userId}`);
      return json({ ok: true });
    }
    return undefined;
  }

  function inboxRoutes(req: RecordedRequest, me: SocialAccount): ScriptedReply | undefined {
    const { method, pathname } = req;
    const inbox = inboxOf(me.userId);
    const lists: Record<string, keyof Inbox> = {
      '/api/tournaments/invitations/received': 'tournaments',
      '/api/organizations/invitations/received': 'organizations',
      '/api/leagues/invitations/received': 'leagues',
      '/api/quick-game/lobby/invitations': 'lobbies',
      '/api/league-games/invitations': 'leagueGames',
    };
    if (method === 'GET' && lists[pathname]) return json({ invitations: inbox[lists[pathname]] });
    const m = /^\/api\/(tournaments|organizations|leagues)\/invitations\/(\d+)\/(accept|reject|withdraw)$/.exec(
      pathname,
    );
    if (method === 'POST' && m) {
      const key = m[1] as 'tournaments' | 'organizations' | 'leagues';
      const id = Number(m[2]);
      const row = inbox[key].find((r) => r.id === id);
      if (!row) return json({ message: 'Zaproszenie wygasło.' }, 404);
      // An accepted tournament invitation stays in the inbox with its new status; every other
      // answer, a league's accept included, removes the row. A second accept therefore succeeds
      // for a tournament but gives 404 for a league.
      if (key === 'tournaments' && m[3] === 'accept')
        Object.assign(row, { status: 'accepted', statusLabel: 'Zaakceptowane' });
      else inbox[key] = inbox[key].filter((r) => r.id !== id);
      return json({ ok: true });
    }
    const reject = /^\/api\/(quick-game\/lobby\/invitations|league-games)\/(\d+)\/reject$/.exec(pathname);
    if (method === 'POST' && reject) {
      const key = reject[1] === 'league-games' ? 'leagueGames' : 'lobbies';
      // The row need not exist: filtering out an unknown id changes nothing, and the answer is
      // still ok.
      inbox[key] = inbox[key].filter((r) => r.id !== Number(reject[2]));
      return json({ ok: true });
    }
    return undefined;
  }

  function accountRoutes(req: RecordedRequest, me: SocialAccount): ScriptedReply | undefined {
    const { method, pathname } = req;
    const body = bodyOf(req);
    if (method === 'POST' && pathname === '/api/account/terms') {
      termsPending.delete(me.userId);
      return json({ ok: true });
    }
    if (method === 'PUT' && pathname === '/api/account/password') {
      if (body.current_password !== password) return json({ message: 'Aktualne hasło jest nieprawidłowe.' }, 422);
      password = String(body.password);
      return json({ message: 'Hasło zostało zmienione.' });
    }
    if (method === 'DELETE' && pathname === '/api/account') {
      if (body.password !== password) return json({ message: 'Nieprawidłowe hasło.' }, 422);
      // The account's stories, comments and friendships remain and keep its name; what ends is its
      // sign-in, through accountOf.
      deleted.add(me.userId);
      return json({ ok: true });
    }
    return undefined;
  }

  /** The answer to a social request, or undefined for a path this module does not serve. */
  function handle(req: RecordedRequest): ScriptedReply | undefined {
    const me = accountOf(req);
    const served =
      /^\/api\/(feed|blocks|reports|friends|users\/search|account\/(terms|password)$|account$)/.test(req.pathname) ||
      /^\/api\/players\/\d+\/feed$/.test(req.pathname) ||
      /invitations/.test(req.pathname) ||
      /^\/api\/league-games\/\d+\/reject$/.test(req.pathname);
    // Paths served elsewhere are let go before the token is looked at, so this backend never
    // answers 401 for them. The pattern for the bare account path ends there, which leaves the
    // guest's forgot-password road outside.
    if (!served) return undefined;
    if (!me) return json({ message: 'Unauthenticated.' }, 401);
    // The first function with an answer wins. A path that passed the test above but fits no route,
    // such as a wrong method, ends as undefined, and the caller decides what to send.
    return feedRoutes(req, me) ?? friendRoutes(req, me) ?? inboxRoutes(req, me) ?? accountRoutes(req, me);
  }

  return {
    handle,
    /** What the viewer's account is to another's: friends, invitations either way, a block. */
    relation(viewer: number, other: number) {
      // Seen from the viewer's side. The received invitation is given by its id, because answering
      // it needs that id; for the sent one it is enough to know that it waits. `blocked` covers
      // only the viewer's own block.
      return {
        isFriend: isFriend(viewer, other),
        pendingSent: waiting(viewer, other) !== null,
        pendingReceivedId: waiting(other, viewer)?.id ?? null,
        blocked: blocked(viewer, other),
      };
    },
    /** The user ids of an account's friends. */
    friendsOf: (userId: number) => [...people.keys()].filter((id) => isFriend(userId, id)),
    reports,
    stories,
    inboxOf,
    /** A lobby invitation appears in the invited user's inbox (as the service does when a host invites). */
    inviteToLobby(userId: number, invitation: Record<string, unknown>) {
      inboxOf(userId).lobbies.push(invitation);
    },
    // A getter, because the password is reassigned when an account changes it; a plain property
    // would keep the starting value.
    get password() {
      return password;
    },
  };
}

export type SocialBackend = ReturnType<typeof createSocialBackend>;

/** Serves the social paths on a fake service, before whatever it answers otherwise. */
export function installSocialBackend(service: FakeService, backend: SocialBackend) {
  // Takes every method under /api/ and turns undefined into a 404, so a request the backend does
  // not serve still gets a JSON answer.
  service.on('*', /^\/api\//, (req) => backend.handle(req) ?? { status: 404, body: { message: 'Not found' } });
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PASSWORD_MIN = 8;
const NAME_MAX = 30;
/** Registrations kept waiting for their link: past it, the oldest is forgotten. */
export const MAX_PENDING_SIGNUPS = 20;

/**
 * The guest's account roads: registration (the account waits for its e-mail
 * link, which the demo never sends, so it cannot sign in), the confirmation
 * link sent again, and the password-reset link, whose answer never tells
 * whether an address has an account.
 */
export function createSignUp({ takenEmails }: { takenEmails: readonly string[] }) {
  // Addresses in the order they registered, oldest first, already trimmed and in lower case.
  const pending: string[] = [];
  // The result is compared directly with takenEmails, so that list must hold its addresses in
  // lower case to be recognised.
  const emailOf = (req: RecordedRequest) =>
    String(bodyOf(req).email ?? '')
      .trim()
      .toLowerCase();
  // The message is the first error put in, so the order of the checks in `register` decides which
  // one is shown: name, email, password, terms. It needs at least one error, as an empty record
  // has no first entry.
  const refuse = (errors: Record<string, string[]>) => json({ message: Object.values(errors)[0][0], errors }, 422);

  // Gathers the errors of all the fields before refusing, so one answer can mark each wrong field.
  function register(req: RecordedRequest): ScriptedReply {
    const body = bodyOf(req);
    const name = String(body.name ?? '').trim();
    const email = emailOf(req);
    const password = String(body.password ?? '');
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['Podaj nazwę gracza.'];
    else if (name.length > NAME_MAX) errors.name = [`Nazwa gracza może mieć najwyżej ${NAME_MAX} znaków.`];
    if (!EMAIL.test(email)) errors.email = ['Podaj poprawny adres email.'];
    else if (takenEmails.includes(email) || pending.includes(email))
      errors.email = ['Ten adres email jest już zajęty.'];
    if (password.length < PASSWORD_MIN) errors.password = [`Hasło musi mieć co najmniej ${PASSWORD_MIN} znaków.`];
    if (body.acceptedTerms !== true) errors.acceptedTerms = ['Zaakceptuj regulamin i politykę prywatności.'];
    if (Object.keys(errors).length) return refuse(errors);
    pending.push(email);
    // With 20 waiting, the next registration drops the first one, whose address may then register
    // again. Removing one is enough, because each call adds only one.
    if (pending.length > MAX_PENDING_SIGNUPS) pending.shift();
    return json(
      { message: `Konto utworzone. Wysłaliśmy link potwierdzający na ${email}. Kliknij go, aby się zalogować.` },
      201,
    );
  }

  /** The answer to a guest's account request; undefined for any other path. */
  function handle(req: RecordedRequest): ScriptedReply | undefined {
    if (req.method !== 'POST') return undefined;
    if (req.pathname === '/api/register') return register(req);
    const reset = req.pathname === '/api/account/forgot-password';
    if (!reset && req.pathname !== '/api/email/verification-notification') return undefined;
    // Only the address's form is checked; neither the taken nor the waiting addresses are
    // consulted, so the answer is the same for known and unknown ones.
    if (!EMAIL.test(emailOf(req))) return refuse({ email: ['Podaj poprawny adres email.'] });
    return json({
      message: reset
        ? 'Jeśli konto z tym adresem istnieje, wysłaliśmy link do ustawienia nowego hasła.'
        : 'Jeśli konto z tym adresem czeka na potwierdzenie, wysłaliśmy link ponownie.',
    });
  }

  return {
    handle,
    /** Whether an address registered here still waits for its link. */
    awaitsLink: (email: string) => pending.includes(email.trim().toLowerCase()),
  };
}
