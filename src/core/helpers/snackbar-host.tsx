import { styled } from '@mui/material/styles';
import { enqueueSnackbar, MaterialDesignContent, SnackbarProvider } from 'notistack';
import { useEffect } from 'react';
import { attachToastHost, toastColors } from './toast';

// Dark text keeps every message readable on the three signal colours.
const ToastContent = styled(MaterialDesignContent)({
  '&.notistack-MuiContent-error': { backgroundColor: toastColors.error, color: '#111' },
  '&.notistack-MuiContent-success': { backgroundColor: toastColors.success, color: '#111' },
  '&.notistack-MuiContent-warning': { backgroundColor: toastColors.warning, color: '#111' },
});

/** Where `Toast` messages appear: one at a time at the bottom, the next waiting its turn. */
export default function SnackbarHost() {
  useEffect(() => attachToastHost((kind, text) => enqueueSnackbar(text, { variant: kind })), []);
  return (
    <SnackbarProvider
      maxSnack={1}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ error: ToastContent, success: ToastContent, warning: ToastContent }}
    />
  );
}
