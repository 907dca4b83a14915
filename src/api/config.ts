// Which service the app talks to is fixed when the app is built. Build settings
// are EXPO_PUBLIC_* environment variables; each is read with a static
// `process.env.EXPO_PUBLIC_…` access so the bundler inlines it into the build.

export type ApiTargetName = 'local' | 'staging' | 'custom';

/** Build settings as raw texts (trimmed later; an empty text counts as not set). */
export type BuildSettings = {
  targetName?: string;
  apiUrl?: string;
  reverbKey?: string;
  reverbScheme?: string;
  reverbPort?: string;
  reverbHost?: string;
  /** The key the local development server uses (a setting, with the usual default). */
  localDevKey?: string;
  /** The staging service's app key (a setting, with the usual default). */
  stagingKey?: string;
};

export type ApiTargetConfig = {
  target: ApiTargetName;
  apiUrl: string;
  reverbKey: string;
  reverbScheme: string;
  reverbPort: string;
  reverbHost: string;
};

export type ReverbConfig = {
  key: string;
  wsHost: string;
  wsPort: number;
  wssPort: number;
  forceTLS: boolean;
  disableStats: boolean;
  enabledTransports: ('ws' | 'wss')[];
  authEndpoint: string;
};

export type ReverbDiagnostics = {
  apiTarget: ApiTargetName;
  apiUrl: string;
  wsHost: string;
  wsPort: number;
  forceTLS: boolean;
  hasKey: boolean;
  keyLooksDefault: boolean;
};

/** What the rest of the module derives from the resolved target. */
export type ServerSettings = {
  target: ApiTargetName;
  apiBaseUrl: string;
  webBaseUrl: string;
  forceTLS: boolean;
  wsPort: number;
  wsHost: string;
  key: string;
  localDevKey: string;
};

const LOOPBACK = '127.0.0.1';
const LOCAL_API_URL = `http://${LOOPBACK}:8000/api`;
const LOCAL_WEB_ORIGIN = `http://${LOOPBACK}:8000`;
// Deployment defaults; a build overrides them through the settings above.
const DEFAULT_LOCAL_DEV_KEY = 'northpine-local-key';
const DEFAULT_STAGING_KEY = 'northpine-staging-key';
const STAGING_API_URL = 'https://staging.northpine.app/api';
const STAGING_HOST = 'staging.northpine.app';

type TableEntry = Omit<ApiTargetConfig, 'target'>;

function targetTable(settings: BuildSettings): Record<'local' | 'staging', TableEntry> {
  return {
    local: {
      apiUrl: LOCAL_API_URL,
      reverbKey: clean(settings.localDevKey) || DEFAULT_LOCAL_DEV_KEY,
      reverbScheme: 'http',
      reverbPort: '8080',
      reverbHost: LOOPBACK,
    },
    staging: {
      apiUrl: STAGING_API_URL,
      reverbKey: clean(settings.stagingKey) || DEFAULT_STAGING_KEY,
      reverbScheme: 'https',
      reverbPort: '443',
      reverbHost: STAGING_HOST,
    },
  };
}

function clean(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads the build settings; every access is static so the bundler can inline it. */
export function readBuildSettings(): BuildSettings {
  return {
    targetName: process.env.EXPO_PUBLIC_API_TARGET,
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    reverbKey: process.env.EXPO_PUBLIC_REVERB_APP_KEY,
    reverbScheme: process.env.EXPO_PUBLIC_REVERB_SCHEME,
    reverbPort: process.env.EXPO_PUBLIC_REVERB_PORT,
    reverbHost: process.env.EXPO_PUBLIC_REVERB_HOST,
    localDevKey: process.env.EXPO_PUBLIC_LOCAL_REVERB_KEY,
    stagingKey: process.env.EXPO_PUBLIC_STAGING_REVERB_KEY,
  };
}

/** "local" or "staging" when the target-name setting names one, else null. */
export function resolveApiTarget(targetName: string | undefined): 'local' | 'staging' | null {
  const name = clean(targetName).toLowerCase();
  return name === 'local' || name === 'staging' ? name : null;
}

export function resolveApiTargetConfig(settings: BuildSettings): ApiTargetConfig {
  const table = targetTable(settings);
  const named = resolveApiTarget(settings.targetName);
  const key = clean(settings.reverbKey);
  const scheme = clean(settings.reverbScheme);
  const port = clean(settings.reverbPort);
  const host = clean(settings.reverbHost);
  if (named) {
    const entry = table[named];
    return {
      target: named,
      apiUrl: entry.apiUrl,
      reverbKey: key || entry.reverbKey,
      reverbScheme: scheme || entry.reverbScheme,
      reverbPort: port || entry.reverbPort,
      reverbHost: host || entry.reverbHost,
    };
  }
  const apiUrl = clean(settings.apiUrl);
  if (apiUrl) {
    return {
      target: 'custom',
      apiUrl,
      reverbKey: key || table.local.reverbKey,
      reverbScheme: scheme,
      reverbPort: port,
      reverbHost: host,
    };
  }
  return { target: 'local', ...table.local };
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '[::]', '::', '']);

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

/** The derived values, in the order the later ones depend on the earlier. */
export function deriveServerSettings(
  config: ApiTargetConfig,
  localDevKey: string,
  warn: (message: string) => void = (m) => console.warn(m),
): ServerSettings {
  const apiBaseUrl = config.apiUrl;
  const webBaseUrl = apiBaseUrl.replace(/\/api\/?$/, '') || LOCAL_WEB_ORIGIN;
  const forceTLS = config.reverbScheme === 'https' || apiBaseUrl.startsWith('https://');
  const port = parseInt(config.reverbPort, 10);
  const wsPort = Number.isFinite(port) && port !== 0 ? port : forceTLS ? 443 : 8080;
  let wsHost = config.reverbHost;
  if (!wsHost) {
    const parsed = hostOf(apiBaseUrl);
    if (parsed === null) {
      wsHost = LOOPBACK;
    } else {
      if (WILDCARD_HOSTS.has(parsed)) {
        warn(
          '[WS/Reverb:config] Adres API ma host wieloznaczny („' +
            parsed +
            '”), więc telefon nie połączy się z serwerem czasu rzeczywistego. ' +
            'Wpisz adres IPv4 komputera w EXPO_PUBLIC_API_URL albo w EXPO_PUBLIC_REVERB_HOST (np. 192.168.1.20). ' +
            'Adres 0.0.0.0 jest dobry dla serwera, ale klient potrzebuje prawdziwego adresu.',
        );
      }
      wsHost = parsed;
    }
  }
  return {
    target: config.target,
    apiBaseUrl,
    webBaseUrl,
    forceTLS,
    wsPort,
    wsHost,
    key: config.reverbKey,
    localDevKey,
  };
}

// Names only settings this module reads: the local target always uses the loopback
// address, so the way to a computer on the network is a custom API address.
function warnLocalTarget(): void {
  console.warn(
    '[apiConfig] Cel „local” używa adresu 127.0.0.1, który nie działa z fizycznego telefonu ani z emulatora w sieci ' +
      'lokalnej. Zostaw EXPO_PUBLIC_API_TARGET puste i ustaw EXPO_PUBLIC_API_URL na adres komputera w sieci Wi-Fi ' +
      '(np. http://192.168.1.20:8000/api) w pliku .env (wzór w .env.example).',
  );
}

function resolveOnce(): ServerSettings {
  const settings = readBuildSettings();
  const config = resolveApiTargetConfig(settings);
  if (config.target === 'local') warnLocalTarget();
  return deriveServerSettings(config, clean(settings.localDevKey) || DEFAULT_LOCAL_DEV_KEY);
}

const resolved: ServerSettings = resolveOnce();
let current: ServerSettings = resolved;
const changeListeners = new Set<() => void>();

/** The key in force. */
export const REVERB_APP_KEY: string = resolved.key;
/** The target in force. */
export const API_TARGET: ApiTargetName = resolved.target;

/** The API base URL; for the endpoint catalogue only. */
export function getApiBaseUrl(): string {
  return current.apiBaseUrl;
}

/** The web base URL; for the endpoint catalogue only. */
export function getWebBaseUrl(): string {
  return current.webBaseUrl;
}

export function getReverbConfig(): ReverbConfig {
  return {
    key: current.key,
    wsHost: current.wsHost,
    wsPort: current.wsPort,
    wssPort: current.wsPort,
    forceTLS: current.forceTLS,
    disableStats: true,
    enabledTransports: ['ws', 'wss'],
    authEndpoint: `${current.webBaseUrl}/broadcasting/auth`,
  };
}

export function getReverbDiagnostics(): ReverbDiagnostics {
  return {
    apiTarget: current.target,
    apiUrl: current.apiBaseUrl,
    wsHost: current.wsHost,
    wsPort: current.wsPort,
    forceTLS: current.forceTLS,
    hasKey: current.key !== '',
    keyLooksDefault: current.key === current.localDevKey,
  };
}

export type ServerTargetOverrides = {
  apiUrl?: string;
  reverbKey?: string;
  reverbScheme?: string;
  reverbPort?: string | number;
  reverbHost?: string;
};

/**
 * Test seam: point the app at a test server, as if the build had been made
 * with these settings (target "custom"). `null` restores the build's values.
 * The endpoint catalogue follows the change.
 */
export function setServerTargetForTests(overrides: ServerTargetOverrides | null): void {
  if (!overrides) {
    current = resolved;
  } else {
    const config: ApiTargetConfig = {
      target: 'custom',
      apiUrl: overrides.apiUrl ?? current.apiBaseUrl,
      reverbKey: overrides.reverbKey ?? current.key,
      reverbScheme: overrides.reverbScheme ?? (current.forceTLS ? 'https' : 'http'),
      reverbPort: String(overrides.reverbPort ?? current.wsPort),
      reverbHost: overrides.reverbHost ?? current.wsHost,
    };
    current = deriveServerSettings(config, resolved.localDevKey);
  }
  for (const listener of changeListeners) listener();
}

/** For the endpoint catalogue: rebuild its constants after a test changed the target. */
export function onServerTargetChange(listener: () => void): void {
  changeListeners.add(listener);
}
