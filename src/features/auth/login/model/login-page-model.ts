import { pageModel } from '@/core/bloc/page-model';

export interface LoginPageFields {
  /** Display only: nothing is stored or sent for it. */
  isRememberMeChecked: boolean;
  isPasswordObsecure: boolean;
}

export class LoginPageModel extends pageModel<LoginPageFields>('LoginPageModel', {
  isRememberMeChecked: false,
  isPasswordObsecure: true,
}) {}
