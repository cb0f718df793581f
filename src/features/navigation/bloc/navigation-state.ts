/*
 * Holds the navigation shell's one state, the selected tab index together with the pilot's level,
 * a factory that builds that state, and the check that decides from the level whether the pilot is
 * an educator.
 */
import { isEducatorLevel } from '@/core/constant/pilot-levels';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';

export type NavigationState = Readonly<{ variant: 'initial'; currentTab: number; singleLevel: SingleLevel }>;

const variant = variants('NavigationState');
export const NavigationState = {
  initial: ({ currentTab, singleLevel }: FieldsOf<NavigationState, 'initial'>) =>
    variant('initial', { currentTab, singleLevel }),
};

/** Level P2 (id 1) is the educator level, which gets the fourth tab. */
export function isEducator(singleLevel: SingleLevel): boolean {
  return isEducatorLevel(singleLevel.singleLevelId);
}
