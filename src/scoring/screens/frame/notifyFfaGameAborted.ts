import { showAlert } from '@/platform/alert';

type BackNavigation = { canGoBack?: () => boolean; goBack?: () => void } | null | undefined;

/** The host voided the quick game: tell the player, then go back when there is a screen to go back to. */
export function notifyFfaGameAborted(navigation: BackNavigation): void {
  showAlert('Gra skasowana', 'Host unieważnił tę grę.', [
    {
      text: 'OK',
      onPress: () => {
        if (navigation?.canGoBack?.()) navigation.goBack?.();
      },
    },
  ]);
}
