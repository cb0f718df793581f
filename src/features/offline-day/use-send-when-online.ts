import { useEffect } from 'react';
import { locator } from '@/locator';
import { Outbox } from './outbox';

async function sendWaiting(): Promise<void> {
  try {
    await locator.get(Outbox).sendWaiting();
  } catch {
    // The reports keep waiting for the next chance.
  }
}

/** While the signed-in shell is shown: the outbox goes out at its start and whenever the network is back. */
export function useSendWhenOnline(): void {
  useEffect(() => {
    const send = () => void sendWaiting();
    send();
    window.addEventListener('online', send);
    return () => window.removeEventListener('online', send);
  }, []);
}
