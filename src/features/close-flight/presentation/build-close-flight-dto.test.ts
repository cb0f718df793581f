/*
 * Pins down which form choices become a report and which give none. Most cases change one field of
 * a complete flown form, so the outcome hangs on that field alone. A second group covers the text
 * for the passenger's country.
 */
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { LandingType } from '@/core/constant/landing-type';
import { aFlightJson } from '@/test/flight-fixtures';
import { Flight } from '@/features/flights/model/remote/flight';
import { Sector } from '@/features/sectors/model/remote/sector';
import { CloseFlightPageModel, type CloseFlightPageFields } from '../model/close-flight-page-model';
import { buildCloseFlightDto, passengerCountryText } from './build-close-flight-dto';

const flight = Flight.fromJson(aFlightJson({ id: 48213 }));
const sectors = [
  Sector.fromJson({ id: 12, categoryId: 1, name: 'X', visible: true }),
  Sector.fromJson({ id: 13, categoryId: 1, name: 'Batı Sırtı', visible: true }),
];
/**
 * Complete for a flown report: sector, hour and landing are all set, and the builder gives
 * undefined as soon as one of them is missing.
 */
const flown: Partial<CloseFlightPageFields> = {
  sectors,
  selectedSector: 12,
  actualStartTime: '14:00-15:00',
  landingType: LandingType.accident,
};
/**
 * Fields left out take the model's defaults, such as no sectors and `isCancel` false.
 */
const build = (fields: Partial<CloseFlightPageFields>, reason = '', language = false) =>
  buildCloseFlightDto(flight, new CloseFlightPageModel(fields), reason, language);

describe('buildCloseFlightDto', () => {
  it('reports a flown flight with the sector name, the slot start, the landing label and the sector id as text', () => {
    // The slot '14:00-15:00' is cut at the hyphen to '14:00', and the sector id 12 becomes the
    // text '12'.
    expect(build(flown, '', true)).toEqual(
      CloseFlightDto.create({
        id: 48213,
        cancelledDetail: '',
        language: true,
        isApprove: true,
        actualStartArea: 'X',
        actualStartTime: '14:00',
        parachuteReliableLanding: 'Kaza',
        actualSectorId: '12',
      }),
    );
  });

  // A value being set is not enough: it must be found among the known ones. Id 99 is neither 12
  // nor 13, and '14:30-15:30' is compared as a whole with the slots.
  it.each<[string, Partial<CloseFlightPageFields>]>([
    ['no sector', { ...flown, selectedSector: undefined }],
    ['a sector that is not among the loaded ones', { ...flown, selectedSector: 99 }],
    ['no sectors loaded', { ...flown, sectors: [] }],
    ['no hour', { ...flown, actualStartTime: undefined }],
    ['an hour that is no slot', { ...flown, actualStartTime: '14:30-15:30' }],
    ['no landing outcome', { ...flown, landingType: undefined }],
  ])('sends nothing for a flown flight with %s', (_case, fields) => {
    expect(build(fields)).toBeUndefined();
  });

  // Cancellation is decided before the sector, hour and landing are looked up, so leftover choices
  // and an empty sector list both lead to the same report.
  it.each([
    ['with every choice still made', flown],
    ['without sectors', { sectors: [] }],
  ])('reports a cancellation %s with only the reason, as typed', (_case, fields) => {
    expect(build({ ...fields, isCancel: true }, '  Rüzgâr sert ', false)).toEqual(
      CloseFlightDto.create({
        id: 48213,
        cancelledDetail: '  Rüzgâr sert ',
        language: false,
        isApprove: false,
      }),
    );
  });

  it('leaves out of a flown report a reason typed before the box was unticked', () => {
    // If no report were built, `?.` would give undefined and fail here too.
    expect(build(flown, 'eski neden')?.cancelledDetail).toBe('');
  });
});

describe('passengerCountryText', () => {
  // An id of 0 counts as no country, just like null; 251 is looked up but finds no entry.
  it.each([
    ['absent', null, undefined],
    ['0', 0, undefined],
    ['an id of the table', 83, 'Germany'],
    ['an id the table lacks', 251, undefined],
  ])('for a country id %s is %s', (_case, id, text) => {
    expect(passengerCountryText(Flight.fromJson(aFlightJson({ parachutePassengerCountryId: id })))).toBe(
      text,
    );
  });
});
