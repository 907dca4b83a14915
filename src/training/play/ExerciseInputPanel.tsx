import React, { type ComponentType } from 'react';

import type { BoardKind } from '@/training/engines/exerciseEngine';
import { engineOf } from '@/training/engines/registry';

import {
  Catch20Panel,
  Checkout41Panel,
  CheckoutBull81Panel,
  NineDartsPanel,
  Scoring65Panel,
  ScoringPressurePanel,
  ShanghaiDoublesPanel,
} from './BoardPanels';
import { Bob27Panel, BullCounterPanel, ClockPanel, LooseThrowsPanel } from './OutcomePanels';
import type { ExerciseScreenModel } from './useExerciseScreen';

type Panel = ComponentType<{ model: ExerciseScreenModel }>;

/** One input panel per board kind: an engine of a new kind fails to compile until its panel is here. */
const PANELS: Record<BoardKind, Panel> = {
  targetReel: ClockPanel,
  bob27: Bob27Panel,
  bullCounter: BullCounterPanel,
  looseThrows: LooseThrowsPanel,
  nineDarts: NineDartsPanel,
  shanghaiDoubles: ShanghaiDoublesPanel,
  catch20: Catch20Panel,
  checkout41: Checkout41Panel,
  checkoutBull81: CheckoutBull81Panel,
  scoring65: Scoring65Panel,
  scoringPressure: ScoringPressurePanel,
};

/** The one input panel of the running exercise, chosen by its engine's board. */
export function ExerciseInputPanel({ model }: { model: ExerciseScreenModel }) {
  const session = model.session;
  if (!session || !model.inPlay) return null;
  const Panel = PANELS[engineOf(session)?.board ?? 'targetReel'];
  return <Panel model={model} />;
}
