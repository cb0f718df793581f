/*
 * Loads what the educator page shows, the pilot's level and the educator certificates, as a single
 * value. One event runs both requests inside the inherited load, which publishes loading first and
 * then either the complete value or a failure text.
 */
import { LoadBloc, loadStates, type LoadState } from '@/core/bloc/list-load';
import { variants } from '@/core/bloc/variant';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import type { EducatorCertificate } from '../model/remote/educator-certificate';
import type { SingleLevel } from '../model/remote/single-level';
import { CertificatesRepository } from '../repository/certificates-repository';

export type EducatorCertificateEvent = Readonly<{ variant: 'fetchCertificates' }>;
const event = variants('EducatorCertificateEvent');
export const EducatorCertificateEvent = { fetchCertificates: () => event('fetchCertificates') };

/**
 * Both parts are required, so a success state cannot describe a half-loaded page.
 */
export type EducatorPageValue = {
  readonly singleLevel: SingleLevel;
  readonly educatorCertificates: readonly EducatorCertificate[];
};
export type EducatorCertificateState = LoadState<EducatorPageValue>;
export const EducatorCertificateState = loadStates<EducatorPageValue>('EducatorCertificateState');

export class EducatorCertificateBloc extends LoadBloc<EducatorCertificateEvent, EducatorPageValue> {
  constructor() {
    super('EducatorCertificateBloc', EducatorCertificateState, failureText);
    // The list first, then the level; a failed list means the level is not asked for.
    this.on('fetchCertificates', (_event, emit) =>
      this.load(emit, async () => {
        // Looked up once per fetch, so both requests go to the same repository instance.
        const repository = locator.get(CertificatesRepository);
        const educatorCertificates = await repository.getEducatorCertificates();
        // The object is built only after the level arrives; if that request fails, the whole load
        // fails and the list already received is dropped.
        return { singleLevel: await repository.getSingleLevel(), educatorCertificates };
      }),
    );
  }
}
