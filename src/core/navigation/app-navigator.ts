import { isRouteName, RouteNames, type RouteArgumentList, type RouteName } from './route-names';

/** One screen on the stack; `name` undefined is the home view that picks the first screen. */
export interface RouteEntry {
  readonly key: number;
  readonly name: RouteName | undefined;
  readonly argument?: unknown;
}

/** What the app root knows about its routes beyond their screens. */
export interface RouteRules {
  /** The screen each pushed route returns to, also when it was opened alone (a reload, a link). */
  readonly parents?: ReadonlyMap<RouteName, RouteName>;
  /**
   * Whether the stored values let an address alone (a link, a reload, an address edited by hand)
   * open `name`. Screens the app opens itself are never asked about.
   */
  readonly canOpen?: (name: RouteName) => boolean | Promise<boolean>;
}

/** What each history entry of the app remembers; arguments never go in here. */
interface HistoryMark {
  ovuIndex: number;
  ovuKey: number;
  /** Which page load wrote the mark: keys start over after a reload, so a key alone is ambiguous. */
  ovuLoad: string;
  ovuGeneration: number;
  ovuName: RouteName | null;
  /** Set on the entry of an open sheet, dialog or menu, written over its screen's own entry. */
  ovuOverlay?: true;
}

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = state as Partial<HistoryMark>;
  return typeof mark.ovuIndex === 'number' && typeof mark.ovuKey === 'number'
    ? (mark as HistoryMark)
    : undefined;
}

/** Why pushes and pops must wait: the history is moving, or the rules are being asked about an address. */
type Waiting =
  | { kind: 'reset'; chain: readonly RouteEntry[] }
  | { kind: 'restore' }
  | { kind: 'check'; id: number }
  | { kind: 'overlay' };

/** An open sheet, dialog or menu: it has a history entry of its own, so back closes it first. */
interface Overlay {
  readonly close: () => void;
  released: boolean;
}

type Listener = () => void;

/**
 * Asked when back or the app bar's arrow would leave a screen: it holds the move and calls
 * `leave` once the pilot agrees to go.
 */
export type LeaveGuard = (leave: () => void) => void;

/**
 * The app's one navigator over the browser history: a push adds an entry that back pops, and a
 * push that removes every earlier route first goes back to the app's first entry and replaces it,
 * so back can never reach an earlier screen. An address the app did not write (a link, a hash
 * edited by hand) opens its route when the rules allow it; otherwise the address is put back.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  /** History index of stack[0]. */
  private baseIndex = 0;
  private generation = 0;
  private nextKey = 1;
  private readonly remembered = new Map<number, RouteEntry>();
  private readonly load = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly listeners = new Set<Listener>();
  private waiting: Waiting | undefined;
  private readonly queued: (() => void)[] = [];
  /** The open overlays of the top screen, the topmost last; each one's entry is one step further. */
  private overlays: Overlay[] = [];
  private attached = false;
  /** Counts attachments and address checks, so a late answer for an earlier one is dropped. */
  private attachments = 0;
  private checks = 0;
  /** Routes whose screen needs an in-memory argument; without it they fall back to the shell. */
  private routesWithArgument: ReadonlySet<RouteName> = new Set();
  private rules: RouteRules = {};
  /** Guards by the key of the screen they hold; only the top screen's is asked. */
  private readonly guards = new Map<number, LeaveGuard>();

  constructor(private readonly window: Window = globalThis.window) {}

  /**
   * Starts following the browser history; the current address decides the first screen, once the
   * rules allow it (the home view when they don't). A pushed route opened alone gets its parent
   * under it.
   */
  attach(routesWithArgument: ReadonlySet<RouteName> = new Set(), rules: RouteRules = {}): () => void {
    if (this.attached) return () => undefined;
    this.attached = true;
    const attachment = ++this.attachments;
    this.routesWithArgument = routesWithArgument;
    this.rules = rules;
    const mark = readMark(this.window.history.state);
    this.baseIndex = mark?.ovuIndex ?? 0;
    this.generation = mark?.ovuGeneration ?? 0;
    this.stack = [];
    const name = this.withoutLostArgument(this.nameFromAddress());
    const id = ++this.checks;
    this.waiting = { kind: 'check', id };
    this.ask(name, (allowed) => {
      if (attachment !== this.attachments || !this.isChecking(id)) return;
      this.waiting = undefined;
      this.start(allowed ? name : undefined);
      this.drainQueue();
    });
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    const onHashChange = () => this.onHashChange();
    this.window.addEventListener('popstate', onPopState);
    this.window.addEventListener('hashchange', onHashChange);
    return () => {
      this.window.removeEventListener('popstate', onPopState);
      this.window.removeEventListener('hashchange', onHashChange);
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
    const push = (how: 'push' | 'replace') => {
      const entry = this.entryFor(name, (argument as readonly unknown[])[0]);
      this.stack = [...this.stack, entry];
      this.writeMark(how, entry, this.topIndex);
      this.notify();
    };
    if (!this.waiting && this.overlays.length === 1) {
      // A menu's entry opens a screen: the screen takes the menu's history entry, which leaves the
      // history as going back and pushing would, without waiting for the browser's round trip.
      this.closeOverlaysBeyond(this.topIndex);
      push('replace');
      return;
    }
    this.whenIdle(() => push('push'));
  }

  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): void {
    this.whenIdle(() =>
      this.resetTo([this.entryFor(name, (argument as readonly unknown[])[0])], this.topIndex),
    );
  }

  /**
   * Back from the top screen; also when a reload left it alone on the stack, as long as the app
   * has earlier entries in the history (a pushed screen opened alone has its parent under it).
   */
  pop(): void {
    this.whenIdle(() => {
      if (this.stack.length <= 1 && this.baseIndex === 0) return;
      if (this.heldByGuard(() => this.pop())) return;
      this.window.history.back();
    });
  }

  /**
   * Has back and the arrow ask `guard` before they leave the screen on top now (a form with
   * changes); the returned release ends that. Moves that replace every screen are not asked.
   */
  guardTop(guard: LeaveGuard): () => void {
    const key = this.stack.at(-1)?.key;
    if (key === undefined) return () => undefined;
    this.guards.set(key, guard);
    return () => {
      if (this.guards.get(key) === guard) this.guards.delete(key);
    };
  }

  /** Hands a move off the top screen to its guard, if it has one; `go` makes the move once agreed. */
  private heldByGuard(go: () => void): boolean {
    const key = this.stack.at(-1)?.key;
    const guard = key === undefined ? undefined : this.guards.get(key);
    if (key === undefined || !guard) return false;
    guard(() => {
      this.guards.delete(key);
      go();
    });
    return true;
  }

  /**
   * Gives an overlay that has just opened a history entry of its own, so that back (the browser's,
   * Android's) calls `close` instead of leaving the screen. The returned release is for when it
   * closes by itself (Escape, a choice, its own button): it takes the entry away again.
   */
  openOverlay(close: () => void): () => void {
    const overlay: Overlay = { close, released: false };
    this.whenIdleKeepingOverlays(() => {
      if (overlay.released || this.stack.length === 0) return;
      this.overlays = [...this.overlays, overlay];
      const top = this.stack.at(-1)!;
      this.writeMark('push', top, this.overlayTopIndex, true);
    });
    return () => {
      if (overlay.released) return;
      overlay.released = true;
      const at = this.overlays.indexOf(overlay);
      if (at < 0) return;
      // Those opened over it go with it.
      const above = this.overlays.slice(at + 1);
      this.overlays = this.overlays.slice(0, at);
      for (const each of above.reverse()) this.closeOverlay(each);
      this.whenIdleKeepingOverlays(() => this.stepBack(above.length + 1));
    };
  }

  private get overlayTopIndex(): number {
    return this.topIndex + this.overlays.length;
  }

  private closeOverlay(overlay: Overlay): void {
    overlay.released = true;
    overlay.close();
  }

  /** Closes the overlays whose entries lie beyond `index`, the topmost first. */
  private closeOverlaysBeyond(index: number): void {
    const keep = Math.max(0, index - this.topIndex);
    if (keep >= this.overlays.length) return;
    const closing = this.overlays.slice(keep).reverse();
    this.overlays = this.overlays.slice(0, keep);
    for (const overlay of closing) this.closeOverlay(overlay);
  }

  private stepBack(steps: number): void {
    this.waiting = { kind: 'overlay' };
    this.window.history.go(-steps);
  }

  private get topIndex(): number {
    return this.baseIndex + this.stack.length - 1;
  }

  private isChecking(id: number): boolean {
    return this.waiting?.kind === 'check' && this.waiting.id === id;
  }

  private start(name: RouteName | undefined): void {
    const parent = name === undefined ? undefined : this.rules.parents?.get(name);
    const chain = parent !== undefined && this.baseIndex === 0 ? [parent, name] : [name];
    this.replaceChain(
      chain.map((each) => this.entryFor(each, undefined)),
      this.baseIndex,
    );
  }

  private onPopState(state: unknown): void {
    if (this.stack.length === 0) return;
    const mark = readMark(state);
    if (!mark) {
      // An address entered again unchanged gets a new entry but no hashchange: put it back here.
      if (!this.waiting && this.nameFromAddress() === this.stack.at(-1)?.name) this.restoreAddress();
      return;
    }
    const waiting = this.waiting;
    if (waiting?.kind === 'reset') {
      this.waiting = undefined;
      this.replaceChain(waiting.chain, mark.ovuIndex);
      this.drainQueue();
      return;
    }
    // The address is back, or the pilot moved through the history while an address was checked.
    this.waiting = undefined;
    const target = mark.ovuIndex;
    if (mark.ovuGeneration !== this.generation && target > 0) {
      // A stale entry left beyond a reset: return to where the app is.
      this.window.history.go(this.overlayTopIndex - target);
      return;
    }
    // Back closes the overlays first, the topmost first; the screen goes only past them.
    this.closeOverlaysBeyond(target);
    if (mark.ovuOverlay && target > this.overlayTopIndex) {
      // Forward onto the entry of an overlay that has closed since: step back to where the app is.
      this.stepBack(target - this.overlayTopIndex);
      return;
    }
    if (target > this.topIndex && target <= this.overlayTopIndex) {
      this.drainQueue();
      return;
    }
    if (target !== this.topIndex) {
      // The history has moved off a guarded screen already: back onto it while the pilot decides.
      const steps = target - this.topIndex;
      const held = this.heldByGuard(() => this.whenIdle(() => this.window.history.go(steps)));
      if (held) {
        this.stepBack(steps);
        return;
      }
    }
    if (target >= this.baseIndex && target < this.topIndex) {
      this.stack = this.stack.slice(0, target - this.baseIndex + 1);
    } else if (target === this.topIndex + 1) {
      this.stack = [...this.stack, this.recall(mark)];
    } else if (target !== this.topIndex) {
      this.stack = [this.recall(mark)];
      this.baseIndex = target;
    }
    this.notify();
    this.drainQueue();
  }

  /** The entry a mark was written for, or a new one by its name when an earlier page load wrote it. */
  private recall(mark: HistoryMark): RouteEntry {
    const known = mark.ovuLoad === this.load ? this.remembered.get(mark.ovuKey) : undefined;
    return known ?? this.entryFor(mark.ovuName ?? undefined, undefined);
  }

  /** An address edited by hand: the browser has added an entry for it after the app's top one. */
  private onHashChange(): void {
    if (this.stack.length === 0 || readMark(this.window.history.state)) return;
    this.whenIdle(() => {
      if (readMark(this.window.history.state)) return;
      const name = this.nameFromAddress();
      if (name === undefined || name === this.stack.at(-1)?.name || this.routesWithArgument.has(name)) {
        this.restoreAddress();
        return;
      }
      const id = ++this.checks;
      this.waiting = { kind: 'check', id };
      this.ask(name, (allowed) => {
        if (!this.isChecking(id)) return;
        this.waiting = undefined;
        if (allowed) this.openTyped(name);
        else this.restoreAddress();
        this.drainQueue();
      });
    });
  }

  /** Back to the entry of the screen on top, leaving the typed address ahead in the history. */
  private restoreAddress(): void {
    this.waiting = { kind: 'restore' };
    this.window.history.back();
  }

  private openTyped(name: RouteName): void {
    const typedIndex = this.topIndex + 1;
    const parent = this.rules.parents?.get(name);
    if (parent !== undefined && parent === this.stack.at(-1)?.name) {
      // Over its own parent it opens as the parent would push it.
      const entry = this.entryFor(name, undefined);
      this.stack = [...this.stack, entry];
      this.writeMark('replace', entry, typedIndex);
      this.notify();
      return;
    }
    // Anywhere else it opens as a first screen does: alone, or over its parent. The typed entry
    // becomes one of this generation's, so the reset below leaves it stale.
    this.writeMark('replace', this.entryFor(name, undefined), typedIndex);
    const chain = parent === undefined ? [name] : [parent, name];
    this.resetTo(
      chain.map((each) => this.entryFor(each, undefined)),
      typedIndex,
    );
  }

  /** Makes `chain` the whole stack from the app's first history entry; `current` is where the history is. */
  private resetTo(chain: readonly RouteEntry[], current: number): void {
    this.generation++;
    this.remembered.clear();
    for (const entry of chain) this.remembered.set(entry.key, entry);
    if (current === 0) {
      this.replaceChain(chain, 0);
      return;
    }
    this.waiting = { kind: 'reset', chain };
    this.window.history.go(-current);
  }

  /** The first of `chain` replaces the history entry at `index`; the rest are pushed after it. */
  private replaceChain(chain: readonly RouteEntry[], index: number): void {
    this.baseIndex = index;
    this.stack = [...chain];
    chain.forEach((entry, offset) =>
      this.writeMark(offset === 0 ? 'replace' : 'push', entry, index + offset),
    );
    this.notify();
  }

  /** Asks the rules about `name`, at once when they can answer at once; the home view needs no asking. */
  private ask(name: RouteName | undefined, answer: (allowed: boolean) => void): void {
    if (name === undefined || !this.rules.canOpen) {
      answer(name !== undefined);
      return;
    }
    let verdict: boolean | Promise<boolean>;
    try {
      verdict = this.rules.canOpen(name);
    } catch {
      verdict = false;
    }
    if (typeof verdict === 'boolean') answer(verdict);
    else verdict.then(answer, () => answer(false));
  }

  /** Runs `operation` once the history is still; a screen change first closes the open overlays. */
  private whenIdle(operation: () => void): void {
    if (!this.waiting && this.overlays.length > 0) {
      const steps = this.overlays.length;
      this.closeOverlaysBeyond(this.topIndex);
      this.stepBack(steps);
    }
    this.whenIdleKeepingOverlays(operation);
  }

  private whenIdleKeepingOverlays(operation: () => void): void {
    if (this.waiting) this.queued.push(operation);
    else operation();
  }

  private drainQueue(): void {
    while (!this.waiting && this.queued.length > 0) this.queued.shift()?.();
  }

  /** A route that needs an argument it no longer has (after a reload) opens the shell instead. */
  private withoutLostArgument(name: RouteName | undefined): RouteName | undefined {
    return name !== undefined && this.routesWithArgument.has(name) ? RouteNames.navigationPage : name;
  }

  private entryFor(name: RouteName | undefined, argument: unknown): RouteEntry {
    const entry: RouteEntry = {
      key: this.nextKey++,
      name: argument === undefined ? this.withoutLostArgument(name) : name,
      argument,
    };
    this.remembered.set(entry.key, entry);
    return entry;
  }

  private nameFromAddress(): RouteName | undefined {
    const name = this.window.location.hash.replace(/^#\/?/, '');
    return isRouteName(name) ? name : undefined;
  }

  private writeMark(how: 'push' | 'replace', entry: RouteEntry, index: number, overlay = false): void {
    const mark: HistoryMark = {
      ...(overlay ? { ovuOverlay: true } : {}),
      ovuIndex: index,
      ovuKey: entry.key,
      ovuLoad: this.load,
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
