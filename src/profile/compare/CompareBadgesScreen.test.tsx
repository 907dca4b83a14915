/*
 * Renders the comparison screen for player 1 against a fake service and checks what a user would
 * find on it: captions, picture names, progress bars, wheel counts and the retry after a refusal.
 * Each test registers its answers before it opens the screen, since the screen asks for its data
 * when it is drawn. The wheel size is tested apart, as a plain function.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { CompareBadgesScreen, compareWheelSize } from './CompareBadgesScreen';

// Jest lifts this call above the imports, so the screen and this test get the same mocked hook,
// which the render helper then receives.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();

const open = () =>
  renderTrainingScreen(useAuthMock, { name: 'CompareBadges', screen: CompareBadgesScreen, params: { playerId: 1 } });

describe('the badge comparison', () => {
  it('shows the known sections with their captions, and both wheels with their counts', async () => {
    // Only the viewer has checkout items here: 170 earned once, 100 with a count of 0 and 101 with
    // none, hence 1 of 3. The other side's missing record gives 0 of 0.
    service.on('GET', '/api/players/1/badges/compare', {
      body: {
        viewer: { name: 'Ola' },
        player: { name: 'Anna' },
        sections: [
          {
            key: 'qf',
            title: 'Szybka akcja',
            rows: [
              {
                key: 9,
                label: '9',
                mine: { key: 9, levelName: 'gold', levelLabel: 'Złoto' },
                theirs: { key: 9, levelName: 'locked' },
              },
            ],
          },
          { key: 'mystery', title: 'Nieznane', rows: [] },
        ],
        checkout: { mine: { items: [{ key: 170, timesEarned: 1 }, { key: 100, timesEarned: 0 }, { key: 101 }] } },
      },
    });
    open();
    await screen.findByText('QF 9');
    expect(screen.getByText('SZYBKA AKCJA')).toBeTruthy();
    // Titles are drawn in capitals, so the search must use capitals too; the original spelling
    // would be absent even if the section were shown.
    expect(screen.queryByText('NIEZNANE')).toBeNull();
    // The artwork is a named picture; each progress bar has a name and the value it shows.
    expect(screen.getByRole('image', { name: 'Złoto' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'zablokowane' })).toBeTruthy();
    const bars = screen.getAllByRole('progressbar');
    // The single row has two cards, one for each player, with one bar apiece.
    expect(bars).toHaveLength(2);
    for (const bar of bars) expect(bar.props['aria-label']).toMatch(/^Postęp: /);
    expect(bars[0].props['aria-valuenow']).toEqual(expect.any(Number));
    expect(screen.getByText('1 / 3 odblokowanych')).toBeTruthy();
    expect(screen.getByText('0 / 0 odblokowanych')).toBeTruthy();
  });

  it('says so when nobody has a badge, and shows a refusal with a retry', async () => {
    service.on('GET', '/api/players/1/badges/compare', { body: { sections: [] } });
    // Registered after the lasting answer and limited to one use, so the first request is refused
    // and the retry reaches the empty comparison.
    service.on(
      'GET',
      '/api/players/1/badges/compare',
      { status: 403, body: { message: 'Profil prywatny.' } },
      { times: 1 },
    );
    open();
    await screen.findByText('Profil prywatny.');
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await screen.findByText('Żadne z was nie odblokowało jeszcze odznaki.');
    expect(screen.getAllByText('0 / 0 odblokowanych')).toHaveLength(2);
  });

  // 320 less 40, halved, is 140. 1024 is first cut to 480 and gives 220. 200 would give 80 and is
  // raised to 120.
  it.each([
    [320, 140],
    [480, 220],
    [1024, 220],
    [200, 120],
  ])('draws the wheels %s wide at %s', (width, side) => expect(compareWheelSize(width)).toBe(side));
});
