/**
 * The app's tabs share one device store and so one session. When a tab signs in, signs out or
 * changes the site, it tells the others, which follow (see `followSessionElsewhere`); otherwise a
 * tab would go on greeting one pilot while its requests carry another's token.
 */
const channelName = 'ovu-session';
/** The whole message: the other tabs read the new state from the store; nothing secret travels. */
const sessionChanged = 'session-changed';

let channel: BroadcastChannel | undefined;
const hereListeners = new Set<() => void>();

/** One channel per tab, for sending and receiving, so a tab never hears its own announcement. */
function tabChannel(): BroadcastChannel | undefined {
  // Every browser the app runs in has it; without it a tab only stops following the others.
  if (typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel(channelName);
  return channel;
}

export const SessionSignal = {
  /** Called once the changed session or site is stored. */
  announce(): void {
    for (const listener of hereListeners) listener();
    tabChannel()?.postMessage(sessionChanged);
  },

  /** Calls `listener` whenever this tab changes the session or the site; returns the unsubscription. */
  onChangeHere(listener: () => void): () => void {
    hereListeners.add(listener);
    return () => hereListeners.delete(listener);
  },

  /** Calls `listener` whenever another tab announces a change; returns the unsubscription. */
  onChangeElsewhere(listener: () => void): () => void {
    const tab = tabChannel();
    const onMessage = (event: MessageEvent) => {
      if (event.data === sessionChanged) listener();
    };
    tab?.addEventListener('message', onMessage);
    return () => tab?.removeEventListener('message', onMessage);
  },
};

/** The app's own start, without the screen the address names: that screen may need the old session. */
function startAfresh(): void {
  window.location.replace(`${window.location.pathname}${window.location.search}`);
}

/**
 * Starts the tab afresh from the store whenever another tab changed the session: signed out, it
 * opens where a start without a session opens; signed in as someone else, it is that pilot's.
 */
export function followSessionElsewhere(restart: () => void = startAfresh): () => void {
  return SessionSignal.onChangeElsewhere(restart);
}
