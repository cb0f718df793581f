/*
 * Checks when the board's end notice appears and that it matches the educator tab, with the clock
 * held at one afternoon. Each case builds a `SingleLevel` from JSON, so the end date takes the
 * same path as a service answer. The visible cases render the app bar beside the notice to compare
 * words and colours; the others expect no markup at all.
 */
import { screen, within } from '@testing-library/react';
import { renderWithApp } from '@/test/render-with-app';
import { SingleLevel } from '../model/remote/single-level';
import { EducatorAppBar } from './educator-app-bar';
import { EducatorEndNotice } from './educator-end-notice';

const p2 = 1;
const p5 = 4;

describe('EducatorEndNotice', () => {
  beforeEach(() => {
    // Only `Date` is faked: real timers keep running, so awaited rendering and clicks can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 21 December 2026.
    vi.setSystemTime(new Date(2026, 11, 21, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'P2, 10 days before the end',
      p2,
      '2026-12-31T00:00:00Z',
      'Valid until 31.12.2026',
      'Expires within 30 days',
    ],
    ['P2, ended yesterday', p2, '2026-12-20T00:00:00', 'Valid until 20.12.2026', 'Expired'],
  ])(
    'shows the educator tab’s validity line for %s; a tap opens that tab',
    async (_name, level, end, line, label) => {
      const onOpen = vi.fn();
      const singleLevel = SingleLevel.fromJson({ singleLevelId: level, educatorEndDate: end });
      const { user } = await renderWithApp(
        <>
          <EducatorAppBar singleLevel={singleLevel} />
          <EducatorEndNotice singleLevel={singleLevel} onOpen={onOpen} />
        </>,
      );
      const notice = screen.getByRole('button', { name: `${line} ${label}` });
      // The same words in the same colours as the educator tab's header.
      const [onTab, onBoard] = screen.getAllByText(label).map((element) => getComputedStyle(element));
      expect([onBoard?.color, onBoard?.backgroundColor]).toEqual([onTab?.color, onTab?.backgroundColor]);
      // Two unset backgrounds would also compare equal above; this rules that out.
      expect(onBoard?.backgroundColor).not.toBe('');
      expect(within(screen.getByRole('banner')).getByText(line)).toBeVisible();
      await user.click(notice);
      expect(onOpen).toHaveBeenCalledOnce();
    },
  );

  // From 21 December to 21 January is 31 calendar days, one more than `expiryWarningDays`, so the
  // last case is still `valid`.
  it.each([
    ['a P5 pilot 10 days before the end', p5, '2026-12-31T00:00:00Z'],
    ['a P2 pilot whose end is unknown', p2, undefined],
    ['a P2 pilot with 31 days left', p2, '2027-01-21T00:00:00Z'],
  ])('shows nothing for %s', async (_name, level, end) => {
    const { container } = await renderWithApp(
      <EducatorEndNotice
        singleLevel={SingleLevel.fromJson({ singleLevelId: level, educatorEndDate: end })}
        onOpen={() => undefined}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
