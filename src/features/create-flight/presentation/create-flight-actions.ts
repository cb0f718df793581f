import { useTextController } from '@/core/forms/ovu-form';
import type { PassengerForm } from '@/features/flights/presentation/passenger-actions';
import type { PassengerTexts } from '@/features/flights/presentation/passenger-choices';
import type { CreateFlightBloc } from '../bloc/create-flight-bloc';
import { CreateFlightEvent } from '../bloc/create-flight-event';
import type { CreateFlightState } from '../bloc/create-flight-state';
import type { CreateFlightPageFields } from '../model/create-flight-page-model';

/** The texts the page owns, so that they outlive the form being hidden while a call runs. */
export function useCreateFlightTexts(): PassengerTexts {
  return { certificate: useTextController(), name: useTextController(), birthDate: useTextController() };
}

/**
 * Sends the current model with `changes`, only while the form is in its initial state. Reads the
 * state afresh, as a picker may answer after the screen has moved on.
 */
export function changeModel(bloc: CreateFlightBloc, changes: Partial<CreateFlightPageFields>): boolean {
  const state = bloc.state;
  if (state.variant !== 'initial') return false;
  bloc.add(
    CreateFlightEvent.modelChanged({
      createFlightPageModel: state.createFlightPageModel.copyWith(changes),
      singleLevel: state.singleLevel,
    }),
  );
  return true;
}

export function passengerFormOf(bloc: CreateFlightBloc): PassengerForm {
  return {
    choices: () => (bloc.state.variant === 'initial' ? bloc.state.createFlightPageModel : undefined),
    change: (changes) => changeModel(bloc, changes),
  };
}

/**
 * A level load starts the model afresh and so drops a picked certificate; the field must then
 * not go on showing a file that would not be sent. Only a load leaves a text without a file.
 */
export function dropStaleCertificateText(state: CreateFlightState, texts: PassengerTexts): void {
  const model =
    state.variant === 'initial' || state.variant === 'failure' ? state.createFlightPageModel : undefined;
  if (model && model.pilotCertificateFile === undefined) texts.certificate.text = '';
}
