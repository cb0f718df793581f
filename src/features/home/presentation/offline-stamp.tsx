import CloudOff from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's hour and minute of a moment, as HH:mm. */
export const clockTime = (moment: Date) => `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;

/** The line over a board kept on the device: offline, as of the time the list was fetched. */
export function OfflineStamp({ keptAt }: { keptAt: Date }) {
  const { t } = useTranslation();
  const time = clockTime(keptAt);
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 2,
        mb: 1,
        px: 1.5,
        py: 1,
        borderRadius: 1,
        bgcolor: '#EEF1F4',
      }}
    >
      <CloudOff aria-hidden fontSize="small" />
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {t('home_page_offline_as_of', { time })}
      </Typography>
    </Box>
  );
}
