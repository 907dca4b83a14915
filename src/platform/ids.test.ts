/*
 * Checks the UUID's length and alphabet, and that calls differ.
 */
import { randomUUID } from '@/platform/ids';

it('ids', () => {
  expect(randomUUID()).toMatch(/^[0-9a-f-]{36}$/);
  expect(randomUUID()).not.toBe(randomUUID());
});
