/*
 * Guards the calendar dialog against handing its picker a new default date when it renders again,
 * which the picker reports on the console.
 */
import { screen } from '@testing-library/react';
import { renderWithApp } from '@/test/render-with-app';
import { CalendarDialog } from './calendar-dialog';

describe('CalendarDialog', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the day it opened on across renders, so the picker has nothing to warn about', async () => {
    // Only `Date` is faked, so real timers still drive the asynchronous rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 5, 10, 0));
    const warnings = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const dialog = (title: string) => (
      <CalendarDialog open title={title} onPicked={() => undefined} onClose={() => undefined} />
    );
    const { rerender } = await renderWithApp(dialog('Date of birth'));
    // A default computed anew at each render would now differ by a minute and trigger the warning.
    vi.setSystemTime(new Date(2026, 4, 5, 10, 1));
    rerender(dialog('Date of birth '));
    expect(screen.getByRole('dialog')).toBeVisible();
    const printed = warnings.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    expect(printed.filter((line) => /defaultValue/.test(line))).toEqual([]);
  });
});
