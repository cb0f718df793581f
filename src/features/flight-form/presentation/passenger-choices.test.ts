/*
 * Runs the birth date rule over a table of choices and texts, one row a case. The required check
 * reads the field's text while the future check reads the model's date, so each row supplies both,
 * and the text need not spell the full date.
 */
import { PassengerStatus } from '@/core/constant/passenger-status';
import { initLocalisation } from '@/core/i18n/i18n';
import { DateTime } from '@/core/values/date-time';
import { passengerValidators, type PassengerChoices } from './passenger-choices';

beforeAll(async () => {
  const i18n = await initLocalisation();
  await i18n.changeLanguage('en');
});

describe('the passenger birth date rule', () => {
  const withPassenger = { passengerStatus: PassengerStatus.passenger };
  // 1 January of next year lies ahead whenever the test runs; a fixed date would one day be past.
  const nextYear = DateTime.local(new Date().getFullYear() + 1, 1, 1);
  it.each<[string, PassengerChoices, string, string | undefined]>([
    [
      'a past date',
      { ...withPassenger, passengerDateOfBirth: DateTime.local(1996, 5, 5) },
      '05 May 1996',
      undefined,
    ],
    [
      'a date after today',
      { ...withPassenger, passengerDateOfBirth: nextYear },
      'January 01',
      'The date cannot be in the future.',
    ],
    ['no date', withPassenger, '', 'This field is required.'],
    [
      'a date after today with nobody flying along',
      { passengerStatus: PassengerStatus.notPassenger, passengerDateOfBirth: nextYear },
      'January 01',
      undefined,
    ],
  ])('%s', (_case, choices, text, message) => {
    expect(passengerValidators(choices).birthDate(text)).toBe(message);
  });
});
