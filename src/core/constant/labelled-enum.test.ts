/*
 * Pins what the closed enumerations offer to dropdowns and how a landing label is captioned in
 * each language. The members are compared as plain text, id and label, so a changed id, wording or
 * order fails here.
 */
import { LandingType, landingTypeCaption } from './landing-type';
import { PassengerStatus } from './passenger-status';
import { PassengerType } from './passenger-type';

describe('labelled enumerations', () => {
  it.each([
    [
      PassengerStatus.values,
      [
        ['PassengerStatus.passenger', 1, 'create_flight_passenger_status_yes'],
        ['PassengerStatus.notPassenger', 2, 'create_flight_passenger_status_no'],
      ],
    ],
    [
      PassengerType.values,
      [
        ['PassengerType.passenger', 1, 'create_flight_passenger_type_passenger'],
        ['PassengerType.pilot', 2, 'create_flight_passenger_type_pilot'],
      ],
    ],
    [
      LandingType.values,
      [
        ['LandingType.realiableLanding', 1, 'Emniyetli İniş'],
        ['LandingType.accident', 2, 'Kaza'],
        ['LandingType.backupParachute', 3, 'Yedek Paraşüt Açılması'],
      ],
    ],
  ])('lists the members in dropdown order with ids, labels and text forms (%#)', (values, expected) => {
    // `String(member)` goes through `toString()`, which joins the family and the member name with
    // a dot.
    expect(values.map((member) => [String(member), member.id, member.label])).toEqual(expected);
    // The lists are shared by their users, so a push or sort by one of them has to fail instead of
    // changing the others.
    expect(Object.isFrozen(values)).toBe(true);
  });
});

describe('landingTypeCaption', () => {
  // The lookup runs for English only and compares labels exactly, so "kaza" with a small k finds
  // no outcome and comes back unchanged.
  it.each([
    ['Emniyetli İniş', 'en', 'Emniyetli İniş — safe landing'],
    ['Kaza', 'en', 'Kaza — accident'],
    ['Yedek Paraşüt Açılması', 'en', 'Yedek Paraşüt Açılması — reserve parachute deployed'],
    ['Kaza', 'tr', 'Kaza'],
    // Only the exact labels are known outcomes; any other text is shown as written.
    ['kaza', 'en', 'kaza'],
    ['', 'en', ''],
  ] as const)('shows %j in %s as %j', (label, language, caption) => {
    expect(landingTypeCaption(label, language)).toBe(caption);
  });
});
