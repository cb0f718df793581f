import { fieldEquals } from '../values/equality';

type Listener<S> = (state: S) => void;

/** What both controller kinds share: a current state, listeners, and no repeat of an equal state. */
export abstract class StateStreamable<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  /** `controllerName` is written out because the minifier renames classes. */
  protected constructor(
    readonly controllerName: string,
    initialState: S,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** For `useSyncExternalStore` and listeners: called with every published state. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  protected emit(state: S): void {
    // A late answer for a screen that is gone has nobody to tell.
    if (this.closed || fieldEquals(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
