// The Around the Clock screen in a synchronised quick game: a visit is one
// write and the boards follow the service; a failed write is shown once and
// taken care of.
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setCurrentAccessToken } from '@/api/session';
import { useAuth } from '@/auth/AuthProvider';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import { alertsShown, press, renderBoardScreen, type WriteRecord } from '../frame/boardTestHarness';
import { AtcGameScoringScreen } from './AtcGameScoringScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
const mockWrites: WriteRecord[] = [];
jest.mock('@/scoring/boardGames/boardSyncAdapters', () => {
  const actual = jest.requireActual('@/scoring/boardGames/boardSyncAdapters');
  const { trackWrites } = jest.requireActual('../frame/boardTestHarness');
  return { ...actual, useAtcFfaScoring: (o: never) => trackWrites(actual.useAtcFfaScoring(o), mockWrites) };
});

const LOBBY = 73;
const base = `/api/quick-game/lobby/${LOBBY}/ffa`;
const service = setUpFakeService();
setUpMemoryStore();
silenceConsole('warn', 'error');

const players = [
  { id: 5, name: 'Ala', playerId: 12 },
  { id: 6, name: 'Ola', playerId: 13 },
];
const state = (version: number, current: number, targets: number[]) => ({
  session: { stateVersion: version, status: 'in_progress', currentPlayerIndex: current },
  visits: version > 1 ? [{}] : [],
  players: targets.map((targetIndex, i) => ({ playerId: players[i].playerId, targetIndex, legsWon: 0 })),
});

beforeEach(() => {
  mockWrites.length = 0;
  setCurrentAccessToken('tok');
  (useAuth as jest.Mock).mockReturnValue({ auth: { accessToken: 'tok', playerId: 12, userId: 9 } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentAccessToken(null);
});

const open = () =>
  renderBoardScreen(AtcGameScoringScreen as never, {
    quickGame: {
      lobbyId: LOBBY,
      players,
      matchFormat: { gameType: 'atc', legsToWinSet: 1 },
      scoringMode: 'one_device',
      isHost: true,
    },
  });
const targetOf = (i: number) => screen.getByTestId(`atc-target-${i}`).props.children;

describe('Around the Clock screen, synchronised', () => {
  it('writes the count of a visit and shows the boards of the answer', async () => {
    service.on('GET', `${base}/state`, { body: state(1, 0, [0, 0]) });
    service.on('POST', `${base}/atc/visits`, { body: state(2, 1, [3, 0]) });
    const view = open();
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    await press('3');
    await waitFor(() => expect(targetOf(0)).toBe('4'));
    expect(service.requestsTo('POST', `${base}/atc/visits`)[0].body).toEqual({
      playerId: 12,
      hits: 3,
      clientVisitId: expect.any(String),
    });
    view.unmount();
  });

  it('shows a failed write once and the board as the service has it, sending nothing twice', async () => {
    service.on('GET', `${base}/state`, { body: state(1, 0, [0, 0]) });
    service.on('POST', `${base}/atc/visits`, { status: 409, body: { message: 'Gra nie jest w trakcie.' } });
    const view = open();
    await waitFor(() => expect(service.requestsTo('GET', `${base}/state`)).toHaveLength(1));
    service.on('GET', `${base}/state`, { body: state(4, 1, [5, 2]) });
    await press('1');
    await waitFor(() => expect(targetOf(1)).toBe('3'));
    expect(targetOf(0)).toBe('6');
    expect(alertsShown()).toEqual([['Błąd', 'Gra nie jest w trakcie.']]);
    expect(service.requestsTo('POST', `${base}/atc/visits`)).toHaveLength(1);
    expect(mockWrites).toEqual([{ rejected: true, handled: true }]);
    view.unmount();
  });
});
