// The training screens, one chunk of the web build: the exercise screen and the
// plan, challenge and event runners that embed it share the engines, boards and
// play pieces, and the browsing screens (home, catalogue, definitions, history,
// statistics) share the same training data layer, so they are fetched together.
export { TrainingChallengeScreen } from '@/training/play/runners/TrainingChallengeScreen';
export { TrainingEventScreen } from '@/training/play/runners/TrainingEventScreen';
export { TrainingPlanScreen } from '@/training/play/runners/TrainingPlanScreen';
export { TrainingExerciseScreen } from '@/training/play/TrainingExerciseScreen';
export { TrainingAnalysisScreen } from '@/training/browse/analysis/TrainingAnalysisScreen';
export { TrainingCatalogScreen } from '@/training/browse/catalog/TrainingCatalogScreen';
export { TrainingDefinitionScreen } from '@/training/browse/definition/TrainingDefinitionScreen';
export { TrainingFavoritesScreen } from '@/training/browse/favorites/TrainingFavoritesScreen';
export { TrainingHistoryDetailScreen } from '@/training/browse/history/TrainingHistoryDetailScreen';
export { TrainingHistoryScreen } from '@/training/browse/history/TrainingHistoryScreen';
export { TrainingHomeScreen } from '@/training/browse/home/TrainingHomeScreen';
export { TrainingSectionScreen } from '@/training/browse/home/TrainingSectionScreen';
export { TrainingMedalsScreen } from '@/training/browse/progress/TrainingMedalsScreen';
export { TrainingProgressScreen } from '@/training/browse/progress/TrainingProgressScreen';
export { TrainingRecordsScreen } from '@/training/browse/progress/TrainingRecordsScreen';
export { TrainingStartScreen } from '@/training/browse/start/TrainingStartScreen';
