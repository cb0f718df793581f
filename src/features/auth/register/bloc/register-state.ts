/*
 * Defines the four states of a registration as read-only objects told apart by `variant`, with
 * matching factories. The model travels only in the initial and failure variants, so a reader has
 * to narrow the state before it can use the form's contents.
 */
import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { RegisterPageModel } from '../model/register-page-model';

export type RegisterState =
  | Readonly<{ variant: 'initial'; registerPageModel: RegisterPageModel }>
  | Readonly<{ variant: 'loading' }>
  | Readonly<{ variant: 'success' }>
  | Readonly<{ variant: 'failure'; registerPageModel: RegisterPageModel; errorMessage: string }>;

const variant = variants('RegisterState');
export const RegisterState = {
  initial: ({ registerPageModel }: FieldsOf<RegisterState, 'initial'>) =>
    variant('initial', { registerPageModel }),
  loading: () => variant('loading'),
  success: () => variant('success'),
  failure: ({ registerPageModel, errorMessage }: FieldsOf<RegisterState, 'failure'>) =>
    variant('failure', { registerPageModel, errorMessage }),
};
