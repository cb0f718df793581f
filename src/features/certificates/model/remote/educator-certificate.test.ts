/*
 * Pins the reading and writing of an educator application: null members, date output, the required
 * id and the refusal of wrongly typed values.
 */
import { EducatorCertificate } from './educator-certificate';

const full = {
  id: 4,
  editorId: 3,
  educatorPath: 'educator-4.pdf',
  educatorStartDate: '2024-01-01T00:00:00',
  educatorEndDate: '2025-01-01T00:00:00',
  isApproved: null,
  approverId: 2,
  cancelledDetail: null,
  createdOn: '2023-12-20T08:15:30.5',
  createdBy: 'pilot305',
  modifiedOn: null,
  modifiedBy: 'Mehmet Demir',
};

describe('EducatorCertificate', () => {
  it('reads and writes every member in order, absent ones as null', () => {
    const certificate = EducatorCertificate.fromJson(full);
    expect(certificate.isApproved).toBeUndefined();
    // Dates come back with three decimals, so 08:15:30.5 is written as 08:15:30.500, while null
    // members are written as null again.
    expect(certificate.toJson()).toEqual({
      ...full,
      educatorStartDate: '2024-01-01T00:00:00.000',
      educatorEndDate: '2025-01-01T00:00:00.000',
      createdOn: '2023-12-20T08:15:30.500',
    });
    expect(Object.keys(certificate.toJson())).toEqual(Object.keys(full));
  });

  it('reads an application with only its id', () => {
    expect(EducatorCertificate.fromJson({ id: 4 }).toString()).toMatch(
      /^EducatorCertificate\(id: 4, editorId: null, /,
    );
  });

  it.each([
    ['approverId as a text', { approverId: '2' }],
    ['isApproved as a number', { isApproved: 1 }],
    ['a null id', { id: null }],
  ])('does not read %s', (_name, change) => {
    // Each change overrides one member of a valid application, so the error, which must start with
    // the record's name, can come from that member alone.
    expect(() => EducatorCertificate.fromJson({ ...full, ...change })).toThrow(/^EducatorCertificate\./);
  });
});
