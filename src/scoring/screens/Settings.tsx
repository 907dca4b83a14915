import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { colors } from '@/app/theme/colors';
import { scaleSize } from '@/app/uiScale';
import { playClick } from '@/scoring/sounds';
import { SCORING_MODES } from './matchSettings';

export type SettingsProps = {
  scoringMode?: string;
  setScoringMode?: (mode: string) => void;
  soundsEnabled?: boolean;
  setSoundsEnabled?: (on: boolean) => void;
  soundVolume?: number;
  setSoundVolume?: (volume: number) => void;
  loaded?: boolean;
  hideScoringMode?: boolean;
};

const VOLUME_STEPS = [0.2, 0.4, 0.6, 0.8, 1] as const;

const MODE_OPTIONS = [
  { mode: SCORING_MODES.SUM, title: 'Suma trzech rzutów', description: 'Wpisz łączny wynik serii (np. 60, 180)' },
  {
    mode: SCORING_MODES.PER_DART,
    title: 'Każdy rzut osobno',
    description: 'Klikaj wartość każdej lotki (1–20, bull, D, T)',
  },
];

/** The settings tab of the scoring screens: entry mode and game sounds. */
export function Settings({
  scoringMode,
  setScoringMode,
  soundsEnabled = true,
  setSoundsEnabled,
  soundVolume = 1,
  setSoundVolume,
  loaded = true,
  hideScoringMode = false,
}: SettingsProps) {
  if (!loaded) {
    return (
      <View style={styles.loading}>
        <Text style={styles.hint}>Ładowanie…</Text>
      </View>
    );
  }

  const pressStep = (value: number) => {
    if (!soundsEnabled && setSoundsEnabled) setSoundsEnabled(true);
    setSoundVolume?.(value);
    playClick();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {!hideScoringMode && (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Sposób wprowadzania punktów (501)</Text>
          <Text style={styles.hint}>Wybierz, jak chcesz wpisywać wyniki rzutów</Text>
          {MODE_OPTIONS.map((option) => {
            const active = option.mode === scoringMode;
            return (
              <Pressable
                key={option.mode}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => setScoringMode?.(option.mode)}
                style={[styles.card, active && styles.cardActive]}
              >
                <Text style={[styles.cardTitle, active && styles.cardTitleActive]}>{option.title}</Text>
                <Text style={styles.cardDescription}>{option.description}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Dźwięki gry</Text>
        <Text style={styles.hint}>Zapowiedzi rzutów i końca lega. Zostaje na kolejne mecze.</Text>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{soundsEnabled ? 'Włączone' : 'Wyłączone'}</Text>
          <Switch
            accessibilityLabel="Dźwięki gry"
            value={soundsEnabled}
            onValueChange={(on) => setSoundsEnabled?.(on)}
            trackColor={{ true: colors.accent, false: colors.border }}
          />
        </View>
        <Text style={[styles.volumeLine, !soundsEnabled && styles.dimmed]}>
          {`Głośność · ${Math.round(soundVolume * 100)}%`}
        </Text>
        <View style={styles.steps}>
          {VOLUME_STEPS.map((value) => {
            const filled = soundVolume + 0.001 >= value;
            return (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={`Głośność ${Math.round(value * 100)}%`}
                accessibilityState={{ selected: filled }}
                onPress={() => pressStep(value)}
                style={[styles.step, filled && styles.stepFilled, !soundsEnabled && styles.dimmed]}
              />
            );
          })}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: scaleSize(16), gap: scaleSize(20) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  section: { gap: scaleSize(10) },
  sectionTitle: { color: colors.text, fontSize: scaleSize(16), fontWeight: '700' },
  hint: { color: colors.textMuted, fontSize: scaleSize(13) },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: scaleSize(12),
    padding: scaleSize(14),
    gap: scaleSize(4),
    backgroundColor: colors.bgElevated,
  },
  cardActive: { borderColor: colors.accent, backgroundColor: colors.accentMuted },
  cardTitle: { color: colors.text, fontSize: scaleSize(15), fontWeight: '600' },
  cardTitleActive: { color: colors.accent },
  cardDescription: { color: colors.textMuted, fontSize: scaleSize(13) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { color: colors.text, fontSize: scaleSize(15) },
  volumeLine: { color: colors.textSecondary, fontSize: scaleSize(14) },
  steps: { flexDirection: 'row', gap: scaleSize(8) },
  step: {
    flex: 1,
    height: scaleSize(28),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.chipLight,
  },
  stepFilled: { backgroundColor: colors.accent, borderColor: colors.accent },
  dimmed: { opacity: 0.5 },
});
