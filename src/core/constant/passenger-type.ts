import { LabelledEnumMember } from './labelled-enum';

/** Whether the passenger is a pilot; the label is a translation key. */
export class PassengerType extends LabelledEnumMember {
  static readonly passenger = new PassengerType('passenger', 1, 'create_flight_passenger_type_passenger');
  static readonly pilot = new PassengerType('pilot', 2, 'create_flight_passenger_type_pilot');
  /** In dropdown order. */
  static readonly values: readonly PassengerType[] = Object.freeze([
    PassengerType.passenger,
    PassengerType.pilot,
  ]);

  private constructor(name: string, id: number, label: string) {
    super('PassengerType', name, id, label);
    Object.freeze(this);
  }
}
