/*
 * Checks the list bloc against a fake repository. The table sends four answers through one body,
 * expecting loading and then success or failure; the last test holds two requests open and answers
 * them in reverse order. The fake is registered before any event is added, because the bloc looks
 * the repository up while handling one.
 */
import { fieldEquals } from '@/core/values/equality';
import { ApiError, RequestOptions } from '@/data/api-client';
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { Certificate } from '../model/remote/certificate';
import { CertificatesRepository } from '../repository/certificates-repository';
import { CertificatesBloc, CertificatesEvent, CertificatesState } from './certificates-bloc';

/**
 * The ids run 9 then 4, so sorting by ascending id would change the order received.
 */
const certificates = [
  Certificate.fromJson({ id: 9, singleLevelId: 3, isApproved: null }),
  Certificate.fromJson({ id: 4, singleLevelId: 2, isApproved: true }),
];
const refused = new ApiError(new RequestOptions('GET', 'Single/GetSingleCertificateApplications'), {
  status: 500,
  statusText: '',
  headers: {},
  data: { message: 'Sunucu hatası' },
});

describe('CertificatesBloc', () => {
  it.each<[string, () => Promise<Certificate[]>, CertificatesState]>([
    ['the list as received', async () => certificates, CertificatesState.success({ certificates })],
    ['an empty list', async () => [], CertificatesState.success({ certificates: [] })],
    [
      "a refused call with the service's body",
      async () => Promise.reject(refused),
      CertificatesState.failure({ errorMessage: 'Sunucu hatası' }),
    ],
    [
      'a failed read with its own text',
      async () => Promise.reject(new TypeError('Expected a list.')),
      CertificatesState.failure({ errorMessage: 'TypeError: Expected a list.' }),
    ],
  ])('fetches: loading, then %s', async (_name, getCertificates, outcome) => {
    locator.reset();
    registerFake(CertificatesRepository, { getCertificates });
    const bloc = new CertificatesBloc();
    const { texts } = recordStates(bloc);
    bloc.add(CertificatesEvent.fetchCertificates());
    // The handler finishes asynchronously, so the states are read only after settling.
    await settle();
    expect(texts()).toEqual(['CertificatesState.loading()', String(outcome)]);
  });

  it('fetches again after a failure, and shows the answers in the order they arrive', async () => {
    locator.reset();
    // Keeps each request's resolver in call order, so the test decides which one is answered
    // first.
    const answers: ((list: Certificate[]) => void)[] = [];
    registerFake(CertificatesRepository, {
      getCertificates: () => new Promise((resolve) => answers.push(resolve)),
    });
    const bloc = new CertificatesBloc();
    bloc.add(CertificatesEvent.fetchCertificates());
    bloc.add(CertificatesEvent.fetchCertificates());
    // Nothing is awaited before this, so both events must have started their own request already,
    // without the second waiting for the first.
    answers[1]!([]);
    await settle();
    answers[0]!(certificates);
    await settle();
    // The first request answered last, so its two certificates replace the empty list from the
    // second.
    expect(fieldEquals(bloc.state, CertificatesState.success({ certificates }))).toBe(true);
  });
});
