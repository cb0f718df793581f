// @vitest-environment node
import { DateTime } from '@/core/values/date-time';
import { locator } from '@/locator';
import { startWireApp } from '@/test/wire-app';
import { aFilePart, aPickedFile, aTextPart, UnreadableFile } from '@/test/wire-files';
import { textReply } from '@/test/wire-server';
import { RegisterDto } from '../model/register-dto';
import { RegisterRepository } from './register-repository';

/**
 * Started once for the file; the tests share its storage, its fake service and its list of opened
 * routes.
 */
const app = startWireApp();
const registration = 'POST /duzirod/api/Single/create-single-application';

/**
 * Blanks surround several texts so that trimming shows on the wire. The undertaking is always
 * present, which leaves the level alone to decide whether it is sent. Overrides are spread last
 * and therefore win.
 */
function anApplication(overrides: Partial<RegisterDto> = {}): RegisterDto {
  return new RegisterDto({
    name: ' Deniz ',
    surname: 'Kaya ',
    email: ' deniz@ornek.com.tr',
    birthDate: DateTime.local(1990, 3, 5),
    phone: '555 123 4567 ',
    password: 'parola1 ',
    countryId: 228,
    singleLevelId: 3,
    isApproved: true,
    language: true,
    pilotCertificateFileFront: aPickedFile('on.jpg'),
    pilotCertificateFileFrontName: 'on.jpg',
    pilotCertificateFileBack: aPickedFile('arka.jpg'),
    pilotCertificateFileBackName: 'arka.jpg',
    educatorCertificateFile: aPickedFile('taahhut.docx'),
    educatorCertificateFileName: 'taahhut.docx',
    ...overrides,
  });
}

/**
 * The order matters, as the parts are compared as a list. Values are the trimmed ones, and numbers
 * and booleans appear as text, for instance 228 as '228'.
 */
const textParts = (level: string) => [
  aTextPart('Name', 'Deniz'),
  aTextPart('Surname', 'Kaya'),
  aTextPart('Email', 'deniz@ornek.com.tr'),
  aTextPart('BirthDate', '1990-03-05T00:00:00.000'),
  aTextPart('Phone', '555 123 4567'),
  aTextPart('Password', 'parola1'),
  aTextPart('CountryId', '228'),
  aTextPart('SingleLevelId', level),
  aTextPart('IsApproved', 'true'),
  aTextPart('language', 'true'),
];
const certificateParts = [
  aFilePart('pilotCertificateFileFront', 'on.jpg', '%PDF-1.7 on.jpg'),
  aFilePart('pilotCertificateFileBack', 'arka.jpg', '%PDF-1.7 arka.jpg'),
];

describe('register', () => {
  beforeEach(() => {
    // A stored token must still stay off the registration.
    app.storage.values.set('AUTH_TOKEN', 'the-token');
    // An empty body is enough: the repository returns true once the call completes and reads
    // nothing from the reply.
    app.api.answer(registration, textReply(''));
  });

  it.each([
    [
      'level P2 sends the undertaking last',
      1,
      [
        ...textParts('1'),
        ...certificateParts,
        aFilePart('educatorCertificateFile', 'taahhut.docx', '%PDF-1.7 taahhut.docx'),
      ],
    ],
    ['any other level leaves a picked undertaking out', 3, [...textParts('3'), ...certificateParts]],
  ])('%s, with trimmed texts and no token', async (_name, singleLevelId, parts) => {
    // Level 1 is the educator level here and gets the extra file part; level 3 sends the same
    // application without it.
    expect(await locator.get(RegisterRepository).register(anApplication({ singleLevelId }))).toBe(true);
    // Splitting off the first request and expecting no others proves that the application went out
    // exactly once.
    const [request, ...others] = app.api.requestsTo(registration);
    expect(others).toEqual([]);
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.parts).toEqual(parts);
    // Registering must not move the user by itself; navigation is left to the page.
    expect(app.openedRoutes).toEqual([]);
  });

  it('fails before sending when a certificate file cannot be read', async () => {
    const application = anApplication({ pilotCertificateFileBack: new UnreadableFile([], 'arka.jpg') });
    await expect(locator.get(RegisterRepository).register(application)).rejects.toThrow('the file is gone');
    // Not even a partial request leaves, because the form is built in full before the post begins.
    expect(app.api.requests).toEqual([]);
  });
});
