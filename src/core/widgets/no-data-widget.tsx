/*
 * Fills the space of an empty list with a centred icon and a translated line of text.
 */
import SearchOff from '@mui/icons-material/SearchOff';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/** An empty list. */
export function NoDataWidget() {
  // The hook also redraws the text when the interface language changes.
  const { t } = useTranslation();
  return (
    <Stack spacing={1} sx={{ p: 3, flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <SearchOff color="action" sx={{ fontSize: 48 }} aria-hidden />
      <Typography>{t('no_data')}</Typography>
    </Stack>
  );
}
