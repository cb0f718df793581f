import { pageModel } from '@/core/bloc/page-model';
import type { LandingType } from '@/core/constant/landing-type';
import type { Sector } from '@/features/sectors/model/remote/sector';

export interface CloseFlightPageFields {
  /** The visible sectors, in the service's order. */
  sectors: readonly Sector[];
  /** The chosen sector's id. */
  selectedSector?: number;
  /** The chosen slot, such as 07:00-08:00. */
  actualStartTime?: string;
  isCancel: boolean;
  landingType?: LandingType;
}

export class CloseFlightPageModel extends pageModel<CloseFlightPageFields>('CloseFlightPageModel', {
  sectors: [],
  selectedSector: undefined,
  actualStartTime: undefined,
  isCancel: false,
  landingType: undefined,
}) {}
