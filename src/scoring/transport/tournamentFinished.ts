// The end of a tournament, announced on its public channel: the referee's
// device thanks the referee and logs the session out.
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
import { showAlert } from '@/platform/alert';

import { isRecord } from '../rules/numbers';

/**
 * The message is optional because toEvent hands over an empty record when a payload cannot be read
 * as one.
 */
export type TournamentFinishedEvent = { message?: string; [key: string]: unknown };

/**
 * Binding and unbinding both loop over this list, so a name added here is also released on
 * clean-up.
 */
export const TOURNAMENT_FINISHED_EVENTS = ['tournament.finished', '.tournament.finished'] as const;
export const TOURNAMENT_FINISHED_TITLE = 'Turniej zakończony';
export const TOURNAMENT_FINISHED_DEFAULT_MESSAGE = 'Turniej zakończony. Dziękujemy za sędziowanie.';
const SCOPE = 'tournament-finished';

// Tournaments whose end was already announced or marked, for the life of the app.
const handled = new Set<number>();

/**
 * Gives one numeric key per tournament, so 101 and '101' match in the set. Blank text is refused
 * first because Number('') would be 0. Null means the id has no key and is never recorded.
 */
function tournamentNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim() !== '') {
    const n = Number(id);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Shows nothing itself; a later promptTournamentFinishedLogout for the same tournament then goes
 * straight to logout.
 */
export function markTournamentFinishedPrompted(tournamentId: unknown): void {
  const id = tournamentNumber(tournamentId);
  if (id !== null) handled.add(id);
}

/** Shows the thank-you notice once per tournament; its only button logs out. */
export function promptTournamentFinishedLogout(logout: unknown, tournamentId: unknown, message?: unknown): void {
  // Does nothing when logout is not a function, and does not wait for a promise it returns.
  const run = () => {
    if (typeof logout === 'function') void (logout as () => unknown)();
  };
  const id = tournamentNumber(tournamentId);
  if (id !== null && handled.has(id)) {
    run();
    return;
  }
  // Recorded before the notice opens, not when its button is pressed, so a second announcement
  // meanwhile logs out instead of stacking another notice.
  if (id !== null) handled.add(id);
  const text = typeof message === 'string' && message.trim() !== '' ? message : TOURNAMENT_FINISHED_DEFAULT_MESSAGE;
  // The only button is also the cancel one, so any way of closing the notice logs out.
  showAlert(TOURNAMENT_FINISHED_TITLE, text, [{ text: 'OK', style: 'cancel', onPress: run }]);
}

function toEvent(payload: unknown): TournamentFinishedEvent {
  const parsed = normalizePusherPayload(payload);
  return isRecord(parsed) ? (parsed as TournamentFinishedEvent) : {};
}

/**
 * Opens one client per enabled tournament and hands its announcements to onFinished; prompting and
 * logging out are left to the caller. A change of id or of enabled runs the clean-up first, then
 * subscribes anew.
 */
export function useTournamentFinishedRealtime(
  tournamentId: number | string | null | undefined,
  enabled: boolean,
  onFinished: (event: TournamentFinishedEvent) => void,
): void {
  const latest = useRef(onFinished);
  // Refreshed on each render and read only when an event arrives, so a new callback takes effect
  // without being a dependency that would force a reconnect.
  latest.current = onFinished;

  useEffect(() => {
    // Only missing and empty ids are refused; 0 would still subscribe to tournament.0.
    if (!enabled || tournamentId === null || tournamentId === undefined || tournamentId === '') return undefined;
    const channelName = `tournament.${tournamentId}`;
    // Declared outside the try block so that the clean-up can release whatever was made before a
    // step threw.
    let client: RealtimeClient | null = null;
    let detachLog: (() => void) | null = null;
    let channel: RealtimeChannel | null = null;
    const onEvent = (payload: unknown) => latest.current(toEvent(payload));
    const onSubscribed = () => logReverbWs('info', SCOPE, `subskrypcja OK: ${channelName}`);
    try {
      client = createReverbPusher();
      const config = getReverbConfig();
      detachLog = attachPusherReverbDebugLogging(client, {
        scope: SCOPE,
        wsHost: config.wsHost,
        wsPort: config.wsPort,
        forceTLS: config.forceTLS,
        authEndpoint: '(public — brak auth)',
      });
      channel = client.subscribe(channelName);
      channel.bind('pusher:subscription_succeeded', onSubscribed);
      for (const event of TOURNAMENT_FINISHED_EVENTS) channel.bind(event, onEvent);
    } catch (error) {
      console.warn('[tournament-finished] subscribe failed', error);
    }
    return () => {
      // Each step is guarded on its own: if one unbind threw unguarded, the disconnect at the end
      // would be skipped and the connection left open.
      const quietly = (step: () => void) => {
        try {
          step();
        } catch {
          // cleanup goes on whatever a step does
        }
      };
      // TypeScript keeps the non-null check of a constant inside the closures below, which it
      // would not do for the reassigned variables.
      const ch = channel;
      const c = client;
      if (ch) {
        for (const event of TOURNAMENT_FINISHED_EVENTS) quietly(() => ch.unbind(event, onEvent));
        quietly(() => ch.unbind('pusher:subscription_succeeded', onSubscribed));
      }
      if (c && ch) quietly(() => c.unsubscribe(channelName));
      if (detachLog) quietly(detachLog);
      if (c) quietly(() => c.disconnect());
    };
  }, [enabled, tournamentId]);
}
