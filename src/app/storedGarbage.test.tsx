// Garbage in every key the play and training screens read from the device
// store (random JSON: null entries, records with their own "toString", lists
// where records belong, huge numbers and ±1e400, texts that leave out the
// words checked for), the service unreachable so that only the store speaks:
// each screen renders, leaves its loading state and prints none of
// "[object Object]", "undefined", "NaN" and "Infinity". A failure names its
// seed; run it again with GARBAGE_SEED=<seed>.
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { TrainingMatchSetup } from '@/play/freePlay/TrainingMatchSetup';
import { TRAINING_PLAYERS_KEY } from '@/play/freePlay/trainingPlayers';
import { GUEST_NAMES_KEY } from '@/play/guestNames';
import { TRAINING_HISTORY_KEY } from '@/scoring/results';
import { TrainingCatalogScreen } from '@/training/browse/catalog/TrainingCatalogScreen';
import { TrainingHistoryScreen } from '@/training/browse/history/TrainingHistoryScreen';
import { TrainingHomeScreen } from '@/training/browse/home/TrainingHomeScreen';
import { TrainingRecordsScreen } from '@/training/browse/progress/TrainingRecordsScreen';
import { TrainingStartScreen } from '@/training/browse/start/TrainingStartScreen';
import { catalogListKey, favoritesCacheKey } from '@/training/data/catalogCaches';
import { trainingOutboxKey } from '@/training/data/completionOutbox';
import { hangingEventKey } from '@/training/data/eventRunStateStore';
import { recordsCacheKey } from '@/training/data/personalRecords';
import { hangingPlanKey } from '@/training/data/planSessionStore';
import { recentTrainingStoreKey, trainingStartTabKey } from '@/training/data/recentsAndPreferences';
import { trainingHistoryCacheKey } from '@/training/data/trainingHistoryCache';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { BROKEN_TEXT, jsonText, PLAIN_VOCABULARY } from '@test/support/randomJson';
import { createRandom, type Random } from '@test/support/seededRandom';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

// Jest's Babel plugin hoists this call above the imports, so the screens and this file both
// receive the fake useAuth.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
silenceConsole('warn', 'error');
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * An unset, non-numeric or zero GARBAGE_SEED falls through to the clock, taken modulo 2 ** 31 so
 * the seed stays below that bound.
 */
const SEED = Number(process.env.GARBAGE_SEED) || Date.now() % 2 ** 31;
const ROUNDS = 4;
const user = OLA.userId;

/**
 * Joins JSON texts by hand because jsonText already returns text; stringifying them again would
 * turn records into quoted strings.
 */
const list = (rnd: Random) =>
  `[${Array.from({ length: rnd.int(1, 4) }, () => jsonText(rnd, 3, PLAIN_VOCABULARY)).join(',')}]`;
/**
 * Lists are favoured so that screens get past their "is it an array" checks and meet broken
 * entries; the rest may have another top-level shape.
 */
const any = (rnd: Random) => (rnd.next() < 0.6 ? list(rnd) : jsonText(rnd, 4, PLAIN_VOCABULARY));
/**
 * Carries both list names at once, so one generator serves the records cache and the four
 * catalogue lists.
 */
const items = (rnd: Random) => `{"items":${list(rnd)},"definitions":${list(rnd)}}`;

/** Every key these screens read, each with a random value of roughly the shape it holds. */
function fillStore(rnd: Random) {
  // The generators draw from one random sequence in row order, so adding or moving a row changes
  // what an old seed produces in the rows after it.
  const keys: [string, (r: Random) => string][] = [
    [GUEST_NAMES_KEY, any],
    [TRAINING_PLAYERS_KEY, any],
    [TRAINING_HISTORY_KEY, any],
    [recentTrainingStoreKey(user), any],
    [trainingStartTabKey(user), any],
    [favoritesCacheKey(user), (r) => `{"plans":${list(r)},"exercises":${list(r)},"challenges":${list(r)}}`],
    [recordsCacheKey(user), items],
    [trainingHistoryCacheKey(user), any],
    [trainingOutboxKey(user), any],
    [hangingPlanKey(user), any],
    [hangingEventKey(user), any],
    ...(['plans', 'exercises', 'challenges', 'events'] as const).map(
      (kind) => [catalogListKey(user, kind), items] as [string, (r: Random) => string],
    ),
  ];
  // Each round overwrites every key listed above, so none of them keeps its value from the round
  // before.
  for (const [key, value] of keys) store.data.set(key, value(rnd));
}

/**
 * The shapes toJSON can give: null for an empty render, a string for text, an element, or an array
 * when there are several roots.
 */
type Node = { children?: (Node | string)[] | null; props?: Record<string, unknown> } | string | null;

/** Every text the screen shows: its text children and its accessibility labels. */
function shownTexts(node: Node | Node[]): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const label = node.props?.accessibilityLabel;
  // Missing children become an empty list, which ends the recursion. An element labelled "Back"
  // around the text "A" yields ["Back", "A"].
  return [...(typeof label === 'string' ? [label] : []), ...shownTexts((node.children ?? []) as Node[])];
}

const SCREENS: [string, ComponentType, object?][] = [
  ['TrainingHome', TrainingHomeScreen],
  ['TrainingStart', TrainingStartScreen],
  ['TrainingHistory', TrainingHistoryScreen],
  ['TrainingCatalog', TrainingCatalogScreen, { kind: 'plans' }],
  ['TrainingRecords', TrainingRecordsScreen],
  ['TrainingMatchSetup', TrainingMatchSetup],
];

describe('screens over a device store full of garbage', () => {
  // Every request gets a 503, in all rounds of a test, so no answer from the service can replace
  // the stored garbage.
  beforeEach(() => service.on('*', /.*/, { status: 503, body: {} }));

  // Rows carry the index as well as the name, because the index selects the screen and also enters
  // its seed.
  it.each(SCREENS.map(([name], i) => [name, i] as const))('%s renders its fallbacks', async (_name, index) => {
    const [name, component, params] = SCREENS[index];
    for (let round = 0; round < ROUNDS; round += 1) {
      // With SEED 1000, screen index 2 and round 3 give 1000 + 202 + 3 = 1205. The step of 101
      // exceeds ROUNDS, so no two screen and round pairs share a seed, and a screen run alone gets
      // the same data.
      const rnd = createRandom(SEED + index * 101 + round);
      fillStore(rnd);
      const view = renderTrainingScreen(useAuthMock, { name, screen: component, params });
      try {
        // Retries until no text starts with the loading word; a screen still loading at the
        // timeout fails here, before its texts are examined.
        await waitFor(() => expect(screen.queryByText(/^Ładowanie/)).toBeNull());
        const wrong = shownTexts(view.toJSON() as Node).filter((text) => BROKEN_TEXT.test(text));
        // Comparing with an empty list makes the failure message print the offending texts.
        expect(wrong).toEqual([]);
      } catch (error) {
        // Reports the base SEED, not the sum passed to createRandom, since a rerun adds index and
        // round again.
        throw new Error(`GARBAGE_SEED=${SEED}, ${name}, round ${round}: ${(error as Error).message}`);
      } finally {
        // Unmounts after a failure too, and lets the next round mount afresh over its new store
        // contents.
        view.unmount();
      }
    }
  });
});
