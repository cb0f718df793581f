import { enqueueSnackbar } from 'notistack';

export const toastColors = {
  error: '#DC4C64',
  success: '#14A44D',
  warning: '#E4A11B',
} as const;

type ToastKind = keyof typeof toastColors;

function show(kind: ToastKind, text: string): void {
  // The host shows one message at a time; the next waits in its queue.
  enqueueSnackbar(text, { variant: kind });
}

/** Transient messages at the bottom of the screen. */
export const Toast = {
  error: (text: string) => show('error', text),
  success: (text: string) => show('success', text),
  warning: (text: string) => show('warning', text),
};
