export type PasswordChangeFields = { currentPassword: string; password: string; passwordConfirmation: string };

export const PASSWORD_MIN_LENGTH = 8;
export const NO_SESSION = 'Brak sesji — zaloguj się ponownie';

/** The first reason the change cannot be sent, or null; texts are measured as typed, without trimming. */
export function passwordChangeProblem(fields: PasswordChangeFields, hasToken: boolean): string | null {
  const { currentPassword, password, passwordConfirmation } = fields;
  if (!currentPassword || !password || !passwordConfirmation) return 'Wypełnij wszystkie pola';
  if (password !== passwordConfirmation) return 'Hasła nie są identyczne';
  if (password.length < PASSWORD_MIN_LENGTH) return 'Nowe hasło musi mieć co najmniej 8 znaków';
  if (!hasToken) return NO_SESSION;
  return null;
}
