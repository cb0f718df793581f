import { flightFormModel } from '@/features/flight-form/model/flight-form-model';

/** The create form's choices; the nationality starts as none (0). */
export class CreateFlightPageModel extends flightFormModel('CreateFlightPageModel', 0) {}
