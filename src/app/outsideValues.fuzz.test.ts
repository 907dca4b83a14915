// The readers and stores of the play, training and social screens, fed random
// JSON values each (records with their own "toString" or "__proto__", lists
// where a record belongs, ±1e308 and ±1e400, long texts, null entries). None
// may throw, lists hold only records, and what a screen prints is a text
// without "[object Object]" or "undefined"; where the service's own words
// leave out "NaN" and "Infinity", without those either. A failure names its
// seed; run it again with READER_FUZZ_SEED=<seed>.
import { serviceMessageOr } from '@/api/errors';
import { isRecord } from '@/api/values';
import { readJoinPreview } from '@/competitions/join/joinClient';
import { decodeFriendEntry } from '@/play/friendsApi';
import { getCachedTempNames, GUEST_NAMES_KEY } from '@/play/guestNames';
import { decodeLeagueGame } from '@/play/league/leagueGamesApi';
import { lobbyStateLine, pairingLabel, roundLabel, statusLabel } from '@/play/league/leagueRules';
import {
  applyLobbyRecord,
  buildStartBody,
  extractLobby,
  friendName,
  friendsFromAnswer,
  initialLobbyState,
  invitationLabel,
  isAlreadyInvited,
  playerKey,
  renderPlayerLabel,
  startHandOff,
  takeUpInitialLobby,
} from '@/play/quickGame/lobbyRules';
import { decodeLobbyAnswer, decodeRematchAnswer } from '@/play/quickGameLobbyApi';
import { readFeedPage, shownIdentityOf } from '@/social/data/feedRecords';
import {
  readFriendInvitations,
  readGameInvitations,
  readMembershipInvitations,
  readTournamentInvitations,
} from '@/social/data/invitationRecords';
import { sentencePartsOf } from '@/social/feed/storyLinks';
import {
  favoriteMatchKey,
  loadCachedCatalog,
  loadCachedDefinition,
  loadCachedFavorites,
  catalogListKey,
  definitionCacheKey,
  favoritesCacheKey,
} from '@/training/data/catalogCaches';
import {
  loadTrainingOutbox,
  sessionBody,
  syncLabel,
  syncReason,
  trainingOutboxKey,
} from '@/training/data/completionOutbox';
import { eventAttemptBody } from '@/training/data/eventRunState';
import { hangingEventKey, loadHangingEvent } from '@/training/data/eventRunStateStore';
import { loadCachedRecords, mergeCompletionIntoBundle, recordsCacheKey } from '@/training/data/personalRecords';
import { planProgressLabel } from '@/training/data/planRunState';
import { hangingPlanKey, loadHangingPlan } from '@/training/data/planSessionStore';
import { loadRecentTraining, placeRecent, recentTrainingStoreKey } from '@/training/data/recentsAndPreferences';
import { loadHistoryCache, trainingHistoryCacheKey } from '@/training/data/trainingHistoryCache';
import { mergeHistoryLists } from '@/training/data/trainingHistoryMerge';
import { decodeCatalogItem, decodeDefinition, decodeSessionRecord } from '@/training/data/trainingApiClient';
import { libraryInstructionsFor } from '@/training/engines/ruleSheets';
import { scoringPressureBest, scoringPressureStats } from '@/training/engines/scoringPressure';
import { setUpMemoryStore } from '@test/support/memoryStore';
import {
  BROKEN_TEXT,
  describeReaderFuzz,
  jsonText,
  mutated,
  PLAIN_VOCABULARY,
  randomRecord,
  randomValue,
  recordOf,
  type FuzzReader,
} from '@test/support/randomJson';
import type { Random } from '@test/support/seededRandom';

/**
 * Without the variable Number gives NaN, which is falsy, so the clock supplies the seed, kept
 * below 2 ** 31 by the remainder. A value of 0 falls back to the clock in the same way.
 */
const SEED = Number(process.env.READER_FUZZ_SEED) || Date.now() % 2 ** 31;
const VALUES = 1500;
/**
 * The stores below are written and read under this one account, so each loader finds exactly what
 * was put there for it.
 */
const USER = 9;

/**
 * Shared by the whole run. The stores' reader writes its texts straight into the data map and then
 * calls the real loaders.
 */
const store = setUpMemoryStore();

// ---- what the screens may be handed ----------------------------------------------

/** A text a screen prints: a string that shows no converted object and no missing value. */
const shownText = (what: string, value: unknown): string | null => {
  if (typeof value !== 'string') return `${what}: not a text`;
  // "[object " without its end also catches "[object Array]" and the like. The search covers the
  // whole text, so "undefined" in the middle of a label fails too, but "NaN" does not; plainTexts
  // is the stricter check.
  return /\[object |undefined/.test(value) ? `${what}: ${value.slice(0, 80)}` : null;
};
/** The same over values made of words that leave out what a broken screen prints. */
const plainTexts = (what: string, texts: unknown[]): string | null => {
  // Stops at the first bad text and names it, cut to 80 characters so that a very long random
  // value does not flood the report.
  for (const text of texts) {
    if (typeof text !== 'string') return `${what}: not a text`;
    if (BROKEN_TEXT.test(text)) return `${what}: ${text.slice(0, 80)}`;
  }
  return null;
};
/**
 * An empty list passes, and one entry that is not a record fails the whole list. Array.isArray has
 * to come first, since every exists only on lists.
 */
const allRecords = (what: string, list: unknown): string | null =>
  Array.isArray(list) && list.every(isRecord) ? null : `${what}: not a list of records`;
/**
 * For optional fields: missing or null is fine, but a number or a record in place of a text is
 * not.
 */
const textOrAbsent = (value: unknown) => value === undefined || value === null || typeof value === 'string';
/**
 * Joins many checks into one answer: null when all of them passed, else the first problem in
 * argument order. The arguments are evaluated before the call, so a reader that throws does so
 * even when an earlier check has already failed.
 */
const first = (...problems: (string | null)[]) => problems.find((p) => p !== null) ?? null;

/** Some values in the shape the reader looks for, the rest anything. */
function lobbyLike(rnd: Random): unknown {
  // Three values in ten are anything at all. Of the others, seven in ten get a list of records as
  // players, so about half of all values (0.7 * 0.7 = 0.49) reach the seat rules with something to
  // work on.
  if (rnd.next() < 0.3) return randomValue(rnd);
  const record = recordOf(rnd);
  if (rnd.next() < 0.7) record.players = Array.from({ length: rnd.int(0, 4) }, () => randomRecord(rnd));
  if (rnd.next() < 0.5) record.status = rnd.pick(['waiting', 'started', randomValue(rnd, 1)]);
  if (rnd.next() < 0.4) record.pendingInvites = randomValue(rnd, 2);
  return record;
}

/**
 * A sound feed answer with a single story, for mutated to break. The sentence parts put together
 * read the same as the plain sentence, 'Ola wygrała Puchar', and only two of the three parts carry
 * an id.
 */
const GOOD_FEED = {
  items: [
    {
      id: 1,
      header: { name: 'Klub', initials: 'K', organizationId: 3 },
      actor: { name: 'Ola', initials: 'O', playerId: 7, userId: 9 },
      kind: { label: 'Wynik' },
      sentenceParts: [{ text: 'Ola', playerId: 7 }, { text: ' wygrała ' }, { text: 'Puchar', tournamentId: 4 }],
      sentence: 'Ola wygrała Puchar',
    },
  ],
  nextCursor: 'c2',
};
/**
 * One entry holds the fields of game, tournament, membership and friend invitations at once, so
 * the same answer can be given to all four invitation readers.
 */
const GOOD_INVITATIONS = {
  invitations: [
    {
      id: 5,
      type: 'quick',
      hostName: 'Ola',
      lobbyId: 8,
      tournamentName: 'Puchar',
      organizationName: 'Klub',
      leagueName: 'Liga',
      statusLabel: 'Oczekuje',
      formatLabel: '501',
      sender: { id: 2, name: 'Jan' },
    },
  ],
};
const GOOD_JOIN_PREVIEW = { tournamentName: 'Puchar', organizationName: 'Klub', reason: '', canApply: true };
/** A good answer with a place or two broken, else anything, made of the plain words. */
const plainAnswer = (rnd: Random, good: unknown) =>
  rnd.next() < 0.7 ? mutated(rnd, good, PLAIN_VOCABULARY) : randomValue(rnd, 4, PLAIN_VOCABULARY);

/** What the feed, the inbox and the join screen write out of their answers. */
function socialTexts(feed: unknown, invitations: unknown, joinPreview: unknown): string | null {
  const preview = readJoinPreview(joinPreview);
  // An absent actor or sender becomes an empty text before the check, since showing no name is
  // allowed. The names that are passed on unreplaced have to be texts already when they leave the
  // reader.
  return first(
    ...readFeedPage(feed).items.map((item) =>
      plainTexts('story', [
        shownIdentityOf(item).name,
        item.actor?.name ?? '',
        item.kind.label,
        ...sentencePartsOf(item).map((part) => part.text),
      ]),
    ),
    ...readGameInvitations(invitations).map((row) =>
      plainTexts('game invitation', [
        `${row.hostName || 'Gracz'} zaprasza`,
        row.kind === 'league' ? row.leagueName : '',
      ]),
    ),
    ...readTournamentInvitations(invitations).map((row) =>
      plainTexts('tournament invitation', [row.tournamentName, row.statusLabel]),
    ),
    ...readMembershipInvitations(invitations, 'league').map((row) =>
      plainTexts('membership invitation', [row.organizationName, row.leagueName, row.statusLabel]),
    ),
    ...readFriendInvitations(invitations).map((row) => plainTexts('friend invitation', [row.sender?.name ?? ''])),
    plainTexts('join preview', [preview.tournamentName, preview.organizationName, preview.reason]),
  );
}

/**
 * About one text in ten is not JSON at all, which makes the loaders meet a parse error as well as
 * odd values.
 */
const storedText = (rnd: Random) => (rnd.next() < 0.1 ? '{not json' : jsonText(rnd, 4));
/**
 * Put together from texts instead of being stringified as a whole: JSON.stringify writes Infinity
 * as null, so a number such as 1e400 would be lost on the way.
 */
const storedList = (rnd: Random) => `[${Array.from({ length: rnd.int(0, 4) }, () => jsonText(rnd, 3)).join(',')}]`;

// ---- the readers -----------------------------------------------------------------

const readers: FuzzReader[] = [
  {
    name: 'lobby answers and the lobby rules',
    // Runs one lobby through its stages, each fed with the state of the one before: the decoded
    // answer, the record applied to a fresh state, an initial lobby taken up on top, and the
    // hand-off at the start.
    read: (rnd) => {
      const answer = decodeLobbyAnswer(lobbyLike(rnd));
      // The player id comes as a number, as the same number in a text, or as null, so seat
      // matching meets each form.
      const session = { accessToken: 't', userId: 1, playerId: rnd.pick([10, '10', null]) };
      const { state, handOff } = applyLobbyRecord(initialLobbyState(), answer, session);
      // The cast to never only quiets the type checker; at run time the rule receives the random
      // value unchanged.
      const shown = takeUpInitialLobby(state, lobbyLike(rnd) as never);
      const channel = extractLobby(randomValue(rnd));
      const rematch = decodeRematchAnswer(randomValue(rnd));
      const started = startHandOff(shown, decodeLobbyAnswer(lobbyLike(rnd)), session);
      // Parts that may be absent, such as the players of an answer or of a hand-off, count as
      // empty lists. Whatever is present must be records, and each seat, key, invitation and name
      // built from it must be printable.
      return first(
        allRecords('players', answer.players ?? []),
        allRecords('ordered', shown.orderedPlayers),
        channel === null || isRecord(channel) ? null : 'extractLobby',
        rematch.lobby === undefined || isRecord(rematch.lobby) ? null : 'rematch lobby',
        ...shown.orderedPlayers.map(
          (p, i) => shownText('seat', renderPlayerLabel(p)) ?? shownText('key', playerKey(p, i)),
        ),
        ...shown.invitations.map((inv) => shownText('invitation', `${inv.name} ${invitationLabel(inv.status)}`)),
        ...[...(handOff?.players ?? []), ...(started.players ?? [])].map((p) => shownText('hand-off name', p.name)),
        Array.isArray(buildStartBody(shown).playerOrder) ? null : 'start body',
      );
    },
  },
  {
    name: 'friends',
    read: (rnd) => {
      // Half the answers are a bare random value, the other half carry one under the friends key,
      // so both the outer shape and the list inside get broken.
      const friends = friendsFromAnswer(rnd.next() < 0.5 ? randomValue(rnd) : { friends: randomValue(rnd, 3) });
      const entry = decodeFriendEntry(randomValue(rnd));
      // The invited check runs against an empty list, where the answer itself does not matter,
      // only that it is a real boolean and that no friend entry makes it throw.
      return first(
        allRecords('friends', friends),
        entry === null || isRecord(entry) ? null : 'decodeFriendEntry',
        ...friends.map((f) => shownText('friend', friendName(f))),
        ...friends.map((f) => (typeof isAlreadyInvited(f, []) === 'boolean' ? null : 'isAlreadyInvited')),
      );
    },
  },
  {
    name: 'league games and their labels',
    read: (rnd) => {
      const game = decodeLeagueGame(randomRecord(rnd));
      // Null means that the decoder turned the record down. That is a valid outcome, and there is
      // no label to look at.
      if (game === null) return null;
      const round = roundLabel(game);
      // Three labels must be printable texts in each case, while the round label may be null. The
      // names are read with optional chaining because a decoded game may come without a player or
      // a league.
      return first(
        shownText('pairing', pairingLabel(game)),
        shownText('status', statusLabel(game)),
        shownText('lobby line', lobbyStateLine(game)),
        round === null ? null : typeof round === 'string' ? null : 'round',
        textOrAbsent(game.player1?.name) && textOrAbsent(game.league?.name) ? null : 'names',
      );
    },
  },
  {
    name: 'feed stories, inbox invitations and the join preview',
    // The three answers are broken independently, so one run can pair a sound feed with a ruined
    // invitation list.
    read: (rnd) =>
      socialTexts(plainAnswer(rnd, GOOD_FEED), plainAnswer(rnd, GOOD_INVITATIONS), plainAnswer(rnd, GOOD_JOIN_PREVIEW)),
  },
  {
    name: 'the service message of a failed answer',
    read: (rnd) => shownText('message', serviceMessageOr(randomRecord(rnd), 'Nie udało się.')),
  },
  {
    name: 'training records from the service',
    // Each decoder gets a record of its own. A null result passes; a decoded one must have its
    // text fields as texts or absent, never as numbers or nested records.
    read: (rnd) => {
      const item = decodeCatalogItem(randomRecord(rnd));
      const definition = decodeDefinition(randomRecord(rnd));
      const session = decodeSessionRecord(randomRecord(rnd));
      return first(
        item === null || (textOrAbsent(item.name) && textOrAbsent(item.kind)) ? null : 'catalogue item',
        definition === null ? null : allRecords('definition items', definition.items ?? []),
        session === null || (textOrAbsent(session.name) && textOrAbsent(session.completedAt)) ? null : 'session',
      );
    },
  },
  {
    name: 'the training history merge and its labels',
    read: (rnd) => {
      // A function and not a value, so each of the four sources gets different records, at most
      // three of them, and the merge has to cope with sources that do not match.
      const list = () => Array.from({ length: rnd.int(0, 3) }, () => randomRecord(rnd));
      const rows = mergeHistoryLists({ outbox: list(), cache: list(), freePlay: list(), remote: list() });
      // Each row needs a printable name and kind, whatever its source. The date may be undefined
      // but not null, which is stricter than textOrAbsent.
      return first(
        ...rows.map((row) => shownText('row name', row.name) ?? shownText('row kind', row.kindLabel)),
        ...rows.map((row) => (row.completedAt === undefined || typeof row.completedAt === 'string' ? null : 'date')),
      );
    },
  },
  {
    name: 'favourite keys, recents, records merge, rule sheets and labels',
    read: (rnd) => {
      // The list of recents may be anything, even no list, while the new entry is a record. The
      // result is mapped over below, so it has to be a list.
      const recents = placeRecent(randomValue(rnd), randomRecord(rnd));
      const bundle = mergeCompletionIntoBundle(randomRecord(rnd), randomRecord(rnd));
      const sheet = libraryInstructionsFor(randomRecord(rnd) as never, randomRecord(rnd) as never);
      // Index and total may be any value, yet the progress label must come out as digits, a slash
      // and digits: '3/10' passes, while 'NaN/10' and '-1/10' fail.
      const [index, total] = [randomValue(rnd, 1), randomValue(rnd, 1)];
      // One ending of ':undefined' is cut off the favourite key before the check, so it is
      // accepted there and nowhere else: 'a:undefined' passes as 'a', but 'undefined:4' fails.
      return first(
        shownText('favourite key', favoriteMatchKey(randomValue(rnd), randomValue(rnd, 1)).replace(/:undefined$/, '')),
        ...recents.map((r) => (typeof r.key === 'string' && textOrAbsent(r.name) ? null : 'recent')),
        allRecords('records', bundle.items),
        sheet === null ? null : shownText('sheet', [sheet.goal, ...sheet.how].join(' ')),
        /^\d+\/\d+$/.test(planProgressLabel(index, total)) ? null : 'progress',
        shownText('sync label', syncLabel(randomValue(rnd, 1), randomValue(rnd, 1))),
        (() => {
          // Failed answers with different statuses and a random body. The reason may be null, but
          // one that is given must be printable.
          const reason = syncReason({ ok: false, status: rnd.pick([0, 404, 409, 422]), data: randomRecord(rnd) });
          return reason === null ? null : shownText('reason', reason);
        })(),
      );
    },
  },
  {
    name: 'stored sessions and summaries',
    read: (rnd) => {
      // The same darts value goes to the best score and to the statistics, and it need not be a
      // list.
      const darts = randomValue(rnd, 3);
      const best = scoringPressureBest(darts);
      const stats = scoringPressureStats({ darts } as never);
      // items comes after the spread and so replaces any items the random record already had.
      const summary = { ...recordOf(rnd), items: randomValue(rnd, 2) } as never;
      const body = eventAttemptBody(summary);
      const upload = sessionBody(randomRecord(rnd));
      // Number.isFinite turns down NaN, both infinities and anything that is not a number, so the
      // best score has to be a real number even when the darts hold values near 1e308.
      return first(
        Number.isFinite(best) ? null : `best ${best}`,
        stats.aims.every((row) => shownText('aim', row.aim) === null) ? null : 'aim rows',
        allRecords('event items', body.items),
        isRecord(upload) ? null : 'session body',
      );
    },
  },
  {
    name: 'stores of the play and training screens',
    read: async (rnd) => {
      // Goes around the stores' own save functions, which would take only well-formed values, and
      // so can leave any text under a key.
      const set = (key: string, text: string) => store.data.set(key, text);
      set(GUEST_NAMES_KEY, rnd.next() < 0.7 ? storedList(rnd) : storedText(rnd));
      set(recentTrainingStoreKey(USER), storedList(rnd));
      // Here the outer object is well formed and only the entries are random. The definition, the
      // favourites and the hanging runs get a wholly random text instead, which may not even
      // parse.
      set(catalogListKey(USER, 'plans'), `{"items":${storedList(rnd)}}`);
      set(definitionCacheKey(USER, 4), storedText(rnd));
      set(favoritesCacheKey(USER), storedText(rnd));
      set(recordsCacheKey(USER), `{"items":${storedList(rnd)},"definitions":${storedList(rnd)}}`);
      set(trainingHistoryCacheKey(USER), storedList(rnd));
      set(trainingOutboxKey(USER), storedList(rnd));
      set(hangingPlanKey(USER), storedText(rnd));
      set(hangingEventKey(USER), storedText(rnd));
      // All keys are written before the first load, and each round writes the same keys again, so
      // these loaders do not read values left from the round before.
      const names = await getCachedTempNames();
      const recents = await loadRecentTraining(USER);
      const catalogue = await loadCachedCatalog(USER, 'plans');
      const definition = await loadCachedDefinition(USER, 4);
      const favourites = await loadCachedFavorites(USER);
      const records = await loadCachedRecords(USER);
      const history = await loadHistoryCache(USER);
      const outbox = await loadTrainingOutbox(USER);
      const plan = await loadHangingPlan(USER);
      const event = await loadHangingEvent(USER);
      // Null is a proper answer for the catalogue, the definition, the favourites, the records and
      // the two runs. A run that does load must give a printable progress label and be in one of
      // two phases, 'running' or 'summary'.
      return first(
        names.every((n) => typeof n === 'string') ? null : 'guest names',
        allRecords('recents', recents),
        allRecords('catalogue', catalogue ?? []),
        definition === null ? null : allRecords('definition items', definition.items ?? []),
        favourites === null ? null : allRecords('favourites', [...favourites.plans, ...favourites.exercises]),
        records === null ? null : allRecords('records', [...records.items, ...records.definitions]),
        ...history.map((row) => shownText('cached row', row.name)),
        allRecords('outbox', outbox),
        ...[plan, event].map((run) =>
          run === null
            ? null
            : (shownText('stored run progress', planProgressLabel(run.index, run.total)) ??
              (run.phase === 'running' || run.phase === 'summary' ? null : 'phase')),
        ),
      );
    },
  },
];

// Hands over the whole table with the seed and the number of values. A new reader needs only an
// entry with a name and a read function that gives null or a problem text.
describeReaderFuzz('readers and stores of the play and training screens', readers, SEED, VALUES);

// Tests the checks themselves: if shownText or allRecords let everything through, the random runs
// above would pass without proving anything.
it('the text check rejects what a screen must never print', () => {
  expect(shownText('x', 'Gracz vs [object Object]')).not.toBeNull();
  expect(shownText('x', 'undefined · 30 gru 2026')).not.toBeNull();
  // Only the wording is judged, not the sense of the numbers, so a progress of one out of zero
  // counts as printable.
  expect(shownText('x', '1/0')).toBeNull();
  expect(allRecords('x', [null])).not.toBeNull();
});

// JSON reads a number too large for a double as ±Infinity, and only a text can carry one.
it('names sent as numbers too large for a double show as no name, never as "Infinity"', () => {
  // JSON.parse turns 1e400 into Infinity and -1e400 into -Infinity. The sentence part ' gra' is
  // left sound, so a broken part is read next to a good one.
  const huge = JSON.parse(`{
    "feed": {"items": [{"id": 1, "actor": {"name": 1e400}, "sentenceParts": [{"text": -1e400}, {"text": " gra"}]}]},
    "invitations": {"invitations": [{"id": 2, "hostName": 1e400, "tournamentName": -1e400, "organizationName": 1e400,
      "leagueName": 1e400, "statusLabel": 1e400, "sender": {"name": -1e400}}]},
    "preview": {"tournamentName": 1e400, "organizationName": -1e400, "reason": 1e400},
    "lobby": {"id": 3, "status": "waiting", "players": [], "pendingInvites": [{"id": 4, "name": 1e400}]}
  }`) as Record<string, unknown>;
  // Null means that no text check complained, over the feed, the four kinds of invitation and the
  // join preview together.
  expect(socialTexts(huge.feed, huge.invitations, huge.preview)).toBeNull();
  const session = { accessToken: 't', userId: 1, playerId: 10 };
  const { state } = applyLobbyRecord(initialLobbyState(), decodeLobbyAnswer(huge.lobby), session);
  // The invitation itself is kept and only its unusable name is replaced, so the list still has
  // exactly one entry.
  expect(state.invitations.map((inv) => inv.name)).toEqual(['Gracz']);
});
