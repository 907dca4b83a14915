/*
 * Shows one training by the id in the route and opens the matching play route. The definition hook
 * delivers the training with its stars, records and input mode, and the choices hook holds the
 * chosen variants. Together they feed startAction, whose result decides whether there is a start
 * bar, what it says and where it leads. A challenge also has tabs, and the current tab is handed
 * to the challenge hook. Only the tab, the plan preview and its open rows are the screen's own
 * state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GrajParamList, Nav } from '@/app/routeTable';
import { hasDetailVariantFavorites, isVariantFavorited } from '@/training/data/exerciseVariants';
import { formatMyRecordLabel, pickMyRecordScore } from '@/training/data/recentsAndPreferences';
import { useTrainingNotice } from '@/training/play/useTrainingNotice';
import { TrainingGuideAccordion } from '@/training/play/ui/TrainingGuideAccordion';
import { Button, Screen, space, Text, Notice } from '@/ui';

import { TrainingSegmentedControl } from '../ui/TrainingSegmentedControl';
import { ChallengeHistoryBlock, ChallengeRankingBlock } from './challenge/ChallengeBlocks';
import { useChallengeData } from './challenge/challengeQueries';
import { CHALLENGE_TABS } from './challenge/challengeRules';
import { useTrainingDefinition } from './definitionQueries';
import {
  displayName,
  guideSections,
  INPUT_MODE_OPTIONS,
  isInputModeOffered,
  startAction,
  type StartAction,
  unavailableNote,
  variantPickers,
} from './definitionRules';
import { DefinitionHead } from './ui/DefinitionHead';
import { PlanPreview } from './ui/PlanPreview';
import { TrainingStickyStartBar } from './ui/TrainingStickyStartBar';
import { useDefinitionChoices } from './useDefinitionChoices';

/** One training of the catalogue: its card, description, choices, rules and record, and its start. */
export function TrainingDefinitionScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<GrajParamList, 'TrainingDefinition'>>();
  const notice = useTrainingNotice();
  // This hook and the challenge hook report through the same notice, so the screen has one place
  // for messages.
  const detail = useTrainingDefinition(route.params?.id, notice.show);
  const { definition, error, shown, favoriteExercises, records, inputMode } = detail;
  // The value of shown goes to the choices and the challenge hook and is also the key of the head,
  // which React therefore mounts anew when it changes.
  const [choices, choose] = useDefinitionChoices(definition, shown);
  const [tab, setTab] = useState('info');
  const [previewOpen, setPreviewOpen] = useState(false);
  const [openRows, setOpenRows] = useState<ReadonlySet<unknown>>(new Set());
  // The tab is passed in so that ranking and attempts are fetched only once a tab that shows them
  // is open.
  const challenge = useChallengeData(definition, shown, tab, notice.show);

  const isChallenge = definition?.kind === 'challenge';
  // Kinds without tabs count as being on the info tab, so description and rules are not hidden for
  // them.
  const onInfo = !isChallenge || tab === 'info';
  // Without an action the start bar, the record label and the extra bottom padding all disappear
  // together.
  const action = startAction(definition, choices, inputMode);
  // The score depends on the choices. With a single record of 27 for clock_sdt, that variant reads
  // 'Mój rekord: 27' and the quick Clock variant shows the dash that the placeholder option
  // allows.
  const record = action
    ? formatMyRecordLabel(pickMyRecordScore(records, definition, choices), { placeholder: true })
    : null;
  const note = unavailableNote(definition);
  // Built from the choices as well, so picking another variant changes the rules shown. On the
  // ranking and history tabs the list is empty and the accordion is left out.
  const sections = onInfo ? guideSections(definition, choices) : [];
  // Only a strict true counts, so a definition without the flag is active. The same holds for
  // favorite below; an inactive favourite can still lose its star, as the star is disabled only
  // for inactive trainings that are not starred.
  const inactive = definition?.inactive === true;
  const favorite = definition?.favorite === true;
  // Tested by type and not by truth further down, so a plan completed 0 times still shows its
  // count.
  const completions = definition?.completionCount;
  const toggleRow = (position: unknown) =>
    setOpenRows((held) => {
      // React skips an update that returns the same object, so the held set is copied, not changed
      // in place.
      const next = new Set(held);
      // delete returns true when the position was there, so one call both closes an open row and
      // detects a closed one. From {1, 3}, toggling 3 gives {1} and toggling 2 gives {1, 3, 2}.
      if (!next.delete(position)) next.add(position);
      return next;
    });

  // The error and the definition are drawn independently, so a message can stand above a training
  // that is still shown. The start bar lies outside the scroll view and stays in place while the
  // content moves.
  return (
    <Screen mode="fixed" padded={false} gap={0}>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.content, action ? styles.roomForBar : null]}>
        {error ? <Text tone="muted">{error}</Text> : null}
        {definition ? (
          <>
            <DefinitionHead
              key={shown}
              name={displayName(definition)}
              kind={definition.kind}
              imageUrl={definition.imageUrl}
              meta={definition}
              star={
                hasDetailVariantFavorites(definition)
                  ? null
                  : { favorite, disabled: inactive && !favorite, onPress: () => void detail.toggle() }
              }
            />
            {inactive ? <Text tone="warning">Nieaktywne. Nie da się tego rozpocząć.</Text> : null}
            {isChallenge ? <TrainingSegmentedControl options={CHALLENGE_TABS} value={tab} onChange={setTab} /> : null}
            {onInfo && definition.description ? <Text tone="secondary">{definition.description}</Text> : null}
            {isChallenge && tab === 'ranking' ? (
              <ChallengeRankingBlock
                ranking={challenge.ranking}
                attempts={challenge.attempts}
                loading={challenge.loading}
                onShowMore={() => void challenge.showMore()}
                onWithdraw={() => void challenge.withdraw()}
              />
            ) : null}
            {isChallenge && tab === 'history' ? (
              <ChallengeHistoryBlock
                attempts={challenge.attempts}
                publishing={challenge.publishing}
                onPublish={(attempt) => void challenge.publish(attempt)}
              />
            ) : null}
            {definition.kind === 'plan' && typeof completions === 'number' ? (
              <Text tone="muted">{`Ukończenia: ${completions}`}</Text>
            ) : null}
            {definition.kind === 'plan' ? (
              <>
                <Button
                  label="Podgląd planu"
                  variant="outline"
                  tone="secondary"
                  onPress={() => setPreviewOpen((open) => !open)}
                >
                  {previewOpen ? 'Zwiń podgląd planu' : 'Podgląd planu'}
                </Button>
                {previewOpen ? (
                  <PlanPreview items={definition.items} openRows={openRows} onToggleRow={toggleRow} />
                ) : null}
              </>
            ) : null}
            {isInputModeOffered(definition) ? (
              <View style={styles.group}>
                <Text variant="label">Tryb wpisywania</Text>
                <TrainingSegmentedControl
                  options={INPUT_MODE_OPTIONS}
                  value={inputMode}
                  onChange={detail.chooseInputMode}
                />
              </View>
            ) : null}
            {variantPickers(definition).map((picker) => (
              <View key={picker.choice} style={styles.group}>
                <Text variant="label">Wariant</Text>
                <TrainingSegmentedControl
                  options={picker.options.map((option) => ({ key: option.id, label: option.label }))}
                  value={choices[picker.choice]}
                  onChange={(key) => choose(picker.choice, key)}
                  wrap={picker.wrap}
                  fullWidthKeys={picker.wrap ? ['20/19/18'] : []}
                  onToggleFavorite={(key) => void detail.toggleVariant(key)}
                  isFavorite={(key) => {
                    // The control knows a segment only by its option id, while favourites are held
                    // by exercise key and variant. The option is looked up to translate: the '18
                    // lotek' segment is stored as nine_darts with variant '18'.
                    const option = picker.options.find((candidate) => candidate.id === key);
                    // A key that fits no option counts as not starred.
                    return Boolean(option && isVariantFavorited(favoriteExercises, option.exerciseKey, option.variant));
                  }}
                  favoriteDisabled={inactive}
                />
              </View>
            ))}
            {sections.length > 0 ? <TrainingGuideAccordion sections={sections} /> : null}
            {note ? <Text tone={note.tone}>{note.text}</Text> : null}
          </>
        ) : null}
      </ScrollView>
      {action ? (
        <TrainingStickyStartBar
          label={action.label}
          recordLabel={record}
          onPress={() => openStart(navigation, action)}
        />
      ) : null}
      <Notice text={notice.text} />
    </Screen>
  );
}

/**
 * The cases look alike, but each narrows the action to one route, which lets TypeScript check the
 * params against that route. A new start route needs its own case here, or pressing start would do
 * nothing.
 */
function openStart(navigation: Nav, action: StartAction) {
  switch (action.route) {
    case 'TrainingExercise':
      return navigation.navigate('TrainingExercise', action.params);
    case 'TrainingChallenge':
      return navigation.navigate('TrainingChallenge', action.params);
    case 'TrainingEvent':
      return navigation.navigate('TrainingEvent', action.params);
    case 'TrainingPlan':
      return navigation.navigate('TrainingPlan', action.params);
  }
}

/**
 * In React Native paddingBottom outranks the general padding, so roomForBar changes only the lower
 * edge and the other sides keep the padding of content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: space.md, padding: space.lg },
  roomForBar: { paddingBottom: space.xxl },
  group: { gap: space.sm },
});
