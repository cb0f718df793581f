import { screen } from '@testing-library/react';
import { renderWithApp } from '@/test/render-with-app';
import { CalendarDialog } from './calendar-dialog';

describe('CalendarDialog', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the day it opened on across renders, so the picker has nothing to warn about', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 5, 10, 0));
    const warnings = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const dialog = (title: string) => (
      <CalendarDialog open title={title} onPicked={() => undefined} onClose={() => undefined} />
    );
    const { rerender } = await renderWithApp(dialog('Date of birth'));
    vi.setSystemTime(new Date(2026, 4, 5, 10, 1));
    rerender(dialog('Date of birth '));
    expect(screen.getByRole('dialog')).toBeVisible();
    const printed = warnings.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')));
    expect(printed.filter((line) => /defaultValue/.test(line))).toEqual([]);
  });

  it.each([
    ['the day it opened on, tapped', '5'],
    ['another day', '12'],
  ])('hands over %s with OK, then closes', async (_case, day) => {
    const onPicked = vi.fn();
    const onClose = vi.fn();
    const { user } = await renderWithApp(
      <CalendarDialog
        open
        title="Start date"
        initialDate={new Date(2026, 4, 5)}
        onPicked={onPicked}
        onClose={onClose}
      />,
    );
    await user.click(screen.getByRole('gridcell', { name: day }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith(new Date(2026, 4, Number(day)));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands over the day it opened on with OK alone, and nothing with Cancel', async () => {
    const onPicked = vi.fn();
    const { user } = await renderWithApp(
      <CalendarDialog
        open
        title="End date"
        initialDate={new Date(2026, 4, 5)}
        onPicked={onPicked}
        onClose={() => undefined}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPicked).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledWith(new Date(2026, 4, 5));
  });
});
