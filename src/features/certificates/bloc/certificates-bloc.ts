/*
 * Loads the certificate list on demand and publishes the result as states. A fetchCertificates
 * event reaches the handler registered in the constructor, which gives the inherited load a
 * function that asks the repository. A failure is turned into text by failureText.
 */
import { LoadBloc, loadStates, type LoadState } from '@/core/bloc/list-load';
import { variants } from '@/core/bloc/variant';
import { failureText } from '@/data/failure-text';
import { locator } from '@/locator';
import type { Certificate } from '../model/remote/certificate';
import { CertificatesRepository } from '../repository/certificates-repository';

export type CertificatesEvent = Readonly<{ variant: 'fetchCertificates' }>;
const event = variants('CertificatesEvent');
export const CertificatesEvent = { fetchCertificates: () => event('fetchCertificates') };

type Certificates = { readonly certificates: readonly Certificate[] };
export type CertificatesState = LoadState<Certificates>;
export const CertificatesState = loadStates<Certificates>('CertificatesState');

export class CertificatesBloc extends LoadBloc<CertificatesEvent, Certificates> {
  constructor() {
    super('CertificatesBloc', CertificatesState, failureText);
    // The repository is looked up at each fetch, so it has to be registered by then rather than
    // when the bloc is built.
    this.on('fetchCertificates', (_event, emit) =>
      this.load(emit, async () => ({
        certificates: await locator.get(CertificatesRepository).getCertificates(),
      })),
    );
  }
}
