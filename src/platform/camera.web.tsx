import type { CameraPermission, QrCameraViewProps } from './camera';

export type { CameraPermission, QrCameraViewProps } from './camera';

// The web build reads no QR codes; screens offer the typed code instead.
export const CAMERA_AVAILABLE = false;

export async function getCameraPermission(): Promise<CameraPermission> {
  return 'unavailable';
}

export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

export function QrCameraView(_props: QrCameraViewProps): null {
  return null;
}
