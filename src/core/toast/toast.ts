export const toastColors = {
  error: '#DC4C64',
  success: '#14A44D',
  warning: '#E4A11B',
} as const;

type ToastKind = keyof typeof toastColors;
type Show = (kind: ToastKind, text: string) => void;

// The message host (and its library) loads on the first message: none of it is needed to draw a
// screen. Messages asked for before it is there wait for it.
let show: Show | undefined;
const waiting: [ToastKind, string][] = [];
let wanted = false;
const listeners = new Set<() => void>();

/** Asks `ToastHost` to load the message host. */
function wantToastHost(): void {
  if (wanted) return;
  wanted = true;
  listeners.forEach((listener) => listener());
}

export const toastHostDemand = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isWanted: (): boolean => wanted,
};

/** Called by the mounted host: shows what waited, in order, and everything after it. */
export function attachToastHost(host: Show): () => void {
  show = host;
  for (const [kind, text] of waiting.splice(0)) host(kind, text);
  return () => {
    if (show === host) show = undefined;
  };
}

function enqueue(kind: ToastKind, text: string): void {
  // The host shows one message at a time; the next waits in its queue.
  if (show) show(kind, text);
  else {
    waiting.push([kind, text]);
    wantToastHost();
  }
}

/** Transient messages at the top of the screen, clear of the primary action at the bottom. */
export const Toast = {
  error: (text: string) => enqueue('error', text),
  success: (text: string) => enqueue('success', text),
  warning: (text: string) => enqueue('warning', text),
};
