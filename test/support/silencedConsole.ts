import { lateBound } from './lateBound';

type ConsoleMethod = 'warn' | 'error';

/**
 * Silences the named console methods for each test of the file or the describe
 * block this is called in; each spy records what was logged, for the checks.
 */
export function silenceConsole<M extends ConsoleMethod>(...methods: M[]): Record<M, jest.SpyInstance> {
  const spies = new Map<M, jest.SpyInstance>();
  beforeEach(() => {
    for (const method of methods)
      spies.set(
        method,
        jest.spyOn(console, method as ConsoleMethod).mockImplementation(() => undefined),
      );
  });
  afterEach(() => {
    for (const spy of spies.values()) spy.mockRestore();
  });
  return Object.fromEntries(
    methods.map((method) => [method, lateBound(`the console.${method} spy`, () => spies.get(method))]),
  ) as Record<M, jest.SpyInstance>;
}
