// Tells its owner whenever a tournament's roster or join requests change
// before the start; the payload is handed on as the client delivers it.
import { useEffect, useRef } from 'react';

import { openTournamentChannel, TOURNAMENT_ROSTER_EVENTS } from './channel';

export function useTournamentRosterLive({
  tournamentId,
  enabled,
  onReload,
}: {
  tournamentId: unknown;
  enabled: boolean;
  onReload: (payload: unknown) => void;
}) {
  const latest = useRef(onReload);
  latest.current = onReload;
  const hasId = tournamentId !== null && tournamentId !== undefined && tournamentId !== '';
  useEffect(() => {
    if (!enabled || !hasId) return undefined;
    const handler = (payload?: unknown) => latest.current(payload);
    return openTournamentChannel(
      tournamentId,
      'tournament-roster',
      TOURNAMENT_ROSTER_EVENTS.map((name) => [name, handler]),
    );
  }, [enabled, hasId, tournamentId]);
}
