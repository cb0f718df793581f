import { flightFormModel } from '@/features/flight-form/model/flight-form-model';

/** The update form's choices; all absent until they are filled from the flight. */
export class UpdateFlightPageModel extends flightFormModel('UpdateFlightPageModel', undefined) {}
