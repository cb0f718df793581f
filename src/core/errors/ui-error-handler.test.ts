/*
 * Pins the wording and order of the console lines printed for a UI error.
 */
import { printUiError } from './ui-error-handler';

describe('printUiError', () => {
  it('prints exactly the four lines, in order', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
    const error = new Error('layout broke');
    // The trace passed in wins over the error's own stack, which keeps the fourth line
    // predictable.
    printUiError(error, 'at Screen');
    spy.mockRestore();
    expect(lines).toEqual([
      'Error From INSIDE FRAME_WORK',
      '----------------------',
      'Error :  Error: layout broke',
      'StackTrace :  at Screen',
    ]);
  });
});
