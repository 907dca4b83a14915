/*
 * Pins the texts of passwordChangeProblem and the order in which its rules win.
 */
import { passwordChangeProblem } from './passwordRules';

describe('passwordChangeProblem', () => {
  // The second row breaks two rules, differing and only 7 characters long, and the mismatch is
  // reported. Eight spaces pass because nothing is trimmed.
  it.each([
    [['', 'abcdefgh', 'abcdefgh'], true, 'Wypełnij wszystkie pola'],
    [['x', 'abcdefg', 'abcdefh'], true, 'Hasła nie są identyczne'],
    [['x', 'abcdefg', 'abcdefg'], true, 'Nowe hasło musi mieć co najmniej 8 znaków'],
    [['x', 'abcdefgh', 'abcdefgh'], false, 'Brak sesji — zaloguj się ponownie'],
    [['x', '        ', '        '], true, null],
  ])('%p with a token: %p gives %p', ([currentPassword, password, passwordConfirmation], hasToken, problem) => {
    expect(passwordChangeProblem({ currentPassword, password, passwordConfirmation }, hasToken as boolean)).toBe(
      problem,
    );
  });
});
