import { Bloc } from '@/core/bloc/bloc';
import { failureText, sendFailureText } from '@/data/failure-text';
import { emptySingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { CreateFlightPageModel } from '../model/create-flight-page-model';
import type { CreateFlightEvent } from './create-flight-event';
import { CreateFlightState } from './create-flight-state';

export class CreateFlightBloc extends Bloc<CreateFlightEvent, CreateFlightState> {
  constructor() {
    super(
      'CreateFlightBloc',
      CreateFlightState.initial({
        createFlightPageModel: new CreateFlightPageModel(),
        singleLevel: emptySingleLevel(),
      }),
    );
    // Every load starts the choices afresh, with no nationality: an untouched field must ask, not
    // record a country nobody chose.
    this.on('fetchSingleLevel', async (_event, emit) => {
      emit(CreateFlightState.loading());
      const createFlightPageModel = new CreateFlightPageModel();
      try {
        const singleLevel = await locator.get(CertificatesRepository).getSingleLevel();
        emit(CreateFlightState.initial({ createFlightPageModel, singleLevel }));
      } catch (error) {
        emit(
          CreateFlightState.failure({
            createFlightPageModel,
            singleLevel: emptySingleLevel(),
            errorMessage: failureText(error),
          }),
        );
      }
    });
    this.on('modelChanged', (event, emit) => {
      emit(
        CreateFlightState.initial({
          createFlightPageModel: event.createFlightPageModel,
          singleLevel: event.singleLevel,
        }),
      );
    });
    this.on('createFlight', async (event, emit) => {
      emit(CreateFlightState.loading());
      try {
        await locator.get(FlightRepository).createFlight(event.createFlightDto);
        emit(CreateFlightState.success());
      } catch (error) {
        emit(
          CreateFlightState.failure({
            createFlightPageModel: event.createFlightPageModel,
            singleLevel: event.singleLevel,
            errorMessage: sendFailureText(error),
          }),
        );
      }
    });
  }
}
