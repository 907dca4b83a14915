/*
 * Runs the parser over a table of QR texts paired with the expected code or null.
 */
import { parseTabletLoginCode } from './parseTabletLoginCode';

describe('parseTabletLoginCode', () => {
  // A code in a path or query may be short, as 'ab-12' gives 'AB'; a bare one needs 6 to 16
  // characters without spaces, so 'ab12c' gives null.
  it.each([
    ['https://northpine.pl/tablet-login/x7k2m9?utm=1', 'X7K2M9'],
    ['northpine://tablet-login/ab-12', 'AB'],
    ['see TOURNAMENT-LOGIN/q1w2e3 now', 'Q1W2E3'],
    ['tablet-login/ then tablet-login/zz9', 'ZZ9'],
    ['https://x.pl/t?tabletCode=ab1', 'AB1'],
    ['https://x.pl/t?x=1&LOGINCODE=qq77&code=zz', 'QQ77'],
    ['https://x.pl/tablet-login/aaa111?code=bbb222', 'AAA111'],
    ['  ab12  cd9 ', 'AB12CD9'],
    ['abc123', 'ABC123'],
    ['a'.repeat(16), 'A'.repeat(16)],
    ['ab12c', null],
    ['a1'.repeat(8) + 'x', null],
    ['ab-1234', null],
    ['https://x.pl/t?code=', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, code) => {
    expect(parseTabletLoginCode(text)).toBe(code);
  });
});
