import { FlightFormDto, type FlightFormDtoFields } from './flight-form-dto';

/** A planned flight's changes as the update screen sends them: the create fields and the flight's id. */
export class UpdateFlightDto extends FlightFormDto {
  declare readonly id: number;

  constructor(fields: FlightFormDtoFields & { id: number }) {
    super(fields);
  }
}
