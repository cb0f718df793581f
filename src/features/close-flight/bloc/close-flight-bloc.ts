import { Bloc } from '@/core/bloc/bloc';
import { failureText, sendFailureText } from '@/data/failure-text';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { CloseFlightPageModel } from '../model/close-flight-page-model';
import type { CloseFlightEvent } from './close-flight-event';
import { CloseFlightState } from './close-flight-state';

export class CloseFlightBloc extends Bloc<CloseFlightEvent, CloseFlightState> {
  constructor() {
    super('CloseFlightBloc', CloseFlightState.initial({ closeFlightPageModel: new CloseFlightPageModel() }));
    this.on('fetchSectors', async (_event, emit) => {
      emit(CloseFlightState.loading());
      try {
        const sectors = await locator.get(SectorsRepository).getSectors();
        emit(CloseFlightState.initial({ closeFlightPageModel: new CloseFlightPageModel({ sectors }) }));
      } catch (error) {
        // Without sectors the pilot can still report a cancellation.
        emit(
          CloseFlightState.failure({
            closeFlightPageModel: new CloseFlightPageModel(),
            errorMessage: failureText(error),
          }),
        );
      }
    });
    this.on('modelChanged', ({ closeFlightPageModel }, emit) =>
      emit(CloseFlightState.initial({ closeFlightPageModel })),
    );
    this.on('closeFlight', async ({ closeFlightPageModel, closeFlightDto }, emit) => {
      emit(CloseFlightState.loading());
      try {
        await locator.get(FlightRepository).closeFlight(closeFlightDto);
        emit(CloseFlightState.success());
      } catch (error) {
        emit(CloseFlightState.failure({ closeFlightPageModel, errorMessage: sendFailureText(error) }));
      }
    });
  }
}
