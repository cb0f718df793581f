/*
 * Pins how a certificate application is read from JSON and written back: the three meanings of
 * isApproved, the date format, the required id and the member order.
 */
import { parseJsonStrict } from '@/core/json/strict-json';
import { readList } from '@/core/records/record';
import { Certificate } from './certificate';

const full = {
  id: 12,
  singleLevelId: 5,
  pilotCertificate: 'tandem-2024.pdf',
  editorId: 3,
  modifiedBy: 'admin',
  cancelledDetail: null,
  modifiedOn: '2024-03-05T10:20:00',
  isApproved: true,
};

describe('Certificate', () => {
  it('reads a waiting application whether isApproved is null or missing, and false as rejected', () => {
    // Takes the key out altogether, which is a different input from isApproved: null; both must
    // read as undefined, apart from false.
    const { isApproved: _dropped, ...withoutApproval } = full;
    expect(Certificate.fromJson({ ...full, isApproved: null }).isApproved).toBeUndefined();
    expect(Certificate.fromJson(withoutApproval).isApproved).toBeUndefined();
    expect(Certificate.fromJson({ ...full, isApproved: false }).isApproved).toBe(false);
  });

  it.each([
    ['2024-03-05T10:20:00', false],
    ['2024-03-05T10:20:00Z', true],
  ])('reads modifiedOn %s keeping whether it is UTC', (text, isUtc) => {
    expect(Certificate.fromJson({ ...full, modifiedOn: text }).modifiedOn?.isUtc).toBe(isUtc);
  });

  it.each([
    ['a modifiedOn in another format', { ...full, modifiedOn: '05.03.2024' }, 'Certificate.modifiedOn'],
    ['a missing id', { ...full, id: undefined }, 'Certificate.id: expected an integer, got no value'],
  ])('does not read %s', (_name, json, message) => {
    // The round trip through text drops keys whose value is undefined, so id: undefined arrives as
    // a truly missing id.
    expect(() => Certificate.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(message);
  });

  it('fails the whole list when one id is not an integer token', () => {
    // The second entry gets the id 13.0. JSON.parse would turn that into the number 13, so the
    // strict parser has to read the text itself.
    const text = `[${JSON.stringify(full)},${JSON.stringify(full).replace('"id":12', '"id":13.0')}]`;
    expect(() => readList(parseJsonStrict(text), Certificate.fromJson)).toThrow('Certificate.id');
  });

  it('writes every member in order and prints them', () => {
    const certificate = Certificate.fromJson(full);
    expect(certificate.toJson()).toEqual({ ...full, modifiedOn: '2024-03-05T10:20:00.000' });
    // toEqual ignores the order of keys, hence this separate comparison.
    expect(Object.keys(certificate.toJson())).toEqual(Object.keys(full));
    expect(certificate.toString()).toMatch(
      /^Certificate\(id: 12, singleLevelId: 5, pilotCertificate: tandem-2024\.pdf, /,
    );
  });
});
