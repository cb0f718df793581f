import { FlightFormDto, type FlightFormDtoFields } from './flight-form-dto';

/** A new flight as the create screen sends it. */
export class CreateFlightDto extends FlightFormDto {
  constructor(fields: FlightFormDtoFields) {
    super(fields);
  }
}
