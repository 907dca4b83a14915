// Keeps a running tournament's groups and brackets current: the channel's
// events and the two snapshots (at start, after every subscription and every
// 30000 ms) merge into the record the screen shows; the end of the tournament
// or a snapshot of another phase asks the owner for a soft reload.
import { useEffect, useRef } from 'react';

import { getTournamentGroupsLiveUrl, getTournamentPlayoffLiveUrl } from '@/api/endpoints';
import { logReverbWs, normalizePusherPayload } from '@/api/realtime';
import { authHeaders, fetchWhole, parseJsonText } from '@/api/request';

import type { TournamentRecord } from '../data/tournamentRecord';
import {
  GROUP_MATRIX_EVENTS,
  openTournamentChannel,
  PLAYOFF_BRACKET_EVENTS,
  tournamentChannelName,
  TOURNAMENT_FINISHED_EVENTS,
} from './channel';
import { readGroupMatrixEvent, readGroupsSnapshot, readPlayoffBracketEvent, readPlayoffSnapshot } from './liveEvents';
import { applyGroupMatrixEvent, applyGroupsSnapshot, applyPlayoffGames, applyPlayoffSnapshot } from './patchers';

export const LIVE_PULL_MS = 30000;
const SCOPE = 'tournament-catalog';

type Replace = (update: (current: TournamentRecord | null | undefined) => TournamentRecord | null | undefined) => void;

/** The parsed answer on a 2xx status, null on any other; throws when no answer or no JSON came. */
export async function fetchSnapshot(target: string, accessToken: string): Promise<unknown> {
  const answer = await fetchWhole(target, { method: 'GET', headers: authHeaders(accessToken) });
  if (answer.status < 200 || answer.status >= 300) return null;
  const body = parseJsonText(answer.text);
  if (body === undefined) throw new Error('snapshot is not JSON');
  return body;
}

/** One step over the current record with the two answers as they came: null means keep it and reload. */
export function mergeSnapshots(
  current: TournamentRecord | null | undefined,
  groups: unknown,
  playoff: unknown,
): TournamentRecord | null | undefined {
  const next = applyGroupsSnapshot(current, readGroupsSnapshot(groups));
  if (next === null) return null;
  return applyPlayoffSnapshot(next, readPlayoffSnapshot(playoff));
}

export function useTournamentCatalogLive({
  tournamentId,
  enabled,
  accessToken,
  setData,
  onReload,
}: {
  tournamentId: unknown;
  enabled: boolean;
  accessToken: string | null | undefined;
  setData: Replace;
  onReload: () => void;
}) {
  const latest = useRef({ setData, onReload });
  latest.current = { setData, onReload };
  const hasId = tournamentId !== null && tournamentId !== undefined && tournamentId !== '';

  useEffect(() => {
    if (!enabled || !hasId || !accessToken) return undefined;
    let stopped = false;
    const pull = async () => {
      let answers: [unknown, unknown];
      try {
        answers = await Promise.all([
          fetchSnapshot(getTournamentGroupsLiveUrl(tournamentId as string), accessToken),
          fetchSnapshot(getTournamentPlayoffLiveUrl(tournamentId as string), accessToken),
        ]);
      } catch {
        return;
      }
      if (stopped) return;
      let reload = false;
      latest.current.setData((current) => {
        const merged = mergeSnapshots(current, answers[0], answers[1]);
        if (merged === null) {
          reload = true;
          return current;
        }
        return merged;
      });
      if (reload) latest.current.onReload();
    };
    const onGroup = (payload?: unknown) => {
      const event = readGroupMatrixEvent(normalizePusherPayload(payload));
      if (!event) return;
      latest.current.setData((current) => applyGroupMatrixEvent(current, event));
    };
    const onBracket = (payload?: unknown) => {
      const event = readPlayoffBracketEvent(normalizePusherPayload(payload));
      if (!event) return;
      latest.current.setData((current) => applyPlayoffGames(current, event.games));
    };
    const onFinished = () => {
      if (!stopped) latest.current.onReload();
    };
    const onSubscribed = () => {
      logReverbWs('info', SCOPE, `subskrypcja OK: ${tournamentChannelName(tournamentId)}`);
      void pull();
    };
    const release = openTournamentChannel(tournamentId, SCOPE, [
      ['pusher:subscription_succeeded', onSubscribed],
      ...GROUP_MATRIX_EVENTS.map((name) => [name, onGroup] as [string, typeof onGroup]),
      ...PLAYOFF_BRACKET_EVENTS.map((name) => [name, onBracket] as [string, typeof onBracket]),
      ...TOURNAMENT_FINISHED_EVENTS.map((name) => [name, onFinished] as [string, typeof onFinished]),
    ]);
    void pull();
    const timer = setInterval(() => void pull(), LIVE_PULL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
      release();
    };
  }, [enabled, hasId, tournamentId, accessToken]);
}
