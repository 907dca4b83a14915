// A challenge runs as a plan of its exercise items alone (no breaks, no
// skipping), and its summary is marked as a challenge. The runner holds the
// hang in memory only.

import type { TrainingInputMode } from '@/training/engines/contract';
import {
  advanceHang,
  asExercisePlan,
  emptyPlanHang,
  exerciseItems,
  finalizeHang,
  planProgressLabel,
  recordExerciseResult,
  type CompletionLike,
  type PlanHang,
} from './planRunState';
import type { PlanSlot, TrainingDefinitionRecord, TrainingId } from './trainingApiClient';

export { aimsFromCompletion, mergeAims, planItemAt, slotToExerciseDefinition, slotVariant } from './planRunState';

/**
 * The definition travels with the hang, so a missing plan can be rebuilt from it.
 */
export type ChallengeHang = PlanHang & { definition: TrainingDefinitionRecord; definitionId: TrainingId | null };

/**
 * These are the plan functions themselves under other names, so a change to them in planRunState
 * changes challenges too.
 */
export const challengeItems = exerciseItems;
export const challengeAsPlan = asExercisePlan;
export const challengeProgressLabel = planProgressLabel;

export function canPlayChallenge(definition: TrainingDefinitionRecord | null | undefined): boolean {
  // Only a literal true in `inactive` blocks play; a missing flag does not.
  return definition?.kind === 'challenge' && definition.inactive !== true && challengeItems(definition).length > 0;
}

export function emptyChallengeHang(
  definition: TrainingDefinitionRecord,
  clientSessionId: string,
  inputMode?: TrainingInputMode | null,
): ChallengeHang {
  return {
    ...emptyPlanHang(challengeAsPlan(definition), clientSessionId, inputMode),
    definition,
    definitionId: definition.id ?? null,
  };
}

/**
 * A hang that already has a plan is returned as the same object.
 */
function withPlan(hang: ChallengeHang): ChallengeHang {
  return hang.plan ? hang : { ...hang, plan: challengeAsPlan(hang.definition) };
}

export function recordChallengeExercise(
  hang: ChallengeHang,
  slot: PlanSlot,
  completion: CompletionLike,
): ChallengeHang {
  // The plan is filled in after the result is recorded but before the step forward, so advanceHang
  // gets a hang with its plan set.
  return advanceHang(withPlan(recordExerciseResult(hang, slot, completion, 'completed')));
}

export function finalizeChallengeHang(hang: ChallengeHang, completedAt?: string): ChallengeHang {
  const finished = finalizeHang(withPlan(hang), completedAt);
  const definitionId = hang.definitionId ?? hang.definition?.id ?? null;
  const name = hang.definition?.name ?? finished.plan.name ?? null;
  // The challenge fields come after the spread so that they win over the plan's own kind, name and
  // id. A missing summary stays missing.
  return {
    ...finished,
    definitionId,
    summary: finished.summary && { ...finished.summary, kind: 'challenge', name, definitionId },
  };
}
