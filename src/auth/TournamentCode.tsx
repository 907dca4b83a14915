import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { CAMERA_AVAILABLE, QrCameraView } from '@/platform/camera';

import { ErrorLine, FormInput, SubmitButton, TextLink } from './authControls';
import { authStyles } from './authStyles';
import { routeCodeText, useTabletCodeLogin } from './useTabletCodeLogin';

export type TournamentCodeParams = { code?: string } | undefined;

/** Signs this device in as a tablet referee of one tournament (route "TournamentCode"). */
export function TournamentCode() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, TournamentCodeParams>, string>>();
  const form = useTabletCodeLogin(routeCodeText(route.params?.code));

  if (form.scannerOpen) {
    return (
      <View style={styles.scanner}>
        <QrCameraView style={StyleSheet.absoluteFill} onCode={form.handleBarcodeScanned} />
        <View style={styles.scannerOverlay} pointerEvents="box-none">
          <Text style={styles.scannerTitle}>Zeskanuj QR tabletu</Text>
          <View style={styles.frame} />
          <Text style={styles.scannerHint}>Skieruj aparat na kod QR ze strony turnieju (panel organizatora)</Text>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={form.closeScanner}>
            <Text style={styles.cancelText}>Anuluj</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={authStyles.subtitle}>Sędziowanie turnieju</Text>
      <Text style={authStyles.title} accessibilityRole="header">
        Kod turnieju
      </Text>
      <Text style={authStyles.hint}>
        Zeskanuj QR organizatora albo wpisz kod — wszystkie tablety używają tego samego kodu
      </Text>
      {CAMERA_AVAILABLE ? (
        <>
          <SubmitButton
            label="Skanuj QR"
            onPress={() => void form.openScanner()}
            disabled={form.busy}
            secondary
            testID="tablet-scan"
          />
          <Text style={authStyles.label}>albo wpisz kod</Text>
        </>
      ) : (
        <Text style={authStyles.label}>Skanowanie QR nie jest dostępne na tym urządzeniu — wpisz kod.</Text>
      )}
      <ErrorLine text={form.error} />
      <FormInput
        style={styles.codeInput}
        busy={form.busy}
        placeholder="Kod turnieju"
        value={form.code}
        onChangeText={form.setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={16}
      />
      <SubmitButton
        label="Wejdź do turnieju"
        onPress={form.submitTyped}
        busy={form.busy}
        disabled={!form.canSubmit}
        testID="tablet-submit"
      />
      <TextLink
        label="Wróć"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  codeInput: { textAlign: 'center', letterSpacing: 4, fontSize: 20, fontWeight: '700' },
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
    padding: 24,
  },
  scannerTitle: { color: colors.text, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  frame: { width: 220, height: 220, borderWidth: 3, borderColor: colors.accent, borderRadius: 16 },
  scannerHint: { color: colors.textSecondary, fontSize: 15, textAlign: 'center' },
  cancel: {
    backgroundColor: colors.bgElevatedHover,
    borderWidth: 1,
    borderColor: colors.borderMuted,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  cancelText: { color: colors.textSecondary, fontSize: 16, fontWeight: '700' },
});

export default TournamentCode;
