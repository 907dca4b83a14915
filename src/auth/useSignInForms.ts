import { useCallback, useState } from 'react';

import { serviceMessageOr, userFacingErrorMessage } from '@/api/errors';
import { loginWithPassword, registerAccount, requestPasswordReset, resendVerificationEmail } from '@/api/account';
import type { ApiResult } from '@/api/client';

import { useAuth } from './AuthProvider';
import { useBusyRunner } from './useBusyRunner';

function failureText(result: ApiResult, fallback: string): string {
  return userFacingErrorMessage({ error: result.error, status: result.status, data: result.data, fallback });
}

const messageOr = serviceMessageOr;

export function useEmailLogin() {
  const { applyAuthFromApi, persistSession, rememberMePreferred, setRememberMePreferred } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const { busy, run, mounted } = useBusyRunner();

  const handleSubmit = useCallback(
    () =>
      run(async () => {
        setError('');
        let text = '';
        try {
          // Sent exactly as typed: the service owns the rules for both fields.
          const result = await loginWithPassword(email, password);
          if (result.ok) {
            const record = applyAuthFromApi(result.data);
            await persistSession(record, rememberMePreferred);
          } else {
            text = failureText(result, 'Nieprawidłowy email lub hasło');
          }
        } catch (failure) {
          text = userFacingErrorMessage({ error: failure, fallback: 'Nie udało się zalogować' });
        }
        if (text && mounted.current) setError(text);
      }),
    [run, email, password, applyAuthFromApi, persistSession, rememberMePreferred, mounted],
  );

  return {
    email,
    setEmail,
    password,
    setPassword,
    error,
    busy,
    rememberMePreferred,
    setRememberMePreferred,
    handleSubmit,
  };
}

/**
 * The forms whose request ends in a confirmation text: the service's own message
 * on success, else the default; a failure becomes the error line.
 */
function useConfirmedRequest() {
  const [error, setError] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, run, mounted } = useBusyRunner();

  const send = useCallback(
    (request: () => Promise<ApiResult>, confirmed: string, fallback: string) =>
      run(async () => {
        try {
          const result = await request();
          if (!mounted.current) return;
          if (result.ok) setConfirmation(messageOr(result.data, confirmed));
          else setError(failureText(result, fallback));
        } catch (failure) {
          if (mounted.current) setError(userFacingErrorMessage({ error: failure, fallback }));
        }
      }),
    [run, mounted],
  );

  return { error, setError, confirmation, setConfirmation, busy, send };
}

export const RESET_LINK_SENT_MESSAGE =
  'Jeśli konto z tym adresem istnieje, wysłaliśmy link do ustawienia nowego hasła.';

export function usePasswordReset() {
  const [email, setEmail] = useState('');
  const { error, setError, confirmation, setConfirmation, busy, send } = useConfirmedRequest();

  const handleSubmit = useCallback(() => {
    if (busy) return;
    setError('');
    setConfirmation('');
    const address = email.trim();
    if (!address) {
      setError('Podaj adres email');
      return;
    }
    void send(() => requestPasswordReset(address), RESET_LINK_SENT_MESSAGE, 'Nie udało się wysłać linku');
  }, [busy, email, send, setError, setConfirmation]);

  return { email, setEmail, error, confirmation, busy, handleSubmit };
}

export const ACCOUNT_CREATED_MESSAGE =
  'Konto utworzone. Sprawdź email i kliknij link potwierdzający, aby się zalogować.';

export function useRegistration() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const { error, setError, confirmation, setConfirmation, busy, send } = useConfirmedRequest();

  const handleSubmit = useCallback(() => {
    if (busy) return;
    setError('');
    setConfirmation('');
    // The device checks only these two, in this order; the service checks the rest.
    if (password !== repeat) {
      setError('Hasła nie są identyczne');
      return;
    }
    if (!termsAccepted) {
      setError('Zaakceptuj regulamin i politykę prywatności.');
      return;
    }
    void send(
      () => registerAccount({ name, email, password, acceptedTerms: true }),
      ACCOUNT_CREATED_MESSAGE,
      'Nie udało się utworzyć konta',
    );
  }, [busy, password, repeat, termsAccepted, name, email, send, setError, setConfirmation]);

  const handleResend = useCallback(() => {
    if (!email || busy) return;
    setError('');
    void send(() => resendVerificationEmail(email), 'Wysłaliśmy link ponownie.', 'Nie udało się wysłać linku');
  }, [email, busy, send, setError]);

  return {
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    repeat,
    setRepeat,
    termsAccepted,
    toggleTerms: () => setTermsAccepted((value) => !value),
    error,
    confirmation,
    busy,
    handleSubmit,
    handleResend,
  };
}
