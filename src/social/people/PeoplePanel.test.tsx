/*
 * Tests the hand-overs built by panelCallbacks by calling them directly, without rendering the
 * panel. The navigate function is replaced by a mock shared by both tests, so a hand-over is
 * judged by the nested route params it passes and by whether onClose ran.
 */
import { navigate } from '@/app/navigationRef';

import { panelCallbacks } from './PeoplePanel';

jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

const friend = (playerId: number | null) => ({ userId: 11, playerId, name: 'Bartek', avatarUrl: '' });

describe('people panel hand-overs', () => {
  // The mock outlives a test, so its recorded calls are cleared here; otherwise the first test's
  // call would break the second's not.toHaveBeenCalled check.
  beforeEach(() => jest.mocked(navigate).mockClear());

  it('closes first, then invites a friend into a quick-game lobby with a fresh request id', () => {
    const onClose = jest.fn();
    // A fixed clock makes inviteRequestId predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    panelCallbacks(onClose, true).onInviteToGame(friend(2));
    expect(onClose).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'Graj',
      params: {
        screen: 'QuickGameLobby',
        params: { invitePlayerId: 2, invitePlayerName: 'Bartek', inviteRequestId: 1234 },
      },
    });
  });

  it('does nothing for a friend without a player id, and opens profiles in the hidden feed tab only where they exist', () => {
    const onClose = jest.fn();
    panelCallbacks(onClose, true).onInviteToGame(friend(null));
    expect(onClose).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    panelCallbacks(onClose, true).onOpenProfile?.(2, 'Bartek');
    expect(navigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'Home',
      params: { screen: 'PlayerProfile', params: { playerId: 2, name: 'Bartek' } },
    });
    expect(panelCallbacks(onClose, false).onOpenProfile).toBeUndefined();
  });
});
