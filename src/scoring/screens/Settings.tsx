/*
 * Shows the entry mode and sound settings and reports each choice through the setters in its
 * props. It keeps no state of its own: a pressed card, switch or volume step looks different only
 * once the parent passes the new value back. Until `loaded` is true a placeholder replaces all
 * controls.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { playClick } from '@/scoring/sounds';
import { Card, LevelSteps, Screen, Switch, Text } from '@/ui';

import { SCORING_MODES } from './matchSettings';

/**
 * Everything is optional: a control whose setter is missing still renders but changes nothing, and
 * an omitted `loaded` counts as true.
 */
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

/**
 * Fractions of full volume, shown as 20% to 100%. There is no zero step; silence is the switch's
 * job.
 */
const VOLUME_STEPS = [0.2, 0.4, 0.6, 0.8, 1] as const;

/**
 * `mode` is both the value compared with the current mode and the one given to `setScoringMode`.
 */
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
  // Without this, the default values (sounds on, full volume) would be shown as if they were the
  // user's choice.
  if (!loaded) {
    return (
      <Screen mode="fixed" centered contentStyle={styles.loading}>
        <Text variant="caption">Ładowanie…</Text>
      </Screen>
    );
  }

  // Picking a level while sounds are off also turns them on: pressing 40% calls the switch's
  // setter with true, then sets 0.4. The click comes last, after both setters have been called.
  const pressStep = (value: number) => {
    if (!soundsEnabled && setSoundsEnabled) setSoundsEnabled(true);
    setSoundVolume?.(value);
    playClick();
  };

  // Percentages are rounded because the product can miss the whole number: 0.57 * 100 falls just
  // below 57. The steps keep their press handler while dimmed, which is how a press can turn the
  // sounds back on.
  return (
    <Screen gap={20}>
      {!hideScoringMode && (
        <View style={styles.section}>
          <Text variant="heading">Sposób wprowadzania punktów (501)</Text>
          <Text variant="caption">Wybierz, jak chcesz wpisywać wyniki rzutów</Text>
          {MODE_OPTIONS.map((option) => {
            // With no `scoringMode` given, neither card is selected.
            const active = option.mode === scoringMode;
            return (
              <Card
                key={option.mode}
                label={option.title}
                selected={active}
                onPress={() => setScoringMode?.(option.mode)}
                style={styles.option}
              >
                <Text tone={active ? 'accent' : 'default'} style={styles.optionTitle}>
                  {option.title}
                </Text>
                <Text variant="caption">{option.description}</Text>
              </Card>
            );
          })}
        </View>
      )}
      <View style={styles.section}>
        <Text variant="heading">Dźwięki gry</Text>
        <Text variant="caption">Zapowiedzi rzutów i końca lega. Zostaje na kolejne mecze.</Text>
        <Switch
          label="Dźwięki gry"
          text={soundsEnabled ? 'Włączone' : 'Wyłączone'}
          value={soundsEnabled}
          onValueChange={(on) => setSoundsEnabled?.(on)}
        />
        <Text tone="secondary" style={[styles.volumeLine, !soundsEnabled && styles.dimmed]}>
          {`Głośność · ${Math.round(soundVolume * 100)}%`}
        </Text>
        <LevelSteps
          steps={VOLUME_STEPS}
          value={soundVolume}
          onSelect={pressStep}
          labelFor={(value) => `Głośność ${Math.round(value * 100)}%`}
          dimmed={!soundsEnabled}
        />
      </View>
    </Screen>
  );
}

// Plain sizes: the sheet factory applies the UI scale to them once.
const styles = StyleSheet.create({
  loading: { alignItems: 'center' },
  section: { gap: 10 },
  option: { gap: 4 },
  optionTitle: { fontWeight: '600' },
  volumeLine: { fontSize: 14 },
  dimmed: { opacity: 0.5 },
});
