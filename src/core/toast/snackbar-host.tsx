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

/**
 * The toolbar's heights (by width and orientation) as the message column's top edge: the column
 * starts under the app bar, so a message never covers the title or the bar's buttons.
 */
const BelowAppBar = styled('div')(({ theme }) => {
  const topOf = (style: object): object =>
    Object.fromEntries(
      Object.entries(style).map(([key, value]) =>
        key === 'minHeight' ? ['top', `${Number(value) + 2}px`] : [key, topOf(value as object)],
      ),
    );
  // Under this element the rule outweighs the library's own top edge.
  return { '& .notistack-SnackbarContainer': topOf(theme.mixins.toolbar) };
});

/** A tap on a message puts it away, so it never stands between the pilot and the next tap. */
const ToastContent = forwardRef<HTMLDivElement, CustomContentProps>(function ToastContent(props, ref) {
  return (
    <div ref={ref} onClick={() => closeSnackbar(props.id)}>
      <ColouredContent {...props} message={<ToastText>{props.message}</ToastText>} />
    </div>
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
      <BelowAppBar>
        <SnackbarProvider
          maxSnack={1}
          autoHideDuration={4000}
          anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
          Components={{ error: ToastContent, success: ToastContent, warning: ToastContent }}
        />
      </BelowAppBar>
    </KitTheme>
  );
}
