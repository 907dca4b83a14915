/*
 * Tests the exercise screen's behaviour around play: loading by address, saving, leaving, the
 * countdown, and running inside a host. The screen is rendered on a navigation stack over a memory
 * store and a fake service, with sign-in, network state and sounds mocked. Standalone runs are
 * followed into the outbox, records and recents, while hosted runs must report to the host and
 * store nothing. Timed tests move a fake clock by hand and read the remaining time from its
 * accessibility label, so the exact order of waits and presses matters.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { ExerciseSession, TrainingCompletion } from '@/training/engines/contract';
import { Button } from '@/ui';

import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';
import { installTrainingService } from '@test/support/trainingService';

import { definitionCacheKey } from '@/training/data/catalogCaches';
import * as personalRecords from '@/training/data/personalRecords';
import * as recents from '@/training/data/recentsAndPreferences';

import {
  SESSIONS_PATH,
  exerciseDefinition,
  goBack,
  isDisabled,
  press,
  renderOnStack,
  routeTo,
  resetNetwork,
  setNetwork,
  signIn,
  soundCalls,
  storedOutbox,
  storedRecents,
  storedRecords,
  topRoute,
} from '@test/support/exerciseHarness';
import { startSession } from './exerciseDispatch';
import { TrainingExerciseScreen } from './TrainingExerciseScreen';
import type { PlanHost } from './useExerciseScreen';

// The factories call require because Jest lifts them above the imports, where imported names are
// not yet available.
jest.mock('@/auth/AuthProvider', () => require('@test/support/exerciseHarness').authMock());
jest.mock('@/platform/network', () => require('@test/support/exerciseHarness').networkMock());
jest.mock('@/scoring/sounds', () => require('@test/support/exerciseHarness').soundsMock());

silenceConsole('warn');
loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

beforeEach(() => {
  resetNetwork();
  // Sound and spy calls are counted per test, so leftovers from an earlier test have to be
  // cleared.
  jest.clearAllMocks();
});

/** The exercise screen's route, naming an exercise kept on the device as the detail screen leaves it. */
const open = ({ definition, ...params }: { definition: { id: string }; [param: string]: unknown }) =>
  renderOnStack(TrainingExerciseScreen as never, 'TrainingExercise', { ...routeTo(store, definition), ...params });

describe('an exercise opened by its address alone', () => {
  // Passes the bare id and puts no definition in the store, unlike open, so the screen has to find
  // the exercise by itself.
  const byId = (id: string) => renderOnStack(TrainingExerciseScreen as never, 'TrainingExercise', { id });

  it('asks the service for a definition the device does not hold, and keeps it', async () => {
    signIn({ userId: 5, accessToken: 'tok' });
    // The service holds the definition under the text "12", as it comes from the route, while its
    // own id is the number 12.
    installTrainingService(service, {
      definitions: { '12': exerciseDefinition('bull_counter', { id: 12, name: 'Licznik bulli' }) },
    });
    byId('12');
    expect(await screen.findByText('Celuj w czerwony środek. Używaj tylko jednej lotki.')).toBeTruthy();
    // The cache entry is kept per user and definition, here user 5 and definition 12.
    expect(store.data.get(definitionCacheKey(5, 12))).toContain('Licznik bulli');
  });

  it.each([
    [
      'a clock variant',
      'clock_sdt',
      'Celuj w podświetlony sektor aż trafisz. Jeżeli Ci się uda to celuj w następny z wyświetlonych.',
    ],
    ["a Bob's 27 variant", 'bobs_27_hard', 'Rzuć trzy lotki w wyświetloną podwójną.'],
  ])('plays %s offline from its key alone', async (_case, key, shows) => {
    // Without a token and with no answer prepared on the service, the prompt can appear only if
    // the key is enough to build the exercise.
    signIn({ userId: 5, accessToken: null });
    byId(key);
    expect(await screen.findByText(shows)).toBeTruthy();
  });

  it("says the service's word for an id nothing knows, and offers a retry", async () => {
    signIn({ userId: 5, accessToken: 'tok' });
    // The pattern answers any training request with the same 404, so the message on screen must
    // come from its body.
    service.on('GET', /^\/api\/training\//, { status: 404, body: { message: 'Brak.' } });
    byId('999');
    expect(await screen.findByText('Brak.')).toBeTruthy();
    press('Spróbuj ponownie');
    expect(await screen.findByText('Brak.')).toBeTruthy();
    // The text is the same before and after the retry, so only the second request proves that the
    // key asked again.
    await waitFor(() => expect(service.requestsTo('GET', /^\/api\/training\//)).toHaveLength(2));
  });
});

describe('a standalone exercise', () => {
  // A clock of three darts whose first hit is taken back and thrown again. Follows the finished
  // result through each place that keeps it: the request, the outbox, the records and the recents.
  it('plays a short clock to its result, saved through the outbox with the service id', async () => {
    signIn({ userId: 7, accessToken: 'tok' });
    service.on('POST', SESSIONS_PATH, { status: 201, body: { id: 501 } });
    open({ definition: exerciseDefinition('clock_1_20_bull', { dartCount: 3 }) });
    expect(await screen.findByText('Celuj kolejno po jednej lotce w te sektory')).toBeTruthy();
    // An empty log leaves nothing to undo.
    expect(isDisabled('Cofnij')).toBe(true);
    press('Trafiona');
    expect(screen.getByText('Lotka nr 2')).toBeTruthy();
    press('Cofnij');
    expect(screen.getByText('Lotka nr 1')).toBeTruthy();
    press('Trafiona');
    press('Pudło');
    // The third dart that stands ends the clock, leaving hit, miss, hit.
    press('Trafiona');
    expect(await screen.findByText('Zapisano.')).toBeTruthy();
    expect(screen.getByText('2 z 3')).toBeTruthy();
    // Sounds follow the presses, not the final log: the withdrawn hit still counts, which makes
    // three success sounds for two recorded hits.
    expect(soundCalls('playSuccessShort')).toHaveLength(3);
    expect(soundCalls('playFailShort')).toHaveLength(1);
    // Three darts complete a visit, yet the hit and miss sounds replace its click.
    expect(soundCalls('playClick')).toHaveLength(0);
    const [sent] = service.requestsTo('POST', SESSIONS_PATH);
    expect(sent.body).toMatchObject({ exerciseKey: 'clock_1_20_bull', score: 2 });
    // The id of the service's answer is written back to the stored entry when it is marked as
    // synced.
    expect(storedOutbox(store, 7)).toEqual([expect.objectContaining({ sync: 'synced', id: 501 })]);
    expect(storedRecords(store, 7).items).toEqual([
      expect.objectContaining({ exerciseKey: 'clock_1_20_bull', score: 2 }),
    ]);
    expect(storedRecents(store, 7)[0]).toMatchObject({ id: 'clock_1_20_bull', kind: 'exercise' });
  });

  // A connection alone is not enough to send: the first network change comes without a token and
  // the second with one.
  it('without a token keeps the result waiting, and sends it once a connection comes with a token', async () => {
    signIn({ userId: 3, accessToken: null });
    service.on('POST', SESSIONS_PATH, { status: 201, body: { id: 9 } });
    open({ definition: exerciseDefinition('doubles_clock', { dartCount: 1 }) });
    // Waits for the key to appear, then turns the found element into its label, which is what
    // press takes.
    press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
    expect(await screen.findByText('Zapisze się po połączeniu.')).toBeTruthy();
    setNetwork(true);
    // Lets pending promises settle, so that a request wrongly started would be visible to the next
    // check.
    await act(async () => undefined);
    expect(service.requestsTo('POST', SESSIONS_PATH)).toHaveLength(0);

    signIn({ userId: 3, accessToken: 'tok-3' });
    // The network event is repeated after the sign-in to prompt another attempt to send.
    setNetwork(true);
    expect(await screen.findByText('Zapisano.')).toBeTruthy();
    // The waiting result goes out with the token of the later sign-in.
    expect(service.requestsTo('POST', SESSIONS_PATH)[0].headers.authorization).toBe('Bearer tok-3');
  });

  // The records and the outbox are separate steps after a finish; a failure in the first must not
  // cost the player the result.
  it('puts the completion in the outbox even when the records merge fails', async () => {
    signIn({ userId: 7, accessToken: 'tok' });
    service.on('POST', SESSIONS_PATH, { status: 201, body: { id: 77 } });
    // Rejects once, so the failure meets this completion and no later call.
    jest.spyOn(personalRecords, 'applyCompletionToRecordsCache').mockRejectedValueOnce(new Error('records'));
    open({ definition: exerciseDefinition('clock_1_20_bull', { dartCount: 1 }) });
    press(await screen.findByText('Pudło').then(() => 'Pudło'));
    expect(await screen.findByText('Zapisano.')).toBeTruthy();
    expect(storedOutbox(store, 7)).toEqual([expect.objectContaining({ sync: 'synced', id: 77 })]);
    // Puts the real function back, as clearing mocks between tests does not undo a spy.
    jest.mocked(personalRecords.applyCompletionToRecordsCache).mockRestore();
  });

  // Runs signed out, with a key that has no engine, so the screen has to offer a way out instead
  // of a board.
  it('shows a notice and a way back for an exercise no engine plays', async () => {
    signIn(null);
    open({ definition: exerciseDefinition('darts_golf') });
    expect(await screen.findByText('Nie da się teraz rozpocząć tego ćwiczenia.')).toBeTruthy();
    press('Powrót do ekranu treningu');
    await waitFor(() => expect(topRoute()).toBe('TrainingHome'));
  });
});

describe('leaving an exercise', () => {
  // Covers both answers to the question: cancelling gives the keys back with the exercise still
  // open, and confirming drops the session.
  it('asks before an active exercise is left; "Przerwij" leaves without a trace', async () => {
    signIn({ userId: 1, accessToken: 'tok' });
    open({ definition: exerciseDefinition('clock_1_20_bull') });
    press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
    goBack();
    expect(screen.getByText('Przerwać ćwiczenie? Ta sesja przepadnie.')).toBeTruthy();
    // The route has not changed yet: the back action was held up until the question is answered.
    expect(topRoute()).toBe('TrainingExercise');
    // No dart can be entered behind the open question.
    expect(isDisabled('Trafiona')).toBe(true);
    press('Anuluj');
    expect(isDisabled('Trafiona')).toBe(false);
    goBack();
    press('Przerwij');
    await waitFor(() => expect(topRoute()).toBe('TrainingHome'));
    // One dart had been recorded, so the empty outbox shows that a broken-off session is not saved
    // in part.
    expect(storedOutbox(store, 1)).toEqual([]);
    expect(service.requestsTo('POST', SESSIONS_PATH)).toHaveLength(0);
  });
});

describe('a timed exercise', () => {
  // Installed before each test renders, so the countdown runs on the clock that wait moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Wrapped in act so that state changes caused by the timers are rendered before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Returns the whole label, which ends in ", pauza" while the countdown stands still.
  const timer = () => screen.getByLabelText(/^Zostało /).props.accessibilityLabel;

  // Follows 10 seconds through a pause: 3 played, 20 paused, then 2 to the start of the ticking
  // and 5 to the end.
  it('counts down, pauses with its key, ticks for its last 5 s and ends at time-up', async () => {
    signIn({ userId: null, accessToken: null });
    open({ definition: exerciseDefinition('bull_counter', { durationSeconds: 10 }) });
    expect(await screen.findByText('Celuj w czerwony środek. Używaj tylko jednej lotki.')).toBeTruthy();
    expect(timer()).toBe('Zostało 0:10');
    press('Czerwony środek');
    press('Zielony środek');
    expect(screen.getByLabelText('Wynik 6')).toBeTruthy();
    wait(3000);
    expect(timer()).toBe('Zostało 0:07');

    press('Pauza');
    expect(timer()).toBe('Zostało 0:07, pauza');
    expect(isDisabled('Pudło')).toBe(true);
    // The undo key stays enabled in a pause, unlike the keys that record a dart.
    expect(isDisabled('Cofnij')).toBe(false);
    press('Cofnij');
    // The press during the pause takes nothing back: the score is still 6, and both hits are in
    // the final 2 of 3.
    expect(screen.getByLabelText('Wynik 6')).toBeTruthy();
    wait(20000);
    // Twenty seconds is longer than the whole exercise, so a countdown that ran through the pause
    // would have ended.
    expect(timer()).toBe('Zostało 0:07, pauza');
    expect(soundCalls('playTicking')).toHaveLength(0);

    press('Wznów');
    wait(2000);
    // With exactly 5 seconds left the ticking starts from its beginning, so its argument is 0. The
    // four-second exercise further down starts it at 1.
    expect(soundCalls('playTicking')).toEqual([[0]]);
    press('Pudło');
    wait(5000);
    // The bell rings once, and the dart thrown during the ticking still counts as the third.
    expect(soundCalls('playFinalBell')).toHaveLength(1);
    expect(await screen.findByText('Zapisze się po połączeniu.')).toBeTruthy();
    expect(screen.getByText('Wynik')).toBeTruthy();
    expect(screen.getByText('2 z 3')).toBeTruthy();
  });

  // A pause changes the back key: the question asked during active play is skipped, and the
  // session is dropped without being stored.
  it('while paused the back key leaves at once and the session is lost', async () => {
    signIn({ userId: 2, accessToken: null });
    open({ definition: exerciseDefinition('singles_under_pressure') });
    // Waits for the hit key as a sign that play has begun, but presses the pause key.
    press(await screen.findByText('Trafiona').then(() => 'Pauza'));
    goBack();
    await waitFor(() => expect(topRoute()).toBe('TrainingHome'));
    expect(storedOutbox(store, 2)).toEqual([]);
  });

  // The open question does not stop the countdown, so the 4 seconds run out behind it and the
  // result is kept.
  it('time running out while the abort question is shown closes it and finishes the exercise', async () => {
    signIn({ userId: 2, accessToken: null });
    open({ definition: exerciseDefinition('bobs_27_easy', { durationSeconds: 4 }) });
    await screen.findByText('Rzuć trzy lotki w wyświetloną podwójną.');
    goBack();
    expect(screen.getByText('Przerwać ćwiczenie? Ta sesja przepadnie.')).toBeTruthy();
    wait(4000);
    expect(await screen.findByText('Zapisze się po połączeniu.')).toBeTruthy();
    // Allows a little more time for the question to leave the screen before its absence is
    // checked.
    wait(300);
    expect(screen.queryByText('Przerwać ćwiczenie? Ta sesja przepadnie.')).toBeNull();
    // The exercise starts with 4 seconds, already 1 second into the five-second ticking, so the
    // sound is told to begin at 1.
    expect(soundCalls('playTicking')).toEqual([[1]]);
  });

  it('with exactly 0 s left at a resume, time is up at once and nothing ticks', async () => {
    signIn({ userId: 2, accessToken: null });
    open({ definition: exerciseDefinition('loose_throws', { durationSeconds: 6 }) });
    expect(await screen.findByText('Celuj gdziekolwiek, rozgrzej rękę.')).toBeTruthy();
    // Leaves 250 ms of the 6 seconds at the moment of the pause.
    wait(6000 - 250);
    press('Pauza');
    wait(250);
    // The remaining 250 ms show as 0:01, so the display rounds part of a second up; the 250 ms
    // spent paused take nothing off.
    expect(timer()).toBe('Zostało 0:01, pauza');
    press('Wznów');
    // Uses up the rest after the resume and brings the exercise to its end.
    wait(250);
    expect(await screen.findByText('Czas')).toBeTruthy();
    // The result shows the full planned time, without the pause.
    expect(screen.getByText('0:06')).toBeTruthy();
  });

  // Plays the same two-second exercise twice. The repeat has to keep the chosen variant while
  // getting a session id of its own.
  it('"Powtórz ćwiczenie" starts a new session with the same variant and records it as started again', async () => {
    signIn({ userId: 5, accessToken: null });
    // The spy still runs the real function and merely records its calls.
    const remember = jest.spyOn(recents, 'rememberRecentTraining');
    open({ definition: exerciseDefinition('scoring_under_pressure', { durationSeconds: 2 }), variant: '19' });
    await screen.findByLabelText('Ćwiczenie scoring_under_pressure, 19');
    wait(2000);
    press(await screen.findByText('Powtórz ćwiczenie').then(() => 'Powtórz ćwiczenie'));
    expect(await screen.findByLabelText('Ćwiczenie scoring_under_pressure, 19')).toBeTruthy();
    wait(2000);
    await screen.findByText('Zapisze się po połączeniu.');
    // A set drops duplicates, so a size of 2 means that the two results have different ids and
    // neither overwrote the other.
    expect(new Set(storedOutbox(store, 5).map((entry) => entry.clientSessionId)).size).toBe(2);
    // Looks at the second argument of each call. The exact array proves one entry per start, and
    // the first one also carries the variant in its name.
    expect(remember.mock.calls.map(([, entry]) => entry)).toEqual([
      expect.objectContaining({
        id: 'scoring_under_pressure',
        variant: '19',
        name: 'Ćwiczenie scoring_under_pressure — 19',
      }),
      expect.objectContaining({ id: 'scoring_under_pressure', variant: '19' }),
    ]);
    remember.mockRestore();
  });

  // Separates what belongs to the session from what belongs to the board: the thrown T20 comes
  // back after the pause, while the treble key returns unselected on the newly mounted board.
  it('takes the Scoring 65 board away during a pause and brings it back on the resume', async () => {
    signIn({ userId: 2, accessToken: null });
    open({ definition: exerciseDefinition('scoring_65'), inputMode: 'per_dart' });
    expect(await screen.findByText('Punkty')).toBeTruthy();
    // T marks the next number as a treble, so the two presses make one dart.
    press('T', '20');
    press('Pauza');
    expect(screen.queryByText('Punkty')).toBeNull();
    press('Wznów');
    expect(screen.getByText('Punkty')).toBeTruthy();
    expect(screen.getByText('T20')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'T' }).props.accessibilityState.selected).toBe(false);
  });

  // Opening help counts as a pause: 4 seconds leave 0:26, the 10 seconds of reading take nothing
  // off, and one more second after closing gives 0:25.
  it('help from the header menu pauses the countdown and closing it resumes where it stood', async () => {
    signIn({ userId: 2, accessToken: null });
    open({ definition: exerciseDefinition('scoring_under_pressure', { durationSeconds: 30 }), variant: '19' });
    await screen.findByLabelText('Zostało 0:30');
    wait(4000);
    press('Menu ćwiczenia');
    press('Pomoc');
    expect(screen.getByText('Cel ćwiczenia')).toBeTruthy();
    expect(timer()).toBe('Zostało 0:26, pauza');
    wait(10000);
    press('Zamknij pomoc');
    expect(timer()).toBe('Zostało 0:26');
    wait(1000);
    expect(timer()).toBe('Zostało 0:25');
    // The same menu also leads to leaving, and it asks the same question as the back key.
    press('Menu ćwiczenia');
    press('Przerwij ćwiczenie');
    expect(screen.getByText('Przerwać ćwiczenie? Ta sesja przepadnie.')).toBeTruthy();
  });
});

describe('a hosted exercise', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Reads the countdown of the hosted screen, where a pause is set by the host rather than kept by
  // the screen.
  const timer = () => screen.getByLabelText(/^Zostało /).props.accessibilityLabel;

  // What a test may set. The pause state and its handler are left out because HostScreen supplies
  // them itself; pausable decides whether the handler is passed on, and startPaused gives the
  // first state.
  type Host = Omit<PlanHost, 'paused' | 'onTogglePause'> & { pausable?: boolean; startPaused?: boolean };
  // Set by openHosted before rendering, because HostScreen takes no props and reads it from here.
  let host: Host;
  // Sessions and completions in the order the screen reports them, so tests can check the first or
  // the last ones.
  const changes: ExerciseSession[] = [];
  const completions: TrainingCompletion[] = [];

  // A runner in miniature: it owns the pause and shows it on a key of its own.
  function HostScreen() {
    // The initial value is taken once on mounting; later changes come from the host's key or from
    // the screen's toggle.
    const [paused, setPaused] = useState(Boolean(host.startPaused));
    return (
      <>
        <Button label="Pauza hosta" onPress={() => setPaused((p) => !p)} />
        <TrainingExerciseScreen
          planHost={{
            ...host,
            paused,
            onTogglePause: host.pausable ? () => setPaused((p) => !p) : undefined,
            // These handlers stand after the spread, so they replace any that a test passes in
            // host.
            onSessionChange: (s) => changes.push(s),
            onComplete: (c) => completions.push(c),
          }}
        />
      </>
    );
  }
  const openHosted = (given: Host) => {
    host = given;
    // The arrays are emptied in place, since HostScreen pushes to these same two arrays for the
    // whole group.
    changes.length = 0;
    completions.length = 0;
    return renderOnStack(HostScreen as never, 'TrainingPlan');
  };

  // One dart is already in the log of a three-dart clock, so play goes on at dart 2 and two hits
  // end it with a score of 3.
  it('resumes a playing session with its log and id, and hands over the finish once, storing nothing', async () => {
    signIn({ userId: 4, accessToken: 'tok' });
    const definition = exerciseDefinition('clock_1_20_bull', { dartCount: 3 });
    const initialSession = { ...startSession(definition), clientSessionId: 'kept' };
    const resumed = { ...initialSession, darts: [{ number: 1, ring: 'single' }] } as ExerciseSession;
    openHosted({ definition, initialSession: resumed });
    expect(await screen.findByText('Lotka nr 2')).toBeTruthy();
    // Compared by identity: the screen reports the very session it was given, not a rebuilt one.
    expect(changes[0]).toBe(resumed);
    press('Trafiona');
    press('Trafiona');
    // The exact array shows that the finish was handed over once, under the id the session came
    // with.
    expect(completions).toEqual([expect.objectContaining({ clientSessionId: 'kept', score: 3 })]);
    // After the finish the screen offers neither input nor a repeat, as what comes next is up to
    // the host.
    expect(screen.queryByRole('button', { name: 'Trafiona' })).toBeNull();
    expect(screen.queryByText('Powtórz ćwiczenie')).toBeNull();
    // Gives storage work a chance to run before the checks that nothing was stored.
    await act(async () => undefined);
    expect(storedOutbox(store, 4)).toEqual([]);
    expect(storedRecents(store, 4)).toEqual([]);
  });

  // A session is resumed depending on its status: this one has the right exercise but is
  // completed, so a new one with another id is started.
  it('does not reuse a completed session', async () => {
    signIn(null);
    const definition = exerciseDefinition('clock_1_20_bull');
    const done = { ...startSession(definition), clientSessionId: 'old', status: 'completed' } as ExerciseSession;
    openHosted({ definition, initialSession: done });
    await screen.findByText('Lotka nr 1');
    expect(changes[0].clientSessionId).not.toBe('old');
  });

  it('a session stored frozen runs on at once; a paused host holds it still until it resumes', async () => {
    signIn(null);
    const definition = exerciseDefinition('bull_counter', { durationSeconds: 60 });
    // A frozen session has no end time and carries its remaining time instead, here 42 of the 60
    // seconds.
    const frozen = { ...startSession(definition), endsAt: null, remainingMs: 42000 } as ExerciseSession;
    openHosted({ definition, initialSession: frozen, startPaused: true });
    await screen.findByLabelText('Zostało 0:42, pauza');
    wait(5000);
    expect(timer()).toBe('Zostało 0:42, pauza');
    // The host gives no toggle handler here, so the screen shows no pause key and the host's own
    // key is the one way to resume.
    expect(screen.queryByRole('button', { name: 'Pauza' })).toBeNull();
    press('Pauza hosta');
    wait(2000);
    expect(timer()).toBe('Zostało 0:40');
    press('Pauza hosta');
    // Two seconds after the resume the second pause freezes the session again, with 42000 - 2000 =
    // 40000 ms left.
    expect(changes.at(-1)).toMatchObject({ endsAt: null, remainingMs: 40000 });
    // The change before it is the running session. It still carries the 42000 ms from the resume,
    // so that field is brought up to date at a pause, not while the clock runs.
    expect(changes.at(-2)).toMatchObject({ remainingMs: 42000 });
    // A running session has a number as its end time, which the frozen ones lack.
    expect(typeof changes.at(-2)?.endsAt).toBe('number');
  });

  // Here the host both allows a manual pause and passes a toggle, and the screen's key changes the
  // host's state. No time is moved, so the clock reads 9:00 throughout.
  it('offers the pause key only where the host allows a manual pause', async () => {
    signIn(null);
    openHosted({ definition: exerciseDefinition('catch_20'), allowManualPause: true, pausable: true });
    await screen.findByLabelText('Zostało 9:00');
    press('Pauza');
    expect(timer()).toBe('Zostało 9:00, pauza');
    press('Wznów');
    expect(timer()).toBe('Zostało 9:00');
  });
});
