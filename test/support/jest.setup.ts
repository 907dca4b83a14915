jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Give the code under test Node's real HTTP client (see environment.js).
const node = (globalThis as unknown as { __node?: Record<string, unknown> }).__node;
if (node) {
  for (const [name, value] of Object.entries(node)) {
    if (value) (globalThis as Record<string, unknown>)[name] = value;
  }
}

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// expo-crypto's native module is absent under jest; Node has the same generator.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
