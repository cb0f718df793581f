/*
 * Runs the sending of a registration and holds the form's model between edits. An edit arrives as
 * a whole new model and is published as it is in a new initial state. A send goes from loading to
 * success or failure, and the failure gives back the model that came with the event, because the
 * loading state in between holds none.
 */
import { Bloc } from '@/core/bloc/bloc';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import { RegisterPageModel } from '../model/register-page-model';
import { RegisterRepository } from '../repository/register-repository';
import type { RegisterDto } from '../model/register-dto';

export type RegisterEvent =
  | Readonly<{ variant: 'modelChanged'; registerPageModel: RegisterPageModel }>
  | Readonly<{ variant: 'register'; registerDto: RegisterDto; registerPageModel: RegisterPageModel }>;

const event = variants('RegisterEvent');
export const RegisterEvent = {
  modelChanged: ({ registerPageModel }: FieldsOf<RegisterEvent, 'modelChanged'>) =>
    event('modelChanged', { registerPageModel }),
  register: ({ registerDto, registerPageModel }: FieldsOf<RegisterEvent, 'register'>) =>
    event('register', { registerDto, registerPageModel }),
};

/**
 * Only the initial and failure variants hold a model, so code must check `variant` before it reads
 * one.
 */
export type RegisterState =
  | Readonly<{ variant: 'initial'; registerPageModel: RegisterPageModel }>
  | Readonly<{ variant: 'loading' }>
  | Readonly<{ variant: 'success' }>
  | Readonly<{ variant: 'failure'; registerPageModel: RegisterPageModel; errorMessage: string }>;

const state = variants('RegisterState');
export const RegisterState = {
  initial: ({ registerPageModel }: FieldsOf<RegisterState, 'initial'>) =>
    state('initial', { registerPageModel }),
  loading: () => state('loading'),
  success: () => state('success'),
  failure: ({ registerPageModel, errorMessage }: FieldsOf<RegisterState, 'failure'>) =>
    state('failure', { registerPageModel, errorMessage }),
};

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor() {
    super('RegisterBloc', RegisterState.initial({ registerPageModel: new RegisterPageModel() }));
    this.on('modelChanged', ({ registerPageModel }, emit) => {
      emit(RegisterState.initial({ registerPageModel }));
    });
    this.on('register', async ({ registerPageModel, registerDto }, emit) => {
      // Emitted before the first await, so listeners leave the initial state before the repository
      // answers.
      emit(RegisterState.loading());
      try {
        // The lookup stands inside the try as well, so an error thrown by the locator also ends in
        // a failure state instead of leaving the bloc in loading.
        await locator.get(RegisterRepository).register(registerDto);
        emit(RegisterState.success());
      } catch (error) {
        emit(RegisterState.failure({ registerPageModel, errorMessage: failureText(error) }));
      }
    });
  }
}
