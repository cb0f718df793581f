/*
 * Checks, without rendering a page, the path a flight takes from being read to being sent again.
 * The slot cases call slotOfStartTime alone. The others go through sentFor, which fills the form
 * from a flight, moves its slot and builds the DTO, so a value lost in either half shows up in the
 * result.
 */
import { changeLanguage, initLocalisation } from '@/core/i18n/i18n';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { UpdateFlightPageModel } from '../model/update-flight-page-model';
import { buildUpdateFlightDto } from './build-update-flight-dto';
import { fillFromFlight, slotOfStartTime } from './fill-from-flight';

beforeAll(async () => {
  await initLocalisation();
  await changeLanguage('en');
});

describe('slotOfStartTime', () => {
  // Only the text before the first colon counts: '23:15' gives '23', which picks the entry at
  // index 23. '24' passes the two-digit pattern but has no entry, while '-1', '1.5' and the empty
  // text fail the pattern itself.
  it.each<[string, string | undefined]>([
    ['09:00:00', '09:00-10:00'],
    ['23:15', '23:00-00:00'],
    ['00:30:00', '00:00-01:00'],
    // The hour is a number, however many digits the service writes.
    ['7:00', '07:00-08:00'],
    ['1:00', '01:00-02:00'],
    ['2:00', '02:00-03:00'],
    [' 8:00', '08:00-09:00'],
    // No hour of the day: nothing is preselected and the slot's check asks.
    ['24:00', undefined],
    ['', undefined],
    ['-1:00', undefined],
    ['1.5:00', undefined],
    ['ab:cd', undefined],
  ])('%s opens on %s', (startTime, slot) => {
    expect(slotOfStartTime(startTime)).toBe(slot);
  });
});

/** The flight as read, filled into the form and sent again with only the slot moved. */
function sentFor(overrides: Parameters<typeof aFlightJson>[0], slot = '14:00-15:00') {
  const flight = Flight.fromJson(aFlightJson(overrides));
  // The fixed day, 1 May 2024 since months count from zero, keeps the fallback birth date text the
  // same on every run.
  const filled = fillFromFlight(flight, new UpdateFlightPageModel(), new Date(2024, 4, 1));
  const model = filled.model.copyWith({ plannedFlightDate: slot });
  return { filled, dto: buildUpdateFlightDto(flight, model, filled.name, true) };
}

describe('an updated flight sends back the passenger as it was read', () => {
  // toMatchObject ignores properties it isn't given, so these are listed as undefined to catch a
  // passenger value that is still sent.
  const absent = {
    parachutePassengerName: undefined,
    parachutePassengerBirthDate: undefined,
    parachutePassengerCountryId: undefined,
  };

  it.each<[string, Parameters<typeof aFlightJson>[0], object]>([
    [
      'a passenger with name, birth date and country 83: trimmed name and ISO date',
      {
        parachutePassengerName: '  Jonas Weber ',
        parachutePassengerBirthdate: '1990-03-12T00:00:00',
        parachutePassengerCountryId: 83,
      },
      {
        isPassenger: true,
        parachutePassengerName: 'Jonas Weber',
        parachutePassengerBirthDate: '1990-03-12T00:00:00.000',
        parachutePassengerCountryId: 83,
        pilotPassengerTypeIsPilot: false,
      },
    ],
    [
      'no passenger name: no passenger, whatever else the flight carries',
      { parachutePassengerName: null },
      { isPassenger: false, ...absent, pilotPassengerTypeIsPilot: false },
    ],
    [
      'a passenger without a birth date: the date stays out',
      { parachutePassengerBirthdate: null },
      { isPassenger: true, parachutePassengerBirthDate: undefined, pilotPassengerTypeIsPilot: false },
    ],
    [
      'a pilot value present: the passenger is a pilot, and no file goes with it',
      { pilot: { id: 9 } },
      { pilotPassengerTypeIsPilot: true, pilotCertificateFile: undefined },
    ],
    [
      'a pilot value but no passenger name: not sent as a pilot either',
      { parachutePassengerName: null, pilot: { id: 9 } },
      { isPassenger: false, ...absent, pilotPassengerTypeIsPilot: false },
    ],
  ])('%s', (_name, overrides, expected) => {
    const { dto } = sentFor(overrides);
    expect(dto).toMatchObject({
      id: 48213,
      plannedStartTime: '14:00-15:00',
      isParachute: true,
      language: true,
      ...expected,
    });
  });

  // Without a birth date the field shows today, yet the model's own date stays undefined; that is
  // why the earlier case expects no date in the DTO although the field isn't blank.
  it.each([
    ['the flight birth date', '1990-03-12T00:00:00', 'March 12, 1990'],
    ['today, when the flight has none', null, 'May 01, 2024'],
  ])('puts the name and %s into the fields', (_name, birthdate, text) => {
    const { filled } = sentFor({ parachutePassengerBirthdate: birthdate });
    expect([filled.name, filled.birthDate]).toEqual(['Ayşe Yılmaz', text]);
    expect(sentFor({ parachutePassengerName: null }).filled.name).toBe('');
  });
});
