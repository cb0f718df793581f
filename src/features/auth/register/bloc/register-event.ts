/*
 * Defines the two registration events as read-only objects told apart by `variant`, with a factory
 * for each under the same name as the type. A send carries the page model beside the DTO, so that
 * its handler has the form's contents at hand if the sending fails.
 */
import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { RegisterDto } from '../model/register-dto';
import type { RegisterPageModel } from '../model/register-page-model';

export type RegisterEvent =
  | Readonly<{ variant: 'modelChanged'; registerPageModel: RegisterPageModel }>
  | Readonly<{ variant: 'register'; registerDto: RegisterDto; registerPageModel: RegisterPageModel }>;

const variant = variants('RegisterEvent');
export const RegisterEvent = {
  modelChanged: ({ registerPageModel }: FieldsOf<RegisterEvent, 'modelChanged'>) =>
    variant('modelChanged', { registerPageModel }),
  register: ({ registerDto, registerPageModel }: FieldsOf<RegisterEvent, 'register'>) =>
    variant('register', { registerDto, registerPageModel }),
};
