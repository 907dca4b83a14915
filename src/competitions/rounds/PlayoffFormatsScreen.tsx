// The distance of each playoff stage of a running tournament (legs per set,
// sets per match), one bracket side at a time, while no match of it has begun.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { idOrNull } from '@/api/values';
import type { AppParamList } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { Button, Card, Screen, ScreenLoading, space, Text, TextField } from '@/ui';

import { usePlayoffFormats } from './playoffFormatQueries';
import { LEAD_TEXT, type DistanceField, type PlayoffFormatSide } from './playoffFormatRules';

/**
 * The first item of each pair is both the stage property shown in the input and the field name
 * sent with a typed event, so it must stay a DistanceField. The second is the wording used as
 * caption, placeholder and part of the accessible label.
 */
const FIELDS: readonly [DistanceField, string][] = [
  ['legsToWinSet', 'Legi'],
  ['setsToWinMatch', 'Sety'],
];

/**
 * Holds no state of its own. Typed text goes up through onType and comes back as stage[key] once
 * the reducer has stripped everything but digits, so typing "1a2" shows "12". Inputs of a locked
 * stage are disabled here, and the reducer ignores typed events for such a stage as well. The save
 * button stays pressable when every stage is locked; the save then ends in NOTHING_EDITABLE_TEXT
 * instead of a request.
 */
function SideCard({
  side,
  saving,
  onType,
  onSave,
}: {
  side: PlayoffFormatSide;
  /**
   * True for at most the one card whose save is running. With no save running savingSide is '',
   * which matches no card because sides with an empty key are dropped on reading.
   */
  saving: boolean;
  onType: (stage: string, field: DistanceField, text: string) => void;
  /**
   * Takes no values: the hook looks the side up in its state by key and sends all its editable
   * stages together. A field left empty goes out as 1.
   */
  onSave: () => void;
}) {
  return (
    <Card style={styles.card}>
      <Text variant="heading" accessibilityRole="header">
        {side.label}
      </Text>
      {side.stages.map((stage) => (
        <View key={stage.stage} style={styles.stage}>
          <View style={styles.stageText}>
            <Text variant="bodyStrong">{stage.label}</Text>
            {stage.reason ? (
              <Text variant="caption" tone="muted">
                {stage.reason}
              </Text>
            ) : null}
          </View>
          {FIELDS.map(([key, placeholder]) => (
            <View key={key} style={styles.field}>
              {/* Once a value is in, the placeholder no longer says which is which. */}
              <Text variant="caption" tone="muted" aria-hidden>
                {placeholder}
              </Text>
              <TextField
                label={`${side.label}, ${stage.label}: ${placeholder}`}
                hideLabel
                placeholder={placeholder}
                keyboardType="number-pad"
                value={stage[key]}
                disabled={!stage.editable}
                onChangeText={(text) => onType(stage.stage, key, text)}
              />
            </View>
          ))}
        </View>
      ))}
      <Button label="Zapisz" busy={saving} onPress={onSave} />
    </Card>
  );
}

/**
 * Hooks have to run in the same order on every render, so usePlayoffFormats is called before the
 * missing id is dealt with; a null id just keeps its query disabled. The same holds for a null
 * token: nothing loads, loading stays false, and the page shows its lead text without cards.
 */
export function PlayoffFormatsScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'PlayoffFormats'>>();
  const token = useAuth().auth?.accessToken ?? null;
  const tournamentId = idOrNull(params?.tournamentId);
  const formats = usePlayoffFormats(token, tournamentId);
  if (tournamentId === null) {
    return (
      <Screen>
        <Text tone="danger" align="center">
          Brak danych turnieju.
        </Text>
      </Screen>
    );
  }
  // This unmounts the cards, but the typed texts live in the hook's reducer. A focus load that
  // fails therefore brings them back with the error below them, while one that succeeds replaces
  // them.
  if (formats.loading) return <ScreenLoading />;
  // Error and info can show together: the reload after an accepted save clears just the error when
  // it succeeds, and leaves the info line standing if it fails.
  return (
    <Screen keyboard gap={space.md} maxWidth={720}>
      <Text tone="secondary">{LEAD_TEXT}</Text>
      {formats.sides.map((side) => (
        <SideCard
          key={side.side}
          side={side}
          saving={formats.savingSide === side.side}
          onType={(stage, field, text) => formats.type(side.side, stage, field, text)}
          onSave={() => formats.saveSide(side.side)}
        />
      ))}
      {formats.error ? (
        <Text tone="danger" accessibilityLiveRegion="polite">
          {formats.error}
        </Text>
      ) : null}
      {formats.info ? (
        <Text tone="secondary" accessibilityLiveRegion="polite">
          {formats.info}
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * A stage row needs 140 for its text, two fields of 84 and two gaps, so 308 plus the gaps. On a
 * narrower card the fields wrap below the text instead of shrinking.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  stage: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  stageText: { flexBasis: 140, flexGrow: 1, gap: space.xs },
  field: { width: 84, gap: space.xs },
});
