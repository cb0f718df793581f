/*
 * Defines the requests the registration bloc answers; register carries the page model beside the
 * application so that a failure can return it.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { RegisterDto } from '../model/register-dto';
import type { RegisterPageModel } from '../model/register-page-model';

export const RegisterEvent = family<{
  modelChanged: { registerPageModel: RegisterPageModel };
  register: { registerDto: RegisterDto; registerPageModel: RegisterPageModel };
}>()('RegisterEvent', {
  modelChanged: ['registerPageModel'],
  register: ['registerDto', 'registerPageModel'],
});
export type RegisterEvent = FamilyValue<typeof RegisterEvent>;
