import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from '@/core/navigation/app-state';
// The first screen of a first start, so it comes with the app's code rather than a lazy chunk that
// would flash a spinner over its markup.
import { ChooseLocationPage } from '@/features/choose-location/presentation/choose-location-page';
import { signOut } from '@/features/home/presentation/session-end';
import { ScreenFailureSignOut } from '@/core/errors/screen-failure-sign-out';
import { ToastHost } from '@/core/toast/toast-host';
import { currentLanguage } from '@/core/i18n/i18n';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { Routes } from './routes';
import type { LocationType } from '@/services/site/location-type';
import { LocationUtils } from '@/services/site/location-utils';

/**
 * The first screen: the site choice until a stored site is known, then the navigation shell. A
 * site read before the first render (`storedSite`) opens the shell at once.
 */
function HomeView({ storedSite }: { storedSite: LocationType | undefined }) {
  const { i18n } = useTranslation();
  const [location, setLocation] = useState<LocationType | undefined>(storedSite);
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
  return location === undefined ? <ChooseLocationPage /> : Routes.navigationShell(undefined);
}

export function OvuApp({ storedSite }: { storedSite?: LocationType } = {}) {
  const { i18n } = useTranslation();
  const language = currentLanguage();
  useEffect(() => {
    document.documentElement.lang = language;
    document.title = 'OVU Kanat';
  }, [language, i18n.language]);

  return (
    <ToastHost>
      <ScreenFailureSignOut value={signOut}>
        <NavigatorView
          navigator={AppState.navigator}
          routes={Routes.routes}
          routesWithArgument={Routes.routesWithArgument}
          rules={Routes.rules}
          home={<HomeView storedSite={storedSite} />}
        />
      </ScreenFailureSignOut>
    </ToastHost>
  );
}
