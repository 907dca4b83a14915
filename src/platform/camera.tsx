import { Camera, CameraView } from 'expo-camera';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Whether this build can run a camera at all. */
export const CAMERA_AVAILABLE = true;

export async function getCameraPermission(): Promise<CameraPermission> {
  try {
    const response = await Camera.getCameraPermissionsAsync();
    return response.status as CameraPermission;
  } catch {
    return 'undetermined';
  }
}

/** Asks for the camera now; true only when the answer is granted. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const response = await Camera.requestCameraPermissionsAsync();
    return response.status === 'granted';
  } catch {
    return false;
  }
}

export type QrCameraViewProps = {
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** Full preview of the back camera that reads QR codes only. */
export function QrCameraView({ onCode, style }: QrCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(String(result?.data ?? ''))}
    />
  );
}
