/*
 * Tests how build settings turn into server settings, from the pure functions outwards. Plain
 * settings objects go through resolveApiTargetConfig and deriveServerSettings first; then the
 * accessors are read after setServerTargetForTests has swapped the module's current values. The
 * real settings are resolved once, when the config module loads, so the last group changes the
 * environment and loads a separate copy of the module. Changes to the environment, the console or
 * the current target are undone afterwards, since later tests share them.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  deriveServerSettings,
  getReverbConfig,
  getReverbDiagnostics,
  resolveApiTarget,
  resolveApiTargetConfig,
  setServerTargetForTests,
  type BuildSettings,
} from './config';

/**
 * Runs both steps without reading the environment. The default mock keeps warnings off the
 * console; a test that counts warnings passes its own.
 */
const derive = (settings: BuildSettings, warn = jest.fn()) =>
  deriveServerSettings(resolveApiTargetConfig(settings), 'northpine-local-key', warn);

describe('resolveApiTarget', () => {
  // 'custom' cannot be chosen by name: it results from an API URL given without a valid target
  // name. Like 'prod', it therefore resolves to null.
  it.each([
    [' Staging ', 'staging'],
    ['LOCAL', 'local'],
    ['custom', null],
    ['prod', null],
    ['', null],
    [undefined, null],
  ])('%p names %p', (name, expected) => {
    expect(resolveApiTarget(name)).toBe(expected);
  });
});

describe('resolveApiTargetConfig', () => {
  // The API URL passed in is ignored once a target is named, while port '6001' replaces the
  // table's '443'. No scheme is given, so the table's 'https' remains.
  it('a named target takes its API URL from the table only, real-time values from settings first', () => {
    const config = resolveApiTargetConfig({
      targetName: 'Staging',
      apiUrl: 'https://elsewhere.example/api',
      reverbKey: ' k1 ',
      reverbPort: '6001',
    });
    expect(config.target).toBe('staging');
    expect(config.apiUrl).not.toBe('https://elsewhere.example/api');
    expect(config.apiUrl.startsWith('https://')).toBe(true);
    expect(config.reverbKey).toBe('k1');
    expect(config.reverbPort).toBe('6001');
    expect(config.reverbScheme).toBe('https');
  });

  // Scheme, port and host stay empty on purpose: deriveServerSettings fills them from the API URL.
  // A key cannot be derived that way, so it falls back at once.
  it('an API URL without a target is "custom" with the local development key and empty real-time values', () => {
    expect(resolveApiTargetConfig({ apiUrl: 'https://darts.example/api' })).toEqual({
      target: 'custom',
      apiUrl: 'https://darts.example/api',
      reverbKey: 'northpine-local-key',
      reverbScheme: '',
      reverbPort: '',
      reverbHost: '',
    });
  });

  it('the local development key is a build setting whose default is the built-in value', () => {
    expect(resolveApiTargetConfig({}).reverbKey).toBe('northpine-local-key');
    expect(resolveApiTargetConfig({ localDevKey: 'dev-2' }).reverbKey).toBe('dev-2');
    expect(resolveApiTargetConfig({ apiUrl: 'http://x/api', localDevKey: 'dev-2' }).reverbKey).toBe('dev-2');
  });

  // Settings of blanks only are trimmed to '' and count as not set.
  it('neither target nor API URL is "local" on the loopback address', () => {
    const config = resolveApiTargetConfig({ targetName: '  ', apiUrl: '   ' });
    expect(config).toMatchObject({
      target: 'local',
      reverbScheme: 'http',
      reverbPort: '8080',
      reverbHost: '127.0.0.1',
    });
    expect(config.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/api$/);
  });
});

describe('derived values', () => {
  // The 8000 in the second URL belongs to the API alone: without a port setting, the real-time
  // port is 443 with TLS and 8080 without.
  it('custom target: TLS, port and host follow the API base URL', () => {
    expect(derive({ apiUrl: 'https://darts.example/api' })).toMatchObject({
      forceTLS: true,
      wsPort: 443,
      wsHost: 'darts.example',
      webBaseUrl: 'https://darts.example',
    });
    expect(derive({ apiUrl: 'http://10.0.0.5:8000/api' })).toMatchObject({
      forceTLS: false,
      wsPort: 8080,
      wsHost: '10.0.0.5',
    });
  });

  // 'abc' and '' parse to NaN and '0' to 0; none is usable as a port. Both URLs are tried because
  // the default depends on TLS.
  it.each([['abc'], ['0'], ['']])('port setting %p gives the default port', (port) => {
    expect(derive({ apiUrl: 'https://a.example/api', reverbPort: port }).wsPort).toBe(443);
    expect(derive({ apiUrl: 'http://a.example/api', reverbPort: port }).wsPort).toBe(8080);
  });

  // The scheme is trimmed but not lower-cased, so 'HTTPS' does not match, and the http URL then
  // leaves TLS off.
  it('only the exact scheme "https" or an https API URL forces TLS', () => {
    expect(derive({ apiUrl: 'http://a.example/api', reverbScheme: 'HTTPS' }).forceTLS).toBe(false);
    expect(derive({ apiUrl: 'http://a.example/api', reverbScheme: 'https' }).forceTLS).toBe(true);
  });

  // Only a final /api, with or without a slash, is cut off. For '/api' nothing remains, and the
  // local web origin takes its place.
  it.each([
    ['https://a.example/api/', 'https://a.example'],
    ['https://a.example/v2', 'https://a.example/v2'],
    ['/api', 'http://127.0.0.1:8000'],
  ])('web base URL of %p is %p', (apiUrl, web) => {
    expect(derive({ apiUrl }).webBaseUrl).toBe(web);
  });

  it('a wildcard host is used but warned about; an unparsable URL falls back to loopback silently', () => {
    const warn = jest.fn();
    expect(derive({ apiUrl: 'http://0.0.0.0:8000/api' }, warn).wsHost).toBe('0.0.0.0');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^\[WS\/Reverb:config\]/);
    const quiet = jest.fn();
    expect(derive({ apiUrl: 'not a url' }, quiet).wsHost).toBe('127.0.0.1');
    expect(quiet).not.toHaveBeenCalled();
  });
});

describe('getReverbConfig and diagnostics', () => {
  // The override is module state and would carry over into later tests.
  afterEach(() => setServerTargetForTests(null));

  // No scheme is overridden, so it comes from the settings in force; forceTLS is false only if
  // those are without TLS too.
  it('wssPort equals wsPort and the auth endpoint lives under the web base URL', () => {
    setServerTargetForTests({ apiUrl: 'http://127.0.0.1:5555/api', reverbHost: '127.0.0.1', reverbPort: 6001 });
    const config = getReverbConfig();
    expect(config).toEqual({
      key: expect.any(String),
      wsHost: '127.0.0.1',
      wsPort: 6001,
      wssPort: 6001,
      forceTLS: false,
      disableStats: true,
      enabledTransports: ['ws', 'wss'],
      authEndpoint: 'http://127.0.0.1:5555/broadcasting/auth',
    });
    // Each call builds a new object, so a caller that alters its copy does not affect the next
    // one.
    expect(getReverbConfig()).not.toBe(config);
  });

  it('diagnostics tell whether a key is set, never the key itself', () => {
    setServerTargetForTests({ reverbKey: 'secret-key-123' });
    const diag = getReverbDiagnostics();
    expect(diag).toMatchObject({ hasKey: true, keyLooksDefault: false });
    // Searching the whole serialized record also catches a key that slipped into another field,
    // such as a URL.
    expect(JSON.stringify(diag)).not.toContain('secret-key-123');
    setServerTargetForTests({ reverbKey: 'northpine-local-key' });
    expect(getReverbDiagnostics().keyLooksDefault).toBe(true);
  });
});

describe('start-up warning', () => {
  it('names, as the example settings file does, only build settings the code reads', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const saved = process.env.EXPO_PUBLIC_API_URL;
    let warnings: string[];
    try {
      // With the API URL gone and no target named, loading the module resolves to the local target
      // and warns.
      delete process.env.EXPO_PUBLIC_API_URL;
      // The copy imported at the top has already resolved its settings, so only an isolated load
      // runs that step again.
      jest.isolateModules(() => require('./config'));
      deriveServerSettings(resolveApiTargetConfig({ apiUrl: 'http://0.0.0.0:8000/api' }), 'key', (m) =>
        console.warn(m),
      );
      // Copied before mockRestore, which clears the recorded calls.
      warnings = warn.mock.calls.map((c) => String(c[0]));
    } finally {
      if (saved !== undefined) process.env.EXPO_PUBLIC_API_URL = saved;
      warn.mockRestore();
    }
    // The local target's warning and the wildcard host's.
    expect(warnings).toHaveLength(2);
    const root = path.resolve(__dirname, '..', '..');
    const texts = [...warnings, fs.readFileSync(path.join(root, '.env.example'), 'utf8')];
    const named = new Set(texts.join('\n').match(/EXPO_PUBLIC_[A-Z_]+/g));

    const read = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        // Test files are skipped, so a setting mentioned only in a test does not count as read.
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Matches only the static form of access, the one the bundler can inline.
          for (const m of fs.readFileSync(full, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z_]+)/g))
            read.add(m[1]);
        }
      }
    };
    walk(path.join(root, 'src'));
    // The check runs one way: a setting that is named but not read fails, while one that is read
    // but not named passes.
    expect([...named].filter((name) => !read.has(name))).toEqual([]);
    // Guards against an empty pass: if the pattern matched no names, the check above would succeed
    // without testing anything.
    expect(named.has('EXPO_PUBLIC_API_URL')).toBe(true);
  });

  // The config is read twice to show that the warning belongs to loading the module and not to
  // each call.
  it('the local target warns once per start; a custom target does not', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const saved = process.env.EXPO_PUBLIC_API_URL;
    try {
      delete process.env.EXPO_PUBLIC_API_URL;
      jest.isolateModules(() => {
        const mod = require('./config');
        mod.getReverbConfig();
        mod.getReverbConfig();
      });
      expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('[apiConfig]'))).toHaveLength(1);
      // Drops the local target's warning so that the second half counts from zero.
      warn.mockClear();
      process.env.EXPO_PUBLIC_API_URL = 'https://darts.example/api';
      jest.isolateModules(() => {
        const mod = require('./config');
        expect(mod.API_TARGET).toBe('custom');
        expect(mod.getReverbConfig().wsHost).toBe('darts.example');
      });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset variable has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
      else process.env.EXPO_PUBLIC_API_URL = saved;
      warn.mockRestore();
    }
  });
});
