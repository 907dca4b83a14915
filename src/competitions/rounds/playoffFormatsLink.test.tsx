/*
 * Checks when the tournament page offers the link to the playoff distances and where it leads.
 * Each case feeds the fake service a tournament that the user may manage, in one status, renders
 * the real detail screen and looks for the link by its text. Running phases must open the route
 * with the tournament's id; a planned or finished tournament must not show the link.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { TournamentDetailScreen } from '@/competitions/tournament/TournamentDetailScreen';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

// Jest hoists these mocks above the imports, so the screen already gets the mocked useAuth when it
// loads.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/realtime', () => ({ ...jest.requireActual('@/platform/realtime'), pusherBuilds: [] }));
const useAuthMock = useAuth as jest.Mock;
loadIconFontBeforeAll();
const service = setUpFakeService();

/**
 * isStarted is true for 'finished' just as for 'group' and 'playoff', so the finished case fails
 * if the link depends on that flag alone.
 */
const managed = (status: string) => ({
  tournament: { name: 'Puchar', status, statusLabel: status, statusVariant: 'live', isStarted: status !== 'planned' },
  canManage: true,
  availableTabs: [],
  roster: { participantCount: 0, participants: [] },
});

describe("the tournament's link to its playoff distances", () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(['group', 'playoff'])('in the %s phase opens the distances of this tournament', async (status) => {
    service.on('GET', '/api/tournaments/7', { body: managed(status) });
    service.on('GET', '/api/tournaments/7/setup', { body: {} });
    const view = renderTrainingScreen(useAuthMock, {
      name: 'TournamentDetail',
      screen: TournamentDetailScreen,
      params: { id: 7 },
      probes: ['PlayoffFormats'],
    });
    fireEvent.press(await screen.findByText('Format rund'));
    // The id has to arrive under tournamentId, the name PlayoffFormatsScreen reads, although this
    // page itself was opened with id.
    expect(view.navRef.current?.getCurrentRoute()).toMatchObject({
      name: 'PlayoffFormats',
      params: { tournamentId: 7 },
    });
  });

  it.each(['planned', 'finished'])('is not offered when the tournament is %s', async (status) => {
    service.on('GET', '/api/tournaments/7', { body: managed(status) });
    service.on('GET', '/api/tournaments/7/setup', { body: {} });
    renderTrainingScreen(useAuthMock, {
      name: 'TournamentDetail',
      screen: TournamentDetailScreen,
      params: { id: 7 },
      probes: ['PlayoffFormats', 'ConfirmAction'],
    });
    // Waiting for the delete action first proves that the page has loaded with its management
    // links. Without that wait the absence check below could pass on a page still loading.
    expect(await screen.findByText('Usuń turniej')).toBeTruthy();
    expect(screen.queryByText('Format rund')).toBeNull();
  });
});
