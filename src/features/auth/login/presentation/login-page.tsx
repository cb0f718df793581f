import ArrowBack from '@mui/icons-material/ArrowBack';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import { useRef, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import isEmail from 'validator/es/lib/isEmail';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { OvuForm, useFormController, useTextController } from '@/core/forms/ovu-form';
import { required } from '@/core/forms/required';
import { AppState } from '@/core/navigation/app-state';
import { changeLanguage, currentLanguage } from '@/core/i18n/i18n';
import { RouteNames } from '@/core/navigation/route-names';
import { OvuColors } from '@/core/resources/ovu-colors';
import { CenteredProgress } from '@/core/widgets/centered-progress';
import { OvuButton } from '@/core/widgets/ovu-button';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { PasswordVisibilityButton } from '@/core/widgets/password-visibility-button';
import { useAuthBloc } from '@/services/auth/auth-bloc-provider';
import { AuthEvent } from '@/services/auth/auth-bloc';
import { LoginBloc, LoginEvent } from '../bloc/login-bloc';
import { LoginUserDto } from '@/services/auth/login-repository';
import { useStoredSiteName } from '@/services/site/use-stored-site';

/** Speaks the language the start settled on: a Turkish phone signs in in Turkish from the first start. */
export function LoginPage() {
  const { t } = useTranslation();
  const bloc = useBlocInstance(() => new LoginBloc());
  const state = useBlocState(bloc);
  const authBloc = useAuthBloc();
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const passwordInput = useRef<HTMLInputElement | null>(null);
  const site = useStoredSiteName();

  useSubmitOutcome(bloc, {
    onSuccess: () => {
      authBloc.add(AuthEvent.fetchUserProfile());
      AppState.navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
    },
    restore: ({ loginPageModel }) => LoginEvent.modelChanged({ loginPageModel }),
  });

  if (state.variant === 'loading') return <CenteredProgress />;
  const model = state.variant === 'initial' ? state.loginPageModel : undefined;
  const english = currentLanguage() === 'en';

  const submit = () => {
    if (!model || !form.validate()) return;
    const dto = new LoginUserDto({ email: email.text.trim(), password: password.text.trim() });
    bloc.add(LoginEvent.login({ loginPageModel: model, loginUserDto: dto }));
  };

  const dropFocus = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
  };

  return (
    <Box
      component="main"
      onClick={dropFocus}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        py: 3,
        backgroundImage: 'url(/assets/images/login-bg.jpg)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Paper elevation={6} sx={{ width: '85%', maxWidth: 350, borderRadius: 3, p: 2.5 }}>
        <OvuForm form={form}>
          {/* The logo is the card's visible title; the heading names the screen for screen readers. */}
          <Typography component="h1" sx={visuallyHidden}>
            {t('login_page_title')}
          </Typography>
          <Button
            size="small"
            startIcon={<ArrowBack fontSize="small" />}
            onClick={() => AppState.navigator.pushNamedAndRemoveAll(RouteNames.chooseLocationPage)}
            sx={{ minHeight: 48, ml: -1 }}
          >
            {t('login_page_go_back')}
          </Button>
          <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
            <img src="/assets/images/logo-blue.svg" alt="Nuvarin Logo" style={{ height: 64 }} />
          </Box>
          {/* Which site's service the pilot signs in to. */}
          {site && (
            <Typography align="center" sx={{ fontWeight: 600, mt: -1, mb: 1.5 }}>
              {t('stored_site_caption', { site })}
            </Typography>
          )}
          <OvuTextInput
            controller={email}
            hintText={t('login_page_username')}
            keyboardType="emailAddress"
            autofillHint="email"
            prefixIcon={<Person />}
            textInputAction="next"
            onFieldSubmitted={() => passwordInput.current?.focus()}
            validator={(text) =>
              required(t('login_page_email_must_be_present'))(text) ??
              (isEmail(text) ? undefined : t('login_page_email_must_be_valid'))
            }
          />
          {model && (
            <>
              <OvuTextInput
                controller={password}
                hintText={t('login_page_password')}
                obscureText={model.isPasswordHidden}
                autofillHint="password"
                prefixIcon={<Lock />}
                textInputAction="done"
                inputRef={(element) => {
                  passwordInput.current = element;
                }}
                onFieldSubmitted={submit}
                validator={required(t('login_page_password_must_be_present'))}
                suffixIcon={
                  <PasswordVisibilityButton
                    obscured={model.isPasswordHidden}
                    onToggle={() =>
                      bloc.add(
                        LoginEvent.modelChanged({
                          loginPageModel: model.copyWith({ isPasswordHidden: !model.isPasswordHidden }),
                        }),
                      )
                    }
                  />
                }
              />
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 0.5 }}>
                <FormControlLabel
                  sx={{ mr: 0 }}
                  control={
                    <Checkbox
                      checked={model.isRememberMeChecked}
                      onChange={(event) =>
                        bloc.add(
                          LoginEvent.modelChanged({
                            loginPageModel: model.copyWith({ isRememberMeChecked: event.target.checked }),
                          }),
                        )
                      }
                    />
                  }
                  label={<Typography variant="body2">{t('login_page_remember_me')}</Typography>}
                />
                <FormControlLabel
                  sx={{ mr: 0 }}
                  labelPlacement="start"
                  control={
                    <Switch
                      checked={english}
                      onChange={(event) => void changeLanguage(event.target.checked ? 'en' : 'tr')}
                    />
                  }
                  label={<Typography variant="body2">{english ? 'English' : 'Türkçe'}</Typography>}
                />
              </Box>
              <Box sx={{ mt: 1 }}>
                <OvuButton
                  text={t('login_page_login_button')}
                  onPressed={submit}
                  backgroundColor={OvuColors.primary}
                />
              </Box>
            </>
          )}
          <Button
            fullWidth
            sx={{ mt: 1.5, minHeight: 48, textTransform: 'none', fontWeight: 600 }}
            onClick={() => AppState.navigator.pushNamed(RouteNames.registerPage)}
          >
            {t('login_page_new_user')}
          </Button>
          <Typography variant="body2" align="center" sx={{ color: 'text.secondary', mt: 1 }}>
            {t('login_page_new_user_info')}
          </Typography>
        </OvuForm>
      </Paper>
    </Box>
  );
}
