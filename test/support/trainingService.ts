/*
 * Registers request handlers on a fake service, all closing over one mutable state built from the
 * seed, so a change made by one request shows in the answers to the next. Starring a favourite
 * also flags the matching catalogue and definition rows. A stored session feeds the history, the
 * records, the analysis and a challenge's attempts, which are worked out again on each request.
 * Published scores live apart from the sessions in a map per challenge and user. Seeded rankings,
 * attempts pages and analysis take precedence over the computed ones.
 */
import type { FakeService, RecordedRequest, ScriptedReply } from './fakeService';

// The training part of the service, with state: the catalogue and its
// definitions, the user's favourites (starred, removed and reordered), records,
// stored sessions (sent, listed, paged, opened and deleted), statistics, medals
// and challenge rankings: a stored challenge session is the user's attempt,
// which they may publish in the challenge's ranking. Installed on a fake
// service after its reset; a test scripts an answer of its own by registering
// it afterwards (the newest wins), or seeds a ranking or attempts page.

type Row = Record<string, unknown>;
type Lists = { challenges: Row[]; plans: Row[]; exercises: Row[] };

export type TrainingSeed = {
  catalog?: Partial<Record<'plans' | 'exercises' | 'challenges' | 'events', Row[]>>;
  /** Definitions by id (as text) or exercise key; catalogue rows stand in for the ones not given. */
  definitions?: Record<string, Row>;
  favorites?: Partial<Lists>;
  /** Records beside those the stored sessions make (the best score per exercise and variant). */
  records?: { items?: Row[]; definitions?: Row[] };
  sessions?: Row[];
  /** Without one the analysis counts the stored exercise sessions, per day over the last 90 days. */
  analysis?: Row;
  skillStats?: Row;
  sectorStats?: Row;
  medals?: Row[];
  rankings?: Record<string, Row>;
  attempts?: Record<string, Row>;
  /** Rows per history page. */
  pageSize?: number;
  /** Sessions kept, newest first (a long-running service forgets the oldest). */
  maxSessions?: number;
  /** The signed-in users, by token: each has attempts and a ranking entry of their own. Without: one user. */
  accounts?: readonly { token: string; id: number; name: string }[];
};

export type TrainingFake = {
  state: Required<Omit<TrainingSeed, 'favorites' | 'catalog' | 'analysis' | 'maxSessions' | 'accounts'>> & {
    analysis: Row | null;
    catalog: Record<'plans' | 'exercises' | 'challenges' | 'events', Row[]>;
    favorites: Lists;
  };
  /** Every session the service stored, newest first. */
  sessions(): Row[];
};

/**
 * Maps the singular kind on a row to the plural name of its favourites list. Events have no list
 * here, so lookups need a fallback.
 */
const LIST_OF_KIND: Record<string, keyof Lists> = { challenge: 'challenges', plan: 'plans', exercise: 'exercises' };
const KIND_LABELS: Record<string, string> = {
  plan: 'Plan treningowy',
  exercise: 'Ćwiczenie',
  challenge: 'Wyzwanie',
  event: 'Event',
};

const ok = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const RANKING_EMPTY = 'Nikt jeszcze nie opublikował wyniku.';
/** A challenge's best score is its highest. */
const byScore = (a: { score: number }, b: { score: number }) => b.score - a.score;
const notFound = (): ScriptedReply => ({ status: 404, body: { message: 'Nie znaleziono.' } });
/**
 * A missing or unreadable completion time counts as 0, which sorts the row as the oldest and keeps
 * it out of every day window.
 */
const time = (row: Row) => Date.parse(String(row.completedAt ?? '')) || 0;

/**
 * The catalogue and favourites arrays and the definitions object are copied, and later changes
 * replace rows instead of editing them. Fixtures shared between tests, such as LIBRARY, therefore
 * stay as they were.
 */
export function installTrainingService(service: FakeService, seed: TrainingSeed = {}): TrainingFake {
  const state: TrainingFake['state'] = {
    catalog: {
      plans: [...(seed.catalog?.plans ?? [])],
      exercises: [...(seed.catalog?.exercises ?? [])],
      challenges: [...(seed.catalog?.challenges ?? [])],
      events: [...(seed.catalog?.events ?? [])],
    },
    definitions: { ...(seed.definitions ?? {}) },
    favorites: {
      challenges: [...(seed.favorites?.challenges ?? [])],
      plans: [...(seed.favorites?.plans ?? [])],
      exercises: [...(seed.favorites?.exercises ?? [])],
    },
    records: { items: seed.records?.items ?? [], definitions: seed.records?.definitions ?? [] },
    sessions: [...(seed.sessions ?? [])],
    analysis: seed.analysis ?? null,
    skillStats: seed.skillStats ?? { hero: {}, range: {}, series: {}, canGoBack: false, canGoForward: false },
    sectorStats: seed.sectorStats ?? { aims: [], range: {}, canGoBack: false, canGoForward: false },
    medals: seed.medals ?? [],
    rankings: seed.rankings ?? {},
    attempts: seed.attempts ?? {},
    pageSize: seed.pageSize ?? 20,
  };
  // Sessions and event attempts draw from the same counter, which is raised before use: the first
  // id given out is 1001.
  let nextId = 1000;
  // Orders by completion time, not by arrival, then cuts the list. With maxSessions 2 and sessions
  // at times 20 and 10, adding one at 15 leaves 20 and 15; adding one at 5 drops the new one at
  // once. Without a limit slice keeps them all.
  const keep = (record: Row) => {
    state.sessions = [record, ...state.sessions].sort((a, b) => time(b) - time(a)).slice(0, seed.maxSessions);
  };
  type User = { key: string; id: number | null; name: string };
  // A request whose token matches no account is not refused: it runs as the fallback user, who has
  // a null id and the name "Ty".
  const userOf = (req: RecordedRequest): User => {
    const account = seed.accounts?.find((a) => `Bearer ${a.token}` === String(req.headers.authorization ?? ''));
    return account
      ? { key: String(account.id), id: account.id, name: account.name }
      : { key: '', id: null, name: 'Ty' };
  };
  /** Whose each stored session is (by session id); gone with the session. */
  const owners = new Map<unknown, string>();
  // A seeded session is the one user's when there are no accounts.
  const ownerOf = (session: Row) => owners.get(session.id) ?? '';
  /** The published score of each user in each challenge: challenge id → user key → entry. */
  const published = new Map<string, Map<string, { user: User; sessionId: unknown; score: number }>>();
  // Ids are compared as text because the challenge id comes from the URL, while a session may hold
  // it as a number.
  const ownAttempts = (challengeId: string, user: User) =>
    state.sessions.filter(
      (s) => s.kind === 'challenge' && String(s.definitionId) === challengeId && ownerOf(s) === user.key,
    );

  const allRows = () => Object.values(state.catalog).flat();
  // An explicit definition wins over a catalogue row. Catalogue rows match on their id as text,
  // and exercises on their key as well.
  const definitionOf = (idOrKey: string): Row | undefined =>
    state.definitions[idOrKey] ??
    allRows().find((row) => String(row.id) === idOrKey || (row.kind === 'exercise' && row.exerciseKey === idOrKey));
  // Puts a changed copy in place of each matching row, in the catalogue and in the definitions
  // alike, so that the list and the detail answers agree on the flag.
  const markCatalog = (match: (row: Row) => boolean, favorite: boolean) => {
    for (const list of Object.values(state.catalog))
      list.forEach((row, i) => match(row) && (list[i] = { ...row, favorite }));
    for (const [key, row] of Object.entries(state.definitions))
      if (match(row)) state.definitions[key] = { ...row, favorite };
  };

  service.on('GET', /^\/api\/training\/catalog\/[^/]+$/, (req) => {
    const kind = req.pathname.split('/').pop() as keyof TrainingFake['state']['catalog'];
    return state.catalog[kind] ? ok({ items: state.catalog[kind] }) : notFound();
  });
  // The three paths share one lookup, so each of them accepts an id or an exercise key.
  for (const prefix of ['definitions', 'exercises', 'challenges']) {
    service.on('GET', new RegExp(`^/api/training/${prefix}/[^/]+$`), (req) => {
      const found = definitionOf(decodeURIComponent(req.pathname.split('/').pop() ?? ''));
      return found ? ok(found) : notFound();
    });
  }

  service.on('GET', '/api/training/favorites', () => ok(state.favorites));
  service.on('POST', '/api/training/favorites', (req) => {
    const body = (req.body ?? {}) as Row;
    if (body.exerciseKey) {
      // An exercise favourite is identified by key and variant together. Starring the same pair
      // again removes the old entry and appends a new one, so it moves to the end without a
      // duplicate. A key with no definition is still accepted and serves as its own name.
      const key = String(body.exerciseKey);
      const variant = body.variant === undefined ? null : String(body.variant);
      const base = definitionOf(key) ?? { name: key };
      const item = { ...base, id: key, exerciseKey: key, kind: 'exercise', variant, favorite: true };
      state.favorites.exercises = [
        ...state.favorites.exercises.filter((e) => !(e.exerciseKey === key && (e.variant ?? null) === variant)),
        item,
      ];
      // The catalogue row stands for the exercise as a whole, so starring one variant leaves its
      // flag alone.
      if (!variant) markCatalog((row) => row.exerciseKey === key, true);
      return ok({ created: true, item }, 201);
    }
    const row = definitionOf(String(body.definitionId));
    if (!row) return notFound();
    // A kind without a list of its own, such as an event, is kept among the plans.
    const list = LIST_OF_KIND[String(row.kind)] ?? 'plans';
    const item = { ...row, favorite: true };
    state.favorites[list] = [...state.favorites[list].filter((e) => String(e.id) !== String(row.id)), item];
    markCatalog((r) => String(r.id) === String(row.id), true);
    return ok({ created: true, item }, 201);
  });
  service.on('DELETE', /^\/api\/training\/favorites\/exercises\/[^/]+$/, (req) => {
    const key = decodeURIComponent(req.pathname.split('/').pop() ?? '');
    // Without a variant in the query only the entry that has none is removed; favourites for
    // variants of the same exercise stay.
    const variant = req.query.variant ?? null;
    const before = state.favorites.exercises.length;
    state.favorites.exercises = state.favorites.exercises.filter(
      (e) => !(e.exerciseKey === key && (e.variant ?? null) === variant),
    );
    if (!variant) markCatalog((row) => row.exerciseKey === key, false);
    return ok({ removed: state.favorites.exercises.length < before });
  });
  service.on('DELETE', /^\/api\/training\/favorites\/[^/]+$/, (req) => {
    const id = req.pathname.split('/').pop();
    let removed = false;
    // The path carries an id but not its list, so both are searched. The filtering is done before
    // the ||= test, which means the second list is still filtered after a hit in the first.
    for (const name of ['challenges', 'plans'] as const) {
      const kept = state.favorites[name].filter((e) => String(e.id) !== id);
      removed ||= kept.length < state.favorites[name].length;
      state.favorites[name] = kept;
    }
    markCatalog((row) => String(row.id) === id, false);
    return ok({ removed });
  });
  service.on('PUT', '/api/training/favorites', (req) => {
    const body = (req.body ?? {}) as Row;
    const name = body.kind as keyof Lists;
    if (!state.favorites[name]) return { status: 422, body: { message: 'Nieznana lista.' } };
    const held = state.favorites[name];
    // The order sent becomes the whole list: with 31 and 32 held, sending 32, 31 swaps them, and
    // sending only 32 drops 31. Held rows are reused to keep their names and other fields; an id
    // that is not held becomes a bare row.
    const order: Row[] =
      name === 'exercises'
        ? ((body.items as Row[]) ?? []).map(
            (entry) =>
              held.find((e) => e.exerciseKey === entry.exerciseKey && String(e.variant ?? '') === entry.variant) ??
              entry,
          )
        : ((body.definitionIds as unknown[]) ?? []).map(
            (id) => held.find((e) => String(e.id) === String(id)) ?? { id },
          );
    state.favorites[name] = order;
    return ok({ items: order });
  });

  // Merged on each request, so the best scores follow the sessions held at that moment.
  service.on('GET', '/api/training/records', () => ok(recordsWithSessions(state.records, state.sessions)));

  // An exercise key settles the kind. Otherwise the definition's kind is used, and an unknown
  // definition counts as a plan.
  const storedKind = (body: Row) => {
    if (body.exerciseKey) return 'exercise';
    return String(definitionOf(String(body.definitionId))?.kind ?? 'plan');
  };
  service.on('POST', '/api/training/sessions', (req) => {
    const body = (req.body ?? {}) as Row;
    // Checked before anything is stored, so a resent session adds no second row. Only sessions
    // still held count: once one has been dropped or the history deleted, its client id is
    // accepted again.
    if (state.sessions.some((s) => s.clientSessionId === body.clientSessionId)) {
      return { status: 409, body: { reason: 'training_session_already_stored', message: 'Już zapisane.' } };
    }
    const kind = storedKind(body);
    const definition = body.exerciseKey
      ? definitionOf(String(body.exerciseKey))
      : definitionOf(String(body.definitionId));
    // The name falls back from the definition to the exercise key and then to a general word. The
    // sent items are stored under results, and that field is absent when no array was sent.
    const record: Row = {
      id: (nextId += 1),
      clientSessionId: body.clientSessionId,
      kind,
      kindLabel: KIND_LABELS[kind] ?? kind,
      name: definition?.name ?? body.exerciseKey ?? 'Trening',
      definitionId: body.definitionId ?? null,
      exerciseKey: body.exerciseKey ?? null,
      completedAt: body.completedAt,
      score: body.score,
      stats: body.stats ?? null,
      ...(Array.isArray(body.items) ? { results: body.items } : {}),
    };
    // The owner is taken from the request's token, because the stored row itself does not say
    // whose it is; attempts and publishing depend on this entry.
    owners.set(record.id, userOf(req).key);
    keep(record);
    // Drops the owners of sessions that keep has just cut, which can include the new one. It has
    // to run after keep, and deleting from a Map while iterating its keys is allowed.
    for (const id of owners.keys()) if (!state.sessions.some((s) => s.id === id)) owners.delete(id);
    return ok({ id: record.id }, 201);
  });
  service.on('GET', '/api/training/sessions', (req: RecordedRequest) => {
    const kinds = req.query.kinds ? req.query.kinds.split(',') : null;
    const days = Number(req.query.days);
    // An absent, zero or unreadable number of days means no time limit.
    const since = Number.isFinite(days) && days > 0 ? Date.now() - days * 86400000 : null;
    let rows = state.sessions.filter((s) => (!kinds || kinds.includes(String(s.kind))) && (!since || time(s) >= since));
    // The cursor is the last row of the previous page and needs both values. After a page ending
    // with id 1004, the next one takes earlier sessions and those of the same moment with a lower
    // id, such as 1003, so ties are neither repeated nor skipped.
    if (req.query.beforeCompletedAt && req.query.beforeId) {
      const at = Date.parse(req.query.beforeCompletedAt);
      const id = Number(req.query.beforeId);
      rows = rows.filter((s) => time(s) < at || (time(s) === at && Number(s.id) < id));
    }
    // Compared before the page is cut: with 21 rows and a page size of 20 there is more, with
    // exactly 20 there is not.
    return ok({ items: rows.slice(0, state.pageSize), hasMore: rows.length > state.pageSize });
  });
  service.on('GET', /^\/api\/training\/sessions\/[^/]+$/, (req) => {
    const found = state.sessions.find((s) => String(s.id) === req.pathname.split('/').pop());
    return found ? ok(found) : notFound();
  });
  service.on('DELETE', '/api/training/history', () => {
    state.sessions = [];
    // Seeded records are cleared too; otherwise they would still be listed after the sessions are
    // gone.
    state.records = { items: [], definitions: [] };
    return ok({ message: 'Usunięto historię.' });
  });

  service.on('GET', '/api/training/analysis', () => ok(state.analysis ?? analysisOf(state.sessions)));
  service.on('GET', '/api/training/skill-stats', () => ok(state.skillStats));
  service.on('GET', '/api/training/sector-stats', () => ok(state.sectorStats));
  service.on('GET', '/api/training/medals', () => ok({ medals: state.medals }));

  /** A challenge's ranking: one published score per user, the best first (the earlier of equal ones). */
  const rankingOf = (challengeId: string) =>
    [...(published.get(challengeId)?.values() ?? [])].sort(byScore).map((entry, i) => ({ ...entry, place: i + 1 }));
  const row = (entry: ReturnType<typeof rankingOf>[number]) => ({
    userId: entry.user.id,
    place: entry.place,
    name: entry.user.name,
    score: entry.score,
  });
  const publishedScore = (challengeId: string, user: User) => published.get(challengeId)?.get(user.key)?.score ?? null;

  service.on('GET', /^\/api\/training\/challenges\/[^/]+\/ranking$/, (req) => {
    // Splitting "/api/training/challenges/31/ranking" puts an empty part before the first slash,
    // so index 4 is the "31".
    const id = decodeURIComponent(req.pathname.split('/')[4]);
    // A seeded ranking is returned whole: the paging parameters, the user and any published scores
    // have no effect on it.
    if (state.rankings[id]) return ok(state.rankings[id]);
    const user = userOf(req);
    const rows = rankingOf(id);
    // Unreadable values fall back to offset 0 and limit 10, and so does a limit of 0. With 12
    // entries the first page gives nextOffset 10, and the page from 10 gives null.
    const offset = Math.max(0, Number(req.query.offset) || 0);
    const limit = Math.max(1, Number(req.query.limit) || 10);
    // Looked up in the full ranking, so users see their own place even when it is not on the
    // requested page.
    const mine = rows.find((entry) => entry.user.key === user.key);
    return ok({
      items: rows.slice(offset, offset + limit).map(row),
      ...(mine ? { mine: { place: mine.place, name: mine.user.name, score: mine.score } } : {}),
      nextOffset: offset + limit < rows.length ? offset + limit : null,
      emptyMessage: RANKING_EMPTY,
      publishedScore: publishedScore(id, user),
    });
  });
  service.on('GET', /^\/api\/training\/challenges\/[^/]+\/attempts$/, (req) => {
    const id = decodeURIComponent(req.pathname.split('/')[4]);
    if (state.attempts[id]) return ok(state.attempts[id]);
    const user = userOf(req);
    const days = Number(req.query.days);
    // Only windows of 7, 30 and 90 days are applied; another value lists the attempts of all time.
    const since = [7, 30, 90].includes(days) ? Date.now() - days * 86400000 : null;
    const before =
      req.query.beforeCompletedAt && req.query.beforeId
        ? { at: Date.parse(req.query.beforeCompletedAt), id: Number(req.query.beforeId) }
        : null;
    // A user has at most one published entry per challenge, so at most one attempt in the list is
    // marked as published.
    const entry = published.get(id)?.get(user.key);
    const items = ownAttempts(id, user)
      .filter(
        (s) =>
          (since === null || time(s) >= since) &&
          (!before || time(s) < before.at || (time(s) === before.at && Number(s.id) < before.id)),
      )
      .map((s) => ({
        id: s.id,
        completedAt: s.completedAt,
        score: Number(s.score),
        published: entry?.sessionId === s.id,
      }));
    // Sorting comes before the cut, so the page holds the best of all matching attempts and not
    // just the best of the newest. The array is a fresh one from map, which leaves the stored
    // order alone.
    if (req.query.sort === 'best') items.sort(byScore);
    return ok({ items: items.slice(0, state.pageSize), publishedScore: publishedScore(id, user) });
  });
  service.on('POST', /^\/api\/training\/sessions\/[^/]+\/publish$/, (req) => {
    const sessionId = decodeURIComponent(req.pathname.split('/')[4]);
    const user = userOf(req);
    // Another user's session, or one that is not a challenge, is not found here; unless a seeded
    // page lists the id, the answer is 404.
    const stored = state.sessions.find(
      (s) => String(s.id) === sessionId && s.kind === 'challenge' && ownerOf(s) === user.key,
    );
    // An attempt of a seeded attempts page stands for one the service holds.
    const seeded = Object.entries(state.attempts).flatMap(([challengeId, page]) =>
      ((page.items as Row[] | undefined) ?? [])
        .filter((item) => String(item.id) === sessionId)
        .map((item) => ({ challengeId, id: item.id, score: Number(item.score) })),
    )[0];
    const attempt = stored
      ? { challengeId: String(stored.definitionId), id: stored.id, score: Number(stored.score) }
      : seeded;
    if (!attempt) return notFound();
    const entries = published.get(attempt.challengeId) ?? new Map();
    published.set(attempt.challengeId, entries);
    // Publishing again replaces the user's entry, even with a lower score. A Map keeps a key's
    // first position, so among equal scores the user who published first stays ahead.
    entries.set(user.key, { user, sessionId: attempt.id, score: attempt.score });
    // Read after the entry is set, so the place already takes the new score into account.
    const place = rankingOf(attempt.challengeId).find((entry) => entry.user.key === user.key)?.place;
    return ok({ message: 'Opublikowano wynik.', score: attempt.score, place });
  });
  // Answers the same whether or not something was published. The session stays stored and can be
  // published again.
  service.on('DELETE', /^\/api\/training\/challenges\/[^/]+\/publication$/, (req) => {
    published.get(decodeURIComponent(req.pathname.split('/')[4]))?.delete(userOf(req).key);
    return ok({ ok: true, message: 'Wycofano.' });
  });

  // Event attempts: one open attempt per event (a new one replaces it), completed into a stored session.
  const attempts = new Map<string, { id: number; eventId: string }>();
  // One pattern serves all event paths: "/api/training/events/5/attempts/abc/complete" gives event
  // "5", part "attempts", attempt "abc" and action "complete". The last two are missing when an
  // attempt is opened or the classification is read.
  const EVENT_PATH = /^\/api\/training\/events\/([^/]+)\/(attempts|classification)(?:\/([^/]+)\/(complete|abort))?$/;
  service.on('*', EVENT_PATH, (req) => {
    // Missing groups must stay undefined: decodeURIComponent would turn them into the text
    // "undefined", and opening an attempt would then look like an action.
    const [, eventId, part, clientAttemptId, action] = (EVENT_PATH.exec(req.pathname) ?? []).map(
      (part) => part && decodeURIComponent(part),
    );
    const event = definitionOf(eventId);
    if (!event || event.kind !== 'event') return notFound();
    const body = (req.body ?? {}) as Row;
    if (req.method === 'GET' && part === 'classification') {
      // The placing is a fixed one, given as soon as a session of this event is stored; before
      // that mine is null.
      const mine = state.sessions.some((s) => s.kind === 'event' && String(s.definitionId) === eventId);
      return ok({ mine: mine ? { place: 1, medal: 'Złoto' } : null });
    }
    if (req.method !== 'POST' || part !== 'attempts') return undefined;
    if (!action) {
      const id = String(body.clientAttemptId ?? '');
      if (!id) return { status: 422, body: { message: 'Brak identyfikatora próby.' } };
      // Earlier attempts at this event are closed before the new one is added, so completing or
      // aborting one of them later gets 409. Open attempts at other events are untouched.
      for (const [key, open] of attempts) if (open.eventId === eventId) attempts.delete(key);
      const attempt = { id: (nextId += 1), eventId };
      attempts.set(id, attempt);
      return ok({ attempt: { id: attempt.id, clientAttemptId: id } }, 201);
    }
    // An attempt that was never opened, was replaced or has already ended gets 409, as does one
    // opened for a different event.
    const attempt = attempts.get(clientAttemptId);
    if (!attempt || attempt.eventId !== eventId)
      return { status: 409, body: { message: 'Ta próba jest już zamknięta.' } };
    // Closed before the session is stored, so a repeated completion is refused and cannot add a
    // second session. An abort ends here and stores nothing.
    attempts.delete(clientAttemptId);
    if (action === 'abort') return ok({});
    // The attempt's client id becomes the session's, so sending the same id to the sessions
    // endpoint is refused as a duplicate while this row is held.
    const record: Row = {
      id: (nextId += 1),
      clientSessionId: clientAttemptId,
      kind: 'event',
      kindLabel: KIND_LABELS.event,
      name: event.name ?? 'Event',
      definitionId: event.id,
      exerciseKey: null,
      completedAt: body.completedAt,
      score: body.score,
      stats: body.stats ?? null,
      ...(Array.isArray(body.items) ? { results: body.items } : {}),
    };
    owners.set(record.id, userOf(req).key);
    keep(record);
    for (const id of owners.keys()) if (!state.sessions.some((s) => s.id === id)) owners.delete(id);
    return ok({ sessionId: record.id });
  });

  // Sessions is a function because storing and deleting put a new array in place; an array handed
  // out here would go stale.
  return { state, sessions: () => state.sessions };
}

/**
 * Builds the date from local time, not UTC, so a session late in the evening counts for the day on
 * the device's clock. Months start at 0 in Date, hence the + 1.
 */
const dayText = (at: number) => {
  const date = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** The exercise sessions counted per day over the last 90 days, oldest first. */
function analysisOf(sessions: Row[]): Row {
  // The total covers all the exercise sessions given, including those too old for the 90 points,
  // so it can exceed the sum of the daily counts.
  const exercises = sessions.filter((s) => s.kind === 'exercise');
  const days = new Map<string, number>();
  for (const s of exercises) days.set(dayText(time(s)), (days.get(dayText(time(s))) ?? 0) + 1);
  // Index 0 is 89 days ago and index 89 is today. Days without a session get a count of 0, so
  // there are 90 points even with no sessions.
  const points = Array.from({ length: 90 }, (_, i) => {
    const date = dayText(Date.now() - (89 - i) * 86400000);
    return { date, count: days.get(date) ?? 0 };
  });
  return { completedExerciseCount: exercises.length, medals: [], activity: { points } };
}

/** The given records and, per exercise and variant, the best score of the stored sessions. */
function recordsWithSessions(records: { items?: Row[]; definitions?: Row[] }, sessions: Row[]) {
  // Copied because the loop adds and replaces entries, and the records in the state must not
  // change on a read.
  const items = [...(records.items ?? [])];
  for (const s of sessions) {
    // Sessions whose score is not a number, such as text or null, make no record.
    if (s.kind !== 'exercise' || typeof s.score !== 'number') continue;
    const variant = (s.stats as Row | null)?.variant ?? null;
    const at = items.findIndex((r) => r.exerciseKey === s.exerciseKey && (r.variant ?? null) === variant);
    const record = { exerciseKey: s.exerciseKey, variant, name: s.name, score: s.score, achievedAt: s.completedAt };
    // Only a strictly higher score replaces an entry. For sessions scored 55, 40 and 55, newest
    // first, the newest 55 is kept, and a seeded record is not displaced by an equal score.
    if (at < 0) items.push(record);
    else if (Number(items[at].score) < s.score) items[at] = record;
  }
  return { items, definitions: records.definitions ?? [] };
}

/** A few rows of a catalogue: the three Clock variants, nine darts, Catch 20 and two challenges. */
export const LIBRARY = {
  exercises: [
    { id: 'clock_sdt', kind: 'exercise', exerciseKey: 'clock_sdt', name: 'Zegar sektory', durationSeconds: 300 },
    {
      id: 'catch_20',
      kind: 'exercise',
      exerciseKey: 'catch_20',
      name: 'Catch 20',
      dartCount: 60,
      difficultyLabel: 'Średni',
    },
    { id: 'clock_1_20_bull', kind: 'exercise', exerciseKey: 'clock_1_20_bull', name: 'Zegar szybki', dartCount: 21 },
    { id: 'nine_darts', kind: 'exercise', exerciseKey: 'nine_darts', name: '9/18 lotek', dartCount: 9 },
    { id: 'doubles_clock', kind: 'exercise', exerciseKey: 'doubles_clock', name: 'Zegar double', dartCount: 21 },
    { id: 'bull_counter', kind: 'exercise', exerciseKey: 'bull_counter', name: 'Bull counter', durationSeconds: 90 },
  ],
  challenges: [
    { id: 31, kind: 'challenge', name: 'Ćwierć tysiąca', mechanicLabel: 'Wyzwanie punktowe' },
    { id: 32, kind: 'challenge', name: 'Aaa wyzwanie', inactive: true },
  ],
};

/** A window of skill statistics: an X01 average, a double percentage, an average's trend with a gap. */
export const SKILL_STATS = {
  hero: { hasX01: true, x01Average: 61.456, hasDoubles: true, doublePct: 33.6, doubleLabel: '12 z 36' },
  range: { start: '1 gru', end: '28 lut' },
  series: {
    x01_average: [
      { value: 55, t: 'gru' },
      { value: null, t: 'sty' },
      { value: 61.5, t: 'lut' },
    ],
    double_pct: [{ value: 33.6, t: 'lut' }],
  },
  canGoBack: true,
  canGoForward: false,
};
/** A period of sector statistics: five aims, one of them below the fewest attempts for a pick. */
export const SECTOR_STATS = {
  aims: [
    { aim: 'D16', attempts: 20, hits: 10 },
    { aim: 'T20', attempts: 30, hits: 6 },
    { aim: '20', attempts: 40, hits: 30 },
    { aim: 'inner', attempts: 16, hits: 4 },
    { aim: 'S5', attempts: 14, hits: 14 },
  ],
  range: { start: '1 lut', end: '2 mar' },
  canGoBack: true,
  canGoForward: true,
};
