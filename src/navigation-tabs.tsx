import { lazy, Suspense } from 'react';
import { lazyScreen } from '@/core/theme/lazy-screen';
import type { TabScreens, TabShell } from '@/features/navigation/presentation/navigation-page';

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

// Drawn inside the board, which brings the kit's theme.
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

/** The board's code, the shell's first tab, for a returning start that opens on it. */
export const preloadBoard = HomePage.preload;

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
