import { Cubit } from '@/core/bloc/cubit';
import { locator } from '@/locator';
import { emptySingleLevel, type SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { NavigationState } from './navigation-state';

export class NavigationCubit extends Cubit<NavigationState> {
  constructor() {
    super('NavigationCubit', NavigationState.initial({ currentTab: 0, singleLevel: emptySingleLevel() }));
  }

  changeCurrentTab(currentTab: number, singleLevel: SingleLevel): void {
    this.emit(NavigationState.initial({ currentTab, singleLevel }));
  }

  /** The level decides the tabs; when it cannot be read the shell goes on quietly with three. */
  async fetchSingleLevel(): Promise<void> {
    let singleLevel: SingleLevel;
    try {
      singleLevel = await locator.get(CertificatesRepository).getSingleLevel();
    } catch {
      singleLevel = emptySingleLevel();
    }
    this.emit(NavigationState.initial({ currentTab: 0, singleLevel }));
  }
}
