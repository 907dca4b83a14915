import { useCallback, useEffect, useState } from 'react';

import { bobsVariantId, clockVariantId, isBobsKey, isClockKey } from '@/training/data/exerciseVariants';
import type { TrainingDefinitionRecord } from '@/training/data/trainingApiClient';

import { DEFAULT_CHOICES, type Choices } from './definitionRules';

/**
 * The chosen variants. Each newly shown copy of a Clock or Bob's 27 definition
 * sets its family's picker to the definition's own variant; the dart and
 * pressure variants keep what was chosen.
 */
export function useDefinitionChoices(definition: TrainingDefinitionRecord | null, shownCount: number) {
  const [choices, setChoices] = useState<Choices>(DEFAULT_CHOICES);
  const key = definition?.exerciseKey;
  useEffect(() => {
    if (isClockKey(key)) setChoices((held) => ({ ...held, clockVariant: clockVariantId(key) }));
    else if (isBobsKey(key)) setChoices((held) => ({ ...held, bobsVariant: bobsVariantId(key) }));
  }, [key, shownCount]);
  const choose = useCallback(
    (name: keyof Choices, value: string) => setChoices((held) => ({ ...held, [name]: value })),
    [],
  );
  return [choices, choose] as const;
}
