import { Cubit } from '@/core/bloc/cubit';
import { variants, type FieldsOf } from '@/core/bloc/variant';
import { locator } from '@/locator';
import { emptySingleLevel, type SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { isEducatorLevel } from '@/core/constant/pilot-levels';

export type NavigationState = Readonly<{ variant: 'initial'; currentTab: number; singleLevel: SingleLevel }>;

const state = variants('NavigationState');
export const NavigationState = {
  initial: ({ currentTab, singleLevel }: FieldsOf<NavigationState, 'initial'>) =>
    state('initial', { currentTab, singleLevel }),
};

/** Level P2 (id 1) is the educator level, which gets the fourth tab. */
export function isEducator(singleLevel: SingleLevel): boolean {
  return isEducatorLevel(singleLevel.singleLevelId);
}

export class NavigationCubit extends Cubit<NavigationState> {
  constructor(currentTab = 0) {
    super('NavigationCubit', NavigationState.initial({ currentTab, singleLevel: emptySingleLevel() }));
  }

  changeCurrentTab(currentTab: number, singleLevel: SingleLevel): void {
    this.emit(NavigationState.initial({ currentTab, singleLevel }));
  }

  /**
   * The level decides the tabs; when it cannot be read the shell goes on quietly with three. A late
   * answer keeps the tab the pilot chose, unless that tab is gone (the fourth for a non-educator).
   */
  async fetchSingleLevel(): Promise<void> {
    let singleLevel: SingleLevel;
    try {
      singleLevel = await locator.get(CertificatesRepository).getSingleLevel();
    } catch {
      singleLevel = emptySingleLevel();
    }
    const tabCount = isEducator(singleLevel) ? 4 : 3;
    const currentTab = this.state.currentTab < tabCount ? this.state.currentTab : 0;
    this.emit(NavigationState.initial({ currentTab, singleLevel }));
  }
}
