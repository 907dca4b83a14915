// The tournament's tablet-login code for its managers: a QR code of the login
// link, the code, and two actions: sign this device in as the referee, or have
// the service replace the code. The code is a credential: it is never logged.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { loginWithTournamentCode } from '@/api/account';
import { userFacingErrorMessage } from '@/api/errors';
import { errorLine, resultData, ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import { toText } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { Button, Card, scaleSize, space, Text } from '@/ui';

import { regenerateTournamentTabletCode } from '../data/tournamentAdminClient';
import type { Id } from '../data/tournamentRecord';
import { QrCode } from '../ui/QrCode';

/**
 * Either field may be absent or null, and the card treats that like an empty text. What goes out
 * through onCodeChange is stricter: both fields are then strings.
 */
export type TabletLogin = { code?: string | null; url?: string | null };

const REFEREE_FALLBACK = 'Nie udało się otworzyć sędziowania';

/**
 * Both actions share one error line, which each clears when it starts, so an old message does not
 * outlive a new attempt. The code belongs to the parent: a new one leaves through onCodeChange and
 * is shown once the parent passes it back as login.
 */
export function TabletLoginCard({
  login,
  accessToken,
  tournamentId,
  onCodeChange,
}: {
  login: TabletLogin | null | undefined;
  accessToken: string | null | undefined;
  tournamentId: Id;
  onCodeChange?: (login: { code: string; url: string }) => void;
}) {
  const { beginTabletReferee } = useAuth();
  const [error, setError] = useState('');
  // The parent hears of a code on success alone, so after a failure the old code stays on screen
  // with the error below it. When errorLine gives nothing, the error becomes an empty text and no
  // line is drawn.
  const regenerate = useHeldMutation({
    mutationFn: () => resultData(regenerateTournamentTabletCode(accessToken, tournamentId)),
    onMutate: () => setError(''),
    onSuccess: (data) => onCodeChange?.({ code: toText(data.code), url: toText(data.url) }),
    onError: (failure) => setError(errorLine(failure) ?? ''),
  });
  const referee = useHeldMutation({
    mutationFn: async (code: string) => {
      // A call can fail by rejecting or by returning a result that is not ok. Both become a
      // ServiceError with a text fit for the user, so onError has one kind of failure to handle; a
      // rejection has no status or data to carry along.
      const result = await loginWithTournamentCode(code).catch((failure: unknown) => {
        throw new ServiceError(userFacingErrorMessage({ error: failure, fallback: REFEREE_FALLBACK }));
      });
      if (!result.ok) {
        const { error: cause, status, data } = result;
        throw new ServiceError(
          userFacingErrorMessage({ error: cause, status, data, fallback: REFEREE_FALLBACK }),
          status,
          data,
        );
      }
      return result.data;
    },
    onMutate: () => setError(''),
    // The tournament id is taken from the answer, not from the prop, so the session follows the
    // tournament the service names for this code.
    onSuccess: (data) => beginTabletReferee({ accessToken: data.token, tournamentId: data.tournamentId }),
    onError: (failure) => setError(errorLine(failure) ?? REFEREE_FALLBACK),
  });
  const code = toText(login?.code);
  const url = toText(login?.url);
  // This return has to stay below the hooks. The login may arrive after the first render, and
  // React requires the same hooks to run in each render of a component.
  if (!code || !url) return null;
  // Either pending action disables both buttons, so the code cannot be replaced from here while it
  // is being used to sign in, nor used while a replacement is on its way.
  const busy = regenerate.isPending || referee.isPending;
  return (
    <Card style={styles.card}>
      <Text variant="heading">Kod logowania na tablety</Text>
      <Text tone="secondary">Jeden kod dla tabletów i sędziowania w przeglądarce. Zeskanuj QR albo wpisz kod.</Text>
      <QrCode value={url} size={scaleSize(180)} />
      <Text variant="display" tone="accent" align="center" style={styles.code} testID="tablet-code">
        {code}
      </Text>
      <Text variant="caption" tone="muted" align="center">
        {url}
      </Text>
      {error ? <Text tone="dangerSoft">{error}</Text> : null}
      <Button
        label="Sędziuj na tym urządzeniu"
        busy={referee.isPending}
        disabled={busy}
        onPress={() => void referee.send(code)}
      />
      <Button
        label={regenerate.isPending ? 'Generowanie…' : 'Nowy kod'}
        variant="outline"
        tone="secondary"
        disabled={busy}
        onPress={() => void regenerate.send()}
      />
      <Text variant="caption" tone="muted">
        Nowy kod unieważnia poprzedni i sesje zalogowanych tabletów.
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  code: { letterSpacing: 4 },
});
