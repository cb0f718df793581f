/*
 * Sends a registration application to the repository and reports the stages as states, while
 * changes to the page model pass straight through as new initial states.
 */
import { Bloc } from '@/core/bloc/bloc';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import { RegisterPageModel } from '../model/register-page-model';
import { RegisterRepository } from '../repository/register-repository';
import type { RegisterEvent } from './register-event';
import { RegisterState } from './register-state';

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor() {
    super('RegisterBloc', RegisterState.initial({ registerPageModel: new RegisterPageModel() }));
    this.on('modelChanged', (event, emit) => {
      emit(RegisterState.initial({ registerPageModel: event.registerPageModel }));
    });
    this.on('register', async (event, emit) => {
      // Loading carries no model, so from here on the event holds the one that is needed after a
      // failure. Anything thrown by the lookup or the request ends in the failure state below.
      emit(RegisterState.loading());
      try {
        await locator.get(RegisterRepository).register(event.registerDto);
        emit(RegisterState.success());
      } catch (error) {
        emit(
          RegisterState.failure({
            registerPageModel: event.registerPageModel,
            errorMessage: failureText(error),
          }),
        );
      }
    });
  }
}
