import { isRouteName, RouteNames, type RouteArgumentList, type RouteName } from './route-names';

/** One screen on the stack; `name` undefined is the home view that picks the first screen. */
export interface RouteEntry {
  readonly key: number;
  readonly name: RouteName | undefined;
  readonly argument?: unknown;
}

/** What each history entry of the app remembers; arguments never go in here. */
interface HistoryMark {
  ovuIndex: number;
  ovuKey: number;
  ovuGeneration: number;
  ovuName: RouteName | null;
}

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = state as Partial<HistoryMark>;
  return typeof mark.ovuIndex === 'number' && typeof mark.ovuKey === 'number'
    ? (mark as HistoryMark)
    : undefined;
}

type Listener = () => void;

/**
 * The app's one navigator over the browser history: a push adds an entry that back pops, and a
 * push that removes every earlier route first goes back to the app's first entry and replaces it,
 * so back can never reach an earlier screen.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  /** History index of stack[0]. */
  private baseIndex = 0;
  private generation = 0;
  private nextKey = 1;
  private readonly remembered = new Map<number, RouteEntry>();
  private readonly listeners = new Set<Listener>();
  private pendingReset: { entry: RouteEntry } | undefined;
  private readonly queued: (() => void)[] = [];
  private attached = false;
  /** Routes whose screen needs an in-memory argument; without it they fall back to the shell. */
  private routesWithArgument: ReadonlySet<RouteName> = new Set();

  constructor(private readonly window: Window = globalThis.window) {}

  /** Starts following the browser history; the current address decides the first screen. */
  attach(routesWithArgument: ReadonlySet<RouteName> = new Set()): () => void {
    if (this.attached) return () => undefined;
    this.attached = true;
    this.routesWithArgument = routesWithArgument;
    const mark = readMark(this.window.history.state);
    this.baseIndex = mark?.ovuIndex ?? 0;
    this.generation = mark?.ovuGeneration ?? 0;
    const entry = this.entryFor(this.nameFromAddress(), undefined);
    this.stack = [entry];
    this.writeMark('replace', entry, this.baseIndex);
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    this.window.addEventListener('popstate', onPopState);
    this.notify();
    return () => {
      this.window.removeEventListener('popstate', onPopState);
      this.attached = false;
    };
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

  pushNamed<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): void {
    this.whenIdle(() => {
      const entry = this.entryFor(name, (argument as readonly unknown[])[0]);
      this.stack = [...this.stack, entry];
      this.writeMark('push', entry, this.topIndex);
      this.notify();
    });
  }

  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): void {
    this.whenIdle(() => {
      const entry = this.entryFor(name, (argument as readonly unknown[])[0]);
      this.generation++;
      this.remembered.clear();
      this.remembered.set(entry.key, entry);
      const current = this.topIndex;
      if (current === 0) {
        this.replaceAll(entry, 0);
        return;
      }
      this.pendingReset = { entry };
      this.window.history.go(-current);
    });
  }

  pop(): void {
    if (this.stack.length > 1) this.window.history.back();
  }

  private get topIndex(): number {
    return this.baseIndex + this.stack.length - 1;
  }

  private onPopState(state: unknown): void {
    const mark = readMark(state);
    if (!mark) return;
    if (this.pendingReset) {
      const { entry } = this.pendingReset;
      this.pendingReset = undefined;
      this.replaceAll(entry, mark.ovuIndex);
      this.drainQueue();
      return;
    }
    const target = mark.ovuIndex;
    if (mark.ovuGeneration !== this.generation && target > 0) {
      // A stale entry left beyond a reset: return to where the app is.
      this.window.history.go(this.topIndex - target);
      return;
    }
    if (target >= this.baseIndex && target < this.topIndex) {
      this.stack = this.stack.slice(0, target - this.baseIndex + 1);
    } else if (target === this.topIndex + 1) {
      const entry = this.remembered.get(mark.ovuKey) ?? this.entryFor(mark.ovuName ?? undefined, undefined);
      this.stack = [...this.stack, entry];
    } else if (target !== this.topIndex) {
      this.stack = [this.remembered.get(mark.ovuKey) ?? this.entryFor(mark.ovuName ?? undefined, undefined)];
      this.baseIndex = target;
    }
    this.notify();
  }

  private replaceAll(entry: RouteEntry, index: number): void {
    this.baseIndex = index;
    this.stack = [entry];
    this.writeMark('replace', entry, index);
    this.notify();
  }

  private whenIdle(operation: () => void): void {
    if (this.pendingReset) this.queued.push(operation);
    else operation();
  }

  private drainQueue(): void {
    while (!this.pendingReset && this.queued.length > 0) this.queued.shift()?.();
  }

  /** A route that needs an argument it no longer has (after a reload) opens the shell instead. */
  private entryFor(name: RouteName | undefined, argument: unknown): RouteEntry {
    const usable =
      name !== undefined && this.routesWithArgument.has(name) && argument === undefined
        ? RouteNames.navigationPage
        : name;
    const entry: RouteEntry = { key: this.nextKey++, name: usable, argument };
    this.remembered.set(entry.key, entry);
    return entry;
  }

  private nameFromAddress(): RouteName | undefined {
    const name = this.window.location.hash.replace(/^#\/?/, '');
    return isRouteName(name) ? name : undefined;
  }

  private writeMark(how: 'push' | 'replace', entry: RouteEntry, index: number): void {
    const mark: HistoryMark = {
      ovuIndex: index,
      ovuKey: entry.key,
      ovuGeneration: this.generation,
      ovuName: entry.name ?? null,
    };
    const address = `${this.window.location.pathname}${this.window.location.search}#/${entry.name ?? ''}`;
    if (how === 'push') this.window.history.pushState(mark, '', address);
    else this.window.history.replaceState(mark, '', address);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
