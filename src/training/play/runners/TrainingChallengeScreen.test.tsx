/*
 * Plays whole challenge attempts through the real screen, with sign-in, network state and sounds
 * mocked, the service faked and storage kept in memory. A test sets the service's answers first,
 * then `open` mounts the screen on a challenge and `playAll` presses hits until the result shows.
 * From there the tests check publishing, withdrawing, saving, leaving and trying again.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import {
  SESSIONS_PATH,
  goBack,
  press,
  renderOnStack,
  routeTo,
  resetNetwork,
  setNetwork,
  signIn,
  storedOutbox,
  topRoute,
} from '@test/support/exerciseHarness';
import { TrainingChallengeScreen } from './TrainingChallengeScreen';

// Jest lifts these calls above the imports, so each factory has to require the harness itself
// instead of using an imported name.
jest.mock('@/auth/AuthProvider', () => require('@test/support/exerciseHarness').authMock());
jest.mock('@/platform/network', () => require('@test/support/exerciseHarness').networkMock());
jest.mock('@/scoring/sounds', () => require('@test/support/exerciseHarness').soundsMock());

silenceConsole('warn');
loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * The 31 is the id given by `challenge`, and 600 is the session id the faked service returns in
 * `beforeEach`; they have to change together.
 */
const RANKING = '/api/training/challenges/31/ranking';
const PUBLISH = '/api/training/sessions/600/publish';
const PUBLICATION = '/api/training/challenges/31/publication';

/**
 * With a `dartCount` of 1, a single hit finishes the exercise, so the number passed to `playAll`
 * is also the number of exercises finished.
 */
const clock = (position: number, extra: Record<string, unknown> = {}) => ({
  position,
  kind: 'exercise',
  exerciseKey: 'clock_1_20_bull',
  dartCount: 1,
  name: `Zegar ${position}`,
  ...extra,
});
const challenge = (items: unknown[]) => ({ id: 31, kind: 'challenge', name: 'Wyzwanie tygodnia', items });

const open = (items: unknown[]) =>
  renderOnStack(TrainingChallengeScreen as never, 'TrainingChallenge', routeTo(store, challenge(items)));

async function playAll(hits: number) {
  // Waits for the button before each press, because the next exercise appears only after the last
  // one has closed. The text is handed on, not the element found, since `press` looks its target
  // up by text.
  for (let i = 0; i < hits; i += 1) press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
}

// Clearing mocks drops their recorded calls but keeps their implementations. The saving answer set
// here is a default that a test can replace with its own, as the offline one does.
beforeEach(() => {
  resetNetwork();
  jest.clearAllMocks();
  signIn({ userId: 9, accessToken: 'tok' });
  service.on('POST', SESSIONS_PATH, { status: 201, body: { id: 600 } });
});

describe('a challenge attempt', () => {
  it('plays its exercises in turn, breaks left out, and publishes and withdraws its score', async () => {
    service.on('GET', RANKING, { status: 200, body: { publishedScore: null, items: [] } });
    service.on('POST', PUBLISH, { status: 200, body: { message: 'Wynik jest w rankingu.', score: 2 } });
    service.on('DELETE', PUBLICATION, { status: 200, body: {} });
    // Four items make three steps, as the break is not counted. The middle exercise is unscored,
    // so three hits give a score of 2.
    open([clock(1), { position: 2, kind: 'break' }, clock(3, { scored: false }), clock(4)]);
    expect(await screen.findByText('1/3')).toBeTruthy();
    await playAll(1);
    expect(await screen.findByText('2/3')).toBeTruthy();
    await playAll(2);
    expect(await screen.findByText('Opublikuj wynik')).toBeTruthy();
    expect(screen.getByText('Wynik')).toBeTruthy();
    // The unscored exercise shows a word in place of its points, which leaves exactly two rows
    // that end in 1.
    expect(screen.getByLabelText('Zegar szybki — 1 lotek: Rozgrzewka')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Zegar szybki — 1 lotek: 1$/)).toHaveLength(2);
    expect(service.requestsTo('GET', RANKING)[0].query).toEqual({ offset: '0', limit: '1' });

    press('Opublikuj wynik');
    expect(await screen.findByText('Wynik jest w rankingu.')).toBeTruthy();
    // Once published, the same score can't be published again; withdrawing it brings the button
    // back.
    expect(screen.queryByText('Opublikuj wynik')).toBeNull();
    press('Wycofaj publikację');
    expect(await screen.findByText('Wycofano publikację.')).toBeTruthy();
    expect(screen.getByText('Opublikuj wynik')).toBeTruthy();
    expect(storedOutbox(store, 9)).toEqual([expect.objectContaining({ kind: 'challenge', sync: 'synced', id: 600 })]);
  });

  it('a score no better than the published one offers only the withdrawal', async () => {
    // The attempt scores 1 against a published 5.
    service.on('GET', RANKING, { status: 200, body: { publishedScore: 5 } });
    open([clock(1)]);
    await playAll(1);
    expect(await screen.findByText('Wycofaj publikację')).toBeTruthy();
    expect(screen.queryByText('Opublikuj wynik')).toBeNull();
  });

  it('a failed ranking call still lets the score be published', async () => {
    service.on('GET', RANKING, { status: 500, body: {} });
    open([clock(1)]);
    await playAll(1);
    expect(await screen.findByText('Opublikuj wynik')).toBeTruthy();
  });

  it('an attempt finished offline waits to be saved, with nothing to publish or withdraw', async () => {
    // Replaces the default answer with a dropped connection, so the attempt never gets an id from
    // the service.
    service.on('POST', SESSIONS_PATH, { drop: true });
    open([clock(1)]);
    await playAll(1);
    expect(await screen.findByText('Zapisze się po połączeniu.')).toBeTruthy();
    setNetwork(true);
    expect(screen.getByText('Zapisze się po połączeniu.')).toBeTruthy();
    expect(screen.queryByText('Opublikuj wynik')).toBeNull();
    expect(screen.queryByText('Wycofaj publikację')).toBeNull();
  });

  it('asks before an attempt is left, and leaves the result without asking', async () => {
    service.on('GET', RANKING, { status: 200, body: {} });
    open([clock(1), clock(2)]);
    await playAll(1);
    await screen.findByText('2/2');
    goBack();
    // The first exercise is finished but the attempt is still running, so going back asks.
    // Cancelling keeps the attempt at 2/2, and one more hit ends it.
    expect(screen.getByText('Przerwać wyzwanie? Ta próba przepadnie.')).toBeTruthy();
    press('Anuluj');
    await playAll(1);
    await screen.findByText('Spróbuj ponownie');
    goBack();
    await waitFor(() => expect(topRoute()).toBe('TrainingHome'));
  });

  it('"Spróbuj ponownie" starts a new attempt with a new client id', async () => {
    // A published 9 beats the 1 scored here, so the withdrawal button serves as the sign that the
    // result is ready.
    service.on('GET', RANKING, { status: 200, body: { publishedScore: 9 } });
    open([clock(1)]);
    await playAll(1);
    await screen.findByText('Wycofaj publikację');
    press('Spróbuj ponownie');
    await playAll(1);
    // Both attempts stay in the outbox as separate entries, and their differing ids are what tells
    // them apart.
    await waitFor(() => expect(storedOutbox(store, 9)).toHaveLength(2));
    const [a, b] = storedOutbox(store, 9).map((entry) => entry.clientSessionId);
    expect(a).not.toBe(b);
  });

  it('a challenge without exercises says so', async () => {
    open([{ position: 1, kind: 'break' }]);
    expect(await screen.findByText('To wyzwanie nie ma ćwiczeń.')).toBeTruthy();
  });
});
