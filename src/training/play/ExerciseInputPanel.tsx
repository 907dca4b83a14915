import React from 'react';

import {
  Catch20Panel,
  Checkout41Panel,
  CheckoutBull81Panel,
  NineDartsPanel,
  Scoring65Panel,
  ScoringPressurePanel,
  ShanghaiDoublesPanel,
} from './BoardPanels';
import {
  isBob27,
  isBullCounter,
  isCatch20,
  isCheckout41,
  isCheckoutBull81,
  isLooseThrows,
  isNineDarts,
  isScoring65,
  isScoringPressure,
  isShanghaiDoubles,
} from './exerciseDispatch';
import { Bob27Panel, BullCounterPanel, ClockPanel, LooseThrowsPanel } from './OutcomePanels';
import type { ExerciseScreenModel } from './useExerciseScreen';

/** The one input panel of the running exercise, chosen by its kind. */
export function ExerciseInputPanel({ model }: { model: ExerciseScreenModel }) {
  const session = model.session;
  if (!session || !model.inPlay) return null;
  if (isLooseThrows(session)) return <LooseThrowsPanel />;
  if (isNineDarts(session)) return <NineDartsPanel model={model} />;
  if (isShanghaiDoubles(session)) return <ShanghaiDoublesPanel model={model} />;
  if (isCatch20(session)) return <Catch20Panel model={model} />;
  if (isCheckout41(session)) return <Checkout41Panel model={model} />;
  if (isCheckoutBull81(session)) return <CheckoutBull81Panel model={model} />;
  if (isScoring65(session)) return <Scoring65Panel model={model} />;
  if (isScoringPressure(session)) return <ScoringPressurePanel model={model} />;
  if (isBullCounter(session)) return <BullCounterPanel model={model} />;
  if (isBob27(session)) return <Bob27Panel model={model} />;
  return <ClockPanel model={model} />;
}
