import { pageModel } from '@/core/bloc/page-model';

export interface LoginPageFields {
  /** Display only: nothing is stored or sent for it. */
  isRememberMeChecked: boolean;
  isPasswordHidden: boolean;
}

export class LoginPageModel extends pageModel<LoginPageFields>('LoginPageModel', {
  isRememberMeChecked: false,
  isPasswordHidden: true,
}) {}
