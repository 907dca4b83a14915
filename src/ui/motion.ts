import { Platform } from 'react-native';

// The web build has no native animated module: asking for the native driver there only
// prints a warning on every animation and falls back to JavaScript anyway.
export const NATIVE_DRIVER = Platform.OS !== 'web';
