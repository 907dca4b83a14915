// Creates a one-off tournament of an organisation or one inside a season, or
// edits a tournament's name, date and description.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';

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
import { Button, Screen, space, Text, TextField } from '@/ui';

import {
  TOURNAMENT_DESCRIPTION_LIMIT,
  TOURNAMENT_NAME_LIMIT,
  tournamentBody,
  tournamentFormProblem,
  tournamentLead,
  type TournamentFields,
} from './tournamentFormRules';

export function CreateTournamentScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'CreateTournament'>>();
  const navigation = useNavigation<Nav>();
  const token = useAuth().auth?.accessToken ?? null;
  const tournamentId = idOrNull(params?.tournamentId);
  const seasonId = idOrNull(params?.seasonId);
  const organizationId = idOrNull(params?.organizationId);
  const edit = tournamentId !== null;
  const dateEditable = !edit || params?.canEditDate !== false;
  const [fields, setFields] = useState<TournamentFields>({
    name: toText(params?.name),
    date: toText(params?.date),
    description: toText(params?.description),
  });
  const [problem, setProblem] = useState<string | null>(null);
  useLayoutEffect(() => {
    navigation.setOptions({ title: edit ? 'Edytuj turniej' : 'Nowy turniej' });
  }, [navigation, edit]);
  const save = useHeldMutation({
    mutationFn: async () => {
      const body = tournamentBody(fields, dateEditable);
      const result = edit
        ? await updateTournament(token, tournamentId, body)
        : seasonId !== null
          ? await createSeasonTournament(token, seasonId, body)
          : await createOrganizationTournament(token, organizationId as number | string, body);
      if (!result.ok) throw new ServiceError(result.message, result.status);
      return idOrNull(result.data.id);
    },
    onSuccess: (created) => {
      if (edit) navigation.goBack();
      else if (created !== null) navigation.replace('TournamentDetail', { id: created });
    },
  });
  const set = (key: keyof TournamentFields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));
  const submit = () => {
    const found = tournamentFormProblem(fields, dateEditable);
    setProblem(found);
    if (!found) void save.send();
  };
  const busy = save.isPending;
  const error = problem ?? errorLine(save.error);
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
