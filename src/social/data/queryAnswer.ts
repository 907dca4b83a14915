// The social clients' answers for the query layer: a failure is thrown as the
// shared ServiceError, with the service's text (its message or first field
// error) or the caller's fallback.
import type { ApiResult } from '@/api/client';
import { extractApiMessage } from '@/api/errors';
import { ServiceError, errorLine } from '@/api/serviceQuery';
import { field } from '@/api/values';

/** The service's text of a failed answer, else the fallback. */
export function failureMessage(result: { data?: unknown }, fallback: string): string {
  return extractApiMessage(result.data) || fallback;
}

/** The answer's body on success; a failure throws a ServiceError. */
export function answerOrThrow(result: ApiResult<unknown>, fallback: string): unknown {
  if (result.ok) return result.data;
  throw new ServiceError(failureMessage(result, fallback), result.status, result.data);
}

/** The refusal code a failure carries ("terms_required" …), or "". */
export function failureCode(error: unknown): string {
  if (!(error instanceof ServiceError)) return '';
  const code = field(error.data, 'code');
  return typeof code === 'string' ? code : '';
}

/** The line of any failure a query or mutation ended with; "" for none. */
export function errorText(error: unknown, fallback: string): string {
  return errorLine(error, fallback) ?? '';
}
