/*
 * Checks that `lazyScreen` draws a component loaded on demand inside the kit's theme and an error
 * boundary of its own, and that `preload` and the first render share one load. Each test passes a
 * loader that yields a component and renders the result under `Suspense`, because the lazy
 * component suspends until its load settles. A probe turns the theme it finds into text that
 * queries can match.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { renderWithApp } from '@/test/render-with-app';
import { lazyScreen } from './lazy-screen';

/** The app's theme is the one that sizes icon buttons for a finger. */
function ThemeProbe({ label }: { label: string }) {
  // MUI's default theme has no style overrides for icon buttons, so without `KitTheme` around it
  // the probe reports another theme.
  const themed = useTheme().components?.MuiIconButton?.styleOverrides !== undefined;
  return <p>{themed ? `${label} in the app's theme` : `${label} in another theme`}</p>;
}

test("a screen loaded on demand is drawn in the app's theme, with its own props", async () => {
  const Screen = lazyScreen(async () => ThemeProbe);
  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen label="login" />
    </Suspense>,
  );
  // The kit's first import; under a full parallel run it may take a while.
  expect(await screen.findByText("login in the app's theme", {}, { timeout: 8000 })).toBeInTheDocument();
});

test('a screen that fails to draw fails alone, says so in the language shown, and can be tried again', async () => {
  // Read at each render, so clearing it lets the same loaded component succeed.
  let broken = true;
  function FragileScreen() {
    if (broken) throw new TypeError("Cannot read properties of null (reading 'qNumber')");
    return <p>the board</p>;
  }
  const Screen = lazyScreen(async () => FragileScreen);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { user } = await renderWithApp(
    <>
      <nav>tab bar</nav>
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>
    </>,
    { language: 'tr' },
  );

  expect(await screen.findByRole('alert', {}, { timeout: 8000 })).toHaveTextContent('Bu ekran gösterilemedi');
  expect(screen.getByText('tab bar')).toBeInTheDocument();
  // Has to come before the click, or the retry would throw again.
  broken = false;
  await user.click(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(await screen.findByText('the board')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
});

test('a preloaded screen has its code before it is shown; a failed preload is fetched again on opening', async () => {
  const load = vi
    .fn<() => Promise<typeof ThemeProbe>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(ThemeProbe);
  const Screen = lazyScreen(load);

  // Resolves although the load rejects: `preload` swallows the error, and the failure clears the
  // stored promise.
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(2);

  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen label="create" />
    </Suspense>,
  );
  expect(await screen.findByText("create in the app's theme")).toBeInTheDocument();
  // Still two, since rendering reuses the promise kept by the second preload.
  expect(load).toHaveBeenCalledTimes(2);
});
