import { bool, dateTime, int, record, text, type RecordOf } from '@/core/records/record';

/** One pilot certificate application. */
export const Certificate = record('Certificate', {
  id: int(),
  singleLevelId: int.optional(),
  /** Stored file name with extension; the download address is built from it. */
  pilotCertificate: text.optional(),
  editorId: int.optional(),
  modifiedBy: text.optional(),
  cancelledDetail: text.optional(),
  modifiedOn: dateTime.optional(),
  /** Absent: waiting for a decision; true: approved; false: rejected. */
  isApproved: bool.optional(),
});
export type Certificate = RecordOf<typeof Certificate>;
