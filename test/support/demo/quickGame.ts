// Quick games: a friend (the social road's friends list) is invited and joins
// at once, and a started lobby is played as an X01 game. Every account of the
// demo may open a lobby.
import { serveQuickGames } from '../quickGamePlay';
import type { DemoRoad } from './road';

export const MAX_DEMO_LOBBIES = 40;

export const quickGameRoad: DemoRoad = {
  name: 'quick games',
  install({ service, pusher, users, accounts: signedIn }) {
    const accounts = signedIn.map((u) => ({ token: u.token, userId: u.id, playerId: u.playerId, name: u.name }));
    const players = users.map((u) => u.id as number);
    serveQuickGames(service, pusher, {
      accounts,
      friends: Object.fromEntries(
        accounts.map((a) => [a.userId, players.includes(a.userId) ? players.filter((id) => id !== a.userId) : []]),
      ),
      acceptInvites: true,
      maxLobbies: MAX_DEMO_LOBBIES,
      firstLobbyId: 100,
    });
  },
};
