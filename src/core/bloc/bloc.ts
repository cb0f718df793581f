import { StateStreamable } from './state-streamable';

type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/**
 * A controller driven by events. Each event starts its handler at once, so a handler that awaits a
 * call never holds back later events; their states arrive in the order of the answers.
 */
export abstract class Bloc<E extends { readonly variant: string }, S> extends StateStreamable<S> {
  private readonly handlers = new Map<string, Handler<E, S>>();
  private readonly emitter: Emit<S> = (state) => this.emit(state);

  protected constructor(controllerName: string, initialState: S) {
    super(controllerName, initialState);
  }

  protected on<V extends E['variant']>(variant: V, handler: Handler<Extract<E, { variant: V }>, S>): void {
    if (this.handlers.has(variant)) throw new Error(`${this.controllerName} handles ${variant} twice.`);
    this.handlers.set(variant, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(event.variant);
    if (!handler) throw new Error(`${this.controllerName} has no handler for ${String(event)}.`);
    const report = (error: unknown) => {
      // Handlers catch what they expect; anything else is a programming error for the global hook.
      setTimeout(() => {
        throw error;
      });
    };
    try {
      Promise.resolve(handler(event, this.emitter)).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
