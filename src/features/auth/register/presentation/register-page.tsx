/*
 * Ties the registration form to its bloc, its text controllers and a draft. The bloc's state gives
 * the model and the loading flag, while typed texts live in controllers created by the page, so
 * the draft's values are built from both. Once a submit succeeds, the draft is told, a toast is
 * shown and the app moves to the login page.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { useFormController } from '@/core/forms/ovu-form';
import { useFormDraft } from '@/core/forms/use-form-draft';
import { AppState } from '@/core/navigation/app-state';
import { Toast } from '@/core/toast/toast';
import { RouteNames } from '@/core/navigation/route-names';
import { FormScreen } from '@/core/widgets/form-screen';
import { useLastShown } from '@/core/widgets/use-last-shown';
import { RegisterBloc, RegisterEvent } from '../bloc/register-bloc';
import { RegisterPageModel } from '../model/register-page-model';
import { registerValues, restoreRegister } from './register-draft';
import { RegisterForm } from './register-form';
import { useRegisterTextControllers } from './register-text-controllers';

/** The application for a pilot account, reached from the login screen. */
export function RegisterPage() {
  const { t } = useTranslation();
  const bloc = useBlocInstance(() => new RegisterBloc());
  const state = useBlocState(bloc);
  const form = useFormController();
  const texts = useRegisterTextControllers();
  // The model is read in the initial variant alone; any other state, such as loading, passes
  // undefined here.
  const model = useLastShown(state.variant === 'initial' ? state.registerPageModel : undefined);

  // The lazy initialiser fixes the draft's starting values at mount, from a new model and the
  // controllers as they then are, so later typing does not move them.
  const [initial] = useState(() => registerValues(new RegisterPageModel(), texts));
  const draft = useFormDraft({
    place: { form: 'REGISTER' },
    // Gives undefined while there is no model to read the values from.
    values: () => model && registerValues(model, texts),
    initial,
    texts: Object.values(texts),
    ready: state.variant === 'initial',
    restore: (values) => restoreRegister(bloc, texts, values),
  });

  useSubmitOutcome(bloc, {
    onSuccess: () => {
      draft.sent();
      Toast.success(t('register_page_registered_successfully'));
      AppState.navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
    },
    restore: ({ registerPageModel }) => RegisterEvent.modelChanged({ registerPageModel }),
  });

  return (
    <>
      <FormScreen
        title={t('register_page_title')}
        loading={state.variant === 'loading'}
        form={<RegisterForm bloc={bloc} form={form} texts={texts} model={model} />}
      />
      {draft.question}
    </>
  );
}
