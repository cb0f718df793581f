/*
 * Checks the CSV export at two levels: whole texts that `historyCsv` builds from history lines,
 * and single fields passed to `csvField`. Since `historyCsv` sends each header and cell through
 * `csvField`, the field table carries the quoting, formula and control-character cases.
 */
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { csvField, historyCsv } from './history-csv';

const headers = ['Date', 'Company', 'Pilot', 'Serial', 'Area', 'Time', 'Passenger', 'Nationality', 'Landing'];

describe('historyCsv', () => {
  it('writes a BOM, the headers and one record per line in the given order, CRLF after each', () => {
    const lines = [
      FlightHistory.fromJson(aFlightHistoryJson({ date: '02.05.2024', parachutePassengerName: 'Çağla Öz' })),
      FlightHistory.fromJson({}),
    ];
    // A line read from `{}` still gives a full record: nine empty cells, hence eight commas. The
    // other record relies on the fixture's default values, so changing those changes this text.
    expect(historyCsv(lines, headers)).toBe(
      '\uFEFFDate,Company,Pilot,Serial,Area,Time,Passenger,Nationality,Landing\r\n' +
        '02.05.2024,Mavi Kanat Turizm,Mehmet Demir,TD-2231-0457,Kuzey Kalkış 1700,09:00,Çağla Öz,Türkiye,Emniyetli İniş\r\n' +
        ',,,,,,,,\r\n',
    );
  });

  it('leaves the pilot certificate out', () => {
    const line = FlightHistory.fromJson(aFlightHistoryJson({ parachutePilotCertificate: 'secret-file.pdf' }));
    expect(historyCsv([line], headers)).not.toContain('secret-file.pdf');
  });
});

describe('csvField', () => {
  // Expected fields follow from the order of steps: controls are dropped, apostrophes added, then
  // quotes decided. In `=A;-B;C` the `=` opens the field and the `-` follows a `;`, so both get an
  // apostrophe, while `C` gets none. `-1` holds no separator, yet is quoted because its text was
  // changed.
  it.each([
    ['plain text as it is', 'Kuzey Yamaç', 'Kuzey Yamaç'],
    ['a comma quoted', 'Smith, John', '"Smith, John"'],
    ['quotes doubled', 'Ali "Uçan" Kaya', '"Ali ""Uçan"" Kaya"'],
    ['a line break quoted', 'iki\nsatır', '"iki\nsatır"'],
    ['a formula made text', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['a leading plus made text', '+90 532', '"\'+90 532"'],
    ['a leading minus made text', '-1', '"\'-1"'],
    ['a leading at sign made text', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['a leading tab made text', '\t=1', '"\'\t=1"'],
    ['a sign inside left alone', 'A-1=2', 'A-1=2'],
    ['an empty text empty', '', ''],
    ['a semicolon quoted', 'Kuzey; Güney', '"Kuzey; Güney"'],
    ['a formula after a semicolon made text', 'Ali;=1+2', '"Ali;\'=1+2"'],
    ['each formula after semicolons made text', '=A;-B;C', '"\'=A;\'-B;C"'],
    ['a formula after a line break made text', 'iki\n@satır', '"iki\n\'@satır"'],
    ['a leading carriage return, and the formula after it, made text', '\r=1', '"\'\r\'=1"'],
    ['a NUL and other controls dropped', 'A\u0000y\u0007ş\u001Be\u007F\u0085', '"Ayşe"'],
    ['a formula behind a dropped control made text', '\u0000=1', '"\'=1"'],
  ])('writes %s', (_case, text, field) => {
    expect(csvField(text)).toBe(field);
  });
});
