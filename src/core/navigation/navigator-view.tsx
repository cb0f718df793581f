import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { CenteredProgress } from '../widgets/centered-progress';
import type { AppNavigator, RouteEntry, RouteRules } from './app-navigator';
import type { RouteName } from './route-names';

export type RouteBuilder = (argument: unknown) => ReactElement;

interface NavigatorViewProps {
  navigator: AppNavigator;
  routes: ReadonlyMap<RouteName, RouteBuilder>;
  /** Routes that open only with an in-memory argument (gone after a reload). */
  routesWithArgument: ReadonlySet<RouteName>;
  /** Parents of pushed routes and what an address alone may open; one value for the app's life. */
  rules?: RouteRules;
  home: ReactNode;
}

/**
 * Draws the navigator's stack: every screen stays alive under the one on top (so a form keeps its
 * entries while another screen is pushed over it), but only the top one is shown and reachable.
 * Each screen gets back the scroll position it had when another was pushed over it.
 */
export function NavigatorView({ navigator, routes, routesWithArgument, rules, home }: NavigatorViewProps) {
  useEffect(() => navigator.attach(routesWithArgument, rules), [navigator, routesWithArgument, rules]);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = entries.at(-1);
  const topElement = useRef<HTMLDivElement>(null);
  useScreenScroll(top?.key, entries);

  useEffect(() => {
    // Screen readers and keyboards start on the new screen.
    topElement.current?.focus({ preventScroll: true });
  }, [top?.key]);

  return entries.map((entry) => {
    const isTop = entry === top;
    const builder = entry.name === undefined ? undefined : routes.get(entry.name);
    return (
      <div
        key={entry.key}
        ref={isTop ? topElement : undefined}
        tabIndex={-1}
        hidden={!isTop}
        inert={!isTop}
        style={{
          minHeight: '100dvh',
          display: isTop ? 'flex' : 'none',
          flexDirection: 'column',
          outline: 'none',
        }}
      >
        <Suspense fallback={<CenteredProgress />}>
          <Screen entry={entry} builder={builder} home={home} />
        </Suspense>
      </div>
    );
  });
}

/**
 * One screen of the stack, drawn again only when its own inputs change: a push or a pop leaves the
 * screens under the top as they are, so a long board is not drawn again behind a pushed form.
 */
const Screen = memo(function Screen({
  entry,
  builder,
  home,
}: {
  entry: RouteEntry;
  builder: RouteBuilder | undefined;
  home: ReactNode;
}) {
  return builder ? builder(entry.argument) : home;
});

/** The page's scroll position of each screen on the stack; a newly pushed screen starts at the top. */
function useScreenScroll(topKey: number | undefined, entries: readonly { key: number }[]): void {
  const positions = useRef(new Map<number, number>());
  const shownKey = useRef<number | undefined>(undefined);

  useEffect(() => {
    // The app restores positions itself; the browser's own attempt lands before the screen is back.
    window.history.scrollRestoration = 'manual';
    const remember = () => {
      if (shownKey.current !== undefined) positions.current.set(shownKey.current, window.scrollY);
    };
    window.addEventListener('scroll', remember, { passive: true });
    return () => window.removeEventListener('scroll', remember);
  }, []);

  useLayoutEffect(() => {
    shownKey.current = topKey;
    const live = new Set(entries.map((entry) => entry.key));
    for (const key of positions.current.keys()) if (!live.has(key)) positions.current.delete(key);
    window.scrollTo(0, topKey === undefined ? 0 : (positions.current.get(topKey) ?? 0));
  }, [topKey, entries]);
}
