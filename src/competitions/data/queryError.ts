// The one error the competition query functions throw, so a query's own status
// carries loading and failure and the data never holds an error field.
export class CompetitionQueryError extends Error {
  readonly status: number;
  constructor(message: string, status = 0) {
    super(message);
    this.name = 'CompetitionQueryError';
    this.status = status;
  }
}

/** The user text of a failed query, or "" while none failed. */
export function queryErrorText(error: unknown): string {
  if (!error) return '';
  return error instanceof Error && error.message ? error.message : 'Coś poszło nie tak';
}
