// The network module of a device that is online, as on the devices: a new
// listener hears the current network state at once. For `jest.mock`.
export function connectedNetwork() {
  return {
    subscribeNetworkState: (listener: (s: { isConnected: boolean }) => void) => {
      void Promise.resolve().then(() => listener({ isConnected: true }));
      return () => undefined;
    },
    fetchNetworkState: async () => ({ isConnected: true }),
  };
}
