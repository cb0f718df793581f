/*
 * Checks the pure functions behind the certificate rows: titles, decision states, refusal reasons,
 * download addresses, day texts and the validity of an undertaking. The first group does not
 * depend on the device's zone. The second repeats the date cases under several values of TZ,
 * because a day written by the service must not shift with the device.
 */
import { DateTime } from '@/core/values/date-time';
import { Certificate } from '../model/remote/certificate';
import { EducatorCertificate } from '../model/remote/educator-certificate';
import { certificateDownloadAddress } from './certificate-download';
import {
  certificateStatusOf,
  certificateTitle,
  dayText,
  educatorCertificateTitle,
  rejectionReason,
} from './certificate-texts';
import { educatorValidity } from './educator-validity';

const host = 'https://panel.duzirod.example';

describe('certificate rows', () => {
  // The sixth title is spelled with escapes because the dotted capital İ is easily mistaken for a
  // plain I.
  it.each([
    ['a known level by its name', 4, 'P5'],
    ['the sixth level with both dotted capitals', 6, 'T2-T\u0130CAR\u0130 TANDEM (COMMERCIAL)'],
    ['an unknown level by its id', 9, '9'],
    ['no level as an empty title', undefined, ''],
  ])('title %s', (_name, levelId, title) => {
    expect(certificateTitle(levelId)).toBe(title);
  });

  // A reason counts only for a refusal: the approved record's old note is ignored, and a reason of
  // one space is trimmed to nothing.
  it.each([
    ['waiting', { id: 1 }, 'waiting', undefined],
    ['approved', { id: 1, isApproved: true, cancelledDetail: 'eski not' }, 'approved', undefined],
    [
      'rejected with a reason',
      { id: 1, isApproved: false, cancelledDetail: 'Belge okunaklı değil.' },
      'rejected',
      'Belge okunaklı değil.',
    ],
    ['rejected without a reason', { id: 1, isApproved: false, cancelledDetail: ' ' }, 'rejected', undefined],
  ])('%s: state and rejection reason', (_name, json, status, line) => {
    const certificate = Certificate.fromJson(json);
    expect(certificateStatusOf(certificate.isApproved)).toBe(status);
    expect(rejectionReason(certificate)).toBe(line);
  });

  // Splitting a name without a full stop gives one piece, which is both first and last and so
  // appears twice. Encoding turns a slash inside a piece into %2F, which keeps it within its path
  // segment.
  it.each([
    ['a name and its extension', 'a1b2.pdf', '/a1b2/single-certificate-update/pdf'],
    ['two full stops: first and last piece', 'tarama.arka.jpeg', '/tarama/single-certificate-update/jpeg'],
    ['no full stop: the name twice', 'belge', '/belge/single-certificate-update/belge'],
    [
      'pieces that would leave their segment',
      'a/b?c#d.p/df',
      '/a%2Fb%3Fc%23d/single-certificate-update/p%2Fdf',
    ],
  ])('download address from %s', (_name, fileName, ending) => {
    expect(certificateDownloadAddress(host, fileName)).toBe(`${host}/ovu-panel/download${ending}`);
  });

  it.each([undefined, '', '  '])('no download address without a file name (%j)', (fileName) => {
    expect(certificateDownloadAddress(host, fileName)).toBeUndefined();
  });

  it('formats days for the rows and the subtitle, a dash when absent', () => {
    const day = DateTime.local(2025, 3, 5);
    expect([dayText(day, 'dd.MM.yyyy'), dayText(day, 'd.MM.yyyy')]).toEqual(['05.03.2025', '5.03.2025']);
    expect(dayText(undefined, 'dd.MM.yyyy')).toBe('—');
  });

  it.each([
    ['an id and who changed it', { id: 12, modifiedBy: 'Burak Demir' }, '12 - Burak Demir'],
    ['the id alone when nobody is named', { id: 12 }, '12'],
  ])('educator title from %s', (_name, json, title) => {
    expect(educatorCertificateTitle(EducatorCertificate.fromJson(json))).toBe(title);
  });
});

/** Runs the rows with the device in each zone: behind UTC, ahead of it, and a full day ahead. */
describe.each(['UTC', 'America/New_York', 'Europe/Istanbul', 'Pacific/Kiritimati'])('in %s', (zone) => {
  // Kept so that the zone can be put back after each case.
  const deviceZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (deviceZone === undefined) delete process.env.TZ;
    else process.env.TZ = deviceZone;
  });

  // Converting to the device's zone would fail here: 22:30 UTC on 5 March is already 6 March in
  // Kiritimati, and midnight UTC is still 4 March in New York. The offset case is 09:00 UTC, the
  // same day.
  it.each([
    ['a UTC midnight', '2025-03-05T00:00:00Z'],
    ['a UTC late evening', '2025-03-05T22:30:00Z'],
    ['a local midnight', '2025-03-05T00:00:00'],
    ['an offset, read as its instant', '2025-03-05T12:00:00+03:00'],
  ])('shows %s as the day the service wrote', (_name, text) => {
    expect(dayText(DateTime.parse(text), 'dd.MM.yyyy')).toBe('05.03.2025');
  });

  // Whole calendar days count, not hours: from 21 December, 20 January is day 30 and still
  // expiring even at 23:59:59, while 21 January is day 31 and valid from its first second.
  it.each([
    ['no end date', undefined, 'none'],
    ['ended yesterday, late in the evening UTC', '2026-12-20T22:30:00Z', 'expired'],
    ['ending today', '2026-12-21T00:00:00Z', 'expiring'],
    ['ending in 30 days', '2027-01-20T23:59:59Z', 'expiring'],
    ['ending in 31 days, at UTC midnight', '2027-01-21T00:00:00Z', 'valid'],
    ['ending in 31 days, local', '2027-01-21T00:00:00', 'valid'],
  ])('validity %s', (_name, end, validity) => {
    // Months count from zero, so 11 is December. The date is built inside the test, after
    // beforeEach has set the zone.
    const today = new Date(2026, 11, 21, 15, 30);
    expect(educatorValidity(end === undefined ? undefined : DateTime.parse(end), today)).toBe(validity);
  });
});
