/*
 * Takes the account password, asks for confirmation, sends the deletion and then discards the
 * local session. The steps run in that order inside useBusyRunner, and each one can end the run
 * early. The typed password stays in state when the question is declined or the service refuses,
 * so the user can try again.
 */
import React, { useState } from 'react';

import { useConfirm, Button, Screen, Text, TextField } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { useBusyRunner } from '@/auth/useBusyRunner';

import { accountErrorText, useDeleteAccount } from './accountQueries';
import { NO_SESSION } from './passwordRules';

/** Deletes the account after its password and a question, then drops the session on the device. */
export function DeleteAccountScreen() {
  const { auth, discardSession } = useAuth();
  const token = auth?.accessToken ?? null;
  const confirm = useConfirm();
  const remove = useDeleteAccount(token);
  const { busy, run } = useBusyRunner();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  // The checks come before the question, so nobody is asked to confirm a deletion that could not
  // be sent.
  const submit = () =>
    run(async () => {
      setError('');
      // Returning setError's empty result just ends the run early. The password is tested as
      // typed, so one made of spaces passes this check.
      if (!password) return setError('Podaj hasło konta');
      // From here on the token is present, which the mutation relies on when it passes the token
      // to the request.
      if (!token) return setError(NO_SESSION);
      const sure = await confirm({
        title: 'Usunąć konto?',
        message: 'Konto, komentarze i znajomi znikną. Wyniki meczów zostaną jako „Gracz usunięty”.',
        confirmLabel: 'Usuń konto',
      });
      if (!sure) return;
      try {
        // The mutation answers true on success and throws on a refusal. Any falsy answer means no
        // confirmed deletion, so the session has to stay.
        if (!(await remove.sendOrThrow(password))) return;
        // The account is gone: no logout request, only the device forgets it.
        await discardSession();
      } catch (e) {
        // A service refusal shows its own reason, such as a wrong password; other errors are
        // worded with this fallback.
        setError(accountErrorText(e, 'Nie udało się usunąć konta'));
      }
    });

  return (
    <Screen keyboard maxWidth={480} testID="delete-account">
      <Text tone="muted">
        Znika e-mail, hasło, awatar, powiadomienia, komentarze i znajomi. Wyniki meczów zostają, a profil w nich nazywa
        się „Gracz usunięty”. Jedyny administrator organizacji musi najpierw wskazać innego.
      </Text>
      {error ? <Text tone="dangerSoft">{error}</Text> : null}
      <TextField
        label="Hasło"
        placeholder="Hasło konta"
        hidden
        autoCapitalize="none"
        busy={busy}
        value={password}
        onChangeText={setPassword}
      />
      <Button label="Usuń konto" tone="danger" busy={busy} onPress={() => void submit()} />
    </Screen>
  );
}
