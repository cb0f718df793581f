import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { BackAppBar } from './back-app-bar';
import { CenteredProgress } from './centered-progress';

interface FormScreenProps {
  title: string;
  /** A send or a load is under way: the form stays in sight, dimmed and still, under a progress bar. */
  loading: boolean;
  /** The form, when the screen's state has one to show; without one a spinner holds its place. */
  form: ReactNode;
}

/** A pushed form screen: the back arrow and title, then the form in a column centred on wide screens. */
export function FormScreen({ title, loading, form }: FormScreenProps) {
  return (
    <>
      <BackAppBar title={title} />
      {loading && (form ? <LinearProgress /> : <CenteredProgress />)}
      {form && (
        <Box
          component="main"
          aria-busy={loading}
          inert={loading}
          sx={{
            width: '100%',
            maxWidth: 560,
            mx: 'auto',
            px: 2,
            pt: 2,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            opacity: loading ? 0.5 : 1,
            transition: 'opacity 150ms',
          }}
        >
          {form}
        </Box>
      )}
    </>
  );
}
