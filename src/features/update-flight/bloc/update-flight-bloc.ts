import { Bloc } from '@/core/bloc/bloc';
import { failureText, sendFailureText } from '@/data/failure-text';
import { emptySingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { UpdateFlightPageModel } from '../model/update-flight-page-model';
import type { UpdateFlightEvent } from './update-flight-event';
import { UpdateFlightState } from './update-flight-state';

export class UpdateFlightBloc extends Bloc<UpdateFlightEvent, UpdateFlightState> {
  constructor() {
    super(
      'UpdateFlightBloc',
      UpdateFlightState.initial({
        updateFlightPageModel: new UpdateFlightPageModel(),
        singleLevel: emptySingleLevel(),
      }),
    );
    this.on('modelChanged', (event, emit) => {
      emit(
        UpdateFlightState.initial({
          updateFlightPageModel: event.updateFlightPageModel,
          singleLevel: event.singleLevel,
        }),
      );
    });
    this.on('updateFlight', async (event, emit) => {
      emit(UpdateFlightState.loading());
      try {
        await locator.get(FlightRepository).updateFlight(event.updateFlightDto);
        emit(UpdateFlightState.success());
      } catch (error) {
        emit(
          UpdateFlightState.failure({
            updateFlightPageModel: event.updateFlightPageModel,
            singleLevel: event.singleLevel,
            errorMessage: sendFailureText(error),
          }),
        );
      }
    });
    // The screen never asks for the level; the event is handled like the create screen's.
    this.on('fetchSingleLevel', async (_event, emit) => {
      emit(UpdateFlightState.loading());
      const updateFlightPageModel = new UpdateFlightPageModel();
      try {
        const singleLevel = await locator.get(CertificatesRepository).getSingleLevel();
        emit(UpdateFlightState.initial({ updateFlightPageModel, singleLevel }));
      } catch (error) {
        emit(
          UpdateFlightState.failure({
            updateFlightPageModel,
            singleLevel: emptySingleLevel(),
            errorMessage: failureText(error),
          }),
        );
      }
    });
  }
}
