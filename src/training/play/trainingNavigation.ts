import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type StackLike = NavigationProp<ParamListBase> & {
  popTo?: (name: string) => void;
};

/**
 * Back to the training home, removing the screen that leaves: the stack goes back to the home
 * where it stands below, or puts it in the leaving screen's place. A stack without the home yet
 * simply goes back.
 */
export function leaveToTrainingHome(navigation: StackLike | null | undefined): void {
  if (!navigation) return;
  const names = navigation.getState?.()?.routeNames ?? [];
  if (names.includes('TrainingHome') && typeof navigation.popTo === 'function') navigation.popTo('TrainingHome');
  else if (navigation.canGoBack()) navigation.goBack();
}
