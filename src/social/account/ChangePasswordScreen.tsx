/*
 * Holds the three password fields and sends them through useChangePassword once
 * passwordChangeProblem finds nothing wrong. Local problems and service refusals share one error
 * text, and success has its own. The whole save runs inside useBusyRunner, whose busy flag reaches
 * the fields and the button.
 */
import React, { useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { useBusyRunner } from '@/auth/useBusyRunner';
import { Button, Screen, Text, TextField } from '@/ui';

import { accountErrorText, useChangePassword } from './accountQueries';
import { passwordChangeProblem, type PasswordChangeFields } from './passwordRules';

/**
 * Serves as both the initial state and the reset after a successful change.
 */
const EMPTY: PasswordChangeFields = { currentPassword: '', password: '', passwordConfirmation: '' };

/**
 * Drives the rendered inputs in this order; each key picks the value that its input reads and
 * writes in the fields state.
 */
const FIELDS: { key: keyof PasswordChangeFields; label: string }[] = [
  { key: 'currentPassword', label: 'Aktualne hasło' },
  { key: 'password', label: 'Nowe hasło' },
  { key: 'passwordConfirmation', label: 'Powtórz nowe hasło' },
];

/** Changes the signed-in account's password; the user stays signed in and on the form. */
export function ChangePasswordScreen() {
  const { auth } = useAuth();
  const token = auth?.accessToken ?? null;
  const change = useChangePassword(token);
  const { busy, run } = useBusyRunner();
  const [fields, setFields] = useState(EMPTY);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  const save = () =>
    run(async () => {
      // Both texts are cleared first, so an old success cannot stand beside a new error.
      setError('');
      setSuccess('');
      // A local problem ends the save before any request. A missing token is reported here too, so
      // the request below has one.
      const problem = passwordChangeProblem(fields, Boolean(token));
      if (problem) {
        setError(problem);
        return;
      }
      try {
        const message = await change.sendOrThrow(fields);
        // The mutation itself answers a non-empty text, so undefined means there is no result to
        // report, and the form stays as typed.
        if (message === undefined) return;
        setSuccess(message);
        // Emptied only after success; a refusal leaves the typed values in place for correction.
        setFields(EMPTY);
      } catch (e) {
        setError(accountErrorText(e, 'Nie udało się zmienić hasła'));
      }
    });

  return (
    <Screen keyboard maxWidth={480} testID="change-password">
      <Text tone="muted">Nowe hasło musi mieć co najmniej 8 znaków.</Text>
      {error ? <Text tone="dangerSoft">{error}</Text> : null}
      {success ? <Text tone="successSoft">{success}</Text> : null}
      {FIELDS.map(({ key, label }) => (
        <TextField
          key={key}
          label={label}
          placeholder={label}
          hidden
          autoCapitalize="none"
          busy={busy}
          value={fields[key]}
          onChangeText={(text) => setFields((f) => ({ ...f, [key]: text }))}
        />
      ))}
      <Button label="Zapisz hasło" busy={busy} onPress={() => void save()} />
    </Screen>
  );
}
