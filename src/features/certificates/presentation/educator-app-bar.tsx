import AppBar from '@mui/material/AppBar';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { SingleLevel } from '../model/remote/single-level';
import { dayText } from './certificate-texts';
import { educatorValidity, validityTexts } from './educator-validity';
import { TintedLabel } from './tinted-label';

/** The title; once the level is known, until when the undertaking holds and whether it still does. */
export function EducatorAppBar({ singleLevel }: { singleLevel?: SingleLevel }) {
  const { t } = useTranslation();
  const validity = singleLevel && validityTexts[educatorValidity(singleLevel.educatorEndDate)];
  return (
    <AppBar position="static">
      <Toolbar sx={{ flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', py: 1 }}>
        <Typography variant="h6" component="h1">
          {t('educator_certificates_page_title')}
        </Typography>
        {singleLevel && validity && (
          <Stack direction="row" spacing={1} useFlexGap sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography variant="body1">
              {t('educator_certificates_page_subtitle', {
                date: dayText(singleLevel.educatorEndDate, 'd.MM.yyyy'),
              })}
            </Typography>
            <TintedLabel tint={validity.tint} text={t(validity.key)} />
          </Stack>
        )}
      </Toolbar>
    </AppBar>
  );
}
