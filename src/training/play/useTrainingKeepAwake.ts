import { useScreenKeepAwake } from '@/scoring/screens/frame/useScreenKeepAwake';

export const TRAINING_KEEP_AWAKE_TAG = 'northpine-training-play';

/**
 * Keeps the screen on while a training is played and its screen has the focus. A screen that
 * passes false leaves the tag alone, so a runner's hold outlives the exercises it embeds.
 */
export function useTrainingKeepAwake(active: boolean): void {
  useScreenKeepAwake(TRAINING_KEEP_AWAKE_TAG, active);
}
