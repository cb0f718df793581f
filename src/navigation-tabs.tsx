import { lazy } from 'react';
import type { TabScreens } from '@/features/navigation/presentation/navigation-page';

const HomePage = lazy(() =>
  import('@/features/home/presentation/home-page').then((m) => ({ default: m.HomePage })),
);
const FlightHistoryPage = lazy(() =>
  import('@/features/flight-history/presentation/flight-history-page').then((m) => ({
    default: m.FlightHistoryPage,
  })),
);
const Placeholder = lazy(() => import('@/features/placeholder/placeholder-page'));

/** The shell's tab screens, in the order of its destinations; each tab is its own chunk. */
export const navigationTabs: TabScreens = (isEducator) => {
  const screens = [
    <HomePage key="home" />,
    <FlightHistoryPage key="history" />,
    <Placeholder key="certificates" title="certificates_page" />,
  ];
  if (isEducator) screens.push(<Placeholder key="educator" title="educator_certificate_page" />);
  return screens;
};
