import { createContext } from 'react';

/**
 * How a failed screen lets the pilot sign out, since the button that does so may sit on the very
 * screen that failed. The app root provides it; without it a failed screen offers only a retry.
 * Apart from the boundary, which is drawn with the UI kit, so that the app's first code can hold it.
 */
export const ScreenFailureSignOut = createContext<(() => void) | undefined>(undefined);
