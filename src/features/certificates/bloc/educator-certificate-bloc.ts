/*
 * Answers a fetch event by loading the educator certificates and then the pilot's level, and
 * publishes both in one success state. An error at either step ends in a failure state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import { CertificatesRepository } from '../repository/certificates-repository';
import type { EducatorCertificateEvent } from './educator-certificate-event';
import { EducatorCertificateState } from './educator-certificate-state';

export class EducatorCertificateBloc extends Bloc<EducatorCertificateEvent, EducatorCertificateState> {
  constructor() {
    super('EducatorCertificateBloc', EducatorCertificateState.initial());
    this.on('fetchCertificates', (_event, emit) => this.onFetchEducatorCertificates(emit));
  }

  /** The list first, then the level; a failed list means the level is not asked for. */
  private async onFetchEducatorCertificates(emit: (state: EducatorCertificateState) => void): Promise<void> {
    emit(EducatorCertificateState.loading());
    try {
      // The lookup sits inside the try, so an error from it also becomes a failure instead of
      // leaving the state at loading.
      const repository = locator.get(CertificatesRepository);
      const educatorCertificates = await repository.getEducatorCertificates();
      const singleLevel = await repository.getSingleLevel();
      // Emitted after both answers are in; a list whose level request failed is dropped.
      emit(EducatorCertificateState.success({ singleLevel, educatorCertificates }));
    } catch (error) {
      emit(EducatorCertificateState.failure({ errorMessage: failureText(error) }));
    }
  }
}
