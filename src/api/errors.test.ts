/*
 * Feeds malformed values to the readers and to the error-text functions, to show that they neither
 * throw nor leak technical text. The first table checks the readers alone, the next test passes
 * broken bodies straight to the error functions, and the last sends one through apiRequest and a
 * fake service.
 */
import { setUpFakeService } from '@test/support/testServers';
import { apiRequest } from './client';
import { extractApiMessage, userFacingErrorMessage } from './errors';
import { finiteOr, idOrNull, toNumber, toText } from './values';

// A JSON object whose own keys hide the conversions every object inherits.
const hostile = JSON.parse('{"toString":1,"valueOf":{},"__proto__":{"x":1}}') as unknown;

describe('readers of outside values', () => {
  // After the label and the input, the columns are the results expected from toNumber, toText and
  // idOrNull.
  it.each([
    ['a hostile record', hostile, Number.NaN, '', null],
    ['a list', [5], Number.NaN, '', null],
    ['null', null, Number.NaN, '', null],
    ['a numeric text', ' 12 ', 12, ' 12 ', ' 12 '],
    ['a number', 7, 7, '7', 7],
    ['a boolean', true, 1, 'true', null],
    ['an endless number (JSON reads 1e400 so)', JSON.parse('-1e400'), Number.NaN, '', null],
    ['a text too large for a double', '1e400', Number.NaN, '1e400', '1e400'],
  ])('%s', (_label, value, number, text, id) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(toNumber(value)).toBe(number);
    expect(toText(value)).toBe(text);
    expect(finiteOr(value, -1)).toBe(Number.isFinite(number) ? number : -1);
    // An id keeps its form: ' 12 ' stays untrimmed text and 7 stays a number.
    expect(idOrNull(value)).toBe(id);
  });
});

describe('error texts from a hostile body', () => {
  it('a field error that is a record is no message, and the fallback is shown', () => {
    const body = { errors: { email: [hostile] } };
    expect(extractApiMessage(body)).toBe('');
    expect(userFacingErrorMessage({ status: 422, data: body, fallback: 'Nie udało się' })).toBe('Nie udało się');
    expect(userFacingErrorMessage({ error: { message: hostile }, fallback: 'Nie udało się' })).toBe('Nie udało się');
  });

  describe('through apiRequest', () => {
    const service = setUpFakeService({ appApi: false });

    it('a 422 whose field error is a record keeps its status and reads no technical text', async () => {
      // Turning this record into a string would throw a TypeError, because its own toString is not
      // a function. The status must survive that.
      service.on('POST', '/api/register', { status: 422, body: { errors: { email: [{ toString: 1 }] } } });
      const result = await apiRequest(`${service.apiBaseUrl}/register`, { method: 'POST', body: {}, json: true });
      expect(result).toMatchObject({ ok: false, status: 422 });
      expect(userFacingErrorMessage({ ...result, fallback: 'Rejestracja nie powiodła się' })).toBe(
        'Rejestracja nie powiodła się',
      );
    });
  });
});
