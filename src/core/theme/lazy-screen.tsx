import { lazy, type ComponentType } from 'react';

/**
 * A screen drawn with the UI kit, as a chunk of its own loaded when first shown. The kit's theme
 * comes with it, fetched beside the screen's code rather than after it, so the app's first code
 * (the site choice) carries no UI kit at all. A screen that fails to draw fails alone: its error
 * boundary (drawn with the kit too) comes along the same way. `preload` fetches it all ahead, so
 * that the screen opens at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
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
        return { default: ThemedScreen };
      },
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again when the screen is opened.
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(lazy(loadThemed), {
    preload: (): Promise<void> =>
      loadThemed().then(
        () => undefined,
        () => undefined,
      ),
  });
}
