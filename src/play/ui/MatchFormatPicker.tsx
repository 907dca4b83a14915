/*
 * Draws the controls for a match format and keeps no state of its own. The owner's value is
 * normalised on each render, the game type decides which controls appear, and a press passes the
 * current format through a function of `matchFormatRules` to `onChange`. Nothing moves on the
 * screen until the owner hands the new format back as `value`. `Stepper` is the shared row for the
 * numeric fields and knows nothing of their lists or limits.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LEGS_OPTIONS,
  SETS_OPTIONS,
  STARTING_SCORE_OPTIONS,
  changeFormat,
  chooseGameType,
  stepDartLimit,
  stepInOptions,
  toggleDartLimit,
} from '@/play/ui/matchFormatRules';
import {
  BOB27_BULL_WITH,
  BOB27_BULL_WITHOUT,
  BOB27_MODE_EASY,
  BOB27_MODE_HARD,
  GAME_TYPE_OPTIONS,
  formatMatchLabel,
  hidesX01MatchFields,
  isBob27Format,
  normalizeMatchFormat,
  type MatchFormat,
} from '@/scoring/rules';
import { Button, Checkbox, Chip, SelectMenu, Text, space } from '@/ui';

export { DEFAULT_MATCH_FORMAT } from '@/play/ui/matchFormatRules';

export type MatchFormatPickerProps = {
  /**
   * Unknown on purpose: it may be incomplete or of any shape, and is normalised before a field is
   * read.
   */
  value: unknown;
  /**
   * Also called when a press leaves the format as it was, for example at the end of a list. An
   * owner that saves on each call will save again then.
   */
  onChange: (format: MatchFormat) => void;
  disabled?: boolean;
  /**
   * Hides only the menu; the game type in `value` still decides which other controls are drawn.
   */
  showGameTypeSelect?: boolean;
  /**
   * Hides the limit's controls without clearing a limit already in the format.
   */
  showDartLimit?: boolean;
};

/**
 * Captions only; no score is worked out from them. Game types without an entry, X01 and Bob's 27
 * among them, give undefined and get no caption line. The perfect 60 of `cricket56` assumes three
 * darts a round: six numbers at 3 × 3 make 54, and three inner bulls at 2 add 6.
 */
const BOARD_RULES: Record<string, string> = {
  cricket: 'Standard scoring, tylko legi (bez setów).',
  atc: '1 → 20 → bull. Dowolny segment, bez przeskoków.',
  catch40: 'Checkouty 61–100, max 6 lotek. 2 lotki = 3 pkt, 3 = 2, 4–6 = 1. 99 w 3 lotki = 3. Double out.',
  cricket56: '7 rund: 15–20 i bull. S=1, D=2, T=3; bull outer=1, inner=2. Perfect 60.',
};

type StepperProps = {
  label: string;
  value: number | string;
  onDecrement: () => void;
  onIncrement: () => void;
  disabled?: boolean;
};

/** A value between "−" and "+"; the ends of a list do not disable the buttons. */
export function Stepper({ label, value, onDecrement, onIncrement, disabled = false }: StepperProps) {
  // The row label is part of each button's accessible name, as in "Punkty startowe: więcej",
  // because a bare "+" would not say which value it raises. Renaming a label therefore also
  // changes the names the tests press. Keeping the value in range is left to the two handlers.
  return (
    <View style={styles.stepper}>
      <Text style={styles.stepperLabel}>{label}</Text>
      <Button label={`${label}: mniej`} variant="outline" size="sm" onPress={onDecrement} disabled={disabled}>
        −
      </Button>
      <Text variant="bodyStrong" style={styles.stepperValue}>
        {String(value)}
      </Text>
      <Button label={`${label}: więcej`} variant="outline" size="sm" onPress={onIncrement} disabled={disabled}>
        +
      </Button>
    </View>
  );
}

/** The one editor of a match format: every change hands the owner a whole normalised format. */
export function MatchFormatPicker({
  value,
  onChange,
  disabled = false,
  showGameTypeSelect = true,
  showDartLimit = true,
}: MatchFormatPickerProps) {
  // Everything below reads this normalised copy and not `value`. The handlers close over it, so a
  // press works from the format last rendered.
  const format = normalizeMatchFormat(value);
  // For changes of plain fields: `change({ legsToWinSet: 3 })` lays that one field over the format
  // and normalises the whole again. The game type and the dart limit go through their own
  // functions, since they need more than an overlay.
  const change = (fields: Partial<MatchFormat>) => onChange(changeFormat(format, fields));
  // False for the board games, which hides the starting score, the sets and the dart limit. It
  // also renames the legs row: with a single set, the legs won decide the match.
  const x01 = !hidesX01MatchFields(format);
  const bob27 = isBob27Format(format);
  // Hard is drawn as "not easy", so exactly one of the two chips is selected whatever the mode
  // holds. The bull pair below works the same way.
  const easy = format.bob27Mode === BOB27_MODE_EASY;
  const withoutBull = format.bob27Bull === BOB27_BULL_WITHOUT;
  // Can be undefined although the record's type says string, hence the check before the caption is
  // drawn.
  const rules = BOARD_RULES[format.gameType];
  // In the tree below, a dart limit of null means "no limit": it leaves the box unticked and hides
  // the limit's stepper. The legs row has no condition, as every game type counts legs. The list
  // steppers pass −1 or 1 to `stepInOptions`, which holds at the ends: 3 sets stepped up stay 3,
  // and 1 stepped down stays 1.
  return (
    <View style={styles.picker}>
      <View>
        <Text variant="heading">Format gry</Text>
        <Text tone="muted">{formatMatchLabel(format)}</Text>
      </View>
      {showGameTypeSelect ? (
        <SelectMenu
          label="Tryb gry"
          value={format.gameType}
          options={GAME_TYPE_OPTIONS}
          onChange={(gameType) => onChange(chooseGameType(format, gameType))}
          disabled={disabled}
          testID="game-type"
        />
      ) : null}
      {bob27 ? (
        <>
          <View style={styles.choices}>
            <Chip
              label="Hard"
              selected={!easy}
              disabled={disabled}
              onPress={() => change({ bob27Mode: BOB27_MODE_HARD })}
            />
            <Chip
              label="Easy"
              selected={easy}
              disabled={disabled}
              onPress={() => change({ bob27Mode: BOB27_MODE_EASY })}
            />
          </View>
          <Text variant="caption">
            {easy ? 'Easy: gra trwa przy ujemnym wyniku.' : 'Hard: wynik ≤ 0 kończy grę (wypadasz).'}
          </Text>
          <View style={styles.choices}>
            <Chip
              label="Z bullem"
              selected={!withoutBull}
              disabled={disabled}
              onPress={() => change({ bob27Bull: BOB27_BULL_WITH })}
            />
            <Chip
              label="Bez bulla"
              selected={withoutBull}
              disabled={disabled}
              onPress={() => change({ bob27Bull: BOB27_BULL_WITHOUT })}
            />
          </View>
          <Text variant="caption">
            {withoutBull ? 'Bez bulla: ostatni cel to D20.' : 'Z bullem: po D20 inner bull (50). Outer nie liczy się.'}
          </Text>
        </>
      ) : null}
      {rules ? <Text variant="caption">{rules}</Text> : null}
      {x01 ? (
        <Stepper
          label="Punkty startowe"
          value={format.startingScore}
          disabled={disabled}
          onDecrement={() => change({ startingScore: stepInOptions(STARTING_SCORE_OPTIONS, format.startingScore, -1) })}
          onIncrement={() => change({ startingScore: stepInOptions(STARTING_SCORE_OPTIONS, format.startingScore, 1) })}
        />
      ) : null}
      <Stepper
        label={x01 ? 'Legi do wygrania seta' : 'Legi do wygrania meczu'}
        value={format.legsToWinSet}
        disabled={disabled}
        onDecrement={() => change({ legsToWinSet: stepInOptions(LEGS_OPTIONS, format.legsToWinSet, -1) })}
        onIncrement={() => change({ legsToWinSet: stepInOptions(LEGS_OPTIONS, format.legsToWinSet, 1) })}
      />
      {x01 ? (
        <Stepper
          label="Sety do wygrania meczu"
          value={format.setsToWinMatch}
          disabled={disabled}
          onDecrement={() => change({ setsToWinMatch: stepInOptions(SETS_OPTIONS, format.setsToWinMatch, -1) })}
          onIncrement={() => change({ setsToWinMatch: stepInOptions(SETS_OPTIONS, format.setsToWinMatch, 1) })}
        />
      ) : null}
      {x01 && showDartLimit ? (
        <>
          <Checkbox
            label="Ogranicznik lotek"
            checked={format.dartLimit !== null}
            disabled={disabled}
            onToggle={() => onChange(toggleDartLimit(format))}
          >
            Ogranicznik lotek
          </Checkbox>
          {format.dartLimit !== null ? (
            <Stepper
              label="Limit lotek na zawodnika w legu"
              value={format.dartLimit}
              disabled={disabled}
              onDecrement={() => onChange(stepDartLimit(format, -1))}
              onIncrement={() => onChange(stepDartLimit(format, 1))}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The label takes the free width, which pushes the buttons to the right edge and lines them up
 * between rows. The minimum width of the value keeps the "−" button from shifting when, say, 9
 * becomes 10.
 */
const styles = StyleSheet.create({
  picker: { gap: space.md },
  choices: { flexDirection: 'row', gap: space.sm },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  stepperLabel: { flex: 1 },
  stepperValue: { minWidth: 44, textAlign: 'center' },
});
