// Follows a game's state on a real-time channel for a mounted screen and
// reports the channel's health, so that the consumer can poll while it is down.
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

/**
 * Both spellings are bound, so a message sent under either name reaches the handler. The list is
 * frozen because all hooks that pass no `events` share it.
 */
export const GAME_STATE_EVENTS: readonly string[] = Object.freeze(['game.state', '.game.state']);
/**
 * Kept at module level so its reference stays the same between renders. It is a dependency of the
 * effect, and a default created in the hook body would restart the subscription on every render.
 */
const identity = (payload: unknown): unknown => payload;

export type GameScoringRealtimeOptions = {
  channelName: string | null | undefined;
  enabled: boolean;
  onGameState: (state: unknown) => void;
  onWsHealthChange?: (healthy: boolean) => void;
  onResubscribed?: () => void;
  channelType?: 'public' | 'private';
  accessToken?: string | null;
  events?: readonly string[];
  scope?: string;
  unwrapPayload?: (payload: unknown) => unknown;
};

const PUBLIC_AUTH_NOTE = '(public — brak auth)';
const DOWN_EVENTS = ['disconnected', 'unavailable', 'failed'] as const;

export function useGameScoringRealtime(options: GameScoringRealtimeOptions): void {
  const {
    channelName,
    enabled,
    channelType = 'public',
    accessToken = null,
    events = GAME_STATE_EVENTS,
    scope = 'game-scoring',
    unwrapPayload = identity,
  } = options;

  // The latest callbacks are used when something arrives; new ones never restart the subscription.
  const callbacks = useRef(options);
  callbacks.current = options;

  // A new array with the same names must not restart the subscription either.
  const eventsKey = JSON.stringify(events ?? GAME_STATE_EVENTS);

  useEffect(() => {
    const report = (healthy: boolean) => callbacks.current.onWsHealthChange?.(healthy);
    if (!enabled || !channelName) {
      report(false);
      return undefined;
    }
    const eventNames: string[] = JSON.parse(eventsKey);
    // A private channel without a usable token gets a client made with no token, and the debug log
    // then shows the public note instead of the auth endpoint.
    const privateWithToken = channelType === 'private' && typeof accessToken === 'string' && accessToken !== '';
    let client: RealtimeClient | null = null;
    let detachLog: (() => void) | null = null;
    let channel: RealtimeChannel | null = null;
    const onDown = () => report(false);
    let downBound = false;

    try {
      client = createReverbPusher(privateWithToken ? accessToken : undefined);
      const config = getReverbConfig();
      detachLog = attachPusherReverbDebugLogging(client, {
        scope,
        wsHost: config.wsHost,
        wsPort: config.wsPort,
        forceTLS: config.forceTLS,
        authEndpoint: privateWithToken ? config.authEndpoint : PUBLIC_AUTH_NOTE,
      });
      for (const event of DOWN_EVENTS) client.connection.bind(event, onDown);
      downBound = true;
      channel = client.subscribe(channelName);
      // Health turns true only here, once the channel has confirmed the subscription; an open
      // connection alone is not enough. Pusher subscribes again after a reconnect, so
      // `onResubscribed` runs on the first success and again on later ones.
      channel.bind('pusher:subscription_succeeded', () => {
        report(true);
        logReverbWs('info', scope, `subskrypcja OK: ${channelName}`);
        callbacks.current.onResubscribed?.();
      });
      channel.bind('pusher:subscription_error', (error) => {
        console.warn(`[WS/Reverb:${scope}] subscription_error`, error);
        report(false);
      });
      const onEvent = (payload: unknown) => {
        const state = unwrapPayload(normalizePusherPayload(payload));
        if (state !== null && state !== undefined) callbacks.current.onGameState(state);
      };
      for (const event of eventNames) channel.bind(event, onEvent);
    } catch (error) {
      // A failed setup is reported as unhealthy and not thrown, so the screen stays mounted.
      // Whatever was created before the failure is still held in the outer variables, and the
      // cleanup releases it.
      logReverbWs('error', scope, 'init Pusher/Reverb nieudany — fallback HTTP polling', error);
      report(false);
    }

    return () => {
      const quietly = (step: () => void) => {
        try {
          step();
        } catch {
          // cleanup goes on whatever a step does
        }
      };
      // Reported first, so that the consumer can poll again while a changed channel or token is
      // being set up.
      quietly(() => report(false));
      // The down handlers come off before `disconnect()`, otherwise the closing connection would
      // report through them after a new subscription may already have started.
      if (client && downBound) {
        const c = client;
        for (const event of DOWN_EVENTS) quietly(() => c.connection.unbind(event, onDown));
      }
      if (detachLog) quietly(detachLog);
      if (channel) {
        const ch = channel;
        quietly(() => ch.unbind_all());
      }
      if (client && channel) {
        const c = client;
        quietly(() => c.unsubscribe(channelName));
      }
      if (client) {
        const c = client;
        quietly(() => c.disconnect());
      }
    };
  }, [enabled, channelName, channelType, accessToken, eventsKey, scope, unwrapPayload]);
}
