import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

// The web build reads no QR codes; screens offer the typed code instead.
export const CAMERA_AVAILABLE = false;

export async function getCameraPermission(): Promise<CameraPermission> {
  return 'unavailable';
}

export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

export type QrCameraViewProps = {
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function QrCameraView(_props: QrCameraViewProps): null {
  return null;
}
