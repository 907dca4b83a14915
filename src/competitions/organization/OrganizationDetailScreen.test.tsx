/*
 * Runs the organisation screen as its organiser against demo services. Each test starts with newly
 * created services, draws organisation 1 through open, and then checks the route reached or the
 * requests that the fake service recorded. The follow tests count writes as well as labels, since
 * a label alone would not reveal a request sent twice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { createCompetitionBrowse } from '@test/support/demo/competitions';
import { createDemoFollows } from '@test/support/demo/follows';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { doublePressAfterAnswer, pastDoublePress } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { OrganizationDetailScreen } from './OrganizationDetailScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
/**
 * The token and the ids also go into accounts below, which ties the signed-in user to an account
 * of the demo services.
 */
const ORGANISER = { accessToken: 'demo-org', userId: 30, playerId: 8, playerName: 'Organizator' };

beforeEach(() => {
  const accounts = [{ token: ORGANISER.accessToken, id: 30, playerId: 8, name: 'Organizator' }];
  const browse = createCompetitionBrowse({ accounts });
  const follows = createDemoFollows({ accounts });
  // Tried in order: browse, then follows, then a 404 for a request that neither of them answers.
  service.fallback((req) => browse.handle(req) ?? follows.handle(req) ?? { status: 404, body: {} });
});
const open = () =>
  renderTrainingScreen(useAuthMock, {
    name: 'OrganizationDetail',
    screen: OrganizationDetailScreen,
    params: { id: 1 },
    auth: ORGANISER,
    probes: ['PeopleManage', 'OrganizationForm', 'SeasonForm', 'ConfirmAction', 'CreateTournament'],
  });

describe('organisation detail for its organiser', () => {
  // Three links lead to one route and differ in the mode alone, so the params are checked along
  // with the name.
  it.each([
    ['Administratorzy', 'org-admins'],
    ['Skład', 'roster'],
    ['Goście', 'guests'],
  ])('"%s" opens the people management in the mode %s', async (label, mode) => {
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'PeopleManage', params: { mode, id: 1 } }),
    );
  });

  it('follows the organisation and stops, the answer’s state shown each time', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Obserwuj' }));
    const stop = await screen.findByRole('button', { name: 'Przestań obserwować' });
    // The next press is meant as a separate one, and the single DELETE expected at the end depends
    // on it getting through.
    pastDoublePress();
    fireEvent.press(stop);
    expect(await screen.findByRole('button', { name: 'Obserwuj' })).toBeTruthy();
    // The route holds the number 1, while the follow requests carry the text '1'.
    expect(service.requestsTo('GET', '/api/feed/follows')[0].query).toMatchObject({
      subjectType: 'organization',
      subjectKey: '1',
    });
    expect(service.requestsTo('POST', '/api/feed/follows')[0].body).toEqual({
      subjectType: 'organization',
      subjectKey: '1',
    });
    expect(service.requestsTo('DELETE', '/api/feed/follows')).toHaveLength(1);
  });

  it('a double press of "Obserwuj" after its answer came back follows once and stays followed', async () => {
    open();
    const follow = await screen.findByRole('button', { name: 'Obserwuj' });
    // Looks the button up again at each call, because its label changes once the follow is
    // answered.
    const stop = () => screen.getByRole('button', { name: 'Przestań obserwować' });
    const writes = await doublePressAfterAnswer(() => follow, stop, { second: stop });
    // The second press lands on a button that now reads "Przestań obserwować"; a write here would
    // be the DELETE that undoes the follow.
    expect(writes).toEqual([]);
    expect(stop()).toBeTruthy();
    expect(service.requestsTo('POST', '/api/feed/follows')).toHaveLength(1);
  });
});
