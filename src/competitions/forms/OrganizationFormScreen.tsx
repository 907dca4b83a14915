// Creates an organisation, or edits one: name, description, logo and the
// per-stage match-format presets of both brackets.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { idOrNull, toText } from '@/api/values';
import type { AppParamList } from '@/app/routeTable';
import { Button, colors, ErrorState, Screen, ScreenLoading, space, Text, TextField } from '@/ui';

import { DESCRIPTION_LIMIT, shownLogo, type Bracket, type Presets, type Stage } from './organizationFormRules';
import { useOrganizationForm } from './useOrganizationForm';

/**
 * Pairs a preset key with its visible name, in the order shown on screen. The const assertion
 * keeps the keys as literal types, and the change callbacks derive their field type from them, so
 * a new pair here reaches those types too.
 */
const FIELDS = [
  ['startingScore', 'Punkty'],
  ['legsToWinSet', 'Legi'],
  ['setsToWinMatch', 'Sety'],
] as const;

/**
 * Both brackets share these rows. The component holds no state: the text comes from presets and
 * each edit goes back through onChange.
 */
function PresetRows({
  bracket,
  stages,
  presets,
  onChange,
}: {
  /**
   * Used only to tell onChange which bracket an edit belongs to; stages and presets must already
   * be those of the same bracket.
   */
  bracket: Bracket;
  stages: Stage[];
  presets: Presets;
  onChange: (bracket: Bracket, stage: string, field: (typeof FIELDS)[number][0], text: string) => void;
}) {
  // Rows follow the list of stages, so a preset kept for a stage outside it is not shown. A stage
  // without a preset, or with only some of its values, still gets all three inputs. The label
  // names the input, for example 'Półfinał: Legi', while the stage value is the key for reading
  // and writing.
  return stages.map((stage) => (
    <View key={stage.value} style={styles.presetRow}>
      <Text style={styles.stageLabel}>{stage.label}</Text>
      {FIELDS.map(([key, placeholder]) => (
        <View key={key} style={styles.presetField}>
          <TextField
            label={`${stage.label}: ${placeholder}`}
            hideLabel
            placeholder={placeholder}
            keyboardType="number-pad"
            value={toText(presets[stage.value]?.[key])}
            onChangeText={(text) => onChange(bracket, stage.value, key, text)}
          />
        </View>
      ))}
    </View>
  ));
}

/**
 * The screen only draws. Loading, form state, checks and saving sit in the hook, which gets null
 * as the id when a new organisation is being created.
 */
export function OrganizationFormScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'OrganizationForm'>>();
  const form = useOrganizationForm(idOrNull(params?.organizationId));
  const { state, change } = form;
  // These two returns come before the form, so there is no save button until an existing
  // organisation has loaded. They also come after the hook calls, which have to run in the same
  // order on every render.
  if (form.loading) return <ScreenLoading />;
  if (form.loadError) return <ErrorState message={form.loadError} onRetry={form.retryLoad} retryBusy={form.retrying} />;
  // Computed once so that the picture and the remove button agree: with no logo to show, the
  // initials appear and the button is gone.
  const logo = shownLogo(state);
  // Turns the four arguments of a row into one reducer action. The bracket travels along, so the
  // same function serves both sections.
  const preset = (bracket: Bracket, stage: string, field: (typeof FIELDS)[number][0], text: string) =>
    change({ type: 'preset', bracket, stage, field, text });
  // The logo block and the presets need an existing organisation, so they appear in edit mode
  // only, and a bracket without stages gets no heading either. Without a logo the box shows the
  // stored initials or, when those are blank, the first two letters of the typed name: 'Klub'
  // gives 'KL'. The counter reads the form state, so it follows typing.
  return (
    <Screen keyboard gap={space.md}>
      {form.edit ? (
        <View style={styles.logoBlock}>
          <View style={styles.logo}>
            {logo ? (
              <Image source={{ uri: logo }} style={styles.logoImage} accessibilityIgnoresInvertColors />
            ) : (
              <Text variant="heading">{state.initials || state.name.slice(0, 2).toUpperCase()}</Text>
            )}
          </View>
          <Button label="Wybierz logo" variant="outline" onPress={() => void form.pickLogo()} />
          {logo ? <Button label="Usuń logo" variant="quiet" onPress={() => change({ type: 'removeLogo' })} /> : null}
          <Text variant="caption" tone="muted">
            Kwadratowy kadr, JPEG, PNG lub WebP, do 2 MB.
          </Text>
        </View>
      ) : null}
      <TextField
        label="Nazwa organizacji"
        hideLabel
        value={state.name}
        onChangeText={(text) => change({ type: 'name', text })}
      />
      <TextField
        label="Opis (opcjonalnie)"
        hideLabel
        multiline
        maxLength={DESCRIPTION_LIMIT}
        value={state.description}
        onChangeText={(text) => change({ type: 'description', text })}
      />
      <Text variant="caption" tone="muted">{`${state.description.length}/${DESCRIPTION_LIMIT}`}</Text>
      {form.edit && state.stages.length > 0 ? (
        <>
          <Text variant="heading">Presety formatu gry</Text>
          <Text tone="muted">
            Te wartości wczytają się przy starcie turnieju. Przy starcie nadal można je nadpisać.
          </Text>
          <PresetRows bracket="main" stages={state.stages} presets={state.presets} onChange={preset} />
        </>
      ) : null}
      {form.edit && state.consolationStages.length > 0 ? (
        <>
          <Text variant="heading">Presety — drabinka pocieszenia</Text>
          <Text tone="muted">Gdy szczebel nie jest ustawiony, start turnieju bierze preset drabinki głównej.</Text>
          <PresetRows
            bracket="consolation"
            stages={state.consolationStages}
            presets={state.consolationPresets}
            onChange={preset}
          />
        </>
      ) : null}
      {form.error ? <Text tone="danger">{form.error}</Text> : null}
      <Button label={form.edit ? 'Zapisz' : 'Stwórz organizację'} busy={form.busy} onPress={form.submit} />
    </Screen>
  );
}

/**
 * The logo box clips its content, which gives the square image the box's rounded corners; the
 * image has to keep the same 72 by 72 size to fill it. A preset row needs 120 for the label and 3
 * × 84 = 252 for the inputs, so 372 plus three gaps. On a narrower screen it wraps instead of
 * squeezing the inputs.
 */
const styles = StyleSheet.create({
  logoBlock: { alignItems: 'center', gap: space.sm },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgElevated,
  },
  logoImage: { width: 72, height: 72 },
  presetRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  stageLabel: { flexBasis: 120, flexGrow: 1 },
  presetField: { width: 84 },
});
