/*
 * Runs both upload cubits through the same tests. Each row's start registers a fake repository,
 * builds its cubit and returns closures that hide the differing dto, model and method names, so
 * the tests see only states, texts and actions. The upload function passed to start decides what
 * happens: it may report progress, then resolves or rejects.
 */
import i18n from 'i18next';
import { initLocalisation } from '@/core/i18n/i18n';
import { DateTime } from '@/core/values/date-time';
import { ApiError, RequestOptions, type UploadProgressListener } from '@/data/api-client';
import { locator } from '@/locator';
import { recordStates, registerFake } from '@/test/controller-harness';
import { CreateCertificateDto } from '../model/local/create-certificate-dto';
import { CreateCertificateModel } from '../model/local/create-certificate-model';
import { CreateEducatorCertificateDto } from '../model/local/create-educator-certificate-dto';
import { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import { CertificatesRepository } from '../repository/certificates-repository';
import { CreateCertificateCubit } from './create-certificate-cubit';
import { CreateEducatorCertificateCubit } from './create-educator-certificate-cubit';

/**
 * What the fake repository runs for a send; the dto is left out, as the outcome does not depend on
 * it.
 */
type Upload = (onUploadProgress?: UploadProgressListener) => Promise<boolean>;

/** What a row's test sees of its controller: the states published, a send, and two model changes. */
interface Started {
  /**
   * The shape shared by both families' states; errorMessage is optional because only a failure has
   * it.
   */
  states: readonly { readonly variant: string; readonly errorMessage?: string }[];
  texts: () => string[];
  send: () => Promise<void>;
  /** Changes the model twice, to an equal copy the second time; gives the first model. */
  changeTwice: () => object;
  /** Holds a model with a file picked, as the dialog does before a send; gives that model. */
  pick: () => object;
}

/**
 * 12,900,000 bytes divided by 1,048,576 is about 12.30, hence the 12.3 MB expected in the 413
 * messages.
 */
const scan = new File([new Uint8Array(12_900_000)], 'tarama.pdf');
/**
 * Builds the error for an answer that did arrive; the case of no answer passes undefined in place
 * of the response.
 */
const answered = (status: number, data: unknown) =>
  new ApiError(new RequestOptions('POST', 'Single/UpdateCertificate'), {
    status,
    statusText: '',
    headers: {},
    data,
  });

/** Both dialogs' controllers behave alike; each row drives one through the same upload. */
const cubits: { name: string; family: string; start: (upload: Upload) => Started }[] = [
  {
    name: 'CreateCertificateCubit',
    family: 'CreateCertificateState',
    start(upload: Upload): Started {
      // Drops the dto and forwards the cubit's own progress listener, so a test's upload can
      // report bytes straight to the cubit.
      registerFake(CertificatesRepository, { createCertificate: (_dto, listener) => upload(listener) });
      const cubit = new CreateCertificateCubit();
      const dto = new CreateCertificateDto({
        file: scan,
        fileName: 'tarama.pdf',
        singleLevelId: 2,
        language: true,
      });
      // copyWith without arguments gives a second object with the same content, which tells
      // comparison by identity from comparison by value.
      const changeTwice = () => {
        const model = new CreateCertificateModel();
        cubit.changeModel(model);
        cubit.changeModel(model.copyWith());
        return model;
      };
      const pick = () => {
        const model = new CreateCertificateModel({
          certificateFile: scan,
          certificateFileName: 'tarama.pdf',
        });
        cubit.changeModel(model);
        return model;
      };
      // Recording starts before the test calls any of these closures, so the first state they
      // cause is at index 0.
      return { ...recordStates(cubit), send: () => cubit.createCertificate(dto), changeTwice, pick };
    },
  },
  {
    name: 'CreateEducatorCertificateCubit',
    family: 'CreateEducatorCertificateState',
    start(upload: Upload) {
      registerFake(CertificatesRepository, {
        createEducatorCertificate: (_dto, listener) => upload(listener),
      });
      const cubit = new CreateEducatorCertificateCubit();
      const dto = new CreateEducatorCertificateDto({
        file: scan,
        fileName: 'tarama.pdf',
        educatorStartDate: DateTime.local(2025, 6, 10),
        educatorEndDate: DateTime.local(2025, 6, 1),
        language: false,
      });
      const changeTwice = () => {
        const model = new CreateEducatorCertificateModel();
        cubit.changeModel(model);
        cubit.changeModel(model.copyWith());
        return model;
      };
      const pick = () => {
        const model = new CreateEducatorCertificateModel({
          educatorCertificateFile: scan,
          educatorCertificateFileName: 'tarama.pdf',
          startDate: DateTime.local(2025, 6, 1),
          endDate: DateTime.local(2025, 6, 10),
        });
        cubit.changeModel(model);
        return model;
      };
      return {
        ...recordStates(cubit),
        // Wrapped in a function so that the upload starts when the test asks for it, after any
        // pick.
        send: () => cubit.createEducatorCertificate(dto),
        changeTwice,
        pick,
      };
    },
  },
];

// Some failure texts are compared in English, so the translations must be loaded and the language
// set before the first test.
beforeAll(async () => {
  await initLocalisation();
  await i18n.changeLanguage('en');
});
// Clears the fake registered by the previous test, so that each start registers its own.
beforeEach(() => locator.reset());

describe.each(cubits)('$name', ({ family, start }) => {
  it('publishes every model it is given, as models compare by identity', () => {
    const { states, changeTwice } = start(async () => true);
    const first = changeTwice();
    // The copy equals the first model in content, so a comparison by value would have left one
    // state here.
    expect(states).toHaveLength(2);
    // Searches the values because the model's key differs between the two cubits.
    expect(Object.values(states[0]!)).toContain(first);
  });

  it('shows the upload rising in whole percent, each value once, then succeeds', async () => {
    const { texts, send } = start(async (listener) => {
      // 400 and 404 of 1000 are 40 and 40.4 percent, both 40 as whole percent, so four reports
      // give three values: 0, 40 and 100. The leading null in the expected texts is the state
      // before the first report.
      for (const sent of [0, 400, 404, 1000]) listener?.(sent, 1000);
      return true;
    });
    await send();
    expect(texts()).toEqual([
      `${family}.loading(uploadProgress: null)`,
      `${family}.loading(uploadProgress: 0)`,
      `${family}.loading(uploadProgress: 40)`,
      `${family}.loading(uploadProgress: 100)`,
      `${family}.success()`,
    ]);
  });

  it('keeps the progress unknown when the platform gives no total', async () => {
    // The comma expression reports 500 bytes and then gives true. Without a total no percentage
    // can be worked out, so the report adds no further loading state.
    const { texts, send } = start(async (listener) => (listener?.(500, undefined), true));
    await send();
    expect(texts()).toEqual([`${family}.loading(uploadProgress: null)`, `${family}.success()`]);
  });

  // Each row holds a label, the rejection and a fragment of the expected message. The two 413 rows
  // differ in body, JSON and HTML, yet both give the size text, so the status decides and not the
  // body; a 400 shows the message from its body.
  it.each<[string, unknown, string]>([
    [
      'a file over the limit, as what to do with its size',
      answered(413, { message: 'A file may be at most 10485760 bytes.' }),
      'The file (12.3 MB) is larger than the service accepts. Please pick a smaller one, for example a scan at a lower resolution.',
    ],
    ["a proxy's 413 page alike", answered(413, '<html>413</html>'), 'The file (12.3 MB)'],
    ['a refusal as the message of its error document', answered(400, { message: 'x' }), 'x'],
    [
      'no answer as a hint that it may have been saved',
      new ApiError(new RequestOptions('POST', 'Single/UpdateCertificate'), undefined),
      'may have been saved',
    ],
    ['an unreadable file by its own text', new Error('NotReadableError'), 'Error: NotReadableError'],
  ])('fails with %s, bringing back every pick it was sent with', async (_name, error, text) => {
    const { states, send, pick } = start(() => Promise.reject(error));
    // The pick comes before the send, because the failure state has to bring back the model held
    // at that moment.
    const picked = pick();
    // A rejected upload does not reject the send; it shows up only as the last published state.
    await send();
    const failure = states.at(-1)!;
    expect(failure.variant).toBe('failure');
    expect(failure.errorMessage).toContain(text);
    // Checks for the very object picked, not a copy of it.
    expect(Object.values(failure)).toContain(picked);
  });
});
