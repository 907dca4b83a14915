// Training: a catalogue with every exercise the app plays, two plans, two
// challenges and an event, each definition playable from its first slot; each
// account's challenge attempts are its own, its published score in the ranking.
import { installTrainingService } from '../trainingService';
import type { DemoRoad } from './road';

/**
 * Handed to the training service as maxSessions when the road is installed.
 */
export const MAX_DEMO_SESSIONS = 200;

/**
 * Values are unknown and keys are free, so the compiler won't catch a misspelt field in the
 * catalogue below.
 */
type Row = Record<string, unknown>;

/**
 * The key doubles as the id, so exercises have string ids while plans, challenges and events have
 * numeric ones. `extra` is spread last and would override any field set before it.
 */
const exercise = (exerciseKey: string, name: string, extra: Row = {}): Row => ({
  id: exerciseKey,
  kind: 'exercise',
  exerciseKey,
  name,
  ...extra,
});

/**
 * An entry gives a duration, a dart count or neither. These figures belong to the exercise on its
 * own: catch_20 has 60 darts here, but the slot in challenge 301 sets 30.
 */
export const DEMO_EXERCISES: Row[] = [
  exercise('loose_throws', 'Luźne rzuty', { durationSeconds: 120, difficultyLabel: 'Łatwy' }),
  exercise('clock_1_20_bull', 'Zegar szybki', { dartCount: 21, difficultyLabel: 'Łatwy' }),
  exercise('clock_sdt', 'Zegar sektory', { durationSeconds: 300 }),
  exercise('doubles_clock', 'Zegar double', { dartCount: 21 }),
  exercise('bobs_27_easy', "Bob's 27 easy", { durationSeconds: 300 }),
  exercise('bobs_27_hard', "Bob's 27 hard", { durationSeconds: 300 }),
  exercise('catch_20', 'Catch 20', { dartCount: 60, difficultyLabel: 'Średni' }),
  exercise('checkout_41', 'Checkout 41', { difficultyLabel: 'Średni' }),
  exercise('checkout_bull_81', 'Checkout Bull 81', { difficultyLabel: 'Trudny' }),
  exercise('nine_darts', '9/18 lotek', { dartCount: 9 }),
  exercise('scoring_65', 'Scoring 65'),
  exercise('scoring_under_pressure', 'Scoring pod presją'),
  exercise('singles_under_pressure', 'Single pod presją'),
  exercise('bull_counter', 'Bull counter', { durationSeconds: 90 }),
  exercise('shanghai_10_15', 'Shanghai 10–15'),
  exercise('shanghai_16_20', 'Shanghai 16–20'),
  exercise('doubles_54', 'Doubles 54', { difficultyLabel: 'Trudny' }),
];

/**
 * Builds one step of a plan, challenge or event. Nothing is looked up in DEMO_EXERCISES, so the
 * key must be typed to match an entry there, and the name and any dart count are repeated by hand.
 */
const slot = (position: number, exerciseKey: string, name: string, extra: Row = {}): Row => ({
  position,
  kind: 'exercise',
  exerciseKey,
  name,
  ...extra,
});

/**
 * Positions count from 1 and a break takes one too: in plan 201 the exercises sit at 1 and 3, with
 * 30 seconds of rest at 2. Breaks are written out because slot() builds exercise steps.
 */
export const DEMO_PLANS: Row[] = [
  {
    id: 201,
    kind: 'plan',
    name: 'Poranna rozgrzewka',
    declaredMinutes: 15,
    description: 'Szybki zegar, krótka przerwa i zegar na polach podwójnych.',
    items: [
      slot(1, 'clock_1_20_bull', 'Zegar szybki', { dartCount: 21 }),
      { position: 2, kind: 'break', breakSeconds: 30 },
      slot(3, 'doubles_clock', 'Zegar double', { dartCount: 21 }),
    ],
  },
  {
    id: 202,
    kind: 'plan',
    name: 'Finisz pod kontrolą',
    declaredMinutes: 25,
    description: 'Kończenie od 41 i pola podwójne.',
    items: [slot(1, 'checkout_41', 'Checkout 41'), slot(2, 'doubles_54', 'Doubles 54')],
  },
];

/**
 * The training test depends on these ids: it posts attempts to 301 and expects 302 to have none.
 * An attempt is sent with a definitionId and no kind, so keep ids distinct across plans,
 * challenges and events.
 */
export const DEMO_CHALLENGES: Row[] = [
  {
    id: 301,
    kind: 'challenge',
    name: 'Ćwierć tysiąca',
    mechanicLabel: 'Wyzwanie punktowe',
    description: 'Catch 20 na 30 lotek: ile punktów zbierzesz?',
    items: [slot(1, 'catch_20', 'Catch 20', { dartCount: 30 })],
  },
  {
    id: 302,
    kind: 'challenge',
    name: 'Zegar na czas',
    mechanicLabel: 'Wyzwanie celności',
    description: 'Zegar od 1 do 20 i środek tarczy.',
    items: [slot(1, 'clock_1_20_bull', 'Zegar szybki', { dartCount: 21 })],
  },
];

/**
 * Has the same two exercises as plan 201, but with no break between them, so the positions run 1,
 * 2.
 */
export const DEMO_EVENTS: Row[] = [
  {
    id: 401,
    kind: 'event',
    name: 'Tydzień zegara',
    status: 'active',
    description: 'Dwa zegary, jedna klasyfikacja.',
    items: [
      slot(1, 'clock_1_20_bull', 'Zegar szybki', { dartCount: 21 }),
      slot(2, 'doubles_clock', 'Zegar double', { dartCount: 21 }),
    ],
  },
];

export const trainingRoad: DemoRoad = {
  name: 'training',
  // Passes the module's arrays themselves, not copies, so installs within one process share the
  // same row objects.
  install({ service, accounts }) {
    installTrainingService(service, {
      catalog: { exercises: DEMO_EXERCISES, plans: DEMO_PLANS, challenges: DEMO_CHALLENGES, events: DEMO_EVENTS },
      maxSessions: MAX_DEMO_SESSIONS,
      accounts,
    });
  },
};
