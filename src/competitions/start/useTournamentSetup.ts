// The start setup's state: the setup loaded behind the spinner on each focus and
// softly after every roster event, the choices applied once per mount from the
// first setup and the stored draft, every later choice written to the draft,
// and the start itself.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';

import { errorLine, resultData } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';

import { startTournament } from '../data/tournamentAdminClient';
import { useTournamentSetupQuery } from '../data/tournamentQueries';
import type { Id } from '../data/tournamentRecord';
import { readTournamentRosterEvent } from '../data/setupRecord';
import { useTournamentRosterLive } from '../live/useTournamentRosterLive';
import { mergeParticipantsIntoSetup } from '../roster/rosterRules';
import { loadStartDraft, removeStartDraft, saveStartDraft } from './draftStore';
import { choicesFromSetup, INITIAL_CHOICES, setupReducer, startBody } from './setupRules';

export function useTournamentSetup(tournamentId: Id) {
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const [choices, dispatch] = useReducer(setupReducer, INITIAL_CHOICES);
  const [error, setError] = useState('');
  const applied = useRef<Id | null>(null);
  const [ready, setReady] = useState(false);
  const choicesRef = useRef(choices);
  choicesRef.current = choices;

  const { query, refreshing, replace } = useTournamentSetupQuery(tournamentId, token, (read) => {
    if (!read.ok) {
      setError(errorLine(read.error) ?? '');
      return;
    }
    setError('');
    if (applied.current === tournamentId) return;
    applied.current = tournamentId;
    void loadStartDraft(tournamentId).then((draft) => {
      dispatch({ type: 'applied', choices: choicesFromSetup(read.data, draft, choicesRef.current) });
      setReady(true);
    });
  });
  useTournamentRosterLive({
    tournamentId,
    enabled: true,
    onReload: (payload) => {
      const event = readTournamentRosterEvent(payload);
      if (event) replace((current) => mergeParticipantsIntoSetup(current, event));
      void query.refetch();
    },
  });

  // Every change once applied is written whole; the first write follows the first applied load.
  useEffect(() => {
    if (ready) saveStartDraft(tournamentId, choices);
  }, [ready, tournamentId, choices]);

  const start = useHeldMutation({
    mutationFn: () => resultData(startTournament(token, tournamentId, startBody(query.data, choicesRef.current))),
    onMutate: () => setError(''),
    onError: (failure) => setError(errorLine(failure) ?? ''),
    onSuccess: () => {
      removeStartDraft(tournamentId);
      navigation.replace('TournamentDetail', { id: tournamentId });
    },
  });

  return {
    setup: query.data,
    // The spinner stays until the first setup's choices are applied.
    loading: refreshing || query.isPending || (query.data !== undefined && !ready),
    error,
    choices,
    dispatch,
    starting: start.isPending,
    start: () => void start.send(),
  };
}
