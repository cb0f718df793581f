import { LabelledEnumMember } from './labelled-enum';

/** Whether a passenger flies; the label is a translation key. */
export class PassengerStatus extends LabelledEnumMember {
  static readonly passenger = new PassengerStatus('passenger', 1, 'create_flight_passenger_status_yes');
  static readonly notPassenger = new PassengerStatus('notPassenger', 2, 'create_flight_passenger_status_no');
  /** In dropdown order. */
  static readonly values: readonly PassengerStatus[] = Object.freeze([
    PassengerStatus.passenger,
    PassengerStatus.notPassenger,
  ]);

  private constructor(name: string, id: number, label: string) {
    super('PassengerStatus', name, id, label);
    Object.freeze(this);
  }
}
