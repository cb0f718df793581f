import { useState } from 'react';

/**
 * The last value a screen had to show: while a send is under way its state holds no form, yet the
 * pilot keeps seeing what is being sent.
 */
export function useLastShown<T>(current: T | undefined): T | undefined {
  const [last, setLast] = useState(current);
  if (current !== undefined && current !== last) setLast(current);
  return current ?? last;
}
