// A guest's wait for the host's rematch lobby: the lobby channel's
// "rematch.created" and a poll every 2500 ms side by side; the first to bring
// the lobby hands it over.
import { useEffect, useRef } from 'react';

import { getReverbConfig } from '@/api/config';
import {
  attachPusherReverbDebugLogging,
  createReverbPusher,
  logReverbWs,
  normalizePusherPayload,
  type RealtimeChannel,
  type RealtimeClient,
} from '@/api/realtime';
import { fetchQuickGameRematchStatus, type QuickGameLobbyRecord } from '@/play/quickGameLobbyApi';

export const REMATCH_POLL_MS = 2500;
/**
 * The same handler is bound under both spellings, so the event is heard whichever form reaches the
 * client. Should both fire, the lobby is handed over twice and `openLobby` ignores the repeat.
 */
export const REMATCH_EVENTS = ['rematch.created', '.rematch.created'] as const;
const SCOPE = 'quick-game-rematch';

type RematchCreatedEvent = { sourceLobbyId?: unknown; lobby?: QuickGameLobbyRecord };

function quietly(step: () => unknown): void {
  try {
    step();
  } catch {
    // The cleanup goes on whatever a step does.
  }
}

export function useRematchWait(args: {
  active: boolean;
  lobbyId: number | string | null | undefined;
  accessToken: string | null | undefined;
  onLobby: (lobby: QuickGameLobbyRecord | undefined) => void;
}): void {
  const { active, lobbyId, accessToken } = args;
  // Kept in a ref so that a new callback on a later render does not tear down the connection and
  // restart the poll.
  const onLobby = useRef(args.onLobby);
  onLobby.current = args.onLobby;

  useEffect(() => {
    if (!active || lobbyId === null || lobbyId === undefined || lobbyId === '' || !accessToken) return undefined;
    let stopped = false;
    // A poll already under way cannot be called back by the cleanup; its late answer ends here.
    // `hand` does not stop after its first lobby, so the receiver must bear repeats until `active`
    // falls.
    const hand = (lobby: QuickGameLobbyRecord | undefined) => {
      if (!stopped && lobby) onLobby.current(lobby);
    };

    const channelName = `private-quick-game-lobby.${lobbyId}`;
    let client: RealtimeClient | null = null;
    let channel: RealtimeChannel | null = null;
    let detachLog: (() => void) | null = null;
    const onEvent = (payload: unknown) => {
      const event = normalizePusherPayload(payload) as RematchCreatedEvent | null;
      logReverbWs('info', SCOPE, 'rematch.created', {
        sourceLobbyId: event?.sourceLobbyId ?? null,
        lobbyId: event?.lobby?.id ?? null,
      });
      hand(event?.lobby);
    };
    // A failure while setting up the channel must not end the wait: whatever was created before it
    // stays in `client` and `channel` for the cleanup, and the poll below starts regardless.
    try {
      client = createReverbPusher(accessToken);
      const config = getReverbConfig();
      detachLog = attachPusherReverbDebugLogging(client, {
        scope: SCOPE,
        wsHost: config.wsHost,
        wsPort: config.wsPort,
        forceTLS: config.forceTLS,
        authEndpoint: config.authEndpoint,
      });
      channel = client.subscribe(channelName);
      for (const event of REMATCH_EVENTS) channel.bind(event, onEvent);
    } catch (error) {
      logReverbWs('warn', SCOPE, 'brak połączenia real-time, zostaje odpytywanie', error);
    }

    const poll = async () => {
      try {
        const answer = await fetchQuickGameRematchStatus(lobbyId, accessToken);
        if (answer.ok && answer.data?.status === 'created') hand(answer.data.lobby);
      } catch {
        // The next tick asks again.
      }
    };
    // Asks at once, so a lobby the host has already made is found without waiting the first 2500
    // ms.
    void poll();
    const timer = setInterval(() => void poll(), REMATCH_POLL_MS);

    return () => {
      // Comes first, so that anything arriving during the teardown is dropped.
      stopped = true;
      clearInterval(timer);
      if (detachLog) quietly(detachLog);
      // Constants keep the null checks valid inside the closures below, where TypeScript would not
      // trust a `let`.
      const ch = channel;
      const c = client;
      if (ch) quietly(() => ch.unbind_all());
      if (c && ch) quietly(() => c.unsubscribe(channelName));
      if (c) quietly(() => c.disconnect());
    };
  }, [active, lobbyId, accessToken]);
}
