import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen } from './lazy-screen';

/** The app's theme is the one that sizes icon buttons for a finger. */
function ThemeProbe({ label }: { label: string }) {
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
  expect(await screen.findByText("login in the app's theme")).toBeInTheDocument();
});

test('a preloaded screen has its code before it is shown; a failed preload is fetched again on opening', async () => {
  const load = vi
    .fn<() => Promise<typeof ThemeProbe>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(ThemeProbe);
  const Screen = lazyScreen(load);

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
  expect(load).toHaveBeenCalledTimes(2);
});
