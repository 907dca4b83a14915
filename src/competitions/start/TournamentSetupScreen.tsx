// The organiser's last step before the start (route "TournamentSetup"): the
// format, groups and bracket, consolation, stage formats, and the start.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { toText } from '@/api/values';
import type { AppParamList, Nav } from '@/app/routeTable';
import { Button, Card, Chip, Screen, ScreenLoading, space, Text, TextField } from '@/ui';

import { minPlayers, participantCount } from '../roster/rosterRules';
import { SetupChoicesPart } from './SetupChoicesPart';
import { stagesFor } from './setupRules';
import { useTournamentSetup } from './useTournamentSetup';

/**
 * The hook owns loading, choices, draft saving and the start; this component picks one of three
 * views: the spinner, an error alone, or the form. Loading is tested before the missing setup
 * because both hold during the first load, and the reverse order would show the error text in
 * place of the spinner.
 */
export function TournamentSetupScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<AppParamList, 'TournamentSetup'>>();
  const model = useTournamentSetup(route.params.tournamentId);
  const { setup, choices, dispatch } = model;
  // Stays below the hook calls: React needs the same hooks in the same order on each render, so an
  // early return must not skip one.
  if (model.loading) return <ScreenLoading />;
  // Reached when loading has ended with no setup to show, as after a failed first load. When a
  // reload fails while an earlier setup is still held, this branch is passed over and the error
  // appears above the form instead.
  if (!setup) {
    return (
      <Screen>
        <Text tone="danger" align="center">
          {model.error || 'Nie udało się wczytać turnieju.'}
        </Text>
      </Screen>
    );
  }
  const n = participantCount(setup);
  const min = minPlayers(setup.minPlayers);
  // Reaching the minimum exactly is enough: 3 participants with a minimum of 2 or 3 can start,
  // with a minimum of 4 they cannot. The same value disables the start button and shows the
  // warning, so the two cannot disagree.
  const enough = n >= min;
  return (
    <Screen maxWidth={720} keyboard>
      <Text variant="title">{setup.tournament?.name ?? ''}</Text>
      <Text tone="secondary" testID="setup-count">{`${n} / min. ${min}`}</Text>
      {model.error ? <Text tone="danger">{model.error}</Text> : null}
      <SetupChoicesPart setup={setup} choices={choices} dispatch={dispatch} />
      <Card style={styles.card}>
        <Text variant="heading">Format meczu</Text>
        {stagesFor(setup, choices.format, choices.bracketSize).map((stage) => {
          // A listed stage can lack an entry, since entries come from the setup's presets or from
          // typing. The 501 and 2 match the fallbacks in setupReducer and startBody, so the fields
          // show what would be sent. The fallback replaces a missing entry, not an empty field: a
          // cleared field stays '' and can be typed into again, and startBody supplies the number
          // later.
          const entry = choices.formats[stage.value] ?? { startingScore: 501, legsToWinSet: 2 };
          return (
            <View key={stage.value} style={styles.stage}>
              <Text style={styles.stageLabel}>{stage.label}</Text>
              <View style={styles.field}>
                <TextField
                  label={`${stage.label}: punkty startowe`}
                  hideLabel
                  keyboardType="number-pad"
                  value={toText(entry.startingScore)}
                  onChangeText={(text) =>
                    dispatch({ type: 'stageField', stage: stage.value, field: 'startingScore', text })
                  }
                />
              </View>
              <View style={styles.field}>
                <TextField
                  label={`${stage.label}: legi do wygrania seta`}
                  hideLabel
                  keyboardType="number-pad"
                  value={toText(entry.legsToWinSet)}
                  onChangeText={(text) =>
                    dispatch({ type: 'stageField', stage: stage.value, field: 'legsToWinSet', text })
                  }
                />
              </View>
            </View>
          );
        })}
        <Text variant="caption" tone="muted">
          Punkty startowe i liczba legów do wygrania seta.
        </Text>
      </Card>
      {!enough ? <Text tone="warning">{`Wróć do widoku turnieju i zbierz co najmniej ${min} osób.`}</Text> : null}
      <View style={styles.actions}>
        <Chip label="Wróć do składu" onPress={() => navigation.goBack()} />
        <Button label="Wystartuj turniej" size="lg" busy={model.starting} disabled={!enough} onPress={model.start} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  stage: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  stageLabel: { flexBasis: 120, flexGrow: 1 },
  field: { width: 96 },
  actions: { gap: space.sm },
});
