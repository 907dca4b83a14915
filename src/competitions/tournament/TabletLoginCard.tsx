// The tournament's tablet-login code for its managers: a QR code of the login
// link, the code, and two actions: sign this device in as the referee, or have
// the service replace the code. The code is a credential: it is never logged.
import { useMutation } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { loginWithTournamentCode } from '@/api/account';
import { userFacingErrorMessage } from '@/api/errors';
import { toText } from '@/api/values';
import { useAuth } from '@/auth/AuthProvider';
import { Button, Card, scaleSize, space, Text } from '@/ui';

import { regenerateTournamentTabletCode } from '../data/tournamentAdminClient';
import type { Id } from '../data/tournamentRecord';
import { QrCode } from '../ui/QrCode';

export type TabletLogin = { code?: string | null; url?: string | null };

const REFEREE_FALLBACK = 'Nie udało się otworzyć sędziowania';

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
  const regenerate = useMutation({
    mutationFn: () => regenerateTournamentTabletCode(accessToken, tournamentId),
    onMutate: () => setError(''),
    onSuccess: (result) => {
      if (!result.ok) setError(result.message);
      else onCodeChange?.({ code: toText(result.data.code), url: toText(result.data.url) });
    },
  });
  const referee = useMutation({
    mutationFn: (code: string) => loginWithTournamentCode(code),
    onMutate: () => setError(''),
    onSuccess: (result) => {
      if (result.ok) {
        beginTabletReferee({ accessToken: result.data.token, tournamentId: result.data.tournamentId });
        return;
      }
      setError(
        userFacingErrorMessage({
          error: result.error,
          status: result.status,
          data: result.data,
          fallback: REFEREE_FALLBACK,
        }),
      );
    },
    onError: (failure) => setError(userFacingErrorMessage({ error: failure, fallback: REFEREE_FALLBACK })),
  });
  const code = toText(login?.code);
  const url = toText(login?.url);
  if (!code || !url) return null;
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
        onPress={() => referee.mutate(code)}
      />
      <Button
        label={regenerate.isPending ? 'Generowanie…' : 'Nowy kod'}
        variant="outline"
        tone="secondary"
        disabled={busy}
        onPress={() => regenerate.mutate()}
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
