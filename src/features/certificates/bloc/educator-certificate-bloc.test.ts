/*
 * Checks that the educator page's bloc makes its two requests in sequence and publishes them as
 * one result. The table compares both the states and the calls made, for success and for a failure
 * at either step; the second test holds the list back to show that the level waits for it.
 */
import { locator } from '@/locator';
import { recordStates, registerFake, settle } from '@/test/controller-harness';
import { EducatorCertificate } from '../model/remote/educator-certificate';
import { SingleLevel } from '../model/remote/single-level';
import { CertificatesRepository } from '../repository/certificates-repository';
import {
  EducatorCertificateBloc,
  EducatorCertificateEvent,
  EducatorCertificateState,
} from './educator-certificate-bloc';

const educatorCertificates = [
  EducatorCertificate.fromJson({ id: 12, educatorEndDate: '2025-03-05T00:00:00', modifiedBy: 'Burak Demir' }),
];
const singleLevel = SingleLevel.fromJson({ singleLevelId: 1, educatorEndDate: '2025-03-05T00:00:00' });
/**
 * Builds a request that rejects with an error naming it, so 'list' ends up as the text 'Error:
 * list down'.
 */
const down = (what: string) => () => Promise.reject(new Error(`${what} down`));

describe('EducatorCertificateBloc', () => {
  it.each<[string, () => Promise<EducatorCertificate[]>, () => Promise<SingleLevel>, string[], string]>([
    [
      'both answers: the level and the list',
      async () => educatorCertificates,
      async () => singleLevel,
      ['list', 'level'],
      String(EducatorCertificateState.success({ singleLevel, educatorCertificates })),
    ],
    [
      'a failed list: the level is not asked for',
      down('list'),
      async () => singleLevel,
      ['list'],
      'EducatorCertificateState.failure(errorMessage: Error: list down)',
    ],
    [
      'a failed level after the list: the list is not shown on its own',
      async () => educatorCertificates,
      down('level'),
      ['list', 'level'],
      'EducatorCertificateState.failure(errorMessage: Error: level down)',
    ],
  ])('fetches, loading first, with %s', async (_name, list, level, calls, outcome) => {
    locator.reset();
    const asked: string[] = [];
    registerFake(CertificatesRepository, {
      // The call is noted before its answer is produced, so a request that fails is still counted.
      getEducatorCertificates: () => (asked.push('list'), list()),
      getSingleLevel: () => (asked.push('level'), level()),
    });
    const bloc = new EducatorCertificateBloc();
    const { texts } = recordStates(bloc);
    bloc.add(EducatorCertificateEvent.fetchCertificates());
    await settle();
    expect(texts()).toEqual(['EducatorCertificateState.loading()', outcome]);
    // The states alone would not show a needless level request after a failed list; the recorded
    // calls do.
    expect(asked).toEqual(calls);
  });

  it('asks for the level only once the list has arrived', async () => {
    locator.reset();
    // Does nothing until the fake is called and puts the promise's resolver here, so the list can
    // be answered only after the fetch has begun.
    let answerList: (list: EducatorCertificate[]) => void = () => undefined;
    const getSingleLevel = vi.fn(async () => singleLevel);
    registerFake(CertificatesRepository, {
      getEducatorCertificates: () => new Promise((resolve) => (answerList = resolve)),
      getSingleLevel,
    });
    const bloc = new EducatorCertificateBloc();
    bloc.add(EducatorCertificateEvent.fetchCertificates());
    await settle();
    // The list is still open after settling, so two requests started together would already have
    // called this one.
    expect(getSingleLevel).not.toHaveBeenCalled();
    answerList(educatorCertificates);
    await settle();
    expect(getSingleLevel).toHaveBeenCalledTimes(1);
  });
});
