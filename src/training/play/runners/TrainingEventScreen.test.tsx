/*
 * Drives the event screen from the outside: an attempt is opened on a fake service, played with
 * button presses, and then checked in three places, namely the rendered text, the requests that
 * reached the service, and the JSON kept in the memory store. The store, the service and the
 * mocked network state are shared by the tests, so beforeEach resets the network and registers the
 * default replies again. A test then adds its own replies on top before it opens the screen. Some
 * tests write a kept attempt straight into the store first, to stand for a run left behind
 * earlier.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hangingEventKey } from '@/training/data/eventRunStateStore';
import { recordsCacheKey } from '@/training/data/personalRecords';
import type { EventHang } from '@/training/data/planRunState';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import {
  press,
  renderOnStack,
  routeTo,
  resetNetwork,
  setNetwork,
  setNetworkQuietly,
  signIn,
  topRoute,
} from '@test/support/exerciseHarness';
import { TrainingEventScreen } from './TrainingEventScreen';

// Jest moves these calls above the imports, so a factory cannot use an imported binding; that is
// why the harness is required inside each one.
jest.mock('@/auth/AuthProvider', () => require('@test/support/exerciseHarness').authMock());
jest.mock('@/platform/network', () => require('@test/support/exerciseHarness').networkMock());
jest.mock('@/scoring/sounds', () => require('@test/support/exerciseHarness').soundsMock());

silenceConsole('warn');
loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

const ATTEMPTS = '/api/training/events/77/attempts';
/**
 * The attempt id in the path is made up during the test, so the pattern accepts any single path
 * segment there.
 */
const COMPLETE = /^\/api\/training\/events\/77\/attempts\/[^/]+\/complete$/;
const ABORT = /^\/api\/training\/events\/77\/attempts\/[^/]+\/abort$/;
const CLASSIFICATION = '/api/training/events/77/classification';

/**
 * With one dart per exercise, a single hit finishes the item and is worth 1 point, which keeps
 * expected scores equal to the number of hits.
 */
const clock = (position: number) => ({
  position,
  kind: 'exercise',
  exerciseKey: 'clock_1_20_bull',
  dartCount: 1,
  name: `Zegar ${position}`,
});
/**
 * The default event has three items but two exercises. Progress counts the exercises alone, so it
 * reads 1/2 and then 2/2 while the break at position 2 is passed over.
 */
const eventOf = (id: number, items: unknown[] = [clock(1), { position: 2, kind: 'break' }, clock(3)]) => ({
  id,
  kind: 'event',
  name: `Event ${id}`,
  items,
});
const EVENT = eventOf(77);

/**
 * Reads the slot of user 5, the same id beforeEach signs in. A missing key falls back to the text
 * 'null', so an empty slot parses to null instead of throwing.
 */
const stored = (): EventHang | null => JSON.parse(store.data.get(hangingEventKey(5)) ?? 'null');
/**
 * An event is turned into route params by routeTo; without one, only the remaining params such as
 * resume reach the screen, which must then work from the stored attempt.
 */
const open = ({ event, ...params }: { event?: { id: number }; resume?: boolean }) =>
  renderOnStack(TrainingEventScreen as never, 'TrainingEvent', { ...params, ...(event ? routeTo(store, event) : {}) });

async function hit() {
  // Waits until the button is on screen and then passes its label to press, so a hit can follow
  // directly after a change of item.
  press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
}

/** A finished attempt of `event` as the device keeps it when the service could not complete it. */
function storeFinished(event: ReturnType<typeof eventOf>, clientAttemptId: string) {
  // The index equals the total (1 of 1), so no exercise is left to play. Phase 'summary' together
  // with sync 'pending' is what marks the result as finished but unsent, and the summary carries
  // the attempt's own id as its clientSessionId.
  store.data.set(
    hangingEventKey(5),
    JSON.stringify({
      clientAttemptId,
      definitionId: event.id,
      event,
      plan: { ...event, items: [clock(1)] },
      index: 1,
      total: 1,
      inputMode: 'sum',
      results: [],
      exerciseSession: null,
      phase: 'summary',
      completedAt: '2025-04-01T10:00:00.000Z',
      summary: {
        clientSessionId: clientAttemptId,
        definitionId: event.id,
        name: event.name,
        completedAt: '2025-04-01T10:00:00.000Z',
        score: 4,
        stats: { aims: [] },
        items: [],
        results: [],
        inactive: false,
        sync: 'pending',
        kind: 'event',
      },
      serverAttempt: null,
      updatedAt: 1,
    }),
  );
}

function storeRunning(event: ReturnType<typeof eventOf>, clientAttemptId: string) {
  // One exercise is done and index 1 points at the second, so a screen that takes this attempt up
  // shows 2/2. The plan lists the two exercises without the break that the event itself has.
  store.data.set(
    hangingEventKey(5),
    JSON.stringify({
      clientAttemptId,
      definitionId: event.id,
      event,
      plan: { ...event, items: [clock(1), clock(3)] },
      index: 1,
      total: 2,
      inputMode: 'sum',
      results: [
        {
          position: 1,
          kind: 'exercise',
          name: 'Zegar',
          status: 'completed',
          scored: true,
          score: 1,
          contribution: 1,
          aims: [],
        },
      ],
      exerciseSession: null,
      phase: 'running',
      completedAt: null,
      summary: null,
      serverAttempt: null,
      updatedAt: 1,
    }),
  );
}

// The replies here cover starting, classification and aborting. Completion has none, so a test
// that expects a result to be accepted or refused must register its own.
beforeEach(() => {
  resetNetwork();
  jest.clearAllMocks();
  signIn({ userId: 5, accessToken: 'tok' });
  service.on('POST', ATTEMPTS, { status: 201, body: { attempt: { id: 1 } } });
  service.on('GET', CLASSIFICATION, { status: 200, body: { mine: { place: 3, medal: 'Brąz' } } });
  service.on('POST', ABORT, { status: 200, body: {} });
});

describe('an event attempt', () => {
  it('is opened on the service, played item by item and completed there with its place', async () => {
    service.on('POST', COMPLETE, { status: 200, body: { sessionId: 321 } });
    open({ event: EVENT });
    expect(await screen.findByText('1/2')).toBeTruthy();
    // The id is created on the device and sent with the start request. Reading it from there lets
    // the test prove that the stored attempt and the completion path use the same one.
    const [started] = service.requestsTo('POST', ATTEMPTS);
    const clientAttemptId = (started.body as { clientAttemptId: string }).clientAttemptId;
    expect(stored()).toMatchObject({ clientAttemptId, phase: 'running', serverAttempt: { id: 1 } });
    await hit();
    expect(await screen.findByText('2/2')).toBeTruthy();
    await hit();
    expect(await screen.findByText('Miejsce 3 · Brąz')).toBeTruthy();
    expect(screen.queryByText('Wyślij ponownie')).toBeNull();
    const [completed] = service.requestsTo('POST', COMPLETE);
    expect(completed.pathname).toContain(clientAttemptId);
    // toEqual admits no further keys in the body. The score is 1 + 1 = 2, the break is not among
    // the two items, and the first item is sent without the name it has in the plan.
    expect(completed.body).toEqual({
      completedAt: expect.any(String),
      score: 2,
      stats: expect.any(Object),
      items: [expect.not.objectContaining({ name: expect.anything() }), expect.any(Object)],
    });
    expect(stored()).toMatchObject({ phase: 'summary', summary: { sync: 'synced', id: 321, kind: 'event' } });
    // Completing also updates the personal records cached on the device, under the event's own id
    // and with the same score of 2.
    const records = JSON.parse(store.data.get(recordsCacheKey(5))!);
    expect(records.definitions).toEqual([expect.objectContaining({ definitionId: 77, kind: 'event', score: 2 })]);
  });

  it('keeps a completion the service refused and sends it again when the network comes back', async () => {
    // A reply registered later answers first until its count is used up. Requests one and two
    // therefore get the 503, and the third falls through to the 200 registered before it.
    service.on('POST', COMPLETE, { status: 200, body: { sessionId: 9 } });
    service.on('POST', COMPLETE, { status: 503, body: { message: 'Serwis odpoczywa.' } }, { times: 2 });
    open({ event: eventOf(77, [clock(1)]) });
    await hit();
    expect(await screen.findByText('Serwis odpoczywa.')).toBeTruthy();
    expect(screen.queryByText(/^Miejsce/)).toBeNull();
    expect(stored()).toMatchObject({ phase: 'summary', summary: { sync: 'pending' } });
    press('Wyślij ponownie');
    // The second request is the manual one and is refused as well, so the button has to stay. The
    // third is set off by the network coming back, with no press.
    await waitFor(() => expect(service.requestsTo('POST', COMPLETE)).toHaveLength(2));
    expect(await screen.findByText('Wyślij ponownie')).toBeTruthy();
    setNetwork(true);
    expect(await screen.findByText('Miejsce 3 · Brąz')).toBeTruthy();
    expect(service.requestsTo('POST', COMPLETE)).toHaveLength(3);
    expect(stored()).toMatchObject({ summary: { sync: 'synced', id: 9 } });
  });

  it('a completion the service already holds (its answer lost, the repeat refused) reads as done', async () => {
    // The first request is dropped, so the device cannot tell whether the result arrived. The
    // repeat gets a 409, which has to count as delivered; otherwise the result would stay pending
    // and be offered for sending for ever.
    service.on('POST', COMPLETE, { status: 409, body: { message: 'Próba jest już zakończona.' } });
    service.on('POST', COMPLETE, { drop: true }, { times: 1 });
    open({ event: eventOf(77, [clock(1)]) });
    await hit();
    expect(await screen.findByText(/^Brak połączenia z serwerem/)).toBeTruthy();
    press('Wyślij ponownie');
    expect(await screen.findByText('Miejsce 3 · Brąz')).toBeTruthy();
    expect(screen.queryByText('Wyślij ponownie')).toBeNull();
    expect(stored()).toMatchObject({ phase: 'summary', summary: { sync: 'synced' } });
  });

  // Each case damages one part of a valid kept attempt. The object used as a phase has a toString
  // that is not a function, so code that turned it into text would throw.
  it.each([
    ['without its event', (hang: Record<string, unknown>) => ({ ...hang, event: null })],
    ['in a phase it does not know', (hang: Record<string, unknown>) => ({ ...hang, phase: { toString: 1 } })],
    ['without its count', (hang: Record<string, unknown>) => ({ ...hang, total: null, results: [null] })],
  ])('a kept attempt %s never leaves the screen loading', async (_case, change) => {
    storeRunning(EVENT, 'odd');
    // storeRunning has just filled the slot, so stored() returns a valid attempt here; the changed
    // copy is written back over it.
    store.data.set(hangingEventKey(5), JSON.stringify(change(stored() as never)));
    open({ resume: true });
    await waitFor(() => expect(screen.queryByText('Ładowanie…')).toBeNull());
    // Leaving the loading text is not enough: a missing count must not show as "/0", nor a missing
    // or odd value as "undefined" or "[object Object]".
    expect(screen.queryByText(/\/0$|undefined|\[object Object\]/)).toBeNull();
  });

  it('a completion while offline shows no place, asks for a connection and leaves nothing to resume', async () => {
    open({ event: eventOf(77, [clock(1)]) });
    await screen.findByText('1/1');
    setNetwork(false);
    // A known loss of network stops play at once: the strip appears and the hit button is
    // disabled, so no dart can be entered.
    expect(screen.getByText('Brak sieci — stan próby jest zapisany. Wznów po połączeniu.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trafiona' }).props.accessibilityState.disabled).toBe(true);
    // Play has to be enabled again for the last dart, yet the network must be gone when the
    // attempt completes. The quiet switch gives that state, and hit() would fail if the button
    // were still disabled.
    setNetwork(true);
    setNetworkQuietly(false);
    await hit();
    expect(await screen.findByText('Połącz się z siecią, żeby zapisać wynik eventu.')).toBeTruthy();
    expect(screen.getByText('Wynik')).toBeTruthy();
    expect(screen.queryByText(/^Miejsce/)).toBeNull();
    // No request is even tried without a network. What stays in the store is a finished result
    // waiting to be sent, not a running attempt.
    expect(service.requestsTo('POST', COMPLETE)).toHaveLength(0);
    expect(stored()).toMatchObject({ phase: 'summary', summary: { sync: 'pending' } });
  });

  it('when the service still holds an attempt of this event open, takes up and completes the one kept here', async () => {
    // The service refuses a second attempt while one is open. The kept result belongs to the same
    // event, 77, so it is sent under its own id and the place appears without a dart being thrown.
    storeFinished(EVENT, 'kept-attempt');
    service.on('POST', ATTEMPTS, {
      status: 409,
      body: { reason: 'training_event_attempt_open', message: 'Próba trwa.' },
    });
    service.on('POST', COMPLETE, { status: 200, body: { sessionId: 44 } });
    open({ event: EVENT });
    expect(await screen.findByText('Miejsce 3 · Brąz')).toBeTruthy();
    expect(service.requestsTo('POST', COMPLETE)[0].pathname).toContain('kept-attempt');
  });

  it('leaves a kept unsent result of another event alone when the service holds an attempt open', async () => {
    // The kept result is for event 12 while event 77 is opened. Taking it up would complete the
    // wrong event, so the refusal is shown and the slot keeps its pending result.
    storeFinished(eventOf(12), 'other-event');
    service.on('POST', ATTEMPTS, {
      status: 409,
      body: { reason: 'training_event_attempt_open', message: 'Próba trwa.' },
    });
    open({ event: EVENT });
    expect(await screen.findByText('Próba trwa.')).toBeTruthy();
    expect(service.requestsTo('POST', COMPLETE)).toHaveLength(0);
    expect(stored()).toMatchObject({ clientAttemptId: 'other-event', summary: { sync: 'pending' } });
  });

  // The same 409 answers both halves of this test; what differs is the event of the kept attempt.
  // For event 12 the refusal is shown, for event 77 play goes on at 2/2.
  it('takes up a kept running attempt only when it belongs to the event opened', async () => {
    storeRunning(eventOf(12), 'other-event');
    service.on('POST', ATTEMPTS, {
      status: 409,
      body: { reason: 'training_event_attempt_open', message: 'Próba trwa.' },
    });
    const view = open({ event: EVENT });
    expect(await screen.findByText('Próba trwa.')).toBeTruthy();
    expect(screen.queryByText('2/2')).toBeNull();
    // The first screen is taken down before the slot is rewritten, so that it can neither write to
    // the store nor match the queries that follow.
    view.unmount();

    storeRunning(EVENT, 'same-event');
    open({ event: EVENT });
    expect(await screen.findByText('2/2')).toBeTruthy();
    expect(stored()?.clientAttemptId).toBe('same-event');
  });

  it('resumes a kept attempt without asking the service for a new one', async () => {
    storeRunning(EVENT, 'resumed');
    open({ resume: true });
    expect(await screen.findByText('2/2')).toBeTruthy();
    // A new start would open a second attempt under another id, so resuming must work from the
    // stored one alone.
    expect(service.requestsTo('POST', ATTEMPTS)).toHaveLength(0);
  });

  it('does not start offline', async () => {
    // The network goes down before the screen opens, so the refusal comes at the start: nothing is
    // sent and no attempt is left in the slot.
    setNetwork(false);
    open({ event: EVENT });
    expect(await screen.findByText('Event wymaga połączenia z siecią.')).toBeTruthy();
    expect(service.requestsTo('POST', ATTEMPTS)).toHaveLength(0);
    expect(stored()).toBeNull();
  });

  it('"Przerwij" gives the attempt up on the service and on the device', async () => {
    open({ event: EVENT });
    await screen.findByText('1/2');
    press('Przerwij');
    expect(screen.getByText('Przerwać event? Ta próba przepadnie i zużyje slot w oknie.')).toBeTruthy();
    // Two buttons now carry this label, the close icon in the strip and the confirmation in the
    // sheet. The sheet is rendered after the body, so the last match is the confirmation.
    fireEvent.press(screen.getAllByRole('button', { name: 'Przerwij' }).at(-1)!);
    await waitFor(() => expect(topRoute()).toBe('TrainingHome'));
    expect(service.requestsTo('POST', ABORT)).toHaveLength(1);
    expect(stored()).toBeNull();
  });

  it('an event without exercises says so once it has started', async () => {
    // A lone break leaves no exercise to show, so the screen has to say so rather than go on
    // loading.
    open({ event: eventOf(77, [{ position: 1, kind: 'break' }]) });
    expect(await screen.findByText('Brak ćwiczeń w evencie.')).toBeTruthy();
  });

  it('a place without a medal is shown alone', async () => {
    // Registered after the default from beforeEach, this reply wins. It has no medal, so the line
    // must end at the number, without the separating dot.
    service.on('GET', CLASSIFICATION, { status: 200, body: { mine: { place: 12 } } });
    service.on('POST', COMPLETE, { status: 200, body: { sessionId: 1 } });
    open({ event: eventOf(77, [clock(1)]) });
    await hit();
    expect(await screen.findByText('Miejsce 12')).toBeTruthy();
  });
});
