/*
 * Pins down how controllers publish states, using a bloc with one handler that waits and one that
 * answers at once, and a cubit with a single setter. Subscribers push values into arrays, so the
 * assertions check both which states arrive and their order.
 */
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { variants } from './variant';

type CounterEvent = Readonly<{ variant: 'slow' | 'fast'; value: number }>;
const event = variants('CounterEvent');
const CounterEvent = {
  slow: ({ value }: { value: number }) => event('slow', { value }),
  fast: ({ value }: { value: number }) => event('fast', { value }),
};
type CounterState = Readonly<{ variant: 'value'; value: number }>;
const state = variants('CounterState');
const CounterState = { value: ({ value }: { value: number }) => state('value', { value }) };

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  releaseSlow: () => void = () => undefined;
  constructor() {
    super('CounterBloc', CounterState.value({ value: 0 }));
    this.on('slow', async ({ value }, emit) => {
      // The promise's executor runs synchronously, so releaseSlow is already the real resolver
      // when add returns; before that it does nothing.
      await new Promise<void>((resolve) => (this.releaseSlow = resolve));
      emit(CounterState.value({ value }));
    });
    this.on('fast', ({ value }, emit) => emit(CounterState.value({ value })));
  }
}

class ToggleCubit extends Cubit<CounterState> {
  constructor() {
    super('ToggleCubit', CounterState.value({ value: 0 }));
  }
  set(value: number) {
    this.emit(CounterState.value({ value }));
  }
}

describe('controllers', () => {
  it('handle each event as it arrives: a waiting handler does not hold back later ones', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    bloc.add(CounterEvent.slow({ value: 1 }));
    bloc.add(CounterEvent.fast({ value: 2 }));
    expect(seen).toEqual([2]);
    bloc.releaseSlow();
    // Resolving only queues the rest of the slow handler as a microtask; without yielding here,
    // seen would still be [2].
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([2, 1]);
  });

  it('never publish a state equal to the current one', () => {
    const cubit = new ToggleCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.value));
    // The cubit starts at 0, so this is dropped, as is the second 1. The last 0 passes, because
    // only the current state counts, not earlier ones.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(0);
    expect(seen).toEqual([1, 0]);
  });

  it('tell every listener the states in order, also when a listener reacts with a new one', () => {
    const bloc = new CounterBloc();
    const first: number[] = [];
    const second: number[] = [];
    bloc.subscribe((state) => {
      first.push(state.value);
      // This adds an event while 1 is still being delivered. Nested delivery would give the second
      // listener 2 before 1; the check for 1 keeps the reaction from repeating.
      if (state.value === 1) bloc.add(CounterEvent.fast({ value: 2 }));
    });
    bloc.subscribe((state) => second.push(state.value));
    bloc.add(CounterEvent.fast({ value: 1 }));
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(bloc.state.value).toBe(2);
  });

  it('publish nothing after close', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.value));
    // The handler is already waiting when the bloc closes, so its late emit must be dropped too;
    // the fast event below is turned away by add itself.
    bloc.add(CounterEvent.slow({ value: 1 }));
    bloc.close();
    bloc.releaseSlow();
    await Promise.resolve();
    bloc.add(CounterEvent.fast({ value: 3 }));
    expect(seen).toEqual([]);
  });
});
