import { Alert } from 'react-native';

import type { AlertButton } from './alert';

/** Before the shell mounts its dialog host (or where none is mounted), the native alert still shows. */
export function presentWithoutHost(title: string, message: string | undefined, buttons: AlertButton[]): boolean {
  Alert.alert(title, message, buttons);
  return true;
}
