/*
 * Checks the playoff format rules on their own and then the screen that edits them against a fake
 * service. The rule tests cover reading untrusted answers, building the body of a save and wording
 * its result. The screen tests follow one path: load the sides, edit the editable stages, save one
 * side, then either read again after success or keep the edits after a refusal. They also pin down
 * repeated presses, a failed load followed by a new focus, and opening without a tournament.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { doublePressAfterAnswer } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { PlayoffFormatsScreen } from './PlayoffFormatsScreen';
import { readPlayoffFormatSides, savedText, stageMap, SAVED_TEXT } from './playoffFormatRules';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
const PATH = '/api/tournaments/7/playoff-formats';

/**
 * Builds one stage as the service sends it. `legs` and `sets` are unknown so that tests can pass
 * empty or odd values; the defaults are 3 and 1.
 */
const stage = (
  key: string,
  label: string,
  editable: boolean,
  legs: unknown = 3,
  sets: unknown = 1,
  reason?: string,
) => ({
  stage: key,
  label,
  editable,
  legsToWinSet: legs,
  setsToWinMatch: sets,
  reason,
});
/**
 * Three sides for three cases: one with a locked and an editable stage, one fully editable, one
 * fully locked. Their order matters, because the tests pick save buttons by index.
 */
const SIDES = {
  sides: [
    {
      side: 'main',
      label: 'Drabinka główna',
      stages: [stage('semi', 'Półfinał', false, 3, 1, 'Mecz już trwa'), stage('final', 'Finał', true, 4, 1)],
    },
    { side: 'consolation', label: 'Drabinka pocieszenia', stages: [stage('third', 'O 3. miejsce', true, 2, 1)] },
    { side: 'locked', label: 'Zamknięta', stages: [stage('q', 'Ćwierćfinał', false)] },
  ],
};

const open = () =>
  renderTrainingScreen(useAuthMock, {
    name: 'PlayoffFormats',
    screen: PlayoffFormatsScreen,
    params: { tournamentId: 7 },
  });
/**
 * One button per side in the order of SIDES: 0 is main, 1 is consolation, 2 is locked.
 */
const saveButtons = () => screen.getAllByText('Zapisz');

describe('playoff format rules', () => {
  it('reads the sides, leaving out entries without their key and non-digits of the values', () => {
    const sides = readPlayoffFormatSides({
      sides: [
        { label: 'bez klucza', stages: [] },
        'x',
        { side: 'main', stages: [{ label: 'bez klucza' }, { stage: 'final', legsToWinSet: '3a', editable: 'true' }] },
      ],
    });
    // The side and the stage without a key are gone, as is the bare string. Labels fall back to
    // the key, "3a" keeps its digit as "3", a missing number becomes an empty string, and the text
    // 'true' does not make a stage editable.
    expect(sides).toEqual([
      {
        side: 'main',
        label: 'main',
        stages: [
          { stage: 'final', label: 'final', reason: '', editable: false, legsToWinSet: '3', setsToWinMatch: '' },
        ],
      },
    ]);
    expect(readPlayoffFormatSides({})).toEqual([]);
  });

  it('sends editable stages only, an empty or zero value as 1', () => {
    const [main] = readPlayoffFormatSides({
      sides: [
        {
          side: 'main',
          stages: [
            stage('semi', 'P', false, 5, 2),
            stage('final', 'F', true, '', 0),
            stage('__proto__', 'X', true, 7, 3),
          ],
        },
      ],
    });
    // The locked semi-final must stay out of the map, while the final's empty and zero values both
    // become 1.
    const map = stageMap(main);
    expect(JSON.stringify(map)).toBe(
      '{"final":{"legsToWinSet":1,"setsToWinMatch":1},"__proto__":{"legsToWinSet":7,"setsToWinMatch":3}}',
    );
    // A plain assignment to the key "__proto__" would change the map's prototype and lose the
    // entry. This check and the JSON above show that it is stored as an ordinary own key.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });

  // With no refusals, whether the list is missing or empty, the standard text is used; otherwise
  // the messages are joined with a space.
  it.each([
    [{}, SAVED_TEXT],
    [{ rejected: [] }, SAVED_TEXT],
    [
      { rejected: [{ message: 'Półfinał już trwa.' }, { message: 'Finał już trwa.' }] },
      'Półfinał już trwa. Finał już trwa.',
    ],
  ])('an accepted save answering %j tells %p', (answer, text) => {
    expect(savedText(answer)).toBe(text);
  });
});

describe('the playoff formats screen', () => {
  it('saves one side with its typed distances, tells the refusals and shows the values read again', async () => {
    service.on('GET', PATH, { body: SIDES });
    // A save can succeed as a request and still list refusals, which are then shown in place of
    // the standard text.
    service.on('PATCH', PATH, {
      body: { rejected: [{ message: 'Finał już ruszył.' }, { message: 'Spróbuj później.' }] },
    });
    open();
    expect(await screen.findByText('Szczebel można zmienić, dopóki żaden jego mecz nie ruszył.')).toBeTruthy();
    expect(screen.getByText('Mecz już trwa')).toBeTruthy();
    const legs = screen.getByLabelText('Drabinka główna, Finał: Legi');
    // Non-digits are stripped while typing, so the field itself holds "5".
    fireEvent.changeText(legs, '5x');
    expect(legs.props.value).toBe('5');
    fireEvent.changeText(screen.getByLabelText('Drabinka główna, Finał: Sety'), '');
    fireEvent.press(saveButtons()[0]);
    expect(await screen.findByText('Finał już ruszył. Spróbuj później.')).toBeTruthy();
    // The body names the one side that was saved and leaves out its locked semi-final. The typed 5
    // goes as a number and the emptied sets field as 1.
    expect(service.requestsTo('PATCH', PATH).map((r) => r.body)).toEqual([
      { bracketSide: 'main', stages: { final: { legsToWinSet: 5, setsToWinMatch: 1 } } },
    ]);
    // The reload behind the page brings the service's values back.
    await waitFor(() => expect(service.requestsTo('GET', PATH)).toHaveLength(2));
    // The typed 5 gives way to the 4 in SIDES, which proves that the second read replaced the
    // edits.
    await waitFor(() => expect(screen.getByLabelText('Drabinka główna, Finał: Legi').props.value).toBe('4'));
    expect(screen.queryByText(SAVED_TEXT)).toBeNull();
  });

  it('sends nothing for a side with every stage locked, and keeps the edits of a refused save', async () => {
    service.on('GET', PATH, { body: SIDES });
    service.on('PATCH', PATH, { status: 422, body: { message: 'Turniej jest zakończony.' } });
    open();
    await screen.findByText('Zamknięta');
    // Button 2 belongs to the locked side; the press is answered on the screen, with no request
    // sent.
    fireEvent.press(saveButtons()[2]);
    expect(await screen.findByText('Żaden szczebel nie jest jeszcze do zmiany.')).toBeTruthy();
    expect(service.requestsTo('PATCH', PATH)).toHaveLength(0);
    expect(screen.getByLabelText('Zamknięta, Ćwierćfinał: Legi').props.editable).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Drabinka pocieszenia, O 3. miejsce: Legi'), '6');
    fireEvent.press(saveButtons()[1]);
    expect(await screen.findByText('Turniej jest zakończony.')).toBeTruthy();
    // The next save clears the earlier message, so the two never show together.
    expect(screen.queryByText('Żaden szczebel nie jest jeszcze do zmiany.')).toBeNull();
    expect(screen.getByLabelText('Drabinka pocieszenia, O 3. miejsce: Legi').props.value).toBe('6');
    // A refused save must not read again, since a reload would overwrite the typed 6.
    expect(service.requestsTo('GET', PATH)).toHaveLength(1);
  });

  it('ignores every "Zapisz" while one side is saving', async () => {
    service.on('GET', PATH, { body: SIDES });
    // The delay keeps the first save pending while the second side's button is pressed.
    service.on('PATCH', PATH, { body: {}, delayMs: 300 });
    open();
    await screen.findByText('Drabinka pocieszenia');
    fireEvent.press(saveButtons()[0]);
    fireEvent.press(saveButtons()[1]);
    expect(await screen.findByText(SAVED_TEXT)).toBeTruthy();
    // Just the main side was sent: the hold covers the whole screen, not one button per side.
    expect(service.requestsTo('PATCH', PATH).map((r) => (r.body as { bracketSide: string }).bracketSide)).toEqual([
      'main',
    ]);
  });

  it('a double press of "Zapisz" after the save came back saves once', async () => {
    service.on('GET', PATH, { body: SIDES });
    service.on('PATCH', PATH, { body: {} });
    open();
    await screen.findByText('Drabinka pocieszenia');
    // Presses the button again around the moment the saved text appears; no further write may
    // result.
    const writes = await doublePressAfterAnswer(
      () => saveButtons()[0],
      () => screen.getByText(SAVED_TEXT),
    );
    expect(writes).toEqual([]);
    expect(service.requestsTo('PATCH', PATH)).toHaveLength(1);
  });

  it('shows a failed load under the lead text, and reads again behind the loading screen on a new focus', async () => {
    service.on('GET', PATH, { status: 403, body: { message: 'Brak uprawnień.' } });
    const view = open();
    expect(await screen.findByText('Brak uprawnień.')).toBeTruthy();
    expect(screen.getByText('Szczebel można zmienić, dopóki żaden jego mecz nie ruszył.')).toBeTruthy();
    expect(screen.queryByText('Zapisz')).toBeNull();
    // The later answer takes over from the 403, and its delay leaves time to see the loading
    // screen.
    service.on('GET', PATH, { body: SIDES, delayMs: 100 });
    await view.refocus();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('Drabinka główna')).toBeTruthy();
    expect(screen.queryByText('Brak uprawnień.')).toBeNull();
  });

  it('asks for nothing without a tournament', () => {
    // No params are passed, so the screen has no tournament id and must stop before its first
    // request.
    renderTrainingScreen(useAuthMock, { name: 'PlayoffFormats', screen: PlayoffFormatsScreen, auth: OLA });
    expect(screen.getByText('Brak danych turnieju.')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });
});
