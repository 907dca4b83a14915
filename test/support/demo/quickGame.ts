// Quick games: a friend (the social road's friends list) is invited and joins
// at once, and a started lobby is played as an X01 game.
import { serveQuickGames } from '../quickGamePlay';
import type { DemoRoad } from './road';

export const MAX_DEMO_LOBBIES = 40;

export const quickGameRoad: DemoRoad = {
  name: 'quick games',
  install({ service, pusher, users }) {
    const accounts = users.map((u) => ({ token: u.token, userId: u.id, playerId: u.playerId, name: u.name }));
    serveQuickGames(service, pusher, {
      accounts,
      friends: Object.fromEntries(
        accounts.map((a) => [a.userId, accounts.filter((b) => b !== a).map((b) => b.userId)]),
      ),
      acceptInvites: true,
      maxLobbies: MAX_DEMO_LOBBIES,
      firstLobbyId: 100,
    });
  },
};
