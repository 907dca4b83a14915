// Every reader of service answers and stored values, fed a few thousand random
// JSON values each: records whose own keys are "toString", "valueOf" or
// "__proto__", lists, huge, negative and fractional numbers, numeric and long
// texts, and the field names the reader looks for. None may throw, and each
// must answer the shape it declares. A failure names its seed; run it again
// with READER_FUZZ_SEED=<seed>.
import { apiRequest } from '@/api/client';
import { extractApiMessage, userFacingErrorMessage } from '@/api/errors';
import { isRecord } from '@/api/values';
import {
  loadStoredSession,
  loadTabletRefereeSession,
  STORED_SESSION_KEY,
  TABLET_REFEREE_SESSION_KEY,
} from '@/auth/storedSession';
import { setUpMemorySecureStore } from '@test/support/memorySecureStore';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { recordingFfaSyncContext } from '@test/support/scoring/ffaSyncContext';
import type { Random } from '@test/support/seededRandom';
import {
  describeReaderFuzz,
  FIELDS,
  HOSTILE_KEYS,
  jsonText,
  randomRecord,
  randomValue,
  recordOf,
  type FuzzReader,
} from '@test/support/randomJson';

import {
  atcReducer,
  bob27Reducer,
  catch40Reducer,
  cricket56Reducer,
  cricketReducer,
  initialAtcState,
  initialBob27State,
  initialCatch40State,
  initialCricket56State,
  initialCricketState,
} from './boardGames/boardReducers';
import {
  mapAtcPlayer,
  mapBob27Player,
  mapCatch40Player,
  mapCricket56Player,
  mapCricketPlayer,
} from './boardGames/boardSyncAdapters';
import { applyFfaSyncState } from './boardGames/ffaSyncRules';
import { normalizeTournamentPlayers, resolveGameContext } from './game/gameContext';
import {
  commandAlreadyApplied,
  replayOutboxOnRawState,
  resolveUndoLegId,
  wouldUndoClosedLeg,
} from './online/outboxReplay';
import { buildFfaPresenceBannerMessages } from './online/presenceTexts';
import { remoteAnnouncement } from './online/remoteAnnouncements';
import { isScoringOutboxCommand, loadOutbox } from './online/scoringOutbox';
import {
  isTrainingCareerEntry,
  loadRefusedTrainingCareerEntries,
  TRAINING_CAREER_OUTBOX_KEY,
  TRAINING_CAREER_REFUSED_KEY,
} from './results/careerUpload';
import {
  formatTrainingGameDate,
  formatTrainingGameTitle,
  getTempPlayerStats,
  loadTrainingHistory,
  TEMP_PLAYER_STATS_KEY,
  TRAINING_HISTORY_KEY,
} from './results/matchHistory';
import { formatMatchLabel, normalizeMatchFormat, type MatchFormat } from './rules/matchFormat';
import { normalizeMatchSettings } from './screens/matchSettings';
import { clampVolume } from './sounds/soundPrefs';
import { applyGameScoringState } from './state/applyScoringState';
import { normalizeScoringState, scoringStateOrder, type NormalizedScoringState } from './state/scoringState';
import { ffaSessionStatus, isH2hCancelledState } from './state/terminalStates';
import { unwrapFfaPayload } from './transport/ffaTransport';
import {
  isGameCancelledScoringError,
  ScoringRequestError,
  throwIfScoringResponseNotOk,
} from './transport/scoringRequests';
import { buildH2hLegVisitRows } from './x01/dartPayloads';
import { createInitialPlayerResultState, playerResultReducer, type PlayerResultState } from './x01/playerResult';

// The sound modules are replaced for the whole suite, so the imported scoring code cannot reach
// real playback while thousands of random values run through it.
jest.mock('@/scoring/sounds/sounds', () => ({ playCheckoutWin: jest.fn(), playVisitScore: jest.fn() }));
jest.mock('@/scoring/sounds/gameSounds', () => ({ applySoundPrefs: jest.fn(), playClick: jest.fn() }));

/**
 * An unset, non-numeric or zero variable falls back to the clock, so each ordinary run tries other
 * values. The remainder keeps that seed below 2 ** 31.
 */
const SEED = Number(process.env.READER_FUZZ_SEED) || Date.now() % 2 ** 31;
const VALUES = 2000;

const store = setUpMemoryStore();
const secure = setUpMemorySecureStore();

// ---- shapes ----------------------------------------------------------------------

const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * An id may be null, a finite number or a non-empty text. Undefined, NaN and the empty text all
 * fail, so a reader has to turn a missing id into null.
 */
const isId = (v: unknown) => v === null || isFinite(v) || (typeof v === 'string' && v !== '');
const oneOf = (v: unknown, list: readonly unknown[]) => list.includes(v);

/** The first field that breaks the shape, or null. */
function wrongField(value: unknown, shape: Record<string, (v: unknown) => boolean>): string | null {
  // Checked first because the loop reads fields off the value. A field that is absent reaches its
  // check as undefined, and so fails unless that check accepts undefined.
  if (!isRecord(value)) return 'not a record';
  for (const [key, check] of Object.entries(shape)) if (!check(value[key])) return key;
  return null;
}

/**
 * Names the first field of a match format that is out of shape, or gives null. It is shared by the
 * format reader, the normalized state and the game context, so a change here tightens or loosens
 * all three.
 */
function matchFormatProblem(format: unknown): string | null {
  return wrongField(format, {
    startingScore: isFinite,
    legsToWinSet: isFinite,
    setsToWinMatch: isFinite,
    gameType: (v) => typeof v === 'string',
    outRule: (v) => typeof v === 'string',
    bob27Mode: (v) => oneOf(v, ['easy', 'hard']),
    bob27Bull: (v) => oneOf(v, ['with', 'without']),
    winMode: (v) => oneOf(v, ['first_to', 'best_of']),
    winLength: isFinite,
    // The two limits may be null but not absent: undefined fails both halves of the check.
    dartLimit: (v) => v === null || isFinite(v),
    lossThreshold: (v) => v === null || isFinite(v),
  });
}

function normalizedStateProblem(state: NormalizedScoringState | null): string | null {
  // Null is a permitted answer of the normalizer for input it cannot use, so it is not a problem
  // here.
  if (state === null) return null;
  const players = Math.max(2, state.players.length);
  // The upper bound is the larger of the player count and 8. With 3 players the indexes 0 to 7
  // pass; with 10 players 0 to 9 do. Fractions and negative numbers fail in either case.
  const index = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) < Math.max(players, 8);
  const problem =
    wrongField(state, {
      format: (v) => oneOf(v, ['h2h', 'ffa']),
      stateVersion: isFinite,
      // Looser than `isFinite` on purpose of the check: an infinite revision still compares in a
      // definite order, while NaN compares false with everything and would break the ordering of
      // states.
      revision: (v) => typeof v === 'number' && !Number.isNaN(v),
      players: Array.isArray,
      visits: (v) => Array.isArray(v) && v.every(isRecord),
      // The leg is either null or a complete record of its own; a nested `wrongField` answers for
      // it, so a fault inside the leg is reported as `currentLeg`.
      currentLeg: (v) =>
        v === null || wrongField(v, { id: isId, legNumber: isFinite, open: (o) => typeof o === 'boolean' }) === null,
    }) ??
    wrongField(state.turn, { currentPlayerIndex: index, legOpenerIndex: index, legNumber: isFinite }) ??
    wrongField(state.meta, {
      kind: (v) => oneOf(v, ['tournament_group', 'tournament_playoff', 'quick_h2h', 'quick_ffa']),
      startingScore: isFinite,
      currentSetNumber: isFinite,
      gameId: isId,
      lobbyId: isId,
      tournamentId: isId,
      quickGameId: isId,
      status: (v) => oneOf(v, ['in_progress', 'finished', 'aborted']),
      bullOffRequired: (v) => typeof v === 'boolean',
      lastLegClose: (v) => v === null || isRecord(v),
    }) ??
    matchFormatProblem(state.meta.matchFormat);
  // The parts above are joined with `??`, so the first problem found is the one reported, and the
  // players are looked at only when everything before them holds.
  if (problem) return problem;
  for (const p of state.players) {
    const bad = wrongField(p, {
      playerId: (v) => v === null || isFinite(v),
      name: (v) => typeof v === 'string',
      // Both numbers and texts pass here, and NaN too, because only the type is checked. The
      // fields around it that use `isFinite` are stricter.
      remaining: (v) => typeof v === 'number' || typeof v === 'string',
      legsWon: isFinite,
      legsWonInSet: isFinite,
      setsWon: isFinite,
      gameAverage: (v) => v === null || typeof v === 'number' || typeof v === 'string',
      matchPointsEarned: (v) => v === null || isFinite(v),
    });
    if (bad) return `player ${bad}`;
  }
  return null;
}

/**
 * Builds the shape from two lists of names: those that must be finite numbers and those that must
 * be booleans. Boards with no flags leave out the second list.
 */
const boardProblem = (board: unknown, numbers: string[], flags: string[] = []) =>
  wrongField(board, {
    ...Object.fromEntries(numbers.map((k) => [k, isFinite])),
    ...Object.fromEntries(flags.map((k) => [k, (v: unknown) => typeof v === 'boolean'])),
  });

const textProblem = (v: unknown) => (typeof v === 'string' ? null : 'not a text');

// ---- the readers -----------------------------------------------------------------

const FFA_KEY = 'scoring-outbox:ffa:5';
/**
 * About one text in ten is not JSON at all, so the loaders have to survive a parse failure as well
 * as parsed values of the wrong shape.
 */
const storedText = (rnd: Random) => (rnd.next() < 0.1 ? '{not json' : jsonText(rnd, 4));

const readers: FuzzReader[] = [
  { name: 'normalizeMatchFormat', read: (rnd) => matchFormatProblem(normalizeMatchFormat(randomRecord(rnd))) },
  { name: 'formatMatchLabel', read: (rnd) => textProblem(formatMatchLabel(randomRecord(rnd))) },
  {
    name: 'normalizeScoringState',
    read: (rnd) => {
      const state = recordOf(rnd);
      // Random values would rarely hit a valid format or a session record, so both are planted in
      // about three of ten states. Without that, the branches for real-looking states would hardly
      // run.
      if (rnd.next() < 0.3) state.format = rnd.pick(['h2h', 'ffa']);
      if (rnd.next() < 0.3) state.session = recordOf(rnd);
      return normalizedStateProblem(normalizeScoringState(state, normalizeTournamentPlayers({ id: 1 }, { id: 2 })));
    },
  },
  {
    name: 'scoringStateOrder',
    read: (rnd) => {
      const { version, revision } = scoringStateOrder(randomRecord(rnd));
      // A version is null or above zero, so 0 and negative ones must not come through. The
      // revision may be infinite but not NaN.
      return (version === null || (isFinite(version) && version > 0)) && !Number.isNaN(revision) ? null : 'order';
    },
  },
  {
    name: 'applyGameScoringState (X01 board)',
    read: (rnd) => {
      const boards: PlayerResultState[] = [createInitialPlayerResultState(501), createInitialPlayerResultState(501)];
      // Each dispatch runs the real reducer and keeps its result, so what is checked afterwards is
      // the board after the state was applied, not merely the actions that were sent.
      const dispatches = boards.map((_, i) => (action: Parameters<typeof playerResultReducer>[1]) => {
        boards[i] = playerResultReducer(boards[i], action);
      });
      const state = recordOf(rnd);
      // The second player's id is written after the spread, so it replaces a random one and
      // matches the seat with id 2. The first player stays fully random.
      if (rnd.next() < 0.4) state.players = [recordOf(rnd), { ...recordOf(rnd), playerId: 2 }];
      const result = applyGameScoringState(state, {
        players: [{ playerId: 1 }, { playerId: 2 }],
        N: 2,
        dispatches,
        lastPlayerSnapRef: { current: {} },
        legOpenerIndexRef: { current: 0 },
        lastLegNumberRef: { current: null },
        useLegOpenerRotation: true,
      });
      const index = result.currentPlayerIndex;
      // Null means that the state gave no player to move to. Otherwise only 0 and 1 are valid, as
      // the board has two seats.
      if (index !== null && !(Number.isInteger(index) && index >= 0 && index < 2)) return `player index ${index}`;
      return boards.map((b) => boardProblem(b, ['score', 'legsWon', 'setsWon'])).find(Boolean) ?? null;
    },
  },
  {
    name: 'replayOutboxOnRawState',
    read: (rnd) => {
      const state = randomRecord(rnd);
      // `op` and `payload` follow the spread, so they win over random fields of the same name. The
      // op "x" stands for a command that is none of the four others.
      const entries = Array.from({ length: rnd.int(0, 4) }, () => ({
        ...recordOf(rnd),
        op: rnd.pick(['recordVisit', 'undoVisit', 'closeLeg', 'startLeg', 'x']),
        payload: recordOf(rnd),
      }));
      const replayed = replayOutboxOnRawState(state as never, entries);
      // A record must come back as a record, while anything else must come back as the very same
      // value, compared by identity.
      if (isRecord(state) ? !isRecord(replayed) : replayed !== state) return 'not the state shape';
      // With an empty entry list, `entries[0]` is undefined, and the function must still answer
      // with a boolean.
      if (typeof commandAlreadyApplied(entries[0], replayed) !== 'boolean') return 'commandAlreadyApplied';
      // `visits` and `legs` take any value here, not only lists, so both undo helpers have to
      // check before they walk them.
      const snapshot = { ...recordOf(rnd), visits: randomValue(rnd), legs: randomValue(rnd) } as never;
      if (!isId(resolveUndoLegId(snapshot, null))) return 'resolveUndoLegId';
      return typeof wouldUndoClosedLeg(snapshot) === 'boolean' ? null : 'wouldUndoClosedLeg';
    },
  },
  {
    name: 'normalizeTournamentPlayers and resolveGameContext',
    read: (rnd) => {
      const players = normalizeTournamentPlayers(randomValue(rnd) as never, randomValue(rnd) as never);
      const bad = players.map((p) =>
        wrongField(p, { id: (v) => v === null || isFinite(v), name: (v) => typeof v === 'string' && v !== '' }),
      );
      if (bad.some(Boolean)) return `player ${bad.find(Boolean)}`;
      // Only one of the three route parameters is set for each value, so each way of entering a
      // game is resolved on its own. The session is a plausible one about half the time and a
      // random record otherwise.
      const params = { [rnd.pick(['game', 'quickGame', 'trainingGame'])]: recordOf(rnd) };
      const context = resolveGameContext(params, rnd.next() < 0.5 ? { accessToken: 'tok' } : (recordOf(rnd) as never));
      return (
        matchFormatProblem(context.matchFormat) ??
        wrongField(context, {
          // The player count must be a whole number from 1 to 8, whatever count the random game
          // record claims.
          N: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 8,
          lobbyScoringMode: (v) => typeof v === 'string',
          players: (v) => Array.isArray(v) && v.every((p) => isId(p.id) && typeof p.name === 'string'),
        })
      );
    },
  },
  {
    name: 'board payloads and reducers',
    read: (rnd) => {
      const player = recordOf(rnd);
      // Decides the route for all the boards of this round: the player goes through the sync
      // mapper, as service data does, or a random record goes to the reducer as the action itself.
      const applied = rnd.next() < 0.5;
      // The type comes after the spread, so a random `type` field cannot replace it and the
      // intended reducer case is the one that runs.
      const raw = (type: string) => ({ ...recordOf(rnd), type });
      return (
        boardProblem(cricketReducer(initialCricketState(), applied ? mapCricketPlayer(player) : raw('CRICKET_APPLY')), [
          'points',
          'legsWon',
        ]) ??
        wrongField(cricketReducer(initialCricketState(), raw('CRICKET_RESTORE')).hits, {
          20: isFinite,
          bull: isFinite,
        }) ??
        boardProblem(
          cricket56Reducer(initialCricket56State(), applied ? mapCricket56Player(player) : raw('CRICKET56_APPLY')),
          ['score', 'legsWon'],
        ) ??
        boardProblem(
          bob27Reducer(initialBob27State(), applied ? mapBob27Player(player) : raw('BOB27_RESTORE')),
          ['score', 'legsWon'],
          ['eliminated'],
        ) ??
        boardProblem(
          atcReducer(initialAtcState(), applied ? mapAtcPlayer(player) : raw('ATC_APPLY')),
          ['targetIndex', 'legsWon'],
          ['finished'],
        ) ??
        boardProblem(
          catch40Reducer(initialCatch40State(), applied ? mapCatch40Player(player) : raw('CATCH40_RESTORE')),
          ['outNumber', 'remaining', 'dartsUsed', 'catch40Score', 'legsWon'],
          ['finished'],
        )
      );
    },
  },
  {
    name: 'applyFfaSyncState (board-game quick games)',
    read: (rnd) => {
      const state = recordOf(rnd);
      // The session and the player list are each planted in about six of ten states, the index
      // with a random value, so that valid and senseless turns both reach the index rules.
      if (rnd.next() < 0.6) state.session = { ...recordOf(rnd), currentPlayerIndex: randomValue(rnd, 1) };
      if (rnd.next() < 0.6) state.players = randomValue(rnd, 2);
      const { ctx, indexes, opener } = recordingFfaSyncContext();
      applyFfaSyncState(state, ctx);
      // A missing or empty list counts as one player, which leaves 0 as the only valid index. With
      // a list of 4, the indexes 0 to 3 are valid.
      const players = Array.isArray(state.players) ? Math.max(1, state.players.length) : 1;
      const within = (i: unknown) => Number.isInteger(i) && (i as number) >= 0 && (i as number) < players;
      // Every index recorded along the way is checked, not just the last one, since a passing
      // wrong index would already have reached the board. The opener may also be null, meaning not
      // set.
      return indexes.every(within) && (opener.current === null || within(opener.current))
        ? null
        : `index ${indexes} of ${players}`;
    },
  },
  {
    name: 'terminal states, real-time payloads, presence, announcements and visit rows',
    read: (rnd) => {
      const state = randomRecord(rnd);
      const status = ffaSessionStatus(state);
      if (status !== null && typeof status !== 'string') return 'ffaSessionStatus';
      if (typeof isH2hCancelledState(state) !== 'boolean') return 'isH2hCancelledState';
      const unwrapped = unwrapFfaPayload(randomValue(rnd));
      // Undefined is a valid answer for a payload that holds nothing to unwrap. Anything else must
      // be a record, because the state readers go on from there.
      if (unwrapped !== undefined && !isRecord(unwrapped)) return 'unwrapFfaPayload';
      const lines = buildFfaPresenceBannerMessages(randomValue(rnd) as never, randomValue(rnd) as never);
      if (!lines.every((l) => typeof l === 'string')) return 'presence lines';
      const decision = remoteAnnouncement(recordOf(rnd) as never, recordOf(rnd));
      // An announcement decision is either a text or an object with a score, and that score has to
      // be finite.
      if (typeof decision !== 'string' && !isFinite(decision.score)) return 'announcement';
      const rows = buildH2hLegVisitRows(randomValue(rnd) as never, 1, 2);
      return rows.every((r) => typeof r.key === 'string' && typeof r.leftThrown === 'string') ? null : 'visit rows';
    },
  },
  {
    name: 'error texts of failed answers',
    read: (rnd) => {
      const data = randomRecord(rnd);
      if (textProblem(extractApiMessage(data))) return 'extractApiMessage';
      const text = userFacingErrorMessage({ status: rnd.pick([0, 400, 422, 500]), data, error: randomValue(rnd) });
      // An empty text fails too: the user would get an alert with nothing in it.
      if (typeof text !== 'string' || text === '') return 'userFacingErrorMessage';
      if (typeof isGameCancelledScoringError(randomValue(rnd)) !== 'boolean') return 'isGameCancelledScoringError';
      try {
        throwIfScoringResponseNotOk({ status: rnd.pick([200, 409, 422, 500]) }, data, null, 'Nie udało się');
      } catch (error) {
        // Returning normally is accepted, and so is a `ScoringRequestError` with a message. Any
        // other error, such as a TypeError from reading a random body, is reported with its text.
        return error instanceof ScoringRequestError && error.message !== '' ? null : `threw ${String(error)}`;
      }
      return null;
    },
  },
  {
    name: 'apiRequest',
    read: async (rnd) => {
      const status = rnd.pick([200, 201, 401, 404, 422, 429, 500]);
      const body = storedText(rnd);
      // Answers exactly one `fetch`, so every value needs its own mock and the request never
      // leaves the process.
      jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response(body, { status }));
      const result = await apiRequest('http://127.0.0.1:1/api/x');
      // The comparison binds tighter than the equality, so this reads as `ok === (status < 300)`:
      // true for 200 and 201, false for the other statuses in the list.
      return result.status === status && result.ok === status < 300 ? null : `status ${result.status}`;
    },
  },
  {
    name: 'stored sessions',
    read: async (rnd) => {
      secure.data.set(STORED_SESSION_KEY, storedText(rnd));
      secure.data.set(TABLET_REFEREE_SESSION_KEY, storedText(rnd));
      const account = await loadStoredSession();
      const tablet = await loadTabletRefereeSession();
      if (account !== null) {
        const bad = wrongField(account, {
          accessToken: (v) => typeof v === 'string' && v !== '',
          userId: isId,
          playerName: (v) => v === null || typeof v === 'string',
          termsAccepted: (v) => typeof v === 'boolean',
          // Only true passes: a stored session that was not to be remembered must not be returned
          // by the loader.
          rememberMe: (v) => v === true,
        });
        if (bad) return `account ${bad}`;
      }
      // A null answer also carries a duty: the loader must have removed the text it could not use.
      // If the key is still in the store, the reader fails.
      if (tablet === null) return secure.data.has(TABLET_REFEREE_SESSION_KEY) ? 'unreadable tablet session kept' : null;
      return wrongField(tablet, {
        accessToken: (v) => typeof v === 'string' && v !== '',
        tournamentId: Number.isInteger,
      });
    },
  },
  {
    name: 'stored match settings',
    read: (rnd) => {
      const settings = normalizeMatchSettings(randomValue(rnd));
      const volume = clampVolume(randomValue(rnd));
      // Written as a negated range and not as two outside tests, because NaN fails every
      // comparison and would slip through `volume < 0 || volume > 1`.
      if (!(volume >= 0 && volume <= 1)) return `volume ${volume}`;
      return wrongField(settings, {
        scoringMode: (v) => oneOf(v, ['sum', 'per_dart']),
        soundsEnabled: (v) => typeof v === 'boolean',
        soundVolume: (v) => isFinite(v) && v >= 0 && v <= 1,
      });
    },
  },
  {
    name: 'stored outboxes',
    read: async (rnd) => {
      // A well-formed JSON list whose items are random, so the outer parse succeeds and the check
      // of the single entries is what gets tested.
      const list = () => `[${Array.from({ length: rnd.int(0, 4) }, () => jsonText(rnd, 3)).join(',')}]`;
      store.data.set(FFA_KEY, rnd.next() < 0.9 ? list() : storedText(rnd));
      store.data.set(TRAINING_CAREER_OUTBOX_KEY, list());
      const queue = await loadOutbox(FFA_KEY);
      // The loaded queue is tested with the same predicate that defines a sendable command, so an
      // unusable entry has to be left out on loading.
      if (!queue.every(isScoringOutboxCommand)) return 'a scoring entry that cannot be sent';
      // The career outbox brings its own entry check and a second key for refused entries. That
      // refused list is loaded and checked below.
      const career = await loadOutbox(TRAINING_CAREER_OUTBOX_KEY, {
        isEntry: isTrainingCareerEntry,
        refusedKey: TRAINING_CAREER_REFUSED_KEY,
      });
      if (!career.every(isTrainingCareerEntry)) return 'a career entry that cannot be sent';
      const refused = await loadRefusedTrainingCareerEntries();
      // Removed after each round, so the refused entries of one value cannot pile up and affect
      // the next. The check below works on the list already loaded.
      store.data.delete(TRAINING_CAREER_REFUSED_KEY);
      return refused.every(isRecord) ? null : 'refused list';
    },
  },
  {
    name: 'stored match history and per-name totals',
    read: async (rnd) => {
      store.data.set(TRAINING_HISTORY_KEY, storedText(rnd));
      store.data.set(TEMP_PLAYER_STATS_KEY, storedText(rnd));
      const history = await loadTrainingHistory();
      if (!history.every((r) => typeof r.id === 'string' && Array.isArray(r.players))) return 'history record';
      if (textProblem(formatTrainingGameTitle(randomValue(rnd) as never))) return 'title';
      if (textProblem(formatTrainingGameDate(randomValue(rnd)))) return 'date';
      // The names include inherited member names such as "toString" and "__proto__". A lookup that
      // does not check for own keys would answer with something from the prototype.
      const totals = await getTempPlayerStats(rnd.pick([...FIELDS, ...HOSTILE_KEYS]));
      // Null means that there are no totals for this name, which is the usual case with random
      // stored text.
      if (totals === null) return null;
      return wrongField(totals, {
        name: (v) => typeof v === 'string',
        games: isFinite,
        max180: isFinite,
        updatedAt: (v) => typeof v === 'string',
      });
    },
  },
];

// Each reader answers null for a good value and a short description of the problem otherwise. The
// seed is handed over here so that a failing run can be repeated.
describeReaderFuzz('readers of service answers and stored values', readers, SEED, VALUES);

// The shapes are real checks: a wrong answer fails them.
it('the shape checks reject what they should', () => {
  // Starts from a valid format and spoils a single field, so the name returned proves that this
  // check caught it and not another one.
  expect(matchFormatProblem({ ...normalizeMatchFormat(null), startingScore: Number.NaN })).toBe('startingScore');
  expect(matchFormatProblem(normalizeMatchFormat(null) as MatchFormat)).toBeNull();
  // The state is valid except for its turn. 0.5 is not a whole number, and the check of that field
  // comes before the one for the absent `legOpenerIndex`, so `currentPlayerIndex` is the name
  // expected.
  expect(normalizedStateProblem({ ...normalizeScoringState({})!, turn: { currentPlayerIndex: 0.5 } } as never)).toBe(
    'currentPlayerIndex',
  );
});
