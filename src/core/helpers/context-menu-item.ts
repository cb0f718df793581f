import type { ReactNode } from 'react';

/** One entry of a pop-up menu. */
export interface ContextMenuItem {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}
