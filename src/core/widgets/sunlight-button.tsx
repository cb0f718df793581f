import WbSunny from '@mui/icons-material/WbSunny';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { setSunlight, useSunlight } from '../theme/sunlight';

/** Switches the high-contrast look for reading in full sun; pressed while it is on. */
export function SunlightButton() {
  const { t } = useTranslation();
  const on = useSunlight();
  return (
    <IconButton
      color="inherit"
      aria-label={t('sunlight_mode')}
      aria-pressed={on}
      onClick={() => setSunlight(!on)}
    >
      {on ? <WbSunny /> : <WbSunnyOutlined />}
    </IconButton>
  );
}
