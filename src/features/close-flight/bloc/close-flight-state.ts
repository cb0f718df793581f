import { family, type FamilyValue } from '@/core/bloc/family';
import type { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

export const CloseFlightState = family<{
  initial: { closeFlightPageModel: CloseFlightPageModel };
  loading: object;
  success: object;
  failure: { closeFlightPageModel: CloseFlightPageModel; errorMessage: string };
  /**
   * The send got no answer: the report may wait in the outbox for the network. `requestLeft` is
   * false when the browser knew it was offline, so nothing went out.
   */
  unanswered: {
    closeFlightPageModel: CloseFlightPageModel;
    closeFlightDto: CloseFlightDto;
    errorMessage: string;
    requestLeft: boolean;
  };
  /** The report waits in the outbox. */
  queued: object;
  /** A waiting report opened again: its choices, and the reason to put back in its field. */
  reopened: { closeFlightPageModel: CloseFlightPageModel; cancelledDetail: string };
}>()('CloseFlightState', {
  initial: ['closeFlightPageModel'],
  loading: [],
  success: [],
  failure: ['closeFlightPageModel', 'errorMessage'],
  unanswered: ['closeFlightPageModel', 'closeFlightDto', 'errorMessage', 'requestLeft'],
  queued: [],
  reopened: ['closeFlightPageModel', 'cancelledDetail'],
});
export type CloseFlightState = FamilyValue<typeof CloseFlightState>;
