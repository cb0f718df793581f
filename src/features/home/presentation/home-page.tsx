import Logout from '@mui/icons-material/Logout';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState } from '@/core/bloc/use-bloc';
import { AppState } from '@/core/helpers/app-state';
import { Toast } from '@/core/helpers/toast';
import { RouteNames } from '@/core/navigation/route-names';
import { CenteredProgress } from '@/core/widgets/centered-progress';
import { locator } from '@/locator';
import { useAuthBloc } from '@/services/auth/auth-bloc-provider';
import { AuthService } from '@/services/auth/auth-service';
import type { AuthState } from '@/services/auth/auth-state';

async function logout(): Promise<void> {
  await locator.get(AuthService).logout();
  AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.loginPage);
}

/** The planned-flights tab: greets the pilot; without a readable profile it leaves for the login. */
export function HomePage() {
  const { t } = useTranslation();
  const authBloc = useAuthBloc();
  const auth = useBlocState(authBloc);

  const leaveOnFailure = (state: AuthState) =>
    state.maybeMatch({
      failure: ({ exception }) => {
        Toast.error(exception);
        AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.loginPage);
      },
    });
  useBlocListener(authBloc, leaveOnFailure);
  useEffect(() => {
    // The session may have failed before this tab was shown.
    leaveOnFailure(authBloc.state);
  }, [authBloc]);

  if (auth.variant === 'initial') return <CenteredProgress />;
  const name =
    auth.variant === 'success'
      ? [auth.userProfile?.firstName, auth.userProfile?.lastName].join(' ').trim()
      : '';

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t('navigation_page_planned_flights')}
          </Typography>
          <IconButton color="inherit" aria-label={t('home_page_logout')} onClick={() => void logout()}>
            <Logout />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2 }}>
        <Typography variant="h5" component="p" sx={{ fontWeight: 600 }}>
          {t('home_page_greeting', { name })}
        </Typography>
      </Box>
    </>
  );
}
