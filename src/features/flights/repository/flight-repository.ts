/*
 * Turns flight requests into HTTP calls and their answers into flights, history entries or plain
 * text. Creating and updating send multipart forms, closing sends a JSON body, and the two list
 * reads hand the answer to readList with the model's own parser. Small helpers shape the slot, the
 * dates and the text answers. Nothing is remembered between calls and no error is caught here, so
 * a failed call rejects to the caller.
 */
import { Environment } from '@/core/config/environment';
import { readList } from '@/core/records/record';
import type { DateTime } from '@/core/values/date-time';
import { ApiRepository, type HttpResponse } from '@/data/api-client';
import { MultipartForm } from '@/data/multipart-form';
import { LocationType } from '@/services/site/location-type';
import type { CloseFlightDto } from '../model/local/close-flight-dto';
import type { CreateFlightDto } from '../model/local/create-flight-dto';
import type { FlightHistoryApiFilterModel } from '../model/local/flight-history-api-filter-model';
import type { UpdateFlightDto } from '../model/local/update-flight-dto';
import { Flight } from '../model/remote/flight';
import { FlightHistory } from '../model/remote/flight-history';

/**
 * A class rather than an interface because it must exist at run time: the board asks the locator
 * for it, and tests register their fake under it.
 */
export abstract class FlightRepository {
  abstract getFlights(): Promise<Flight[]>;
  abstract createFlight(dto: CreateFlightDto): Promise<boolean>;
  abstract updateFlight(dto: UpdateFlightDto): Promise<boolean>;
  /** The answer's text; no screen uses it. */
  abstract closeFlight(dto: CloseFlightDto): Promise<string>;
  abstract generateQrCode(qrGuid: string): Promise<string>;
  abstract getFlightHistory(filter: FlightHistoryApiFilterModel): Promise<FlightHistory[]>;
  /** The site's flight rules as an HTML text, from the site's web host. */
  abstract getFlightTerms(languageCode: string, location: LocationType): Promise<string>;
}

/**
 * The report under the names the service reads: each field capitalised, the flown mark (the
 * approval again) and then the language, as they are.
 */
function closeBody(dto: CloseFlightDto): Record<string, unknown> {
  // The language is taken out first so that the loop does not capitalise its key.
  const { language, ...fields } = dto.toJson();
  const body: Record<string, unknown> = {};
  // For example id becomes Id. Only the first letter changes, and an empty key would throw.
  for (const [key, value] of Object.entries(fields)) body[key[0]!.toUpperCase() + key.slice(1)] = value;
  // Written after the spread, so this value wins over an IsParachute that came from the fields.
  return { ...body, IsParachute: dto.isApprove, language };
}

/** The start hour of a slot: 09:00 for 09:00-10:00. */
function slotStart(slot: string | undefined): string {
  // A slot without a hyphen comes back whole, since split then yields one part.
  return slot === undefined ? '' : slot.split('-')[0]!;
}

/**
 * Stops an answer that was parsed into an object or is empty of data from passing on as a string.
 */
function answerText(response: HttpResponse): string {
  if (typeof response.data !== 'string') throw new TypeError('Expected a text answer.');
  return response.data;
}

/** "key=value" with the value encoded as a query component, or the bare key when absent. */
function queryDate(key: string, date: DateTime | undefined): string {
  // Encoding turns the colons of a time into %3A; a bare plus sign would be read as a space.
  return date === undefined ? key : `${key}=${encodeURIComponent(date.toIso())}`;
}

export class FlightRepositoryImpl extends ApiRepository implements FlightRepository {
  async getFlights(): Promise<Flight[]> {
    const response = await this.get('GetFlights');
    return readList(response.data, Flight.fromJson);
  }

  async createFlight(dto: CreateFlightDto): Promise<boolean> {
    // Checked before anything is sent: an unknown status would count as "not a passenger" below
    // and replace the given country with 0.
    if (dto.parachutePassengerCountryId !== undefined && dto.isPassenger === undefined) {
      throw new TypeError('A passenger country needs the passenger status.');
    }
    const form = new MultipartForm().text('IsParachute', true);
    // Here an undefined field is left out of the form, whereas updateFlight writes its fields
    // regardless.
    if (dto.isPassenger !== undefined) form.text('IsPassenger', dto.isPassenger);
    if (dto.parachutePassengerBirthDate !== undefined) {
      form.text('ParachutePassengerBirthDate', dto.parachutePassengerBirthDate);
    }
    if (dto.parachutePassengerCountryId !== undefined) {
      // The country of someone who is not a passenger goes out as 0, even when the DTO still holds
      // one.
      form.text('ParachutePassengerCountryId', dto.isPassenger ? dto.parachutePassengerCountryId : 0);
    }
    if (dto.parachutePassengerName !== undefined)
      form.text('ParachutePassengerName', dto.parachutePassengerName);
    if (dto.pilotPassengerTypeIsPilot !== undefined) {
      form.text('PilotPassengerTypeIsPilot', dto.pilotPassengerTypeIsPilot);
    }
    form
      .text('PlannedStartTime', slotStart(dto.plannedStartTime))
      .text('VehicleId', 0)
      .text('language', dto.language);
    if (dto.pilotCertificateFile) {
      const file = dto.pilotCertificateFile;
      form.file('PilotCertificateFile', file, dto.pilotCertificateFileName ?? file.name);
    }
    await this.post('PostSingle', await form.build());
    // The answer's body is not read: true means that the call did not throw, and false is not
    // returned.
    return true;
  }

  async updateFlight(dto: UpdateFlightDto): Promise<boolean> {
    if (dto.isPassenger === undefined) throw new TypeError('An updated flight needs the passenger status.');
    // These field names begin in lower case, those of createFlight with a capital, so lines cannot
    // be copied between the two.
    const form = new MultipartForm()
      .text('id', dto.id)
      .text('isParachute', dto.isParachute)
      .text('isPassenger', dto.isPassenger)
      .text('parachutePassengerBirthDate', dto.parachutePassengerBirthDate)
      .text('parachutePassengerCountryId', dto.isPassenger ? dto.parachutePassengerCountryId : 0)
      .text('parachutePassengerName', dto.parachutePassengerName);
    // Without a certificate the field is still sent, as an empty text.
    const file = dto.pilotCertificateFile;
    if (file) form.file('pilotCertificateFile', file, dto.pilotCertificateFileName ?? file.name);
    else form.text('pilotCertificateFile', '');
    form
      .text('pilotPassengerTypeIsPilot', dto.pilotPassengerTypeIsPilot)
      .text('plannedStartTime', slotStart(dto.plannedStartTime))
      .text('vehicleId', 0)
      .text('language', dto.language);
    await this.put('PutSingle', await form.build());
    return true;
  }

  async closeFlight(dto: CloseFlightDto): Promise<string> {
    const body = closeBody(dto);
    const response = await this.post('Close', body, {
      'Content-Type': 'application/json',
    });
    return answerText(response);
  }

  async generateQrCode(qrGuid: string): Promise<string> {
    return answerText(await this.post('GenerateQRCode', { qrList: qrGuid }));
  }

  async getFlightHistory(filter: FlightHistoryApiFilterModel): Promise<FlightHistory[]> {
    // Built here rather than by the client: an absent date is a bare key, which no encoder writes.
    const query = `${queryDate('startDate', filter.startDate)}&${queryDate('endDate', filter.endDate)}`;
    // With only an end date the query reads startDate&endDate=... and the bare key stays in place.
    const response = await this.get(`GetFlightHistory?${query}`);
    return readList(response.data, FlightHistory.fromJson);
  }

  async getFlightTerms(languageCode: string, location: LocationType): Promise<string> {
    const { duzirodWebHost, ravedododWebHost } = Environment.values;
    // Every location other than duzirod gets the second host.
    const host = location === LocationType.duzirod ? duzirodWebHost : ravedododWebHost;
    // Calls the client with a full address, as the page lies on the web host. The encoding keeps a
    // slash in the code from adding a path segment.
    return answerText(await this.client.get(`${host}/${encodeURIComponent(languageCode)}/rules.html`));
  }
}
