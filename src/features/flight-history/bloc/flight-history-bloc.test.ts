/*
 * Drives the history controller with a fake repository and compares the states it emits with the
 * expected sequence. Each test adds events, lets pending work finish with `settle()` and then
 * reads the recorded states, as text or by variant.
 */
import { DateTime } from '@/core/values/date-time';
import { ApiError, RequestOptions } from '@/data/api-client';
import { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { FlightHistoryBloc, FlightHistoryEvent } from './flight-history-bloc';

const lines = [FlightHistory.fromJson(aFlightHistoryJson())];

/**
 * The locator is reset before the fake is registered, so no registration carries over from an
 * earlier test. Recording begins once the controller exists, which is why the expected lists start
 * at loading and not at initial.
 */
function setUp(getFlightHistory: FlightRepository['getFlightHistory']) {
  locator.reset();
  const repository = registerFake(FlightRepository, { getFlightHistory: vi.fn(getFlightHistory) });
  const bloc = new FlightHistoryBloc();
  return { bloc, repository, ...recordStates(bloc) };
}

const fetch = (filter = new FlightHistoryApiFilterModel()) =>
  FlightHistoryEvent.fetchFlightHistory({ flightHistoryApiFilterModel: filter });

describe('FlightHistoryBloc', () => {
  it('starts in initial, then loads the history of the filter given', async () => {
    const { bloc, repository, texts } = setUp(async () => lines);
    expect(String(bloc.state)).toBe('FlightHistoryState.initial()');
    const filter = new FlightHistoryApiFilterModel({ startDate: DateTime.local(2024, 5, 1) });
    bloc.add(fetch(filter));
    await settle();
    expect(repository.getFlightHistory).toHaveBeenCalledWith(filter);
    expect(texts()).toEqual([
      'FlightHistoryState.loading()',
      `FlightHistoryState.success(flightHistories: [${lines[0]}])`,
    ]);
  });

  it('fails with the text of the answer', async () => {
    const { bloc, texts } = setUp(async () => {
      // The message expected below is the body of the answer, not its status code.
      const response = { status: 500, statusText: '', headers: {}, data: 'Sunucu hatası' };
      throw new ApiError(new RequestOptions('GET', 'Single/GetFlightHistory'), response);
    });
    bloc.add(fetch());
    await settle();
    expect(texts()).toEqual([
      'FlightHistoryState.loading()',
      'FlightHistoryState.failure(errorMessage: Sunucu hatası)',
    ]);
  });

  it('shows the answer that arrives last when two fetches overlap', async () => {
    // Holds the resolver of each call in call order, so the test decides which fetch is answered
    // first.
    const answers: ((value: FlightHistory[]) => void)[] = [];
    const { bloc, states } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    bloc.add(fetch());
    bloc.add(fetch());
    // The second fetch is answered first, with no lines; the first fetch's answer then replaces
    // it. A later request does not cancel an earlier one.
    answers[1]!([]);
    await settle();
    answers[0]!(lines);
    await settle();
    // Two fetches but one loading: the second starts while the state is already loading and adds
    // no entry.
    expect(states.map((state) => state.variant)).toEqual(['loading', 'success', 'success']);
    expect(bloc.state.variant === 'success' && bloc.state.flightHistories).toEqual(lines);
  });
});
