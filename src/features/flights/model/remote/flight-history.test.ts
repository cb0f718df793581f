/*
 * Pins how a history line is read and written: the date stays plain text, absent fields are
 * written as null, and a value of the wrong type fails the read with the field named.
 */
import { readList } from '@/core/records/record';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { FlightHistory } from './flight-history';

describe('FlightHistory', () => {
  it('reads a history line with its date kept as the service wrote it', () => {
    const line = FlightHistory.fromJson(aFlightHistoryJson({ date: '01.05.2024 09:00' }));
    expect(line.date).toBe('01.05.2024 09:00');
    expect(line.countryName).toBe('Türkiye');
  });

  it('reads an empty object as a line with every field absent, and writes ten nulls', () => {
    const line = FlightHistory.fromJson({});
    expect(line.toJson()).toEqual({
      date: null,
      companyName: null,
      pilotName: null,
      parachuteSerialNumber: null,
      actualStartArea: null,
      actualStartTime: null,
      parachutePassengerName: null,
      parachutePilotCertificate: null,
      countryName: null,
      parachuteReliableLanding: null,
    });
    expect(line.toString()).toMatch(/^FlightHistory\(date: null, companyName: null, /);
  });

  it('does not read a line whose date is a number, and so fails the list', () => {
    // The first line is good, so the throw shows that one bad line fails the whole list instead of
    // being left out.
    const list = [aFlightHistoryJson(), aFlightHistoryJson({ date: 20240501 })];
    expect(() => readList(list, FlightHistory.fromJson)).toThrow(
      'FlightHistory.date: expected a text or null, got 20240501',
    );
  });
});
