import { act, renderHook } from '@testing-library/react-native';

import {
  extractJoinCodeFromUrl,
  extractTabletLoginCodeFromUrl,
  useJoinTournamentDeepLink,
  useTabletLoginDeepLink,
} from '@/app/deepLinks';
import { navigate } from '@/app/navigationRef';
import { getInitialLink, subscribeLinks } from '@/platform/linking';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/linking', () => ({
  getInitialLink: jest.fn(),
  subscribeLinks: jest.fn(),
  linkPrefixes: () => ['northpine://'],
}));

const mockedNavigate = navigate as jest.Mock;
const mockedInitial = getInitialLink as jest.Mock;
const mockedSubscribe = subscribeLinks as jest.Mock;

describe('codes in links', () => {
  it.each([
    ['northpine://join-tournament/ab12cd', 'AB12CD', null],
    ['https://example.org/JOIN-TOURNAMENT/x9?x=1', 'X9', null],
    ['northpine://tablet-login/ab-12', null, 'AB'],
    ['northpine://tablet-login/', null, null],
    ['https://example.org/a?next=Tablet-Login/q1', null, 'Q1'],
  ])('%s', (url, join, tablet) => {
    expect(extractJoinCodeFromUrl(url)).toBe(join);
    expect(extractTabletLoginCodeFromUrl(url)).toBe(tablet);
  });

  it('gives null for anything that is not a text', () => {
    expect(extractJoinCodeFromUrl(undefined)).toBeNull();
    expect(extractTabletLoginCodeFromUrl(42)).toBeNull();
  });
});

describe('deep-link listeners', () => {
  let later: ((url: string) => void) | null;
  const unsubscribe = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    later = null;
    mockedSubscribe.mockImplementation((listener: (url: string) => void) => {
      later = listener;
      return unsubscribe;
    });
  });
  afterEach(() => jest.useRealTimers());

  it('opens the tablet login with the code 300 ms after the link that opened the app', async () => {
    mockedInitial.mockResolvedValue('northpine://tablet-login/ab12');
    renderHook(() => {
      useTabletLoginDeepLink();
      useJoinTournamentDeepLink();
    });
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(299));
    expect(mockedNavigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Only the code is handed over: the screen signs in on the referee's press.
    expect(mockedNavigate.mock.calls).toEqual([['TournamentCode', { code: 'AB12' }]]);
  });

  it('handles every later link, each on its own delay, and unsubscribes on unmount', async () => {
    mockedInitial.mockResolvedValue(null);
    const view = renderHook(() => useJoinTournamentDeepLink());
    await act(async () => undefined);
    act(() => {
      later?.('northpine://join-tournament/aa1');
      jest.advanceTimersByTime(100);
      later?.('northpine://join-tournament/bb2');
      later?.('northpine://tablet-login/zz');
      jest.advanceTimersByTime(300);
    });
    expect(mockedNavigate.mock.calls).toEqual([
      ['JoinTournament', { code: 'AA1' }],
      ['JoinTournament', { code: 'BB2' }],
    ]);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
