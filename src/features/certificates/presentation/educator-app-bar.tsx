/*
 * Draws the educator page's bar from the level alone. Without a level, as while the list loads, it
 * shows just the title and the sunlight button. A level without an end date still gets its
 * validity line, which then holds the state label and no date.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { SunlightButton } from '@/core/widgets/sunlight-button';
import type { SingleLevel } from '../model/remote/single-level';
import { EducatorValidityLine } from './educator-validity-line';

/** The title; once the level is known, until when the undertaking holds and whether it still does. */
export function EducatorAppBar({ singleLevel }: { singleLevel?: SingleLevel }) {
  const { t } = useTranslation();
  return (
    <AppBar position="static">
      <Toolbar sx={{ py: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h1">
            {t('educator_certificates_page_title')}
          </Typography>
          {singleLevel && <EducatorValidityLine endDate={singleLevel.educatorEndDate} />}
        </Box>
        <SunlightButton />
      </Toolbar>
    </AppBar>
  );
}
