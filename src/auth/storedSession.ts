import type { AuthSession } from './types';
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

/** The JSON object stored under `key`; null when missing, unreadable or not an object. */
async function loadRecord(key: string): Promise<Record<string, unknown> | null> {
  try {
    const text = await getSecureItem(key);
    if (text == null) return null;
    const parsed = JSON.parse(text) as Record<string, unknown> | null;
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

async function deleteRecord(key: string): Promise<void> {
  try {
    await deleteSecureItem(key);
  } catch {
    // Nothing to report: a session that cannot be deleted still loads as the user left it.
  }
}

export async function loadStoredSession(): Promise<StoredSession | null> {
  const parsed = await loadRecord(STORED_SESSION_KEY);
  if (!parsed || !nonEmptyText(parsed.accessToken) || parsed.rememberMe !== true) return null;
  return parsed as unknown as StoredSession;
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

export async function loadTabletRefereeSession(): Promise<TabletRefereeSession | null> {
  const parsed = await loadRecord(TABLET_REFEREE_SESSION_KEY);
  if (!parsed) return null;
  const tournamentId = Number(parsed.tournamentId);
  if (!nonEmptyText(parsed.accessToken) || !Number.isInteger(tournamentId)) return null;
  return { accessToken: String(parsed.accessToken), tournamentId };
}

export async function saveTabletRefereeSession(
  session: { accessToken?: unknown; tournamentId?: unknown } | null | undefined,
): Promise<void> {
  if (!session || !nonEmptyText(session.accessToken) || session.tournamentId == null) {
    await clearTabletRefereeSession();
    return;
  }
  const record = { accessToken: session.accessToken, tournamentId: Number(session.tournamentId) };
  await setSecureItem(TABLET_REFEREE_SESSION_KEY, JSON.stringify(record));
}

export function clearTabletRefereeSession(): Promise<void> {
  return deleteRecord(TABLET_REFEREE_SESSION_KEY);
}
