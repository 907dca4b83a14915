import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** True on a real phone or tablet; false on an emulator or simulator. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

/** The device's model name, or null when it reports none. */
export function deviceModelName(): string | null {
  const name = Device.modelName;
  return typeof name === 'string' && name.trim() ? name : null;
}

/** The operating system the app runs on ("android", "ios", …). */
export function devicePlatform(): string {
  return Platform.OS;
}
