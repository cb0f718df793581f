import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

export type CloseFlightState =
  | Readonly<{ variant: 'initial'; closeFlightPageModel: CloseFlightPageModel }>
  | Readonly<{ variant: 'loading' }>
  | Readonly<{ variant: 'success' }>
  | Readonly<{ variant: 'failure'; closeFlightPageModel: CloseFlightPageModel; errorMessage: string }>
  /**
   * The send got no answer: the report may wait in the outbox for the network. `requestLeft` is
   * false when the browser knew it was offline, so nothing went out.
   */
  | Readonly<{
      variant: 'unanswered';
      closeFlightPageModel: CloseFlightPageModel;
      closeFlightDto: CloseFlightDto;
      errorMessage: string;
      requestLeft: boolean;
    }>
  /** The report waits in the outbox. */
  | Readonly<{ variant: 'queued' }>
  /** A waiting report opened again: its choices, and the reason to put back in its field. */
  | Readonly<{ variant: 'reopened'; closeFlightPageModel: CloseFlightPageModel; cancelledDetail: string }>;

const variant = variants('CloseFlightState');
export const CloseFlightState = {
  initial: ({ closeFlightPageModel }: FieldsOf<CloseFlightState, 'initial'>) =>
    variant('initial', { closeFlightPageModel }),
  loading: () => variant('loading'),
  success: () => variant('success'),
  failure: ({ closeFlightPageModel, errorMessage }: FieldsOf<CloseFlightState, 'failure'>) =>
    variant('failure', { closeFlightPageModel, errorMessage }),
  unanswered: ({
    closeFlightPageModel,
    closeFlightDto,
    errorMessage,
    requestLeft,
  }: FieldsOf<CloseFlightState, 'unanswered'>) =>
    variant('unanswered', { closeFlightPageModel, closeFlightDto, errorMessage, requestLeft }),
  queued: () => variant('queued'),
  reopened: ({ closeFlightPageModel, cancelledDetail }: FieldsOf<CloseFlightState, 'reopened'>) =>
    variant('reopened', { closeFlightPageModel, cancelledDetail }),
};
