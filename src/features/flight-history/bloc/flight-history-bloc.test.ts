import { DateTime } from '@/core/values/date-time';
import { DioException } from '@/data/dio-exception';
import { RequestOptions } from '@/data/request-options';
import { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { FlightHistoryApiFilterCubit } from './flight-history-api-filter-cubit';
import { FlightHistoryBloc } from './flight-history-bloc';
import { FlightHistoryEvent } from './flight-history-event';
import { FlightHistoryTableCubit } from './flight-history-table-cubit';
import { FlightHistoryTableModel } from '../model/flight-history-table-model';

const lines = [FlightHistory.fromJson(aFlightHistoryJson())];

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
      const response = { status: 500, statusText: '', headers: {}, data: 'Sunucu hatası' };
      throw new DioException(new RequestOptions('GET', 'Single/GetFlightHistory'), response);
    });
    bloc.add(fetch());
    await settle();
    expect(texts()).toEqual([
      'FlightHistoryState.loading()',
      'FlightHistoryState.failure(errorMessage: Sunucu hatası)',
    ]);
  });

  it('shows the answer that arrives last when two fetches overlap', async () => {
    const answers: ((value: FlightHistory[]) => void)[] = [];
    const { bloc, states } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    bloc.add(fetch());
    bloc.add(fetch());
    answers[1]!([]);
    await settle();
    answers[0]!(lines);
    await settle();
    expect(states.map((state) => state.variant)).toEqual(['loading', 'success', 'success']);
    expect(bloc.state.variant === 'success' && bloc.state.flightHistories).toEqual(lines);
  });
});

describe('the filter and table cubits', () => {
  it('start empty and publish every model handed to them, as models compare by identity', () => {
    const filter = new FlightHistoryApiFilterCubit();
    expect(filter.state.flightHistoryApiFilterModel).toEqual(new FlightHistoryApiFilterModel());
    const table = new FlightHistoryTableCubit();
    expect(String(table.state)).toBe(
      'FlightHistoryTableState.initial(flightHistoryTableModel: FlightHistoryTableModel(flightHistories: , sortColumnIndex: 0, sortAscending: false))',
    );
    const published = [recordStates(filter), recordStates(table)];
    const model = new FlightHistoryApiFilterModel();
    filter.changeModel(model);
    filter.changeModel(model.copyWith());
    const tableModel = new FlightHistoryTableModel();
    table.changeSort(tableModel);
    table.changeSort(tableModel.copyWith());
    expect(published.map(({ states }) => states.length)).toEqual([2, 2]);
  });
});
