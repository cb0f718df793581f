/*
 * Checks which values count as filled in: only undefined and texts that trim to nothing fail, so
 * the number 0 passes.
 */
import { required } from './required';

describe('required', () => {
  const check = required('This field is required.');
  it.each<[string, unknown, boolean]>([
    ['nothing chosen', undefined, false],
    ['an empty text', '', false],
    ['blanks, tabs and line breaks only', ' \t\n ', false],
    ['a text with blanks around it', ' Deniz ', true],
    ['a chosen number, 0 included', 0, true],
  ])('%s', (_name, value, passes) => {
    expect(check(value)).toBe(passes ? undefined : 'This field is required.');
  });
});
