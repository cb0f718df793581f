import { PageModel } from '@/core/bloc/page-model';

interface LoginPageFields {
  /** Display only: nothing is stored or sent for it. */
  isRememberMeChecked: boolean;
  isPasswordObsecure: boolean;
}

export class LoginPageModel extends PageModel<LoginPageFields> {
  constructor(fields: LoginPageFields = { isRememberMeChecked: false, isPasswordObsecure: true }) {
    super(fields);
  }

  protected create(fields: LoginPageFields): this {
    return new LoginPageModel(fields) as this;
  }

  get isRememberMeChecked(): boolean {
    return this.fields.isRememberMeChecked;
  }

  get isPasswordObsecure(): boolean {
    return this.fields.isPasswordObsecure;
  }
}
