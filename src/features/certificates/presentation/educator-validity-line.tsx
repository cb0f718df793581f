import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { DateTime } from '@/core/values/date-time';
import { dayText } from './certificate-texts';
import { educatorValidity, validityTexts } from './educator-validity';
import { TintedLabel } from './tinted-label';

/**
 * Until when the undertaking holds (only when the service gave an end) and whether it still does,
 * in words and colour. Drawn of spans, so that it can also be the content of a button.
 */
export function EducatorValidityLine({ endDate }: { endDate: DateTime | undefined }) {
  const { t } = useTranslation();
  const validity = validityTexts[educatorValidity(endDate)];
  return (
    <Stack
      component="span"
      direction="row"
      spacing={1}
      useFlexGap
      sx={{ alignItems: 'center', flexWrap: 'wrap' }}
    >
      {endDate && (
        <Typography component="span" variant="body1">
          {t('educator_certificates_page_subtitle', { date: dayText(endDate, 'd.MM.yyyy') })}
        </Typography>
      )}
      <TintedLabel tint={validity.tint} text={t(validity.key)} />
    </Stack>
  );
}
