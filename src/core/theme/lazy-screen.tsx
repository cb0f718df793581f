import { lazy, type ComponentType } from 'react';

/**
 * A screen drawn with the UI kit, as a chunk of its own loaded when first shown. The kit's theme
 * comes with it, fetched beside the screen's code rather than after it, so the app's first code
 * (the site choice) carries no UI kit at all. A screen that fails to draw fails alone: its error
 * boundary (drawn with the kit too) comes along the same way.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [Screen, { KitTheme }, { ScreenErrorBoundary }] = await Promise.all([
      load(),
      import('./kit-theme'),
      import('../errors/screen-error-boundary'),
    ]);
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
  });
}
