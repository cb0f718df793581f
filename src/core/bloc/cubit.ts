import { StateStreamable } from './state-streamable';

/** A controller driven by method calls; each method publishes states with `emit`. */
export abstract class Cubit<S> extends StateStreamable<S> {
  protected constructor(controllerName: string, initialState: S) {
    super(controllerName, initialState);
  }
}
