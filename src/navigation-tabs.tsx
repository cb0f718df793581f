import { lazy, Suspense } from 'react';
import type { TabScreens, TabShell } from '@/features/navigation/presentation/navigation-page';

const HomePage = lazy(() =>
  import('@/features/home/presentation/home-page').then((m) => ({ default: m.HomePage })),
);
const FlightHistoryPage = lazy(() =>
  import('@/features/flight-history/presentation/flight-history-page').then((m) => ({
    default: m.FlightHistoryPage,
  })),
);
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

const EducatorEndNotice = lazy(() =>
  import('@/features/certificates/presentation/educator-end-notice').then((m) => ({
    default: m.EducatorEndNotice,
  })),
);

/** The fourth tab, after the three every pilot has. */
const educatorTab = 3;

/** On a P2 pilot's board: the undertaking's end, which opens the educator tab. */
function educatorNotice({ singleLevel, openTab }: TabShell) {
  return (
    <Suspense fallback={null}>
      <EducatorEndNotice singleLevel={singleLevel} onOpen={() => openTab(educatorTab)} />
    </Suspense>
  );
}

/** The shell's tab screens, in the order of its destinations; each tab is its own chunk. */
export const navigationTabs: TabScreens = (isEducator, shell) => {
  const screens = [
    <HomePage key="home" headerNotice={isEducator ? educatorNotice(shell) : undefined} />,
    <FlightHistoryPage key="history" />,
    <CertificatesPage key="certificates" />,
  ];
  if (isEducator) screens.push(<EducatorCertificates key="educator" />);
  return screens;
};
