/*
 * Builds the tabs of the bottom bar, each a translation key with an icon; an entry's place in the
 * list is the tab index that the cubit stores and that picks the screen.
 */
import CardMembership from '@mui/icons-material/CardMembership';
import Home from '@mui/icons-material/Home';
import Paragliding from '@mui/icons-material/Paragliding';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import type { ReactElement } from 'react';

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
  // Added at the end, so the first three tabs keep indexes 0 to 2 for everyone and only index 3
  // depends on the level.
  if (isEducator)
    destinations.push({ labelKey: 'navigation_page_educator_certificates', icon: <SchoolOutlined /> });
  return destinations;
}
