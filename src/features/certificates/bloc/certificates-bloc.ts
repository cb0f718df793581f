/*
 * Loads the certificate list on request and publishes each step as a state. A fetch event leads to
 * loading, then to success with the list or to failure with a readable text.
 */
import { Bloc } from '@/core/bloc/bloc';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import { CertificatesRepository } from '../repository/certificates-repository';
import type { CertificatesEvent } from './certificates-event';
import { CertificatesState } from './certificates-state';

export class CertificatesBloc extends Bloc<CertificatesEvent, CertificatesState> {
  constructor() {
    super('CertificatesBloc', CertificatesState.initial());
    this.on('fetchCertificates', (_event, emit) => this.onFetchCertificatesEvent(emit));
  }

  private async onFetchCertificatesEvent(emit: (state: CertificatesState) => void): Promise<void> {
    emit(CertificatesState.loading());
    try {
      // The repository is looked up inside the try, so an error from the lookup also ends as a
      // failure state instead of leaving the screen loading.
      const certificates = await locator.get(CertificatesRepository).getCertificates();
      emit(CertificatesState.success({ certificates }));
    } catch (error) {
      emit(CertificatesState.failure({ errorMessage: failureText(error) }));
    }
  }
}
