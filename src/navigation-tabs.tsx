import { lazy } from 'react';
import type { TabScreens } from '@/features/navigation/presentation/navigation-page';

const HomePage = lazy(() =>
  import('@/features/home/presentation/home-page').then((m) => ({ default: m.HomePage })),
);
const Placeholder = lazy(() => import('@/features/placeholder/placeholder-page'));
const CertificatesPage = lazy(() =>
  import('@/features/certificates/presentation/certificates-page').then((m) => ({
    default: m.CertificatesPage,
  })),
);
const EducatorCertificates = lazy(() =>
  import('@/features/certificates/presentation/educator-certificates').then((m) => ({
    default: m.EducatorCertificates,
  })),
);

/** The shell's tab screens, in the order of its destinations; each tab is its own chunk. */
export const navigationTabs: TabScreens = (isEducator) => {
  const screens = [
    <HomePage key="home" />,
    <Placeholder key="history" title="flight_history_page" />,
    <CertificatesPage key="certificates" />,
  ];
  if (isEducator) screens.push(<EducatorCertificates key="educator" />);
  return screens;
};
