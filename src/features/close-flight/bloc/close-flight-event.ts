import { family, type FamilyValue } from '@/core/bloc/family';
import type { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

export const CloseFlightEvent = family<{
  fetchSectors: object;
  modelChanged: { closeFlightPageModel: CloseFlightPageModel };
  closeFlight: { closeFlightPageModel: CloseFlightPageModel; closeFlightDto: CloseFlightDto };
  /** "Send when online": the report goes into the outbox. */
  queueReport: {
    closeFlightPageModel: CloseFlightPageModel;
    closeFlightDto: CloseFlightDto;
    requestLeft: boolean;
  };
}>()('CloseFlightEvent', {
  fetchSectors: [],
  modelChanged: ['closeFlightPageModel'],
  closeFlight: ['closeFlightPageModel', 'closeFlightDto'],
  queueReport: ['closeFlightPageModel', 'closeFlightDto', 'requestLeft'],
});
export type CloseFlightEvent = FamilyValue<typeof CloseFlightEvent>;
