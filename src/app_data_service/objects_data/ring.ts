import { openOutside } from '@/utils/open_link';
import { Config } from '../http_service/config';
import {
  type HttpAnswer,
  Parse,
  path,
  Resource,
  requiredQuery,
  requireSuccess,
} from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';
import { Student } from './student';
import { Teacher } from './teacher';

const schema = {
  idring: Field.text(),
  name: Field.text(),
  numberrecording: Field.int(),
  /** As the server writes it; the ring list shows the part before the first blank. */
  start_date: Field.text(),
  hijri_start_date: Field.text(),
  closed_date: Field.text(),
  hijri_closed_date: Field.text(),
  /** The `id_teacher` of the ring's supervisor. */
  teacher_e_b: Field.text(),
  masjid: Field.text(),
  addinfo: Field.text(),
  /** "quran" or "readings". */
  program_type: Field.text(),
  program_name: Field.text(),
  teacher: Field.record(
    () => Teacher,
    () => new Teacher(),
  ),
  students: Field.list(() => Student),
};

/** What the monthly report covers: the rings' private report, their failures, or the public one. */
export type MonthlyReportType = 'private' | 'no-success' | 'public';

/**
 * Opens a report that the server has just produced, once it has answered with success: a
 * refused print must not show an older file as if it were the new one.
 */
function openReport(file: string): (answer: HttpAnswer) => void {
  return (answer) => {
    requireSuccess(answer);
    openOutside(() => Config.launchPDFURL(`${Config.host}public/displayFile/${file}`));
  };
}

export interface Ring extends FieldsOf<typeof schema> {}

/** A study circle with its supervisor. */
export class Ring extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Ring {
    return readFields(Ring, map);
  }

  /** The rings of one gender, without their counts (the move dialog). */
  static getAllRings(gender: string | null): Resource<Ring[]> {
    return new Resource({
      url: () => path`admin/rings/get-all/out/statistic?gender=${requiredQuery(gender)}`,
      parse: Parse.list(Ring.fromJson),
    });
  }

  /** The figures of one ring, as the server gives them. */
  static getStatistic(ringId: string | null): Resource<unknown[]> {
    return new Resource({
      url: () => path`admin/rings/getRingStatistic/${ringId}`,
      parse: Parse.jsonList,
    });
  }

  /**
   * Has the server produce the rings' monthly report and opens it; the public report is only
   * produced, not opened. The body is the JSON text of the request, which the server expects;
   * the report of the students without a pass goes without a year and a month (null).
   */
  static printMonthlyReport(
    type: string,
    year: number | null,
    month: number | null,
    report_type: MonthlyReportType,
  ): Resource<void> {
    const isPublic = report_type === 'public';
    return new Resource({
      method: 'POST',
      url: isPublic
        ? 'admin/rings/print/public/diplomaMonthlyReport'
        : 'admin/rings/print/monthlyReport',
      body: JSON.stringify({ type, year, month, report_type }),
      parse: isPublic
        ? (answer) => void requireSuccess(answer)
        : openReport('rings-monthly-report.pdf'),
    });
  }

  /** Has the server produce the graduates' monthly report and opens it. */
  static printDiplomaMonthlyReport(type: string, year: number, month: number): Resource<void> {
    return new Resource({
      method: 'POST',
      url: 'admin/rings/print/diplomaMonthlyReport',
      body: JSON.stringify({ type, year, month }),
      parse: openReport('diploma-monthly-report.pdf'),
    });
  }
}
