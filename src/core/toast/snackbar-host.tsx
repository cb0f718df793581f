import { styled } from '@mui/material/styles';
import {
  closeSnackbar,
  enqueueSnackbar,
  MaterialDesignContent,
  SnackbarProvider,
  type CustomContentProps,
} from 'notistack';
import { forwardRef, useEffect } from 'react';
import { KitTheme } from '../theme/kit-theme';
import { attachToastHost, toastColors } from './toast';

// Dark text keeps every message readable on the three signal colours.
const ColouredContent = styled(MaterialDesignContent)({
  cursor: 'pointer',
  '&.notistack-MuiContent-error': { backgroundColor: toastColors.error, color: '#111' },
  '&.notistack-MuiContent-success': { backgroundColor: toastColors.success, color: '#111' },
  '&.notistack-MuiContent-warning': { backgroundColor: toastColors.warning, color: '#111' },
});

// However long a message, it covers only part of the screen: it wraps anywhere and scrolls inside.
const ToastText = styled('div')({
  maxHeight: '40vh',
  overflowY: 'auto',
  overflowWrap: 'anywhere',
  minWidth: 0,
});

// The library puts its column 20 px from the top; each message moves down to 8 px below the app
// bar (its toolbar's heights by width and orientation), never over its title or buttons.
const BelowAppBar = styled('div')(({ theme }) => {
  const margins = (style: object): object =>
    Object.fromEntries(
      Object.entries(style).map(([key, value]) =>
        key === 'minHeight' ? ['marginTop', `${Number(value) - 12}px`] : [key, margins(value as object)],
      ),
    );
  return margins(theme.mixins.toolbar);
});

/** A tap on a message puts it away, so it never stands between the pilot and the next tap. */
const ToastContent = forwardRef<HTMLDivElement, CustomContentProps>(function ToastContent(props, ref) {
  return (
    <BelowAppBar ref={ref} onClick={() => closeSnackbar(props.id)}>
      <ColouredContent {...props} message={<ToastText>{props.message}</ToastText>} />
    </BelowAppBar>
  );
});

/**
 * Where `Toast` messages appear: one at a time, the next waiting its turn. At the top of the screen,
 * since the primary action of a phone form sits at the bottom, under the thumb, and below the app bar.
 */
export default function SnackbarHost() {
  useEffect(() => attachToastHost((kind, text) => enqueueSnackbar(text, { variant: kind })), []);
  return (
    <KitTheme>
      <SnackbarProvider
        maxSnack={1}
        autoHideDuration={4000}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        Components={{ error: ToastContent, success: ToastContent, warning: ToastContent }}
      />
    </KitTheme>
  );
}
