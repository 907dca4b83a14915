import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DartPad, SumActions, SumKeypad, SumRow, space, useDartPad, type DartPadHandle, type DartSubmit } from '@/ui';

import { WaitingOverlay } from '../x01/counter/boardPieces';
import {
  canFinishWithCheck,
  entryDimOpacity,
  typedTotalText,
  waitingNotice,
  type WaitingNotice,
} from '../x01/counter/counterRules';

/** What the pad is given by the game: its permission, the thrower's remaining and open visit. */
export type ScoringPadInputs = {
  perDart: boolean;
  canInput: boolean;
  submitting: boolean;
  gameClosed: boolean;
  oneDeviceSpectator: boolean;
  showWaitingOverlay: boolean;
  /** The thrower's remaining, for the "Check" key. */
  remaining: number | null | undefined;
  visitLabels: readonly string[] | null | undefined;
  alignKey: string;
  onDart: DartSubmit;
};

export type ScoringPadModel = {
  pad: DartPadHandle;
  blocked: boolean;
  dimOpacity: number;
  checkEnabled: boolean;
  notice: WaitingNotice;
};

/** The pad's working state and the gates every scoring screen applies to it. */
export function useScoringPad(inputs: ScoringPadInputs): ScoringPadModel {
  const blocked = !inputs.canInput || inputs.submitting;
  const pad = useDartPad({
    active: inputs.perDart && inputs.canInput,
    blocked,
    visitLabels: inputs.visitLabels,
    alignKey: inputs.alignKey,
    onDart: inputs.onDart,
  });
  return {
    pad,
    blocked,
    dimOpacity: entryDimOpacity(inputs.oneDeviceSpectator, blocked),
    checkEnabled: !blocked && canFinishWithCheck(Number(inputs.remaining)),
    notice: waitingNotice({
      gameClosed: inputs.gameClosed,
      showWaitingOverlay: inputs.showWaitingOverlay,
      blocked,
      oneDeviceSpectator: inputs.oneDeviceSpectator,
      submitting: inputs.submitting,
    }),
  };
}

export type ScoringPadKeys = {
  currentResult: number;
  resultEdited: boolean;
  onDigit: (digit: string) => void;
  onOk: () => void;
  onClear: () => void;
  onCheck?: () => void;
  onRemaining?: () => void;
  onUndo: () => void;
  onUndoDart: () => void;
};

/** The entry panel: the per-dart pad or the sum row over the keypad. */
export function ScoringPad({
  model,
  keys,
  perDart,
  fill,
  short = false,
}: {
  model: ScoringPadModel;
  keys: ScoringPadKeys;
  perDart: boolean;
  fill: boolean;
  /** Beside a short board: the sum row's actions stand in a column beside the keys, not in a line over them. */
  short?: boolean;
}) {
  if (perDart) {
    return (
      <DartPad
        pad={model.pad}
        blocked={model.blocked}
        dimOpacity={model.dimOpacity}
        onUndo={keys.onUndoDart}
        fill={fill}
        style={[styles.entry, fill ? styles.fill : null]}
      />
    );
  }
  const actions = [
    { label: 'Check', onPress: keys.onCheck, disabled: !model.checkEnabled },
    { label: 'Zostało', onPress: keys.onRemaining },
    { label: 'Cofnij', onPress: keys.onUndo },
  ];
  const keypad = (
    <SumKeypad
      onDigit={keys.onDigit}
      onClear={keys.onClear}
      onOk={keys.onOk}
      blocked={model.blocked}
      dimOpacity={model.dimOpacity}
      fill={fill}
      style={short ? styles.fill : null}
    />
  );
  const typed = typedTotalText(keys.currentResult, keys.resultEdited);
  if (short && fill) {
    return (
      <View style={[styles.entry, styles.fill]}>
        <SumRow value={typed} actions={[]} />
        <View style={[styles.fill, styles.beside]}>
          {keypad}
          <View style={styles.actions}>
            <SumActions actions={actions} buttonStyle={styles.fill} />
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.entry, fill ? styles.fill : null]}>
      <SumRow value={typed} actions={actions} />
      {keypad}
    </View>
  );
}

/**
 * A pad without a board of its own (Catch 40): beside the game's board it fills its column
 * under the notice; below it, it sits at the foot of its space with the notice over that space.
 */
export function PadPanel(props: {
  model: ScoringPadModel;
  keys: ScoringPadKeys;
  perDart: boolean;
  beside: boolean;
  short?: boolean;
}) {
  const { model, beside } = props;
  if (beside) {
    return (
      <View style={styles.panel}>
        <ScoringPad model={model} keys={props.keys} perDart={props.perDart} fill short={props.short} />
        <WaitingOverlay notice={model.notice} />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <View style={styles.fill}>
        <WaitingOverlay notice={model.notice} />
      </View>
      <ScoringPad model={model} keys={props.keys} perDart={props.perDart} fill={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  entry: { paddingTop: space.xs, paddingBottom: space.xs },
  fill: { flex: 1 },
  beside: { flexDirection: 'row', paddingRight: space.sm },
  actions: { width: 96, gap: space.xs },
});
