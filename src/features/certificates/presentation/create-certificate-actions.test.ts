/*
 * Exercises the functions behind the two upload dialogs without rendering them. The cubits and
 * text controllers are real; only the file picker is replaced, through the locator, so results are
 * read from the cubit's state and the controller's text. The first suite covers the pilot
 * certificate, the second the educator's, mainly how its two dates are held and compared.
 */
import { initLocalisation } from '@/core/i18n/i18n';
import i18n from 'i18next';
import { pilotLevels } from '@/core/constant/pilot-levels';
import { TextController } from '@/core/forms/text-controller';
import { FilePicker, type PickedFile } from '@/core/platform/file-picker';
import { DateTime } from '@/core/values/date-time';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { CreateCertificateCubit } from '../bloc/create-certificate-cubit';
import { CreateEducatorCertificateCubit } from '../bloc/create-educator-certificate-cubit';
import { CreateCertificateModel } from '../model/local/create-certificate-model';
import { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';
import { buildCreateCertificateDto, chooseLevel, pickFile } from './create-certificate-actions';
import * as educator from './create-educator-certificate-actions';

const scan = new File(['%PDF'], 'lisans.pdf');

function picking(answer: PickedFile | undefined) {
  // Drops the fake of an earlier call, since one test calls this twice with different answers.
  locator.reset();
  registerFake(FilePicker, { pickFile: async () => answer });
}

/**
 * The keys are the ones the educator actions look up: the file's name and one text for each
 * DateInput.
 */
const educatorTexts = () => ({
  file: new TextController(),
  startDate: new TextController(),
  endDate: new TextController(),
});

beforeAll(async () => {
  // The expected 'June 10, 2025' is English, so the language is fixed once localisation is ready.
  await initLocalisation();
  await i18n.changeLanguage('en');
});

describe('the certificate dialog', () => {
  it('takes a picked file into the model and the input; a cancel changes neither', async () => {
    const cubit = new CreateCertificateCubit();
    const text = new TextController();
    picking(undefined);
    await pickFile(cubit, text);
    // The variant check narrows the state; in another variant the first value would be false
    // instead of undefined and the comparison would fail.
    expect([
      cubit.state.variant === 'initial' && cubit.state.createCertificateModel.certificateFile,
      text.text,
    ]).toEqual([undefined, '']);
    picking({ file: scan, name: 'lisans.pdf' });
    await pickFile(cubit, text);
    const model = cubit.state.variant === 'initial' ? cubit.state.createCertificateModel : undefined;
    expect([model?.certificateFile, model?.certificateFileName, text.text]).toEqual([
      scan,
      'lisans.pdf',
      'lisans.pdf',
    ]);
  });

  it('chooses the first level of an id, the first level for an unknown one', () => {
    const cubit = new CreateCertificateCubit();
    const model = new CreateCertificateModel();
    chooseLevel(cubit, model, 4);
    // Id 4 sits at index 3. The check is for the very entry of the table, not an equal copy,
    // because the dialog finds the selected row with indexOf.
    expect(cubit.state.variant === 'initial' && cubit.state.createCertificateModel.pilotLevel).toBe(
      pilotLevels[3],
    );
    chooseLevel(cubit, model, 9);
    expect(cubit.state.variant === 'initial' && cubit.state.createCertificateModel.pilotLevel).toBe(
      pilotLevels[0],
    );
  });

  it('builds an upload only while a file is held, level 0 when none is chosen', () => {
    // sendCertificate relies on this undefined to send nothing.
    expect(buildCreateCertificateDto(new CreateCertificateModel(), true)).toBeUndefined();
    const dto = buildCreateCertificateDto(
      new CreateCertificateModel({ certificateFile: scan, certificateFileName: 'lisans.pdf' }),
      false,
    );
    expect(dto).toMatchObject({ file: scan, fileName: 'lisans.pdf', singleLevelId: 0, language: false });
  });
});

describe('the educator dialog', () => {
  it('takes a picked day as local midnight with its text; the same day again changes nothing', () => {
    const cubit = new CreateEducatorCertificateCubit();
    const texts = educatorTexts();
    // Month 5 of a Date is June, which DateTime.local counts as 6. The time of 14:45 must not
    // survive in the held value.
    educator.takeDate(cubit, texts, 'startDate', new Date(2025, 5, 10, 14, 45));
    const first = cubit.state;
    expect(first.variant === 'initial' && first.createEducatorCertificateModel.startDate).toEqual(
      DateTime.local(2025, 6, 10),
    );
    expect(texts.startDate.text).toBe('June 10, 2025');
    educator.takeDate(cubit, texts, 'startDate', new Date(2025, 5, 10, 9));
    // Compares identity: a pick at 9:00 on the same day makes takeDate return before changeModel,
    // so the state object is still the first one.
    expect(cubit.state).toBe(first);
  });

  // The null marks the reversed range, 10 June to 1 June, and is turned into undefined for the
  // comparison. Equal days pass because the range check is a strict less-than.
  it.each([
    ['an end before the start: nothing to send', 10, 1, null],
    ['a range of one day, as picked', 10, 10, ['2025-06-10T00:00:00.000', '2025-06-10T00:00:00.000']],
    ['a range as picked', 1, 10, ['2025-06-01T00:00:00.000', '2025-06-10T00:00:00.000']],
  ])('builds %s', (_name, startDay, endDay, sent) => {
    const model = new CreateEducatorCertificateModel({
      educatorCertificateFile: scan,
      educatorCertificateFileName: 'taahhut.pdf',
      startDate: DateTime.local(2025, 6, startDay),
      endDate: DateTime.local(2025, 6, endDay),
    });
    const dto = educator.buildCreateEducatorCertificateDto(model, true);
    expect(dto && [dto.educatorStartDate.toIso(), dto.educatorEndDate.toIso()]).toEqual(sent ?? undefined);
  });

  it('says under the end date that it lies before the start, against the start held now', () => {
    const cubit = new CreateEducatorCertificateCubit();
    const texts = educatorTexts();
    // Asks the cubit anew at each call. An end alone has nothing to be compared with; a start of
    // 11 June against an end of 10 June gives the message, and moving the start to 10 June clears
    // it.
    const message = () => educator.endDateMessage(cubit, 'before the start');
    educator.takeDate(cubit, texts, 'endDate', new Date(2025, 5, 10));
    expect(message()).toBeUndefined();
    educator.takeDate(cubit, texts, 'startDate', new Date(2025, 5, 11));
    expect(message()).toBe('before the start');
    educator.takeDate(cubit, texts, 'startDate', new Date(2025, 5, 10));
    expect(message()).toBeUndefined();
  });
});
