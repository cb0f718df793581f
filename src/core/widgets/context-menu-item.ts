import type { ReactNode } from 'react';

/** One entry of a pop-up menu. */
export interface ContextMenuItem {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** Shown but not chosen, when its title says why it can't be done now. */
  readonly disabled?: boolean;
}
