// Creates a tournament season in an organisation, or edits one's name and dates.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';

import { errorLine } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { field, idOrNull, toText } from '@/api/values';
import type { AppParamList, Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { createSeason, fetchSeasonManage, updateSeason } from '@/competitions/data/manageClient';
import { Button, ErrorState, Screen, ScreenLoading, space, Text, TextField } from '@/ui';

import { showItem } from './itemRoute';
import { NAME_LIMIT, seasonBody, seasonFormProblem, type SeasonFields } from './seasonFormRules';
import { ok } from './useOrganizationForm';

/**
 * The starting value for create mode and for an edit before its data lands. Updates build new
 * objects, so this shared one stays blank.
 */
const EMPTY: SeasonFields = { name: '', startDate: '', endDate: '' };

/**
 * A season id selects edit mode, where the form waits for the stored season. Without one nothing
 * is loaded and the fields start empty.
 */
export function SeasonFormScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'SeasonForm'>>();
  const navigation = useNavigation<Nav>();
  const token = useAuth().auth?.accessToken ?? null;
  const seasonId = idOrNull(params?.seasonId);
  const organizationId = idOrNull(params?.organizationId);
  const edit = seasonId !== null;
  const [fields, setFields] = useState(EMPTY);
  const [problem, setProblem] = useState<string | null>(null);
  // An infinite stale time keeps the query from refetching on its own as stale data. That matters
  // because the effect below copies a new answer over all three fields, typed text included.
  const manage = useQuery({
    queryKey: ['seasonManage', String(seasonId ?? '')],
    // A refused load has to reject here, because the error screen below depends on isError.
    queryFn: () => ok(fetchSeasonManage(token, seasonId as number | string)),
    enabled: edit && Boolean(token),
    staleTime: Infinity,
  });
  // Copies the loaded season into the editable state. In create mode the query is disabled and has
  // no data, so the fields are left as they are.
  useEffect(() => {
    const season = field(manage.data, 'season');
    if (manage.data)
      setFields({
        name: toText(field(season, 'name')),
        startDate: toText(field(season, 'startDate')),
        endDate: toText(field(season, 'endDate')),
      });
  }, [manage.data]);
  // The fields are read when the save runs. An edit goes by the season id; a create needs the
  // organization id from the params.
  const save = useHeldMutation({
    mutationFn: () =>
      edit
        ? ok(updateSeason(token, seasonId, seasonBody(fields)))
        : ok(createSeason(token, organizationId as number | string, seasonBody(fields))),
    // The destinations are tried in order: the edited season, the newly created one, the
    // organisation when the answer has no usable id, and finally one step back. Replacing the form
    // after a create keeps it out of the back path.
    onSuccess: (data) => {
      const created = idOrNull(data.id);
      if (edit) showItem(navigation, 'SeasonDetail', seasonId);
      else if (created !== null) navigation.replace('SeasonDetail', { id: created });
      else if (organizationId !== null) showItem(navigation, 'OrganizationDetail', organizationId);
      else navigation.goBack();
    },
  });
  // A failed load offers a retry and no save, so empty fields never overwrite the season.
  if (edit && manage.isPending && !manage.isError) return <ScreenLoading />;
  // The button stays busy while a retry is being fetched. This return and the one above come after
  // the hooks, so the hook order is the same in every state.
  if (edit && manage.isError)
    return (
      <ErrorState
        message={errorLine(manage.error) ?? ''}
        onRetry={() => void manage.refetch()}
        retryBusy={manage.isFetching}
      />
    );
  // Gives each input its own handler. Working from the current state keeps the other fields when
  // two changes fall in one tick.
  const set = (key: keyof SeasonFields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));
  // Nothing is sent while the check finds a problem. A passing check stores null, which removes
  // the previous message.
  const submit = () => {
    const found = seasonFormProblem(fields);
    setProblem(found);
    if (!found) void save.send();
  };
  // A local problem hides the error of an earlier save, which would otherwise stay on screen
  // beside input that was not sent.
  const error = problem ?? errorLine(save.error);
  return (
    <Screen keyboard gap={space.md}>
      <Text tone="muted">{edit ? 'Nazwa i zakres dat sezonu.' : 'Sezon zostanie dodany do tej organizacji.'}</Text>
      <TextField label="Nazwa sezonu" hideLabel maxLength={NAME_LIMIT} value={fields.name} onChangeText={set('name')} />
      <TextField
        label="Start RRRR-MM-DD"
        hideLabel
        autoCapitalize="none"
        value={fields.startDate}
        onChangeText={set('startDate')}
      />
      <TextField
        label="Koniec RRRR-MM-DD"
        hideLabel
        autoCapitalize="none"
        value={fields.endDate}
        onChangeText={set('endDate')}
      />
      {error ? <Text tone="danger">{error}</Text> : null}
      <Button label={edit ? 'Zapisz' : 'Stwórz sezon'} busy={save.isPending} onPress={submit} />
    </Screen>
  );
}
