import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AppState } from '../navigation/app-state';
import { SunlightButton } from './sunlight-button';

/** The top bar of a pushed screen: the back arrow (to the screen below, or the parent), the title and the sunlight switch. */
export function BackAppBar({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back')}
          onClick={() => AppState.navigator.pop()}
        >
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
        <SunlightButton />
      </Toolbar>
    </AppBar>
  );
}
