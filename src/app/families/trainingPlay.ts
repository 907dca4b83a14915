// The training play screens, one chunk of the web build: the exercise screen
// and the plan, challenge and event runners that embed it share the engines,
// boards and play pieces, so they are fetched together.
export { TrainingChallengeScreen } from '@/training/play/runners/TrainingChallengeScreen';
export { TrainingEventScreen } from '@/training/play/runners/TrainingEventScreen';
export { TrainingPlanScreen } from '@/training/play/runners/TrainingPlanScreen';
export { TrainingExerciseScreen } from '@/training/play/TrainingExerciseScreen';
