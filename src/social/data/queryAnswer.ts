// Query functions of the social screens throw one typed error, so a screen
// reads a failure the same way whichever call failed.
import type { ApiResult } from '@/api/client';
import { extractApiMessage } from '@/api/errors';
import { field, toText } from '@/api/values';

export class SocialRequestError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(message: string, status: number, code = '') {
    super(message);
    this.name = 'SocialRequestError';
    this.status = status;
    this.code = code;
  }
}

/** The service's text of a failed answer, else the fallback. */
export function failureMessage(result: { data?: unknown }, fallback: string): string {
  return extractApiMessage(result.data) || fallback;
}

/** The answer's body on success; a failure throws the typed error with the service's text or the fallback. */
export function answerOrThrow(result: ApiResult<unknown>, fallback: string): unknown {
  if (result.ok) return result.data;
  throw new SocialRequestError(failureMessage(result, fallback), result.status, toText(field(result.data, 'code')));
}

/** The text of any failure a query or mutation ended with. */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof SocialRequestError) return error.message || fallback;
  return error ? fallback : '';
}
