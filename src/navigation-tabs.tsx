import { lazyScreen } from '@/core/theme/lazy-screen';
import type { TabScreens } from '@/features/navigation/presentation/navigation-page';

// Screens of their own, so that one that fails to draw leaves the tab bar in place.
const HomePage = lazyScreen(() => import('@/features/home/presentation/home-page').then((m) => m.HomePage));
const FlightHistoryPage = lazyScreen(() =>
  import('@/features/flight-history/presentation/flight-history-page').then((m) => m.FlightHistoryPage),
);
const CertificatesPage = lazyScreen(() =>
  import('@/features/certificates/presentation/certificates-page').then((m) => m.CertificatesPage),
);
const EducatorCertificates = lazyScreen(() =>
  import('@/features/certificates/presentation/educator-certificates').then((m) => m.EducatorCertificates),
);

/** The shell's tab screens, in the order of its destinations; each tab is its own chunk. */
export const navigationTabs: TabScreens = (isEducator) => {
  const screens = [
    <HomePage key="home" />,
    <FlightHistoryPage key="history" />,
    <CertificatesPage key="certificates" />,
  ];
  if (isEducator) screens.push(<EducatorCertificates key="educator" />);
  return screens;
};
