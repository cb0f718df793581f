/*
 * Checks how the confirmed form becomes the DTO that is sent. Each table row pairs a pilot level
 * and a set of form choices with the passenger and certificate fields expected from them, while
 * the slot, the parachute flag and the language are the same throughout. The rows move from levels
 * that allow a passenger, through solo levels, to levels that are missing or unknown.
 */
import { PassengerStatus } from '@/core/constant/passenger-status';
import { PassengerType } from '@/core/constant/passenger-type';
import { SingleLevel } from '@/features/certificates/model/remote/single-level';
import type { FlightFormFields } from '@/features/flight-form/model/flight-form-model';
import { CreateFlightPageModel } from '../model/create-flight-page-model';
import { buildCreateFlightDto } from './build-create-flight-dto';

const certificate = new File(['%PDF'], 'lisans.pdf');
const slot = '09:00-10:00';
/**
 * The outer spaces are deliberate: the DTO must carry both texts trimmed, with the date still as
 * displayed text.
 */
const texts = { name: '  Ayşe Yılmaz ', birthDate: ' 12 Mart 1990 ' };

const withPassenger: Partial<FlightFormFields> = {
  plannedFlightDate: slot,
  passengerStatus: PassengerStatus.passenger,
  passengerType: PassengerType.passenger,
  selectedCountry: 228,
};
/**
 * Reused with the passenger removed and with a solo level, where the file is still in the model
 * but must not be sent.
 */
const pilotWithFile: Partial<FlightFormFields> = {
  ...withPassenger,
  passengerType: PassengerType.pilot,
  pilotCertificateFile: certificate,
  pilotCertificateFileName: 'lisans.pdf',
};
const sentPassenger = {
  isPassenger: true,
  parachutePassengerName: 'Ayşe Yılmaz',
  parachutePassengerBirthDate: '12 Mart 1990',
  parachutePassengerCountryId: 228,
};
/**
 * Rows that expect false flags spread this first and then override them; the order matters, as a
 * later spread would put undefined back.
 */
const noPassengerField = {
  isPassenger: undefined,
  parachutePassengerName: undefined,
  parachutePassengerBirthDate: undefined,
  parachutePassengerCountryId: undefined,
  pilotPassengerTypeIsPilot: undefined,
  pilotCertificateFile: undefined,
  pilotCertificateFileName: undefined,
};

describe('buildCreateFlightDto', () => {
  // Columns are the test name, the level id, the form's fields and the expected DTO part. Level 7
  // is not solo, so with no passenger chosen both flags come out false rather than undefined, and
  // country 1 is left out even though the model holds it.
  it.each<[string, number | undefined, Partial<FlightFormFields>, object]>([
    [
      'a tandem passenger who is no pilot: trimmed texts, the displayed date, no file',
      6,
      withPassenger,
      { ...sentPassenger, pilotPassengerTypeIsPilot: false, pilotCertificateFile: undefined },
    ],
    [
      'a passenger who is a pilot: the picked file under its picked name',
      5,
      pilotWithFile,
      {
        ...sentPassenger,
        pilotPassengerTypeIsPilot: true,
        pilotCertificateFile: certificate,
        pilotCertificateFileName: 'lisans.pdf',
      },
    ],
    [
      'the preselected first country when the list was never opened',
      5,
      { ...withPassenger, selectedCountry: 1 },
      { ...sentPassenger, parachutePassengerCountryId: 1, pilotPassengerTypeIsPilot: false },
    ],
    [
      'the passenger removed while the type stays on pilot: neither the passenger nor the file goes',
      6,
      { ...pilotWithFile, passengerStatus: PassengerStatus.notPassenger },
      { ...noPassengerField, isPassenger: false, pilotPassengerTypeIsPilot: false },
    ],
    ['a solo level: no passenger field at all', 2, pilotWithFile, noPassengerField],
    ['another solo level', 4, withPassenger, noPassengerField],
    [
      'a level that failed to load: both flags false',
      undefined,
      { plannedFlightDate: slot, selectedCountry: 1 },
      { ...noPassengerField, isPassenger: false, pilotPassengerTypeIsPilot: false },
    ],
    [
      'a level the app does not know: both flags false',
      7,
      { plannedFlightDate: slot, selectedCountry: 1 },
      { ...noPassengerField, isPassenger: false, pilotPassengerTypeIsPilot: false },
    ],
  ])('%s', (_name, levelId, fields, expected) => {
    const dto = buildCreateFlightDto(
      new CreateFlightPageModel(fields),
      SingleLevel.create({ singleLevelId: levelId }),
      texts,
      true,
    );
    // toEqual treats an undefined property like an absent one, so listing a field as undefined
    // still fails the row if the builder gives it a value.
    expect(dto).toEqual({
      plannedStartTime: slot,
      isParachute: true,
      language: true,
      ...expected,
    });
  });
});
