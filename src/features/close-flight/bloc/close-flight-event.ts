/*
 * Messages that drive closing a flight: a union of read-only shapes told apart by `variant`, and
 * one builder per shape under the same name, so `CloseFlightEvent` serves as type and as value.
 * Each builder picks its fields by name, so a stray property on the argument does not travel
 * along.
 */
import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

export type CloseFlightEvent =
  | Readonly<{ variant: 'fetchSectors' }>
  | Readonly<{ variant: 'modelChanged'; closeFlightPageModel: CloseFlightPageModel }>
  | Readonly<{
      variant: 'closeFlight';
      closeFlightPageModel: CloseFlightPageModel;
      closeFlightDto: CloseFlightDto;
    }>
  /** "Send when online": the report goes into the outbox. */
  | Readonly<{
      variant: 'queueReport';
      closeFlightPageModel: CloseFlightPageModel;
      closeFlightDto: CloseFlightDto;
      /**
       * Same meaning as in the 'unanswered' state: false when the browser knew it was offline and
       * nothing went out.
       */
      requestLeft: boolean;
    }>;

const variant = variants('CloseFlightEvent');
export const CloseFlightEvent = {
  fetchSectors: () => variant('fetchSectors'),
  modelChanged: ({ closeFlightPageModel }: FieldsOf<CloseFlightEvent, 'modelChanged'>) =>
    variant('modelChanged', { closeFlightPageModel }),
  closeFlight: ({ closeFlightPageModel, closeFlightDto }: FieldsOf<CloseFlightEvent, 'closeFlight'>) =>
    variant('closeFlight', { closeFlightPageModel, closeFlightDto }),
  queueReport: ({
    closeFlightPageModel,
    closeFlightDto,
    requestLeft,
  }: FieldsOf<CloseFlightEvent, 'queueReport'>) =>
    variant('queueReport', { closeFlightPageModel, closeFlightDto, requestLeft }),
};
