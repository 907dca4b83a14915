// The query layer's road to the service. `apiRequest` never throws, so that its
// other callers can judge every answer; a query or a mutation instead wants a
// failure thrown, so that loading, error and refetching are its own status.
// Every such failure is one `ServiceError` carrying the Polish sentence to show.
import type { ApiResult } from './client';
import { serviceMessageOr } from './errors';

/** A call the service did not answer with success: `message` is the sentence the user reads. */
export class ServiceError extends Error {
  /** HTTP status; 0 when no answer arrived (and for failures decided on the device). */
  readonly status: number;
  /** The answer's parsed body, for the callers that read more than its message. */
  readonly data: unknown;

  constructor(message: string, status = 0, data: unknown = undefined) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.data = data;
  }

  /** No answer at all, or the service failing on its side: the network counts as gone. */
  get offline(): boolean {
    return this.status === 0 || this.status >= 500;
  }
}

/** The service's own text in a body, else the fallback: the shared reader of it. */
export const answerMessage = serviceMessageOr;

/** The failure of an answer as a ServiceError: its message, else the fallback. */
export function serviceErrorOf(answer: Pick<ApiResult<unknown>, 'status' | 'data'>, fallback: string): ServiceError {
  return new ServiceError(answerMessage(answer.data, fallback), answer.status, answer.data);
}

/**
 * The data of a successful answer; any other answer is thrown as a
 * ServiceError with the service's message, else `fallback`.
 */
export async function serviceData<T>(answer: Promise<ApiResult<T>> | ApiResult<T>, fallback: string): Promise<T> {
  const result = await answer;
  if (!result.ok) throw serviceErrorOf(result, fallback);
  return result.data;
}

/** A client's result whose failure already carries the sentence to show. */
export type MessageResult<T> = { ok: true; data: T } | { ok: false; message: string; status?: number; data?: unknown };

/** The data of a successful result; a failed one is thrown as a ServiceError with its own message. */
export async function resultData<T>(answer: Promise<MessageResult<T>> | MessageResult<T>): Promise<T> {
  const result = await answer;
  if (!result.ok) throw new ServiceError(result.message, result.status ?? 0, result.data);
  return result.data;
}

/** The line to show for a query's or a mutation's error; null without one. */
export function errorLine(error: unknown, fallback = 'Coś poszło nie tak'): string | null {
  if (error === null || error === undefined) return null;
  if (error instanceof ServiceError) return error.message;
  console.warn('[query] unexpected failure', error);
  return fallback;
}
