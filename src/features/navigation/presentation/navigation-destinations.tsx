import CardMembership from '@mui/icons-material/CardMembership';
import Home from '@mui/icons-material/Home';
import Paragliding from '@mui/icons-material/Paragliding';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { lazy, type ReactElement } from 'react';

const HomePage = lazy(() =>
  import('../../home/presentation/home-page').then((m) => ({ default: m.HomePage })),
);
const Placeholder = lazy(() => import('../../placeholder/placeholder-page'));

export interface NavigationDestination {
  readonly labelKey: string;
  readonly icon: ReactElement;
}

export function getNavigationDestinations(isEducator: boolean): NavigationDestination[] {
  const destinations: NavigationDestination[] = [
    { labelKey: 'navigation_page_planned_flights', icon: <Home /> },
    { labelKey: 'navigation_page_flight_history', icon: <Paragliding /> },
    { labelKey: 'navigation_page_certificates', icon: <CardMembership /> },
  ];
  if (isEducator)
    destinations.push({ labelKey: 'navigation_page_educator_certificates', icon: <SchoolOutlined /> });
  return destinations;
}

export function getScreens(isEducator: boolean): ReactElement[] {
  const screens = [
    <HomePage key="home" />,
    <Placeholder key="history" title="flight_history_page" />,
    <Placeholder key="certificates" title="certificates_page" />,
  ];
  if (isEducator) screens.push(<Placeholder key="educator" title="educator_certificate_page" />);
  return screens;
}
