import { fieldEquals } from '../values/equality';

type Listener<S> = (state: S) => void;

/** What both controller kinds share: a current state, listeners, and no repeat of an equal state. */
export abstract class StateStreamable<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly undelivered: S[] = [];
  private delivering = false;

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
    this.undelivered.push(state);
    // A listener that emits (a reaction sending its follow-up event) must not let its state overtake
    // the one still being delivered: every listener hears the states in the order they were made.
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.undelivered.shift(); next !== undefined; next = this.undelivered.shift()) {
        for (const listener of [...this.listeners]) listener(next);
      }
    } finally {
      this.delivering = false;
      this.undelivered.length = 0;
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
