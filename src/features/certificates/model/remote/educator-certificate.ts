/*
 * Describes an educator application as a record that can be read from JSON, written back and
 * printed. Only id is required. The order of the members here is the order in the output, so
 * moving one changes it.
 */
import { bool, dateTime, int, record, text, type RecordOf } from '@/core/records/record';

/** One educator certificate application. */
export const EducatorCertificate = record('EducatorCertificate', {
  id: int(),
  editorId: int.optional(),
  educatorPath: text.optional(),
  educatorStartDate: dateTime.optional(),
  educatorEndDate: dateTime.optional(),
  /** Absent: waiting for a decision; true: approved; false: rejected. */
  isApproved: bool.optional(),
  approverId: int.optional(),
  cancelledDetail: text.optional(),
  createdOn: dateTime.optional(),
  createdBy: text.optional(),
  modifiedOn: dateTime.optional(),
  modifiedBy: text.optional(),
});
export type EducatorCertificate = RecordOf<typeof EducatorCertificate>;
