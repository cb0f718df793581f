import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';

/** The two grey paragraphs of the data-protection notice. */
export function GdprNotice() {
  const { t } = useTranslation();
  return (
    // Grey through sx: the Typography colour prop takes only its own names, not palette paths.
    <Box sx={{ mt: 1, display: 'grid', gap: 1, color: 'text.secondary' }}>
      <Typography variant="body2">{t('register_page_gdpr_info1')}</Typography>
      <Typography variant="body2">{t('register_page_gdpr_info2')}</Typography>
    </Box>
  );
}

/** The consent box; only the box itself reacts to a tap, its text does not. */
export function GdprCheckbox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const { t } = useTranslation();
  const textId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, ml: -1.5 }}>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': textId } }}
        sx={{ p: 1.5 }}
      />
      <Typography id={textId} variant="body2">
        {t('register_page_gdpr_checkbox')}
      </Typography>
    </Box>
  );
}
