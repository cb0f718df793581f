import { isEducatorLevel } from '@/core/constant/pilot-levels';
import { family, type FamilyValue } from '@/core/bloc/family';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';

export const NavigationState = family<{
  initial: { currentTab: number; singleLevel: SingleLevel };
}>()('NavigationState', { initial: ['currentTab', 'singleLevel'] });
export type NavigationState = FamilyValue<typeof NavigationState>;

/** Level P2 (id 1) is the educator level, which gets the fourth tab. */
export function isEducator(singleLevel: SingleLevel): boolean {
  return isEducatorLevel(singleLevel.singleLevelId);
}
