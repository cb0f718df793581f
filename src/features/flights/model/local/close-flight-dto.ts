/** The outcome of a flight (or its cancellation) as the close screen sends it. */
export class CloseFlightDto {
  declare readonly id: number;
  /** The actual sector's name. */
  declare readonly actualStartArea?: string;
  /** The start hour of the actual slot, such as 09:00. */
  declare readonly actualStartTime?: string;
  /** False for a cancelled flight. */
  declare readonly isApprove: boolean;
  declare readonly cancelledDetail: string;
  /** The landing outcome's label. */
  declare readonly parachuteReliableLanding?: string;
  /** The actual sector's id in decimal digits. */
  declare readonly actualSectorId?: string;
  /** True when the interface language is English. */
  declare readonly language: boolean;

  constructor(fields: CloseFlightDto) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
