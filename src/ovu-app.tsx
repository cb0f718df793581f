import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { lazy, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from '@/core/helpers/app-state';
// The first screen of every start (even a returning one shows it until the stored site is read), so
// it comes with the app's code rather than a lazy chunk that would flash a spinner over its markup.
import { ChooseLocationPage } from '@/features/choose-location/presentation/choose-location-page';
import { ToastHost } from '@/core/helpers/toast-host';
import { currentLanguage } from '@/core/i18n/i18n';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { navigationTabs } from './navigation-tabs';
import { Routes } from './routes';
import type { LocationType } from '@/model/local/location-type';
import { LocationUtils } from '@/utils/location-utils';

const NavigationPage = lazy(() =>
  import('@/features/navigation/presentation/navigation-page').then((m) => ({ default: m.NavigationPage })),
);

/** The light, classic look with a blue primary colour. */
export const theme = createTheme({
  palette: { mode: 'light', primary: { main: '#1976d2' } },
  components: {
    // Every control a finger can hit is at least 48 px.
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiFormControlLabel: { styleOverrides: { root: { minHeight: 48 } } },
  },
});

/** The first screen: the site choice until a stored site is known, then the navigation shell. */
function HomeView() {
  const { i18n } = useTranslation();
  const [location, setLocation] = useState<LocationType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    LocationUtils.getLocationType().then(
      (stored) => live && setLocation(stored),
      () => live && setLocation(undefined),
    );
    return () => {
      live = false;
    };
  }, [i18n.language]);
  return location === undefined ? <ChooseLocationPage /> : <NavigationPage tabScreens={navigationTabs} />;
}

export function OvuApp() {
  const { i18n } = useTranslation();
  const language = currentLanguage();
  useEffect(() => {
    document.documentElement.lang = language;
    document.title = 'OVU Kanat';
  }, [language, i18n.language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ToastHost>
        <NavigatorView
          navigator={AppState.navigatorState}
          routes={Routes.routes}
          routesWithArgument={Routes.routesWithArgument}
          rules={Routes.rules}
          home={<HomeView />}
        />
      </ToastHost>
    </ThemeProvider>
  );
}
