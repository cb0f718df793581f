import { useTextController } from '@/core/forms/ovu-form';
import type { Flight } from '@/features/flights/model/remote/flight';
import type { PassengerForm } from '@/features/flights/presentation/passenger-actions';
import type { PassengerTexts } from '@/features/flights/presentation/passenger-choices';
import type { UpdateFlightBloc } from '../bloc/update-flight-bloc';
import { UpdateFlightEvent } from '../bloc/update-flight-event';
import type { UpdateFlightPageFields } from '../model/update-flight-page-model';
import { fillFromFlight } from './fill-from-flight';

/** The texts the page owns, so that they outlive the form being hidden while a call runs. */
export function useUpdateFlightTexts(): PassengerTexts {
  return { certificate: useTextController(), name: useTextController(), birthDate: useTextController() };
}

/** Sends the current model with `changes`, only while the form is in its initial state. */
export function changeModel(bloc: UpdateFlightBloc, changes: Partial<UpdateFlightPageFields>): boolean {
  const state = bloc.state;
  if (state.variant !== 'initial') return false;
  bloc.add(
    UpdateFlightEvent.modelChanged({
      updateFlightPageModel: state.updateFlightPageModel.copyWith(changes),
      singleLevel: state.singleLevel,
    }),
  );
  return true;
}

export function passengerFormOf(bloc: UpdateFlightBloc): PassengerForm {
  return {
    choices: () => (bloc.state.variant === 'initial' ? bloc.state.updateFlightPageModel : undefined),
    change: (changes) => changeModel(bloc, changes),
  };
}

/** Puts the flight's values into the form, once it is shown and only while it is editable. */
export function fillForm(bloc: UpdateFlightBloc, texts: PassengerTexts, flight: Flight): void {
  const state = bloc.state;
  if (state.variant !== 'initial') return;
  const filled = fillFromFlight(flight, state.updateFlightPageModel);
  texts.name.text = filled.name;
  texts.birthDate.text = filled.birthDate;
  bloc.add(
    UpdateFlightEvent.modelChanged({ updateFlightPageModel: filled.model, singleLevel: state.singleLevel }),
  );
}
