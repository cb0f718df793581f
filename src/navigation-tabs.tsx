import { lazy } from 'react';
import type { TabScreens } from '@/features/navigation/presentation/navigation-page';

const HomePage = lazy(() =>
  import('@/features/home/presentation/home-page').then((m) => ({ default: m.HomePage })),
);
const Placeholder = lazy(() => import('@/features/placeholder/placeholder-page'));

/** The shell's tab screens, in the order of its destinations; each tab is its own chunk. */
export const navigationTabs: TabScreens = (isEducator) => {
  const screens = [
    <HomePage key="home" />,
    <Placeholder key="history" title="flight_history_page" />,
    <Placeholder key="certificates" title="certificates_page" />,
  ];
  if (isEducator) screens.push(<Placeholder key="educator" title="educator_certificate_page" />);
  return screens;
};
