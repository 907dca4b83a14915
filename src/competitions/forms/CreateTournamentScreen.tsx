// Creates a one-off tournament of an organisation or one inside a season, or
// edits a tournament's name, date and description.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { idOrNull, toText } from '@/api/values';
import type { AppParamList, Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import {
  createOrganizationTournament,
  createSeasonTournament,
  updateTournament,
} from '@/competitions/data/tournamentAdminClient';
import { loadTournamentRecord, tournamentKeys } from '@/competitions/data/tournamentQueries';
import { Button, ErrorState, Screen, ScreenLoading, space, Text, TextField } from '@/ui';

import { showItem } from './itemRoute';
import {
  TOURNAMENT_DESCRIPTION_LIMIT,
  TOURNAMENT_NAME_LIMIT,
  tournamentBody,
  tournamentFormProblem,
  tournamentLead,
  type TournamentFields,
} from './tournamentFormRules';

/**
 * The params pick one of three saves: a tournament id means an update, otherwise a season id
 * creates inside that season, otherwise the organization id is used. The fields live in local
 * state, seeded from the params and, in edit mode, completed from the loaded record.
 */
export function CreateTournamentScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'CreateTournament'>>();
  const navigation = useNavigation<Nav>();
  const token = useAuth().auth?.accessToken ?? null;
  const tournamentId = idOrNull(params?.tournamentId);
  const seasonId = idOrNull(params?.seasonId);
  const organizationId = idOrNull(params?.organizationId);
  const edit = tournamentId !== null;
  // The params seed the state on the first render only. Later changes come from typing or from the
  // loaded record.
  const [fields, setFields] = useState<TournamentFields>({
    name: toText(params?.name),
    date: toText(params?.date),
    description: toText(params?.description),
  });
  // Holds the message of the local check, apart from the error of the save, which the mutation
  // keeps itself.
  const [problem, setProblem] = useState<string | null>(null);
  // The edit mode reads its tournament by the id: the passed texts are shown until it lands,
  // then each field the user has not touched takes the tournament's value.
  const record = useQuery({
    queryKey: tournamentKeys.detail(tournamentId),
    // The casts rely on the enabled condition below: the query does not start by itself without
    // both an id and a token.
    queryFn: () => loadTournamentRecord(tournamentId as number | string, token as string),
    enabled: edit && Boolean(token),
  });
  // A ref fits because marking a field needs no render of its own, and the merge reads the set as
  // it stands when the record lands.
  const touched = useRef(new Set<keyof TournamentFields>());
  const loaded = record.data?.tournament;
  // Runs again whenever a refetch brings a changed record, so the touched set has to protect typed
  // text for as long as the form is open.
  useEffect(() => {
    if (!loaded) return;
    const from = { name: loaded.name, date: loaded.date, description: loaded.description };
    setFields((current) => {
      const next = { ...current };
      // For example, with 'Nowy' typed as the name and a record of 'Z serwera' and 'Opis', the
      // name stays 'Nowy' and the description becomes 'Opis'.
      for (const key of ['name', 'date', 'description'] as const) {
        if (!touched.current.has(key)) next[key] = toText(from[key]);
      }
      return next;
    });
  }, [loaded]);
  // A started tournament's date is locked whichever says so: the opener, or the record once it lands.
  const dateEditable = !edit || (params?.canEditDate !== false && loaded?.isStarted !== true);
  // Opened by its address alone, the form waits for the tournament: blank fields never overwrite it.
  const passed = params?.name !== undefined;
  // A layout effect sets the title before the screen is painted, so the header does not first
  // appear with another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: edit ? 'Edytuj turniej' : 'Nowy turniej' });
  }, [navigation, edit]);
  const save = useHeldMutation({
    mutationFn: async () => {
      // The body is built when the save runs, with the same lock flag as the check in submit, so a
      // locked date is neither checked nor sent.
      const body = tournamentBody(fields, dateEditable);
      const result = edit
        ? await updateTournament(token, tournamentId, body)
        : seasonId !== null
          ? await createSeasonTournament(token, seasonId, body)
          : await createOrganizationTournament(token, organizationId as number | string, body);
      // The client reports a refusal as a result value. Without this throw the mutation would
      // count as a success and leave the form, losing what was typed.
      if (!result.ok) throw new ServiceError(result.message, result.status);
      return idOrNull(result.data.id);
    },
    onSuccess: (created) => {
      // An edit navigates by the id it was opened with and ignores the id in the answer. A create
      // replaces the form, so going back from the new tournament does not lead to a filled-in form
      // that could be sent again.
      if (edit) showItem(navigation, 'TournamentDetail', tournamentId);
      else if (created !== null) navigation.replace('TournamentDetail', { id: created });
    },
  });
  // The field is marked before its text is stored, so a record landing afterwards leaves it alone.
  // The updater form keeps changes to the other fields made in the same tick.
  const set = (key: keyof TournamentFields) => (text: string) => {
    touched.current.add(key);
    setFields((current) => ({ ...current, [key]: text }));
  };
  // The result is stored even when it is null, which clears the message of an earlier failed
  // check.
  const submit = () => {
    const found = tournamentFormProblem(fields, dateEditable);
    setProblem(found);
    if (!found) void save.send();
  };
  const busy = save.isPending;
  // The local problem comes first: it belongs to the latest press, while the save error may be
  // left from an earlier attempt.
  const error = problem ?? errorLine(save.error);
  // Once a record has loaded, this branch is closed, so a later failed refetch does not take the
  // form and its typed text away.
  if (edit && !passed && !loaded) {
    if (record.isError)
      return <ErrorState message={errorLine(record.error) ?? ''} onRetry={() => void record.refetch()} />;
    // This also covers a missing token: the query is then disabled and neither loads nor fails.
    return <ScreenLoading />;
  }
  return (
    <Screen keyboard gap={space.md}>
      <Text tone="muted">{tournamentLead(edit, dateEditable, seasonId !== null)}</Text>
      <TextField
        label="Nazwa turnieju"
        hideLabel
        maxLength={TOURNAMENT_NAME_LIMIT}
        disabled={busy}
        value={fields.name}
        onChangeText={set('name')}
      />
      {dateEditable ? (
        <TextField
          label="Data RRRR-MM-DD"
          hideLabel
          autoCapitalize="none"
          disabled={busy}
          value={fields.date}
          onChangeText={set('date')}
        />
      ) : (
        <Text>{`Data rozgrywek: ${fields.date.trim() || '—'}`}</Text>
      )}
      <TextField
        label="Opis (np. link do transmisji)"
        hideLabel
        multiline
        maxLength={TOURNAMENT_DESCRIPTION_LIMIT}
        disabled={busy}
        value={fields.description}
        onChangeText={set('description')}
      />
      {error ? <Text tone="danger">{error}</Text> : null}
      <Button label={edit ? 'Zapisz' : 'Stwórz turniej'} busy={busy} onPress={submit} />
    </Screen>
  );
}
