// The account's own writes: the password change and the deletion. Failures
// become one Polish text, the service's reason where it gives one.
import { ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';

import { changePassword, deleteAccount } from '@/api/account';
import type { ApiResult } from '@/api/client';
import { userFacingErrorMessage } from '@/api/errors';
import { field, nonEmptyTextOr } from '@/api/values';

import type { PasswordChangeFields } from './passwordRules';

const failure = (result: ApiResult, fallback: string) =>
  new ServiceError(
    userFacingErrorMessage({ data: result.data, status: result.status, error: result.error, fallback }),
    result.status,
    result.data,
  );

/** Answers the success text; throws with the failure text. */
export function useChangePassword(accessToken: string | null | undefined) {
  return useHeldMutation({
    mutationFn: async (fields: PasswordChangeFields) => {
      const result = await changePassword(accessToken as string, fields);
      if (!result.ok) throw failure(result, 'Nie udało się zmienić hasła');
      return nonEmptyTextOr(field(result.data, 'message'), 'Hasło zostało zmienione.');
    },
  });
}

export function useDeleteAccount(accessToken: string | null | undefined) {
  return useHeldMutation({
    mutationFn: async (password: string) => {
      const result = await deleteAccount(accessToken as string, password);
      if (!result.ok) throw failure(result, 'Nie udało się usunąć konta');
      return true;
    },
  });
}

/** The text of a failed account write; an unexpected throw reads as the fallback. */
export function accountErrorText(error: unknown, fallback: string): string {
  return error instanceof ServiceError ? error.message : userFacingErrorMessage({ error, fallback });
}
