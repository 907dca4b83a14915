// Joining a tournament by its code (route "JoinTournament"): typed, scanned or
// carried by a link; the preview of the tournament and the application.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppParamList, Nav } from '@/app/routeTable';
import { holdForSignIn } from '@/auth/afterSignIn';
import { CAMERA_AVAILABLE, QrCameraView } from '@/platform/camera';
import { Button, Card, colors, radius, Screen, space, Text, TextField, Spinner } from '@/ui';

import { useJoinTournament } from './useJoinTournament';

/**
 * Three views share one hook, tested in order: signed out, scanner open, then the form. As the
 * code, preview and scanner state live in `useJoinTournament`, they outlast a switch between
 * views.
 */
export function JoinTournamentScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<AppParamList, 'JoinTournament'>>();
  const join = useJoinTournament(route.params?.code);
  // Opened straight from a link, the screen may have nothing beneath it; the button is then left
  // out.
  const back = navigation.canGoBack() ? (
    <Button label="Wróć" variant="quiet" tone="secondary" onPress={() => navigation.goBack()} />
  ) : null;

  if (!join.signedIn) {
    return (
      <Screen centered maxWidth={480}>
        <Text variant="title">Dołącz do turnieju</Text>
        <Text tone="secondary">Zaloguj się, aby zgłosić udział w turnieju kodem QR.</Text>
        <Button
          label="Zaloguj"
          onPress={() => {
            // The code comes back with the account's screens.
            if (join.code.trim()) holdForSignIn(`/join-tournament/${encodeURIComponent(join.code.trim())}`);
            // The path must be held before this navigation. It carries the trimmed, encoded code,
            // so "AB C" is held as /join-tournament/AB%20C, and a blank field holds nothing.
            navigation.navigate('AccountLogin');
          }}
        />
        {back}
      </Screen>
    );
  }
  // The camera view is mounted only in this branch, so closing the scanner or reading a valid code
  // also unmounts the camera.
  if (join.scannerOpen) {
    // The overlay comes after the camera view and so lies on top of it. With box-none the overlay
    // itself takes no touches but its children do, which keeps the cancel button working. The
    // frame is only drawn: no scan area is passed to the camera.
    return (
      <View style={styles.scanner}>
        <QrCameraView style={StyleSheet.absoluteFill} onCode={join.onScan} />
        <View style={styles.overlay} pointerEvents="box-none">
          <Text variant="display" align="center">
            Zeskanuj QR turnieju
          </Text>
          <View style={styles.frame} />
          <Text tone="secondary" align="center">
            Skieruj aparat na kod QR ze strony startu turnieju
          </Text>
          <Button label="Anuluj" tone="secondary" onPress={join.closeScanner} />
        </View>
      </View>
    );
  }
  // Undefined while a read is running and after a failed one, so the card disappears during each
  // reload.
  const preview = join.preview;
  // The field's limit of 16 equals the longest bare code the scanner's parser accepts. Typed text
  // does not go through that parser, though; it is only trimmed and upper-cased. The apply button
  // needs `canApply`, and `reason` shows whether or not applying is possible. The confirmation
  // stands outside the card because the preview reloads right after an application: inside, it
  // would vanish with the card during that read.
  return (
    <Screen centered maxWidth={480} keyboard>
      <Text variant="title">Dołącz do turnieju</Text>
      <Text tone="secondary">
        Zeskanuj QR organizatora albo wpisz kod — zgłoszenie zatwierdzi admin na stronie startu turnieju.
      </Text>
      {CAMERA_AVAILABLE ? (
        <>
          <Button label="Skanuj QR" tone="secondary" onPress={() => void join.openScanner()} />
          <Text variant="caption" align="center">
            albo wpisz kod
          </Text>
        </>
      ) : null}
      <TextField
        label="Kod turnieju"
        hideLabel
        placeholder="Kod turnieju"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={16}
        value={join.code}
        onChangeText={join.setCode}
        onSubmitEditing={join.check}
      />
      <Button label="Sprawdź" disabled={join.loading || join.code.trim() === ''} onPress={join.check} />
      {join.loading ? <Spinner color={colors.accent} /> : null}
      {preview ? (
        <Card style={styles.card} testID="join-preview">
          <Text variant="heading">{preview.tournamentName}</Text>
          {preview.organizationName ? <Text tone="secondary">{preview.organizationName}</Text> : null}
          {preview.reason ? <Text tone="muted">{preview.reason}</Text> : null}
          {preview.canApply ? (
            <Button label={join.sending ? 'Wysyłanie…' : 'Zgłoś się'} disabled={join.sending} onPress={join.apply} />
          ) : null}
        </Card>
      ) : null}
      {join.confirmation ? <Text tone="success">{join.confirmation}</Text> : null}
      {back}
    </Screen>
  );
}

/**
 * The scanner fills the screen with a dark background behind the camera; the overlay's scrim tints
 * the picture so the text over it stays readable.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  scanner: { flex: 1, backgroundColor: colors.bgDeep },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xl,
    backgroundColor: colors.scrimMild,
  },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: colors.accent, borderRadius: radius.xl },
});
