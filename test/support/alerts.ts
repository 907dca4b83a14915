import { Alert } from 'react-native';

import { answerAlert, registerAlertHost, resetAlertsForTests, type AlertButton } from '@/platform/alert';

const unregisters: (() => void)[] = [];

afterEach(() => {
  while (unregisters.length > 0) unregisters.pop()?.();
  resetAlertsForTests();
});

/**
 * Records every alert as a call of a spied `Alert.alert` (title, message, buttons), whether the app's
 * dialog host shows it or it falls back to the native alert, so a test reads one record either way.
 * A recorded button that has a callback also takes its alert off the host's queue when pressed.
 */
export function spyOnAlerts(): jest.SpyInstance {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const seen = new Set<number>();
  unregisters.push(
    registerAlertHost((alerts) => {
      for (const shown of alerts) {
        if (seen.has(shown.id)) continue;
        seen.add(shown.id);
        const buttons = shown.buttons.map((button: AlertButton) =>
          button.onPress ? { ...button, onPress: () => answerAlert(shown.id, button) } : button,
        );
        Alert.alert(shown.title, shown.message, buttons);
      }
    }),
  );
  return spy;
}
