/*
 * Runs the sunlight button inside the app's theme and checks its starting state, its effect on
 * colours and what it stores. Storage and the contrast preference have to be set before
 * freshStart, because the modules it loads read them anew. Only localStorage carries a choice from
 * one start to the next.
 */
import { useTheme } from '@mui/material/styles';
import { screen } from '@testing-library/react';

/** Phones that ask for more contrast, or don't. */
function phoneAsksForContrast(matches: boolean) {
  // Only the exact contrast query can match; any other gets false. The listeners do nothing, so
  // the preference stays fixed during a test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: matches && query === '(prefers-contrast: more)',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/** The sunlight button and the text colour of the theme it sits in, each from a fresh start. */
async function freshStart() {
  // A fresh start: the look's store, and the theme that reads it, loaded anew.
  vi.resetModules();
  // These imports must follow the module reset. Imported at the top of the file, the button would
  // keep the store of an earlier start.
  const { renderWithApp } = await import('@/test/render-with-app');
  const { SunlightButton } = await import('./sunlight-button');
  const { OvuButton } = await import('./ovu-button');
  function Probe() {
    return <p>text {useTheme().palette.text.secondary}</p>;
  }
  const rendered = await renderWithApp(
    <>
      <SunlightButton />
      <OvuButton text="Send" onPressed={() => undefined} backgroundColor="#1565C0" />
      <Probe />
    </>,
  );
  return { ...rendered, sun: screen.getByRole('button', { name: 'Sunlight mode' }) };
}

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

// A stored choice wins over the phone in both directions; the phone decides only when nothing is
// stored.
test.each([
  { stored: null, phone: false, on: false },
  { stored: null, phone: true, on: true },
  { stored: 'off', phone: true, on: false },
  { stored: 'on', phone: false, on: true },
])(
  'stored choice $stored, phone asking for contrast $phone: sunlight on is $on',
  async ({ stored, phone, on }) => {
    if (stored) localStorage.setItem('ovu-sunlight', stored);
    phoneAsksForContrast(phone);
    const { sun } = await freshStart();
    expect(sun).toHaveAttribute('aria-pressed', String(on));
    expect(screen.getByText(/^text /)).toHaveTextContent(on ? 'text #000' : 'text rgba(0, 0, 0, 0.6)');
  },
);

test('one tap switches the look at once and the next start keeps it; the send button darkens for white text', async () => {
  phoneAsksForContrast(false);
  const first = await freshStart();
  const send = screen.getByRole('button', { name: 'Send' });
  // This is #1565C0 in decimal. In sunlight each channel drops to roughly 0.64 of its value, such
  // as 101 to 65, so the button stays blue.
  expect(getComputedStyle(send).backgroundColor).toBe('rgb(21, 101, 192)');

  await first.user.click(first.sun);
  expect(first.sun).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByText(/^text /)).toHaveTextContent('text #000');
  // 10 : 1 against white text.
  expect(getComputedStyle(send).backgroundColor).toBe('rgb(13, 65, 124)');
  // With the first app still mounted, looking up the button by name would find two and throw.
  first.unmount();

  const next = await freshStart();
  expect(next.sun).toHaveAttribute('aria-pressed', 'true');
  await next.user.click(next.sun);
  expect(next.sun).toHaveAttribute('aria-pressed', 'false');
  // Switching off stores "off" rather than removing the key, so a phone that asks for contrast
  // does not turn the look on again.
  expect(localStorage.getItem('ovu-sunlight')).toBe('off');
});

test('with storage refused the switch still holds for the visit', async () => {
  // A throwing setItem must not undo the switch: the pressed state has to hold without being
  // stored.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  phoneAsksForContrast(false);
  const { user, sun } = await freshStart();
  await user.click(sun);
  expect(sun).toHaveAttribute('aria-pressed', 'true');
});
