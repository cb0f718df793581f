import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AppState } from '@/core/helpers/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { OvuColors } from '@/core/resources/ovu-colors';
import { LocationUtils } from '@/utils/location-utils';
import { locations, type Location } from '../model/location';
import { LocationCard } from './location-card';

async function choose(location: Location): Promise<void> {
  try {
    await LocationUtils.changeLocationType(location.locationType);
  } catch {
    return; // The pilot stays here and may tap again.
  }
  AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.loginPage);
}

export function ChooseLocationPage() {
  const { t } = useTranslation();
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box
        component="header"
        sx={{
          height: '25dvh',
          minHeight: 150,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          bgcolor: 'background.paper',
        }}
      >
        <img src="/assets/images/logo-blue.svg" alt="OVU" style={{ height: 72, maxWidth: '60%' }} />
        <Typography component="h1" sx={{ fontWeight: 700, color: OvuColors.primary, letterSpacing: 0.5 }}>
          Single Application OVU
        </Typography>
      </Box>
      <Box
        component="nav"
        aria-label={t('choose_location_title')}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 2.5,
          p: 2.5,
          bgcolor: OvuColors.primary,
        }}
      >
        {locations.map((location) => (
          <LocationCard key={location.locationType} location={location} onTap={() => void choose(location)} />
        ))}
      </Box>
    </Box>
  );
}
