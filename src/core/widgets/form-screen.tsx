import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BackAppBar } from './back-app-bar';
import { CenteredProgress } from './centered-progress';

interface FormScreenProps {
  title: string;
  /** A send or a load is under way: a spinner takes the form's place. */
  loading: boolean;
  /** The form, when the screen's state has one to show. */
  form: ReactNode;
}

/** A pushed form screen: the back arrow and title, then the form in a column centred on wide screens. */
export function FormScreen({ title, loading, form }: FormScreenProps) {
  return (
    <>
      <BackAppBar title={title} />
      {loading && <CenteredProgress />}
      {form && (
        <Box
          component="main"
          sx={{
            width: '100%',
            maxWidth: 560,
            mx: 'auto',
            px: 2,
            pt: 2,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
          }}
        >
          {form}
        </Box>
      )}
    </>
  );
}
