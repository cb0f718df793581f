/*
 * Reads and adds the pilot and educator certificate applications of one site's database. The
 * queries rename the columns to the property names of the interfaces, so a row needs a single
 * conversion on its way out: the approval, a nullable number in the table and true, false or null
 * for callers. Inserts convert it back, bind the object's properties by name and return the new
 * row's id.
 */
import type { SiteDatabase } from '../db/site-database';

/**
 * Null is a state of its own beside false, so a plain truthiness test would merge two different
 * answers.
 */
type Decision = boolean | null;

export interface PilotCertificate {
  readonly id: number;
  readonly pilotId: number;
  readonly levelId: number;
  /** Null for an application the office recorded without a file. */
  readonly fileName: string | null;
  readonly backFileName: string | null;
  readonly isApproved: Decision;
  readonly cancelledDetail: string | null;
  readonly editorId: number | null;
  readonly modifiedBy: string;
  readonly modifiedOn: string;
}

export interface EducatorCertificate {
  readonly id: number;
  readonly pilotId: number;
  readonly fileName: string;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly isApproved: Decision;
  readonly approverId: number | null;
  readonly cancelledDetail: string | null;
  readonly editorId: number | null;
  readonly createdOn: string;
  readonly createdBy: string;
  readonly modifiedOn: string;
  readonly modifiedBy: string;
}

type Stored<T> = Omit<T, 'isApproved'> & { isApproved: number | null };

/**
 * Only 1 reads as true: 0 gives false, and null stays null.
 */
const decision = (value: number | null): Decision => (value === null ? null : value === 1);
const stored = (value: Decision): number | null => (value === null ? null : value ? 1 : 0);

/**
 * Each alias must match a property of PilotCertificate. The rows are cast, not checked, so a
 * misspelt alias would still compile and leave that property undefined at run time.
 */
const pilotColumns = `id, pilot_id AS pilotId, level_id AS levelId, file_name AS fileName,
  back_file_name AS backFileName, is_approved AS isApproved, cancelled_detail AS cancelledDetail,
  editor_id AS editorId, modified_by AS modifiedBy, modified_on AS modifiedOn`;

const educatorColumns = `id, pilot_id AS pilotId, file_name AS fileName, start_date AS startDate,
  end_date AS endDate, is_approved AS isApproved, approver_id AS approverId,
  cancelled_detail AS cancelledDetail, editor_id AS editorId, created_on AS createdOn,
  created_by AS createdBy, modified_on AS modifiedOn, modified_by AS modifiedBy`;

export class CertificateRepository {
  constructor(private readonly db: SiteDatabase) {}

  /**
   * Latest change first; rows with the same modified_on go by the higher id, which keeps their
   * order fixed. A pilot without rows gets an empty array.
   */
  pilotCertificatesOf(pilotId: number): PilotCertificate[] {
    const rows = this.db
      .prepare(
        `SELECT ${pilotColumns} FROM certificate_applications WHERE pilot_id = ? ORDER BY modified_on DESC, id DESC`,
      )
      .all(pilotId) as Stored<PilotCertificate>[];
    return rows.map((row) => ({ ...row, isApproved: decision(row.isApproved) }));
  }

  /**
   * The selected 1 is only a marker: get gives undefined when no row matches. Back files are not
   * looked at.
   */
  hasPilotCertificateFile(fileName: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM certificate_applications WHERE file_name = ?').get(fileName) !==
      undefined
    );
  }

  insertPilotCertificate(certificate: Omit<PilotCertificate, 'id'>): number {
    const result = this.db
      .prepare(
        `INSERT INTO certificate_applications (pilot_id, level_id, file_name, back_file_name, is_approved,
           cancelled_detail, editor_id, modified_by, modified_on)
         VALUES (@pilotId, @levelId, @fileName, @backFileName, @isApproved, @cancelledDetail, @editorId,
           @modifiedBy, @modifiedOn)`,
      )
      .run({ ...certificate, isApproved: stored(certificate.isApproved) });
    return Number(result.lastInsertRowid);
  }

  educatorCertificatesOf(pilotId: number): EducatorCertificate[] {
    const rows = this.db
      .prepare(
        `SELECT ${educatorColumns} FROM educator_applications WHERE pilot_id = ? ORDER BY created_on DESC, id DESC`,
      )
      .all(pilotId) as Stored<EducatorCertificate>[];
    return rows.map((row) => ({ ...row, isApproved: decision(row.isApproved) }));
  }

  insertEducatorCertificate(certificate: Omit<EducatorCertificate, 'id'>): number {
    const result = this.db
      .prepare(
        `INSERT INTO educator_applications (pilot_id, file_name, start_date, end_date, is_approved, approver_id,
           cancelled_detail, editor_id, created_on, created_by, modified_on, modified_by)
         VALUES (@pilotId, @fileName, @startDate, @endDate, @isApproved, @approverId, @cancelledDetail,
           @editorId, @createdOn, @createdBy, @modifiedOn, @modifiedBy)`,
      )
      .run({ ...certificate, isApproved: stored(certificate.isApproved) });
    return Number(result.lastInsertRowid);
  }

  /** The end of validity of the pilot's approved undertaking that runs longest. */
  educatorEndDateOf(pilotId: number): string | undefined {
    // MAX without GROUP BY gives one row even when nothing matches, with a null endDate, which
    // becomes undefined below. The dates are texts, so the greatest is the latest only while they
    // are stored in a form that sorts by time, such as year first.
    const row = this.db
      .prepare(
        `SELECT MAX(end_date) AS endDate FROM educator_applications
         WHERE pilot_id = ? AND is_approved = 1 AND end_date IS NOT NULL`,
      )
      .get(pilotId) as { endDate: string | null };
    return row.endDate ?? undefined;
  }
}
