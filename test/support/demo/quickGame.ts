// Quick games: a friend (the social record's friends list, which the service
// answers beside this road) is invited and joins at once, and a started lobby
// is played as an X01 game. Every account of the demo may open a lobby.
import { serveQuickGames } from '../quickGamePlay';
import type { DemoRoad } from './road';

export const MAX_DEMO_LOBBIES = 40;

export const quickGameRoad: DemoRoad = {
  name: 'quick games',
  install({ service, pusher, accounts: signedIn }) {
    const accounts = signedIn.map((u) => ({ token: u.token, userId: u.id, playerId: u.playerId, name: u.name }));
    serveQuickGames(service, pusher, {
      accounts,
      serveFriends: false,
      acceptInvites: true,
      maxLobbies: MAX_DEMO_LOBBIES,
      firstLobbyId: 100,
    });
  },
};
