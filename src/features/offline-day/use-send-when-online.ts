import { useEffect } from 'react';
import { locator } from '@/locator';
import { Outbox } from './outbox';

/** While the signed-in shell is shown: the outbox goes out at its start, and follows the network from then on. */
export function useSendWhenOnline(): void {
  useEffect(() => {
    locator
      .get(Outbox)
      .start()
      .catch(() => undefined); // the reports keep waiting for the next round
  }, []);
}
