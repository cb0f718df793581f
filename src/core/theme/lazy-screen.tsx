import { lazy, type ComponentType } from 'react';

/**
 * A screen drawn with the UI kit, as a chunk of its own loaded when first shown. The kit's theme
 * comes with it, fetched beside the screen's code rather than after it, so the app's first code
 * (the site choice) carries no UI kit at all. A screen that fails to draw fails alone: its error
 * boundary (drawn with the kit too) comes along the same way. `preload` fetches it all ahead, so
 * that the screen opens at once: once its code is there it is drawn in the same commit that shows
 * it, never through a loading frame (which the renderer would hold on screen a while).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loadThemed = () =>
    (loading ??= Promise.all([load(), import('./kit-theme'), import('../errors/screen-error-boundary')]).then(
      ([Screen, { KitTheme }, { ScreenErrorBoundary }]) => {
        function ThemedScreen(props: P) {
          return (
            <KitTheme>
              <ScreenErrorBoundary>
                <Screen {...props} />
              </ScreenErrorBoundary>
            </KitTheme>
          );
        }
        loaded = ThemedScreen;
        return ThemedScreen;
      },
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again when the screen is opened.
        loading = undefined;
        throw error;
      },
    ));
  const Loading = lazy(() => loadThemed().then((Screen) => ({ default: Screen })));
  function LazyScreen(props: P) {
    // Set before the renderer hears of the load, so the screen is never mounted twice.
    const Screen = loaded ?? Loading;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, {
    preload: (): Promise<void> =>
      loadThemed().then(
        () => undefined,
        () => undefined,
      ),
  });
}
