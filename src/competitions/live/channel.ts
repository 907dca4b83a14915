// One public connection to a tournament's channel: the client, its connection
// log, the subscription and the bound handlers, released together.
import { getReverbConfig } from '@/api/config';
import {
  attachPusherReverbDebugLogging,
  createReverbPusher,
  type RealtimeChannel,
  type RealtimeClient,
} from '@/api/realtime';

type Handler = (payload?: unknown) => void;

export const GROUP_MATRIX_EVENTS = ['groups.matrix.updated', '.groups.matrix.updated'] as const;
export const PLAYOFF_BRACKET_EVENTS = ['playoff.bracket.updated', '.playoff.bracket.updated'] as const;
export const TOURNAMENT_FINISHED_EVENTS = ['tournament.finished', '.tournament.finished'] as const;
export const TOURNAMENT_ROSTER_EVENTS = [
  'join.requests.updated',
  '.join.requests.updated',
  'start.roster.updated',
  '.start.roster.updated',
] as const;

export const tournamentChannelName = (tournamentId: unknown) => `tournament.${String(tournamentId)}`;

/**
 * Opens the channel with its handlers (event name → handler); a failure to
 * start is written as a warning under the scope and leaves no connection.
 * The answer releases everything; errors while releasing are ignored.
 */
export function openTournamentChannel(tournamentId: unknown, scope: string, handlers: [string, Handler][]): () => void {
  let client: RealtimeClient | null = null;
  let channel: RealtimeChannel | null = null;
  let detach: (() => void) | null = null;
  const name = tournamentChannelName(tournamentId);
  try {
    client = createReverbPusher();
    const config = getReverbConfig();
    detach = attachPusherReverbDebugLogging(client, {
      scope,
      wsHost: config.wsHost,
      wsPort: config.wsPort,
      forceTLS: config.forceTLS,
      authEndpoint: '(public — brak auth)',
    });
    channel = client.subscribe(name);
    for (const [event, handler] of handlers) channel.bind(event, handler);
  } catch (error) {
    console.warn(`[${scope}] subscribe failed`, error);
  }
  return () => {
    try {
      if (channel) for (const [event, handler] of handlers) channel.unbind(event, handler);
      client?.unsubscribe(name);
      detach?.();
      client?.disconnect();
    } catch {
      // The connection is going anyway.
    }
  };
}
