import { randomUUID } from '@/platform/ids';

function randomBytes(): number[] {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes];
}

/** A version-4 UUID from 16 bytes: the version nibble and the variant bits set, grouped 8-4-4-4-12. */
export function uuidFromBytes(input: readonly number[]): string {
  const bytes = [...input];
  bytes[6] = (bytes[6] & 15) | 64;
  bytes[8] = (bytes[8] & 63) | 128;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20, 32)].join('-');
}

/** The client id of a training session or attempt: the platform's random UUID, else one made here. */
export function createClientSessionId(): string {
  try {
    const id = randomUUID();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // No generator on this platform: draw the bytes ourselves.
  }
  return uuidFromBytes(randomBytes());
}
