/*
 * Stores flights under one plan per day and reads them back as nested objects. Reads of whole
 * flights append their conditions to one shared SELECT, and fromRow folds the flat row into
 * passenger, closing and audit parts. A flight is open while is_closed is NULL; the updates test
 * that in their WHERE clause and report through the changed row count whether they took effect.
 * Flags are booleans in the types and 0 or 1 in the table.
 */
import type { SiteDatabase } from '../db/site-database';

export interface Passenger {
  readonly name: string;
  /** Local midnight, "YYYY-MM-DDT00:00:00". */
  readonly birthDate: string;
  readonly countryId: number;
  readonly isPilot: boolean;
  /** Stored file name of the passenger's pilot certificate. */
  readonly certificate: string | null;
}

export interface Audit {
  readonly on: string;
  readonly by: string;
  readonly ip: string;
}

export interface Closing {
  /**
   * True for a flown flight, which flownFlightsOf lists; false for a cancelled one.
   */
  readonly isApprove: boolean;
  readonly cancelledDetail: string;
  readonly actualSectorId: number | null;
  readonly actualStartArea: string | null;
  readonly actualStartTime: string | null;
  readonly reliableLanding: string | null;
}

/**
 * Has no id and no qNumber, because insert assigns both.
 */
export interface NewFlight {
  readonly pilotId: number;
  readonly day: string;
  readonly flightTypeId: number;
  /** "HH:00:00". */
  readonly plannedStartTime: string;
  readonly passenger: Passenger | null;
  readonly qrGuid: string;
  /**
   * Null leaves the flight free to be put into a group later by joinQrGroup.
   */
  readonly groupQrGuid: string | null;
  readonly qrBase64: string | null;
  readonly language: boolean;
  readonly created: Audit;
}

export interface PlannedChange {
  /** "HH:00:00". */
  readonly plannedStartTime: string;
  readonly passenger: Passenger | null;
  readonly flightTypeId: number;
}

export interface Flight {
  readonly id: number;
  readonly flightPlanId: number;
  readonly planDay: string;
  readonly planCreatedOn: string;
  readonly pilotId: number;
  /**
   * Counts up from 1 within one flight plan, so the same number comes back on other days.
   */
  readonly qNumber: number;
  readonly flightTypeId: number;
  readonly plannedStartTime: string;
  readonly passenger: Passenger | null;
  readonly qrGuid: string;
  readonly groupQrGuid: string | null;
  readonly qrBase64: string | null;
  /**
   * Null until close has run, which sets is_approve together with is_closed.
   */
  readonly closing: Closing | null;
  readonly language: boolean;
  /**
   * Names the last write to the row: Create, Update, Close or GenerateQRCode.
   */
  readonly action: string;
  readonly created: Audit;
  readonly modified: Audit | null;
}

/**
 * Flat shape of one result row of the shared SELECT. The queries cast to it unchecked, so an alias
 * that no longer matches a field here gives undefined at run time, not a type error.
 */
interface FlightRow {
  id: number;
  flightPlanId: number;
  planDay: string;
  planCreatedOn: string;
  pilotId: number;
  qNumber: number;
  flightTypeId: number;
  plannedStartTime: string;
  passengerName: string | null;
  passengerBirthdate: string | null;
  passengerCountryId: number | null;
  passengerIsPilot: number;
  passengerCertificate: string | null;
  qrGuid: string;
  groupQrGuid: string | null;
  qrBase64: string | null;
  /**
   * Both 0 and 1 mean a recorded closing; NULL means there is none yet.
   */
  isApprove: number | null;
  cancelledDetail: string | null;
  actualSectorId: number | null;
  actualStartArea: string | null;
  actualStartTime: string | null;
  reliableLanding: string | null;
  language: number;
  action: string;
  createdOn: string;
  createdBy: string;
  createdIp: string;
  modifiedOn: string | null;
  modifiedBy: string | null;
  modifiedIp: string | null;
}

/**
 * Ends before any WHERE, so each query adds its own conditions through the aliases f and p. The
 * inner join takes the day from the plan, because a flight row holds only the plan's id.
 */
const select = `SELECT f.id, f.flight_plan_id AS flightPlanId, p.day AS planDay, p.created_on AS planCreatedOn,
  f.pilot_id AS pilotId, f.q_number AS qNumber, f.flight_type_id AS flightTypeId,
  f.planned_start_time AS plannedStartTime, f.passenger_name AS passengerName,
  f.passenger_birthdate AS passengerBirthdate, f.passenger_country_id AS passengerCountryId,
  f.passenger_is_pilot AS passengerIsPilot, f.passenger_certificate AS passengerCertificate,
  f.qr_guid AS qrGuid, f.group_qr_guid AS groupQrGuid, f.qr_base64 AS qrBase64, f.is_approve AS isApprove,
  f.cancelled_detail AS cancelledDetail, f.actual_sector_id AS actualSectorId,
  f.actual_start_area AS actualStartArea, f.actual_start_time AS actualStartTime,
  f.reliable_landing AS reliableLanding, f.language, f.action, f.created_on AS createdOn,
  f.created_by AS createdBy, f.created_ip AS createdIp, f.modified_on AS modifiedOn,
  f.modified_by AS modifiedBy, f.modified_ip AS modifiedIp
  FROM flights f JOIN flight_plans p ON p.id = f.flight_plan_id`;

/**
 * Decides by one column whether a nested part exists: passenger_name for the passenger, is_approve
 * for the closing, modified_on for the last change. When that column is NULL the whole part is
 * null, whatever its other columns hold. Otherwise NULL in a column whose field must not be null
 * becomes an empty text or 0.
 */
function fromRow(row: FlightRow): Flight {
  return {
    id: row.id,
    flightPlanId: row.flightPlanId,
    planDay: row.planDay,
    planCreatedOn: row.planCreatedOn,
    pilotId: row.pilotId,
    qNumber: row.qNumber,
    flightTypeId: row.flightTypeId,
    plannedStartTime: row.plannedStartTime,
    passenger:
      row.passengerName === null
        ? null
        : {
            name: row.passengerName,
            birthDate: row.passengerBirthdate ?? '',
            countryId: row.passengerCountryId ?? 0,
            isPilot: row.passengerIsPilot === 1,
            certificate: row.passengerCertificate,
          },
    qrGuid: row.qrGuid,
    groupQrGuid: row.groupQrGuid,
    qrBase64: row.qrBase64,
    closing:
      row.isApprove === null
        ? null
        : {
            isApprove: row.isApprove === 1,
            cancelledDetail: row.cancelledDetail ?? '',
            actualSectorId: row.actualSectorId,
            actualStartArea: row.actualStartArea,
            actualStartTime: row.actualStartTime,
            reliableLanding: row.reliableLanding,
          },
    language: row.language === 1,
    action: row.action,
    created: { on: row.createdOn, by: row.createdBy, ip: row.createdIp },
    modified:
      row.modifiedOn === null
        ? null
        : { on: row.modifiedOn, by: row.modifiedBy ?? '', ip: row.modifiedIp ?? '' },
  };
}

/**
 * Spreads a passenger over its five columns. Null gives NULL in four of them and 0 for the flag,
 * so an update without a passenger wipes the former one, and fromRow then reads null because the
 * name is gone.
 */
const passengerColumns = (passenger: Passenger | null) => ({
  passengerName: passenger?.name ?? null,
  passengerBirthdate: passenger?.birthDate ?? null,
  passengerCountryId: passenger?.countryId ?? null,
  passengerIsPilot: passenger?.isPilot ? 1 : 0,
  passengerCertificate: passenger?.certificate ?? null,
});

export class FlightRepository {
  constructor(private readonly db: SiteDatabase) {}

  /** The day's flight plan, created on first use. */
  planIdFor(day: string, createdOn: string): number {
    // On a day that already has a plan the insert does nothing, so the plan keeps its first
    // created_on and the value passed here is dropped.
    this.db
      .prepare('INSERT INTO flight_plans (day, created_on) VALUES (?, ?) ON CONFLICT (day) DO NOTHING')
      .run(day, createdOn);
    // The id is read back by day because a skipped insert yields no new row id to use.
    return (this.db.prepare('SELECT id FROM flight_plans WHERE day = ?').get(day) as { id: number }).id;
  }

  /**
   * Sorts by planned hour, then by number within the plan, so flights in the same slot keep the
   * order in which they were entered.
   */
  openFlightsOf(pilotId: number, day: string): Flight[] {
    const rows = this.db
      .prepare(
        `${select} WHERE f.pilot_id = ? AND p.day = ? AND f.is_closed IS NULL
         ORDER BY f.planned_start_time, f.q_number`,
      )
      .all(pilotId, day) as FlightRow[];
    return rows.map(fromRow);
  }

  /**
   * The pilot is part of the condition, so another pilot's flight looks the same as one that does
   * not exist: undefined. Closed flights are found too.
   */
  findOwn(id: number, pilotId: number): Flight | undefined {
    const row = this.db.prepare(`${select} WHERE f.id = ? AND f.pilot_id = ?`).get(id, pilotId) as
      FlightRow | undefined;
    return row && fromRow(row);
  }

  /**
   * Matches the flight's own code, not its group code, and like findOwn does not filter on whether
   * the flight is closed.
   */
  findOwnByQrGuid(qrGuid: string, pilotId: number): Flight | undefined {
    const row = this.db.prepare(`${select} WHERE f.qr_guid = ? AND f.pilot_id = ?`).get(qrGuid, pilotId) as
      FlightRow | undefined;
    return row && fromRow(row);
  }

  insert(flight: NewFlight): number {
    // Creating the plan, picking the number and inserting the flight form one transaction: if the
    // insert throws, a plan created for it is rolled back as well. The trailing call runs the
    // wrapped function at once.
    return this.db.transaction(() => {
      const planId = this.planIdFor(flight.day, flight.created.on);
      // An empty plan has no maximum, so COALESCE gives 0 and the first flight gets 1; after 1, 2
      // and 3 the next is 4. Closed flights stay in the table and still count, so closing one does
      // not free its number.
      const { next } = this.db
        .prepare('SELECT COALESCE(MAX(q_number), 0) + 1 AS next FROM flights WHERE flight_plan_id = ?')
        .get(planId) as { next: number };
      const result = this.db
        .prepare(
          `INSERT INTO flights (flight_plan_id, pilot_id, q_number, flight_type_id, planned_start_time,
             passenger_name, passenger_birthdate, passenger_country_id, passenger_is_pilot, passenger_certificate,
             qr_guid, group_qr_guid, qr_base64, language, action, created_on, created_by, created_ip)
           VALUES (@planId, @pilotId, @next, @flightTypeId, @plannedStartTime,
             @passengerName, @passengerBirthdate, @passengerCountryId, @passengerIsPilot, @passengerCertificate,
             @qrGuid, @groupQrGuid, @qrBase64, @language, 'Create', @createdOn, @createdBy, @createdIp)`,
        )
        .run({
          planId,
          next,
          pilotId: flight.pilotId,
          flightTypeId: flight.flightTypeId,
          plannedStartTime: flight.plannedStartTime,
          ...passengerColumns(flight.passenger),
          qrGuid: flight.qrGuid,
          groupQrGuid: flight.groupQrGuid,
          qrBase64: flight.qrBase64,
          language: flight.language ? 1 : 0,
          createdOn: flight.created.on,
          createdBy: flight.created.by,
          createdIp: flight.created.ip,
        });
      // The driver types the row id as number or bigint, hence the conversion.
      return Number(result.lastInsertRowid);
    })();
  }

  /** Whether the pilot has an open flight other than `exceptId` in the slot of the day. */
  openFlightInSlot(pilotId: number, day: string, plannedStartTime: string, exceptId = 0): boolean {
    // Cancelled and flown flights do not occupy a slot, since only rows with is_closed NULL match.
    // When a flight is being moved, exceptId keeps it from colliding with itself; the default 0
    // excludes nothing as long as ids start at 1. insert does not run this check, so it has to
    // come first.
    const row = this.db
      .prepare(
        `SELECT 1 FROM flights f JOIN flight_plans p ON p.id = f.flight_plan_id
         WHERE f.pilot_id = ? AND p.day = ? AND f.planned_start_time = ? AND f.is_closed IS NULL AND f.id <> ?`,
      )
      .get(pilotId, day, plannedStartTime, exceptId);
    return row !== undefined;
  }

  /** Answers false when the flight was closed in the meantime. */
  updatePlanned(id: number, change: PlannedChange, modified: Audit): boolean {
    const { plannedStartTime, passenger, flightTypeId } = change;
    // All passenger columns are written each time, so the caller must pass the full passenger and
    // not only what changed. The day, the number and the QR columns stay as they are.
    const result = this.db
      .prepare(
        `UPDATE flights SET planned_start_time = @plannedStartTime, flight_type_id = @flightTypeId,
           passenger_name = @passengerName,
           passenger_birthdate = @passengerBirthdate, passenger_country_id = @passengerCountryId,
           passenger_is_pilot = @passengerIsPilot, passenger_certificate = @passengerCertificate,
           action = 'Update', modified_on = @on, modified_by = @by, modified_ip = @ip
         WHERE id = @id AND is_closed IS NULL`,
      )
      .run({ id, plannedStartTime, flightTypeId, ...passengerColumns(passenger), ...modified });
    // The id matches at most one row, so the count is 1 on success and 0 when the flight is closed
    // or the id is unknown.
    return result.changes === 1;
  }

  /** Answers false when the flight was closed in the meantime. */
  close(id: number, closing: Closing, modified: Audit): boolean {
    // The isApprove entry must follow the spread of closing, because the later key wins and
    // replaces the boolean with 1 or 0. The spread of modified supplies on, by and ip.
    const result = this.db
      .prepare(
        `UPDATE flights SET is_closed = 1, is_approve = @isApprove, cancelled_detail = @cancelledDetail,
           actual_sector_id = @actualSectorId, actual_start_area = @actualStartArea,
           actual_start_time = @actualStartTime, reliable_landing = @reliableLanding,
           action = 'Close', modified_on = @on, modified_by = @by, modified_ip = @ip
         WHERE id = @id AND is_closed IS NULL`,
      )
      .run({ id, ...closing, isApprove: closing.isApprove ? 1 : 0, ...modified });
    // A second close of the same flight changes no row, so the first closing stands.
    return result.changes === 1;
  }

  /** Answers false when the flight already belongs to a group code. */
  joinQrGroup(id: number, groupQrGuid: string, qrBase64: string, modified: Audit): boolean {
    // Testing group_qr_guid in the UPDATE itself makes the first group win: a later call finds it
    // set and changes nothing. A closed flight cannot join either, so false covers that case too.
    const result = this.db
      .prepare(
        `UPDATE flights SET group_qr_guid = @groupQrGuid, qr_base64 = @qrBase64, action = 'GenerateQRCode',
           modified_on = @on, modified_by = @by, modified_ip = @ip
         WHERE id = @id AND group_qr_guid IS NULL AND is_closed IS NULL`,
      )
      .run({ id, groupQrGuid, qrBase64, ...modified });
    return result.changes === 1;
  }

  /** Flown flights of the pilot, newest first; the days are inclusive bounds. */
  flownFlightsOf(pilotId: number, firstDay: string | undefined, lastDay: string | undefined): Flight[] {
    // A missing bound is bound as NULL, which switches its condition off; with both missing, all
    // flown flights come back. Days compare as texts, which follows the calendar for year-first
    // dates. The id settles ties between equal start times.
    const rows = this.db
      .prepare(
        `${select} WHERE f.pilot_id = @pilotId AND f.is_approve = 1
           AND (@firstDay IS NULL OR p.day >= @firstDay) AND (@lastDay IS NULL OR p.day <= @lastDay)
         ORDER BY p.day DESC, f.actual_start_time DESC, f.id DESC`,
      )
      .all({ pilotId, firstDay: firstDay ?? null, lastDay: lastDay ?? null }) as FlightRow[];
    return rows.map(fromRow);
  }
}
