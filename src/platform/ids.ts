import * as Crypto from 'expo-crypto';

/** A random version-4 UUID, for writes that may reach the service twice. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}
