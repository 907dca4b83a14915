import React from 'react';

import { isBob27, isBullCounter, isLooseThrows } from './exerciseDispatch';
import { Bob27Panel, BullCounterPanel, ClockPanel, LooseThrowsPanel } from './OutcomePanels';
import type { ExerciseScreenModel } from './useExerciseScreen';

/** The one input panel of the running exercise, chosen by its kind. */
export function ExerciseInputPanel({ model }: { model: ExerciseScreenModel }) {
  const session = model.session;
  if (!session || !model.inPlay) return null;
  if (isLooseThrows(session)) return <LooseThrowsPanel />;
  if (isBullCounter(session)) return <BullCounterPanel model={model} />;
  if (isBob27(session)) return <Bob27Panel model={model} />;
  return <ClockPanel model={model} />;
}
