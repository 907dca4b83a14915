import type { ApiResult } from '@/api/client';
import type { AuthSession } from '@/api/account';

export type { AuthSession } from '@/api/account';

export type TabletRefereeInput = { accessToken?: string | null; tournamentId?: number | string | null };

export type AuthContextValue = {
  auth: AuthSession;
  setAuth: (record: AuthSession) => void;
  authLoading: boolean;
  rememberMePreferred: boolean;
  setRememberMePreferred: (value: boolean) => void;
  persistSession: (record: AuthSession, remember: boolean) => Promise<void>;
  logout: () => Promise<void>;
  discardSession: () => Promise<void>;
  applyAuthFromApi: (answer: unknown) => AuthSession;
  acceptTerms: () => Promise<ApiResult | { ok: false; data?: { message: string } }>;
  beginTabletReferee: (session: TabletRefereeInput) => void;
  suspendedAccount: AuthSession | null;
};
