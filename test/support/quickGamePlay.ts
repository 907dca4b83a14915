// The quick-game lobbies with their X01 games: the lobby model, and for each
// started lobby a game whose state is pushed to the lobby's channel after
// every visit, as the service does.
import type { FakeService } from './fakeService';
import type { PusherTestServer } from './pusherServer';
import { installQuickGameService, type ModelLobby, type QuickGameServiceOptions } from './quickGameService';
import { createFfaModel } from './scoring/x01FfaModel';

export type FfaModel = ReturnType<typeof createFfaModel>;

const FFA = /^\/api\/quick-game\/lobby\/(\d+)\/ffa\//;

export function serveQuickGames(
  service: FakeService,
  pusher: PusherTestServer,
  options: Omit<QuickGameServiceOptions, 'pusher' | 'onStart'>,
) {
  const games = new Map<number, FfaModel>();
  const lobby = installQuickGameService(service, {
    ...options,
    pusher,
    onStart: (started: ModelLobby) => {
      // A game lives as long as its lobby.
      for (const id of games.keys()) if (!lobby.lobbies.has(id)) games.delete(id);
      games.set(
        started.id,
        createFfaModel({
          lobbyId: started.id,
          players: started.players.map((p) => ({ playerId: p.playerId as number, name: p.name })),
          startingScore: Number(started.matchFormat.startingScore ?? 501),
          legsToWin: Number(started.matchFormat.legsToWinSet ?? 1),
        }),
      );
    },
  });
  service.on('*', FFA, (req) => {
    const id = Number(FFA.exec(req.pathname)?.[1]);
    const game = games.get(id);
    const reply = game?.handle(req);
    if (!game || !reply) return { status: 404, body: { message: 'Not found' } };
    if (req.method === 'POST' && req.pathname.includes('/visits') && (reply.status ?? 200) < 300) {
      pusher.push(`private-quick-game-lobby.${id}`, 'ffa.state.updated', { state: game.state() });
    }
    return reply;
  });
  return { lobby, games };
}
