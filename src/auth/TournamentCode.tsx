/*
 * Lets a device enter a tournament by scanning a QR or typing a code. The useTabletCodeLogin hook
 * holds the code, the busy and error state and the scanner switch, and does the signing in; this
 * component draws either the scanner or the form from it. Scanned text goes straight to the hook,
 * while a typed code waits for the button or the Enter key.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppParamList, Nav } from '@/app/routeTable';
import { CAMERA_AVAILABLE, QrCameraView } from '@/platform/camera';
import { Button, colors, radius, space, Text, TextField, type, weight } from '@/ui';

import { AuthHint, AuthScreen, ErrorLine, TextLink } from './authControls';
import { routeCodeText, useTabletCodeLogin } from './useTabletCodeLogin';

/** Signs this device in as a tablet referee of one tournament (route "TournamentCode"). */
export function TournamentCode() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<AppParamList, 'TournamentCode'>>();
  // Read on each render, so a link that arrives while the screen is open reaches the hook as new
  // text.
  const form = useTabletCodeLogin(routeCodeText(route.params?.code));

  // The scanner takes the form's place, so the camera view exists only while it is open. The typed
  // code lives in the hook and is still there after a cancel. The overlay lets touches through
  // except on its children, which keeps the cancel button usable.
  if (form.scannerOpen) {
    return (
      <View style={styles.scanner}>
        <QrCameraView style={StyleSheet.absoluteFill} onCode={form.handleBarcodeScanned} />
        <View style={styles.scannerOverlay} pointerEvents="box-none">
          <Text variant="display" align="center" style={styles.scannerTitle}>
            Zeskanuj QR tabletu
          </Text>
          <View style={styles.frame} />
          <Text tone="secondary" align="center">
            Skieruj aparat na kod QR ze strony turnieju (panel organizatora)
          </Text>
          <Button label="Anuluj" tone="secondary" size="lg" onPress={form.closeScanner} />
        </View>
      </View>
    );
  }

  // The Enter key would bypass the button's disabled state, so its handler is attached only when
  // the form can be sent.
  return (
    <AuthScreen title="Kod turnieju" subtitle="Sędziowanie turnieju">
      <AuthHint>Zeskanuj QR organizatora albo wpisz kod — wszystkie tablety używają tego samego kodu</AuthHint>
      {CAMERA_AVAILABLE ? (
        <>
          <Button
            label="Skanuj QR"
            tone="secondary"
            size="lg"
            onPress={() => void form.openScanner()}
            disabled={form.busy}
            testID="tablet-scan"
          />
          <Text variant="caption" align="center">
            albo wpisz kod
          </Text>
        </>
      ) : (
        <Text variant="caption" align="center">
          Skanowanie QR nie jest dostępne na tym urządzeniu — wpisz kod.
        </Text>
      )}
      <ErrorLine text={form.error} />
      <TextField
        label="Kod turnieju"
        hideLabel
        inputStyle={styles.codeInput}
        busy={form.busy}
        value={form.code}
        onChangeText={form.setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={16}
        returnKeyType="go"
        onSubmitEditing={form.canSubmit ? form.submitTyped : undefined}
      />
      <Button
        label="Wejdź do turnieju"
        size="lg"
        onPress={form.submitTyped}
        busy={form.busy}
        disabled={!form.canSubmit}
        testID="tablet-submit"
      />
      <TextLink
        label="Wróć"
        onPress={() => {
          // When this is the first screen, for example after opening a link, there is nothing to
          // return to and the press does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    </AuthScreen>
  );
}

/**
 * The frame is a drawn 220 by 220 aiming aid; its size is not passed to the camera view, which
 * fills the screen.
 */
const styles = StyleSheet.create({
  codeInput: { textAlign: 'center', letterSpacing: 4, fontSize: type.title, fontWeight: weight.bold },
  scanner: { flex: 1, backgroundColor: colors.bgDeep },
  scannerOverlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: space.xl,
  },
  scannerTitle: { fontSize: 22 },
  frame: { width: 220, height: 220, borderWidth: 3, borderColor: colors.accent, borderRadius: radius.xl },
});

export default TournamentCode;
