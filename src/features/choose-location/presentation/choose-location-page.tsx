/*
 * Draws one card for each site and, on a tap, stores the chosen site and opens the login page. The
 * page keeps no state: `choose` does the work in order, and navigates only when the storing has
 * succeeded.
 */
import { useTranslation } from 'react-i18next';
import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { forgetKeptDay } from '@/features/offline-day/forget-kept-day';
import { LocationUtils } from '@/services/site/location-utils';
import { locations, type Location } from '../model/location';
import { LocationCard } from './location-card';
import { siteChoiceCss } from './site-choice-styles';

async function choose(location: Location): Promise<void> {
  try {
    // The kept board belongs to the site it was fetched at.
    if ((await LocationUtils.getLocationType().catch(() => undefined)) !== location.locationType) {
      // Comes before the change, so that a failure here leaves the old site in place with its
      // board. A stored site that can't be read counts as a different one, and the board is
      // dropped.
      await forgetKeptDay();
    }
    await LocationUtils.changeLocationType(location.locationType);
  } catch {
    return; // The pilot stays here and may tap again.
  }
  // Removes the earlier routes too, so going back from the login page doesn't lead here.
  AppState.navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
}

export function ChooseLocationPage() {
  const { t } = useTranslation();
  return (
    <main className="ovu-sites">
      <style href="ovu-site-choice" precedence="ovu">
        {siteChoiceCss}
      </style>
      <header>
        <img src="/assets/images/logo-blue.svg" alt="OVU" />
        <h1>Single Application OVU</h1>
      </header>
      <nav aria-label={t('choose_location_title')}>
        {locations.map((location) => (
          <LocationCard key={location.locationType} location={location} onTap={() => void choose(location)} />
        ))}
      </nav>
    </main>
  );
}
