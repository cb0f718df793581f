import { pageModel } from '@/core/bloc/page-model';
import type { Flight } from '@/features/flights/model/remote/flight';

export interface HomePageFields {
  /** The pilot's planned flights, in the order the service sent them. */
  flights: readonly Flight[];
}

export class HomePageModel extends pageModel<HomePageFields>('HomePageModel', { flights: [] }) {}
