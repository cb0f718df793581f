import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { Suspense, useEffect, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { CenteredProgress } from '@/core/widgets/centered-progress';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';
import { useSendWhenOnline } from '@/features/offline-day/outbox';
import { IntroUtils } from '@/services/storage/intro-utils';
import { NavigationCubit, isEducator } from '../bloc/navigation-cubit';
import { getNavigationDestinations } from './navigation-destinations';

/** What a tab screen may know of the shell: the pilot's level, and a way to another tab. */
export interface TabShell {
  readonly singleLevel: SingleLevel;
  readonly openTab: (index: number) => void;
}

/** The tab screens, in the order of the destinations; the app root composes them. */
export type TabScreens = (isEducator: boolean, shell: TabShell) => readonly ReactElement[];

/** `initialTab`: the tab shown first, for a tab screen opened by its own address. */
export function NavigationPage({
  tabScreens,
  initialTab = 0,
}: {
  tabScreens: TabScreens;
  initialTab?: number;
}) {
  const { t } = useTranslation();
  const cubit = useBlocInstance(() => new NavigationCubit(initialTab));
  const { currentTab, singleLevel } = useBlocState(cubit);
  useSendWhenOnline();

  useEffect(() => {
    void cubit.fetchSingleLevel();
    let live = true;
    IntroUtils.getIsAppIntroShown().then(
      (shown) => {
        if (live && !shown) AppState.navigator.pushNamedAndRemoveAll(RouteNames.appIntroPage);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [cubit]);

  const educator = isEducator(singleLevel);
  const destinations = getNavigationDestinations(educator);
  // Keyed by tab: a newly selected tab's screen starts from scratch, the old one goes with its controller.
  const openTab = (index: number) => cubit.changeCurrentTab(index, singleLevel);
  const screen = tabScreens(educator, { singleLevel, openTab })[currentTab];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box key={currentTab} sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: '64px' }}>
        <Suspense fallback={<CenteredProgress />}>{screen}</Suspense>
      </Box>
      <Paper
        component="nav"
        elevation={8}
        sx={{ position: 'fixed', bottom: 0, left: 0, right: 0, zIndex: 2 }}
      >
        <BottomNavigation
          showLabels
          value={currentTab}
          onChange={(_event, index: number) => cubit.changeCurrentTab(index, singleLevel)}
          sx={{ height: 64, pb: 'env(safe-area-inset-bottom)' }}
        >
          {destinations.map((destination) => (
            <BottomNavigationAction
              key={destination.labelKey}
              label={t(destination.labelKey)}
              icon={destination.icon}
              sx={{ minWidth: 0, minHeight: 48 }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
