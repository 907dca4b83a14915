// Random JSON values for the fuzz tests of the readers of outside values:
// records whose own keys are "toString", "valueOf" or "__proto__", lists, huge,
// negative and fractional numbers, numeric and long texts, and the field names
// the readers look for. Objects are written as JSON text and parsed, so that
// their own keys are exactly what JSON gives.
import { isRecord } from '@/api/values';

import { createRandom, type Random } from './seededRandom';

export const HOSTILE_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'toJSON'];
export const FIELDS = [
  ...['session', 'game', 'meta', 'turn', 'currentLeg', 'legs', 'players', 'visits', 'presence', 'state', 'you'],
  ...['format', 'kind', 'id', 'status', 'stateVersion', 'revision', 'cancelled', 'lastLegClose', 'bullOffRequired'],
  ...['matchFormat', 'startingScore', 'legsToWinSet', 'setsToWinMatch', 'gameType', 'outRule', 'winMode'],
  ...['winLength', 'dartLimit', 'lossThreshold', 'bob27Mode', 'bob27Bull', 'starting_score', 'game_type'],
  ...['currentPlayerIndex', 'legOpenerIndex', 'legNumber', 'currentLegNumber', 'currentSetNumber', 'open'],
  ...['playerId', 'name', 'remaining', 'legsWon', 'legsWonInSet', 'setsWon', 'gameAverage', 'legAverage'],
  ...['score', 'dartsInVisit', 'bust', 'closedLeg', 'remainingBefore', 'remainingAfter', 'clientVisitId'],
  ...['op', 'legId', 'payload', 'owner', 'createdAt', 'winnerId', 'winnerPlayerId', 'tracked', 'pendingClosedLegId'],
  ...['accessToken', 'tournamentId', 'userId', 'rememberMe', 'playerName', 'email', 'avatarUrl', 'termsAccepted'],
  ...['scoringMode', 'soundsEnabled', 'soundVolume', 'message', 'errors', 'reason', 'code', 'email'],
  ...['hits', 'points', 'eliminated', 'targetIndex', 'finished', 'outNumber', 'dartsUsed', 'catch40Score'],
  ...['player1', 'player2', 'lobbyId', 'quickGameId', 'clientUuid', 'completedAt', 'metrics', 'playedAt'],
  ...['games', 'wins', 'plus60', 'max180', 'checkoutDart1', 'updatedAt', 'trainingGame', 'quickGame', 'type'],
  ...['jan', '20', '15', 'bull', '0', '1'],
  ...['youAreHost', 'pendingInvites', 'isHost', 'isRegistered', 'ready', 'tempName', 'hostId', 'myPlayerIndex'],
  ...['existingLobbyId', 'existingStatus', 'friends', 'player', 'lobby', 'items', 'definitions', 'exerciseKey'],
  ...['variant', 'kindLabel', 'clientSessionId', 'definitionId', 'sync', 'source', 'darts', 'aim', 'summary'],
  ...['event', 'plan', 'index', 'total', 'phase', 'clientAttemptId', 'results', 'inputMode', 'division'],
  ...['matchday', 'roundNumber', 'windowLabel', 'player1Score', 'canOpenLobby', 'favorite', 'exercises'],
  ...['plans', 'challenges', 'achievedAt', 'league', 'formatLabel', 'receiver', 'users', 'invitations'],
];
export const TEXTS = [
  ...['h2h', 'ffa', 'recordVisit', 'closeLeg', 'startLeg', 'undoVisit', 'trainingGame', 'in_progress'],
  ...['finished', 'aborted', 'cancelled', 'group', 'playoff', 'league', 'quick', 'x01', 'cricket', 'bob27'],
  ...['atc', 'catch40', 'cricket60', 'best_of', 'per_dart', 'sum', 'easy', 'without', 'Jan', 'player:7'],
  ...['user:1', 'stolen', '', ' ', '12', ' 7 ', '-3', '0.5', '1e400', 'NaN', 'Infinity', '<!doctype html>'],
  ...['2026-01-01T10:00:00.000Z', 'not a date', 'Nieprawidłowy wynik przed wizytą', 'tok'],
  ...['waiting', 'started', 'each_own', 'one_device', 'exercise', 'plan', 'event', 'challenge', 'running'],
  ...['summary', 'synced', 'pending', 'rejected', 'scoring_under_pressure', 'nine_darts', 'catch_20', '20/19/18'],
  ...HOSTILE_KEYS,
];
export const NUMBERS = [
  0,
  -0,
  1,
  2,
  3,
  -1,
  0.5,
  7,
  60,
  180,
  301,
  501,
  2 ** 31,
  2 ** 53 + 2,
  1e308,
  -1e308,
  5e-324,
  1e21,
];

/**
 * Numbers JSON writes but no double holds: they parse as ±Infinity, which
 * JSON.stringify cannot give back, so they exist only as text.
 */
export const OVERFLOWING_NUMBERS = ['1e400', '-1e400'];

/** The field names and texts a random value is made of. */
export type Vocabulary = { fields: readonly string[]; texts: readonly string[] };
export const DEFAULT_VOCABULARY: Vocabulary = { fields: FIELDS, texts: TEXTS };

/** Texts that a screen writing out values must never show of its own: a service's own text may say anything. */
export const BROKEN_TEXT = /\[object Object\]|undefined|NaN|Infinity/;
/** The default words less those a broken screen would print, for checking shown texts against BROKEN_TEXT. */
export const PLAIN_VOCABULARY: Vocabulary = { fields: FIELDS, texts: TEXTS.filter((text) => !BROKEN_TEXT.test(text)) };

/** The JSON text of a random value; objects are written as text so their own keys are exactly what JSON gives. */
export function jsonText(rnd: Random, depth: number, vocabulary: Vocabulary = DEFAULT_VOCABULARY): string {
  const r = rnd.next();
  if (depth <= 0 || r < 0.45) {
    const s = rnd.next();
    if (s < 0.1) return 'null';
    if (s < 0.18) return rnd.pick(['true', 'false']);
    if (s < 0.5) {
      const n = rnd.next();
      if (n < 0.15) return rnd.pick(OVERFLOWING_NUMBERS);
      return String(n < 0.7 ? rnd.pick(NUMBERS) : (rnd.next() - 0.5) * 10 ** rnd.int(0, 12));
    }
    if (s < 0.97) return JSON.stringify(rnd.pick(vocabulary.texts));
    return JSON.stringify('x'.repeat(rnd.int(1000, 20000)));
  }
  const size = rnd.int(0, 5);
  const parts = Array.from({ length: size }, () => jsonText(rnd, depth - 1, vocabulary));
  if (r < 0.6) return `[${parts.join(',')}]`;
  const keys = parts.map(() => (rnd.next() < 0.2 ? rnd.pick(HOSTILE_KEYS) : rnd.pick(vocabulary.fields)));
  return `{${parts.map((p, i) => `${JSON.stringify(keys[i])}:${p}`).join(',')}}`;
}

export const randomValue = (rnd: Random, depth = 4, vocabulary: Vocabulary = DEFAULT_VOCABULARY): unknown =>
  JSON.parse(jsonText(rnd, depth, vocabulary));

/**
 * A known good value with one place in it replaced by a random value: the
 * way most broken answers look (one field of the wrong kind), and the way to
 * reach the readers' deeper branches.
 */
export function mutated(rnd: Random, good: unknown, vocabulary: Vocabulary = DEFAULT_VOCABULARY): unknown {
  const copy = JSON.parse(JSON.stringify(good)) as unknown;
  const places: { parent: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        places.push({ parent: node, key: i });
        walk(child);
      });
    } else if (isRecord(node))
      for (const key of Object.keys(node)) {
        places.push({ parent: node, key });
        walk(node[key]);
      }
  };
  walk(copy);
  if (places.length === 0) return randomValue(rnd, 3, vocabulary);
  const count = rnd.int(1, 2);
  for (let i = 0; i < count; i += 1) {
    const { parent, key } = rnd.pick(places);
    (parent as Record<string | number, unknown>)[key] = randomValue(rnd, 3, vocabulary);
  }
  return copy;
}

/** A record, most of the time: what most readers are handed. */
export const randomRecord = (rnd: Random): unknown => (rnd.next() < 0.85 ? recordOf(rnd) : randomValue(rnd));

export function recordOf(rnd: Random): Record<string, unknown> {
  const value = randomValue(rnd, 4);
  if (isRecord(value)) return value;
  return JSON.parse(`{${JSON.stringify(rnd.pick(FIELDS))}:${jsonText(rnd, 3)}}`) as Record<string, unknown>;
}

/** One reader of outside values under fuzz: reads one random value, answers what is wrong with its answer, or null. */
export type FuzzReader = {
  name: string;
  read: (rnd: Random) => (string | null) | Promise<string | null>;
};

/** The readers' tests: each fed `values` random values from its own stream of the seed, none may throw or answer wrong. */
export function describeReaderFuzz(title: string, readers: FuzzReader[], seed: number, values: number) {
  describe(title, () => {
    beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => jest.restoreAllMocks());

    it.each(readers.map((r, i) => [r.name, i] as const))('%s: no throw, the declared shape', async (_name, index) => {
      const reader = readers[index];
      const rnd = createRandom(seed + index * 7919);
      for (let n = 0; n < values; n += 1) {
        let problem: string | null;
        try {
          problem = await reader.read(rnd);
        } catch (error) {
          problem = `threw ${(error as Error)?.stack ?? String(error)}`;
        }
        if (problem) throw new Error(`READER_FUZZ_SEED=${seed}: ${reader.name}, value ${n + 1}: ${problem}`);
      }
    });
  });
}
