// Confirms a deletion with the entity's name and the account password, or the
// cancelling of a tournament's play with the password.
import { CommonActions, useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import type { AppParamList, Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { Button, ErrorState, Screen, space, Text, TextField } from '@/ui';

import {
  afterConfirm,
  confirmCall,
  confirmProblem,
  routesAfterDeletion,
  type ConfirmParams,
} from './confirmActionRules';

export function ConfirmActionScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'ConfirmAction'>>();
  const navigation = useNavigation<Nav>();
  const token = useAuth().auth?.accessToken ?? null;
  // An address opened without its parameters confirms nothing.
  const target: ConfirmParams = params ?? { entity: 'tournament', id: '', name: '' };
  const cancel = target.mode === 'cancel';
  const [password, setPassword] = useState('');
  const [typedName, setTypedName] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const send = useHeldMutation({
    mutationFn: async () => {
      const result = await confirmCall(token, target, password, typedName);
      if (!result.ok) throw new ServiceError(result.message);
    },
    onSuccess: () => {
      const next = afterConfirm(target);
      if (next.kind === 'back') navigation.goBack();
      else if (next.kind === 'open')
        navigation.dispatch((state) => {
          // A stack without the parent's screen hands the way to it up to the navigators above.
          if (!state.routeNames.includes(next.route)) return CommonActions.navigate(next.route, { id: next.id });
          const routes = routesAfterDeletion(state.routes, target, next);
          return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
        });
      else navigation.pop(2);
    },
  });
  // The password is not kept behind a screen that is no longer shown.
  useFocusEffect(useCallback(() => () => setPassword(''), []));
  const submit = () => {
    const found = confirmProblem(target, password, typedName);
    setProblem(found);
    if (!found) void send.send();
  };
  const error = problem ?? errorLine(send.error);
  // A deletion is confirmed by its name: an address without one confirms nothing.
  const named = cancel || (typeof target.name === 'string' && target.name !== '');
  if (target.id === '' || target.id === undefined || !named)
    return <ErrorState message="Brak danych do potwierdzenia." />;
  return (
    <Screen keyboard gap={space.md}>
      <Text>
        {cancel
          ? 'Rozgrywki zostaną wyzerowane. Skład zostanie, turniej wróci do planowania.'
          : `„${target.name}” zniknie z aplikacji. Przez 90 dni przywrócić może operator platformy.`}
      </Text>
      {cancel ? null : (
        <TextField label="Wpisz nazwę" hideLabel autoCapitalize="none" value={typedName} onChangeText={setTypedName} />
      )}
      <TextField label="Hasło konta" hideLabel hidden value={password} onChangeText={setPassword} />
      {error ? <Text tone="danger">{error}</Text> : null}
      <Button
        label={cancel ? 'Anuluj rozgrywki' : 'Usuń'}
        tone={cancel ? 'primary' : 'danger'}
        busy={send.isPending}
        onPress={submit}
      />
    </Screen>
  );
}
