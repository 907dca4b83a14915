import { Alert } from 'react-native';

export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a platform alert; without buttons it has the single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}

/** The native alert needs no host; the web build mounts its own modal here. */
export function AlertHost(): null {
  return null;
}
