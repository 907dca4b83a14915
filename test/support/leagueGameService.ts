// A small model of the service's league games for tests: one game between two
// accounts, its lobby (opened by the host, accepted or rejected by the
// opponent, cancelled by the host) and its start, each answered with the
// game as the asking account sees it, with the flags of the actions open to it.
// Given the scoring's result, a game whose scoring has finished reads finished
// with its score.
import type { FakeService, RecordedRequest, ScriptedReply } from './fakeService';

export type LeagueAccount = { token: string; playerId: number; name: string };

export function installLeagueGameService(
  service: FakeService,
  options: {
    gameId: number;
    host: LeagueAccount;
    opponent: LeagueAccount;
    format?: Record<string, unknown>;
    /** Called when the host starts the game, to set up its scoring. */
    onStart?: () => void;
    /** The scoring's legs won by the host and the opponent, and whether it has finished. */
    result?: () => { legsWon: readonly number[]; finished: boolean };
  },
) {
  const { gameId, host, opponent } = options;
  const format = options.format ?? { startingScore: 501, legsToWinSet: 2 };
  let started: 'scheduled' | 'lobby' | 'in_progress' = 'scheduled';
  let opponentAccepted = false;
  // A game being scored is over once its scoring is (and running again if an undo reopens it).
  const current = () => (started === 'in_progress' && options.result?.().finished ? 'finished' : started);

  const who = (req: RecordedRequest) =>
    [host, opponent].find((a) => `Bearer ${a.token}` === req.headers.authorization) ?? null;

  function view(account: LeagueAccount) {
    const status = current();
    const isHost = account === host;
    const lobby = status === 'lobby';
    const [hostLegs = 0, opponentLegs = 0] = status === 'finished' ? options.result!().legsWon : [];
    return {
      id: gameId,
      status,
      player1: { id: host.playerId, name: host.name, userId: 1 },
      player2: { id: opponent.playerId, name: opponent.name, userId: 2 },
      league: { name: 'Liga Północ' },
      division: { name: 'Grupa A' },
      formatLabel: '501 · do 2 legów',
      format,
      matchday: { roundNumber: 3, windowLabel: '1–7 marca' },
      winnerId: status === 'finished' ? (hostLegs > opponentLegs ? host.playerId : opponent.playerId) : null,
      player1Score: status === 'finished' ? hostLegs : null,
      player2Score: status === 'finished' ? opponentLegs : null,
      inCurrentWindow: true,
      opponentHasAccount: true,
      opponentAccepted: lobby && opponentAccepted,
      isHost: lobby && isHost,
      canOpenLobby: status === 'scheduled' && isHost,
      canEnterLobby: lobby,
      canResumeScoring: status === 'in_progress' && isHost,
      canAccept: lobby && !isHost && !opponentAccepted,
      canReject: lobby && !isHost,
      canCancel: lobby && isHost,
      canStartScoring: lobby && isHost && opponentAccepted,
    };
  }

  const answer = (req: RecordedRequest, allowed: boolean, change: () => void): ScriptedReply => {
    const account = who(req);
    if (!account) return { status: 401, body: { message: 'Unauthenticated.' } };
    if (!allowed) return { status: 409, body: { message: 'Ta akcja nie jest teraz dostępna.' } };
    change();
    return { status: 200, body: view(account) };
  };

  service.on('GET', '/api/league-games/mine', (req) => {
    const account = who(req);
    return account ? { body: { games: [view(account)] } } : { status: 401, body: { message: 'Unauthenticated.' } };
  });
  service.on('GET', `/api/league-games/${gameId}`, (req) => answer(req, true, () => undefined));
  service.on('POST', `/api/league-games/${gameId}/open-lobby`, (req) =>
    answer(req, who(req) === host && started === 'scheduled', () => {
      started = 'lobby';
    }),
  );
  service.on('POST', `/api/league-games/${gameId}/accept`, (req) =>
    answer(req, who(req) === opponent && started === 'lobby', () => {
      opponentAccepted = true;
    }),
  );
  service.on('POST', `/api/league-games/${gameId}/reject`, (req) =>
    answer(req, who(req) === opponent && started === 'lobby', () => {
      started = 'scheduled';
      opponentAccepted = false;
    }),
  );
  service.on('POST', `/api/league-games/${gameId}/cancel`, (req) =>
    answer(req, who(req) === host && started === 'lobby', () => {
      started = 'scheduled';
      opponentAccepted = false;
    }),
  );
  service.on('POST', `/api/league-games/${gameId}/start`, (req) =>
    answer(req, who(req) === host && started === 'lobby' && opponentAccepted, () => {
      started = 'in_progress';
      options.onStart?.();
    }),
  );

  return {
    get status() {
      return current();
    },
  };
}
