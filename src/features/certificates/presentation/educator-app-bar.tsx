import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { SingleLevel } from '../model/remote/single-level';
import { EducatorValidityLine } from './educator-validity-line';

/** The title; once the level is known, until when the undertaking holds and whether it still does. */
export function EducatorAppBar({ singleLevel }: { singleLevel?: SingleLevel }) {
  const { t } = useTranslation();
  return (
    <AppBar position="static">
      <Toolbar sx={{ flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', py: 1 }}>
        <Typography variant="h6" component="h1">
          {t('educator_certificates_page_title')}
        </Typography>
        {singleLevel && <EducatorValidityLine endDate={singleLevel.educatorEndDate} />}
      </Toolbar>
    </AppBar>
  );
}
