import type { AuthSession } from './types';
import { idOrNull, isRecord, toNumber } from '@/api/values';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';

export const STORED_SESSION_KEY = 'northpine_auth_session';
export const TABLET_REFEREE_SESSION_KEY = 'northpine_tablet_referee_session';

/** A remembered account session as kept in the secure store. */
export type StoredSession = {
  accessToken: string;
  userId: AuthSession['userId'];
  playerId: AuthSession['playerId'];
  playerName: string | null;
  email: string | null;
  avatarUrl: string | null;
  termsAccepted: boolean;
  rememberMe: true;
};

export type TabletRefereeSession = { accessToken: string; tournamentId: number };

type SessionLike = Partial<Record<keyof AuthSession, unknown>> | null | undefined;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function buildStoredSession(auth: SessionLike, remember: unknown): StoredSession | null {
  if (!auth || !nonEmptyText(auth.accessToken) || remember !== true) return null;
  // Field order is the stored order.
  return {
    accessToken: auth.accessToken,
    userId: (auth.userId ?? null) as StoredSession['userId'],
    playerId: (auth.playerId ?? null) as StoredSession['playerId'],
    playerName: (auth.playerName ?? null) as string | null,
    email: (auth.email ?? null) as string | null,
    avatarUrl: (auth.avatarUrl ?? null) as string | null,
    termsAccepted: auth.termsAccepted === true,
    rememberMe: true,
  };
}

type StoredRecord = { read: false } | { read: true; record: Record<string, unknown> | null };

/**
 * The JSON object stored under `key`: not read when the store fails or holds
 * nothing; read as null when the stored text is not JSON or not an object.
 */
async function loadRecord(key: string): Promise<StoredRecord> {
  let text: string | null;
  try {
    text = await getSecureItem(key);
  } catch {
    return { read: false };
  }
  if (text == null) return { read: false };
  try {
    const parsed: unknown = JSON.parse(text);
    return { read: true, record: isRecord(parsed) ? parsed : null };
  } catch {
    return { read: true, record: null };
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

async function deleteRecord(key: string): Promise<void> {
  try {
    await deleteSecureItem(key);
  } catch {
    // Nothing to report: a session that cannot be deleted still loads as the user left it.
  }
}

/** The remembered account session; each field of a wrong kind reads as missing. */
export async function loadStoredSession(): Promise<StoredSession | null> {
  const loaded = await loadRecord(STORED_SESSION_KEY);
  const parsed = loaded.read ? loaded.record : null;
  if (!parsed || !nonEmptyText(parsed.accessToken) || parsed.rememberMe !== true) return null;
  return {
    accessToken: parsed.accessToken,
    userId: idOrNull(parsed.userId),
    playerId: idOrNull(parsed.playerId),
    playerName: textOrNull(parsed.playerName),
    email: textOrNull(parsed.email),
    avatarUrl: textOrNull(parsed.avatarUrl),
    termsAccepted: parsed.termsAccepted === true,
    rememberMe: true,
  };
}

export async function saveStoredSession(record: SessionLike | StoredSession): Promise<void> {
  if (!record || !nonEmptyText(record.accessToken)) {
    await clearStoredSession();
    return;
  }
  await setSecureItem(STORED_SESSION_KEY, JSON.stringify(record));
}

export function clearStoredSession(): Promise<void> {
  return deleteRecord(STORED_SESSION_KEY);
}

export function storedSessionToAuth(record: Partial<StoredSession>): AuthSession {
  return {
    accessToken: record.accessToken ?? null,
    tournamentId: null,
    userId: record.userId ?? null,
    playerId: record.playerId ?? null,
    playerName: record.playerName ?? null,
    email: record.email ?? null,
    avatarUrl: record.avatarUrl ?? null,
    termsAccepted: record.termsAccepted === true,
  };
}

export function isTabletRefereeSession(record: SessionLike): boolean {
  if (!record || !nonEmptyText(record.accessToken)) return false;
  return record.tournamentId !== undefined && record.tournamentId !== null;
}

/**
 * The stored tablet-referee session. One that is stored but cannot be read
 * (not JSON, no token, no whole tournament id) is deleted: left in place it
 * would be tried again at every start.
 */
export async function loadTabletRefereeSession(): Promise<TabletRefereeSession | null> {
  const loaded = await loadRecord(TABLET_REFEREE_SESSION_KEY);
  if (!loaded.read) return null;
  const parsed = loaded.record;
  const tournamentId = toNumber(parsed?.tournamentId);
  if (!parsed || !nonEmptyText(parsed.accessToken) || !Number.isInteger(tournamentId)) {
    await clearTabletRefereeSession();
    return null;
  }
  return { accessToken: parsed.accessToken, tournamentId };
}

export async function saveTabletRefereeSession(
  session: { accessToken?: unknown; tournamentId?: unknown } | null | undefined,
): Promise<void> {
  const tournamentId = toNumber(session?.tournamentId);
  // An id that is no whole number could never be loaded again: incomplete as well.
  if (!session || !nonEmptyText(session.accessToken) || !Number.isInteger(tournamentId)) {
    await clearTabletRefereeSession();
    return;
  }
  const record = { accessToken: session.accessToken, tournamentId };
  await setSecureItem(TABLET_REFEREE_SESSION_KEY, JSON.stringify(record));
}

export function clearTabletRefereeSession(): Promise<void> {
  return deleteRecord(TABLET_REFEREE_SESSION_KEY);
}
