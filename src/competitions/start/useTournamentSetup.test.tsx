/*
 * Runs the whole setup screen against a fake service and checks what the organiser sees. The cases
 * cover failed loads before and after a good one, malformed setup values, and a double press on
 * the start button. They share one small setup and one way of opening the screen for tournament 8,
 * and each sets the service's answers before the request that needs them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { requestsAfterDoublePress } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { TournamentSetupScreen } from './TournamentSetupScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// Keeps the real module apart from pusherBuilds, which is replaced by an empty list.
jest.mock('@/platform/realtime', () => ({ ...jest.requireActual('@/platform/realtime'), pusherBuilds: [] }));
loadIconFontBeforeAll();
const service = setUpFakeService();

/**
 * Has no groupCountOptions, so groups cannot be chosen and the choices begin at single
 * elimination. Three participants against a minimum of 2 leave the start button enabled.
 */
const SETUP = {
  tournament: { name: 'Puchar Zimy' },
  minPlayers: 2,
  participants: [1, 2, 3].map((n) => ({ kind: 'guest', playerId: n, name: `G${n}` })),
};

const open = () =>
  renderTrainingScreen(useAuth as jest.Mock, {
    name: 'TournamentSetup',
    screen: TournamentSetupScreen,
    params: { tournamentId: 8 },
    auth: { accessToken: 'tok-org', userId: 11 },
  });

describe('TournamentSetupScreen', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Three loads in a row: refused, good, then a server error. The middle one is needed because
  // only a setup already held can stay on screen under the later error.
  it('a failed first load says so; a failed reload on focus keeps the setup and the choices under the error', async () => {
    service.on('GET', '/api/tournaments/8/setup', { status: 422, body: { message: 'Brak turnieju.' } });
    const view = open();
    expect(await screen.findByText('Brak turnieju.')).toBeTruthy();

    service.on('GET', '/api/tournaments/8/setup', { status: 200, body: SETUP });
    await view.refocus();
    expect(await screen.findByText('3 / min. 2')).toBeTruthy();
    // Moves away from the default single elimination; otherwise a reset of the choices by the
    // later reload would go unnoticed.
    fireEvent.press(screen.getByRole('button', { name: 'Double elimination' }));
    expect(screen.getByRole('button', { name: 'Double elimination' })).toBeSelected();

    service.on('GET', '/api/tournaments/8/setup', { status: 500, body: {} });
    await view.refocus();
    expect(await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    expect(screen.getByText('Puchar Zimy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Double elimination' })).toBeSelected();
    // One request for the opening and one for each refocus, which also shows that neither failure
    // had been repeated on its own by then.
    await waitFor(() => expect(service.requestsTo('GET', '/api/tournaments/8/setup')).toHaveLength(3));
  });

  // Each row replaces top-level keys of the shared setup with a value of the wrong shape. A record
  // whose toString is not a function makes String() throw, so that row guards against a crash as
  // well as a bad label. The "__proto__" row goes through JSON.parse because that creates an
  // ordinary own key, while an object literal would set the prototype.
  it.each([
    [
      'seBracketSize a record',
      {
        seBracketSize: { toString: 'x' },
        seByeCount: 1,
        matchFormatStagesByBracketSe: { '4': [{ value: 'f', label: 'Finał' }] },
      },
    ],
    ['tournament.name a record', { tournament: { name: {} } }],
    [
      'a stage list of records',
      { seBracketSize: 4, matchFormatStagesByBracketSe: { '4': [null, { value: {}, label: 'Finał' }] } },
    ],
    [
      'a stage preset keyed "__proto__"',
      { defaultMatchFormatsByStage: JSON.parse('{"__proto__":{"startingScore":{}}}') },
    ],
  ])('%s: the single elimination choices show without a broken text', async (_name, broken) => {
    service.on('GET', '/api/tournaments/8/setup', { status: 200, body: { ...SETUP, ...broken } });
    open();
    expect(await screen.findByText('3 / min. 2')).toBeTruthy();
    // Selecting the format brings up the summary line and any stage rows, the places where the
    // broken values would be printed.
    fireEvent.press(screen.getByRole('button', { name: 'Single elimination' }));
    // Matches the text JavaScript produces when a record, a missing value or an unusable number is
    // put into a string.
    expect(screen.queryAllByText(/\[object Object\]|undefined|NaN|Infinity/)).toEqual([]);
  });

  it('"Wystartuj turniej" pressed twice at once starts once; a refusal shows its text', async () => {
    service.on('GET', '/api/tournaments/8/setup', { status: 200, body: SETUP });
    // The delay keeps the first start pending while the second press arrives; an immediate answer
    // could let the two presses run one after the other.
    service.on('POST', '/api/tournaments/8/start', {
      status: 422,
      body: { message: 'Za mało graczy.' },
      delayMs: 50,
    });
    open();
    const sent = await requestsAfterDoublePress(
      service,
      'POST',
      '/api/tournaments/8/start',
      await screen.findByRole('button', { name: 'Wystartuj turniej' }),
      () => expect(screen.getByText('Za mało graczy.')).toBeTruthy(),
    );
    expect(sent).toBe(1);
    // The tournament's name is still there, so a refused start leaves the organiser on the form.
    expect(screen.getByText('Puchar Zimy')).toBeTruthy();
  });
});
