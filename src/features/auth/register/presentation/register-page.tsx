import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { useFormController } from '@/core/forms/ovu-form';
import { AppState } from '@/core/helpers/app-state';
import { BackAppBar } from '@/core/widgets/back-app-bar';
import { Toast } from '@/core/helpers/toast';
import { RouteNames } from '@/core/navigation/route-names';
import { CenteredProgress } from '@/core/widgets/centered-progress';
import { RegisterBloc } from '../bloc/register-bloc';
import { RegisterEvent } from '../bloc/register-event';
import { RegisterForm } from './register-form';
import { useRegisterTextControllers } from './register-text-controllers';

/** The application for a pilot account, reached from the login screen. */
export function RegisterPage() {
  const { t } = useTranslation();
  const bloc = useBlocInstance(() => new RegisterBloc());
  const state = useBlocState(bloc);
  const form = useFormController();
  const texts = useRegisterTextControllers();

  useSubmitOutcome(bloc, {
    onSuccess: () => {
      Toast.success(t('register_page_registered_successfully'));
      AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.loginPage);
    },
    restore: ({ registerPageModel }) => RegisterEvent.modelChanged({ registerPageModel }),
  });

  return (
    <>
      <BackAppBar title={t('register_page_title')} />
      {state.variant === 'loading' ? (
        <CenteredProgress />
      ) : (
        <Box
          component="main"
          sx={{
            width: '100%',
            maxWidth: 560,
            mx: 'auto',
            px: 2,
            pt: 2,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
          }}
        >
          <RegisterForm
            bloc={bloc}
            form={form}
            texts={texts}
            model={state.variant === 'initial' ? state.registerPageModel : undefined}
          />
        </Box>
      )}
    </>
  );
}
