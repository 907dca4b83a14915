/*
 * Opens a season's and a tournament's detail screen on a fake service, presses the administrators
 * button, and checks which route and params follow. Every case shares one signed-in organiser,
 * known to the demo handler by the same token. The check reads the navigation state, not what the
 * people screen draws.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { createCompetitionBrowse } from '@test/support/demo/competitions';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { SeasonDetailScreen } from '../season/SeasonDetailScreen';
import { TournamentDetailScreen } from '../tournament/TournamentDetailScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/realtime', () => ({ ...jest.requireActual('@/platform/realtime'), pusherBuilds: [] }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
const ORGANISER = { accessToken: 'demo-org', userId: 30, playerId: 8, playerName: 'Organizator' };

// The organisation's three links are in its own detail's tests; these are the season's and the tournament's.
describe('the administrators link of a season and of a tournament', () => {
  it.each([
    ['SeasonDetail', 31, 'season-admins', SeasonDetailScreen],
    ['TournamentDetail', 45, 'tournament-admins', TournamentDetailScreen],
  ])('%s %s opens the people management in the mode %s', async (name, id, mode, screenComponent) => {
    const browse = createCompetitionBrowse({
      accounts: [{ token: ORGANISER.accessToken, id: 30, playerId: 8, name: 'Organizator' }],
    });
    // Only the tournament has its own answer, with `canManage` true; the season's requests match
    // no route here and go to the fallback.
    service.on('GET', '/api/tournaments/45', {
      body: { tournament: { name: 'Puchar Wiosny', status: 'planned' }, canManage: true },
    });
    // A request the demo handler gives nothing for is answered 404 with an empty body.
    service.fallback((req) => browse.handle(req) ?? { status: 404, body: {} });
    const view = renderTrainingScreen(useAuthMock, {
      name,
      screen: screenComponent,
      params: { id },
      auth: ORGANISER,
      probes: ['PeopleManage'],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Administratorzy' }));
    // `toMatchObject` compares just the listed fields, so further params on the route would not
    // fail this.
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'PeopleManage', params: { mode, id } }),
    );
  });
});
