import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import type { Student } from '@/app_data_service/objects_data/student';
import type { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { isReadings, studentReading } from './home_data';

// The buttons of a plan day ("listen", "read", "read_tafsir"), shared by the home's card and
// the day detail. A choice counts as made only when it names something: a setting that was
// never stored holds empty records, which would open a viewer with empty addresses, so the
// settings page opens instead.

const filled = (value: string | null | undefined): boolean =>
  typeof value === 'string' && value.trim() !== '';

export function hasReader(): boolean {
  const { reader, riwayat } = Config.user_setting;
  return reader !== null && filled(reader.code) && riwayat !== null && filled(riwayat.code);
}

export function hasRiwayat(): boolean {
  const { riwayat } = Config.user_setting;
  return riwayat !== null && filled(riwayat.code);
}

export function hasExplanation(): boolean {
  const setting = Config.user_setting;
  return setting.explanation !== null && filled(setting.explanation_id);
}

function openSettings(): void {
  AppNavigator.push({ name: 'StudentSettingWidget', params: { showNav: true } });
}

/** The day's verses in the reading detail ("readings" programme); nothing without a reading. */
function openVerses(day: StudentPlanKeeper): void {
  const reading = studentReading();
  if (reading === null) return;
  AppNavigator.push({
    name: 'StudentDependableReadingDetail',
    params: { reading, index_from: day.face_number_from, index_to: day.face_number_till },
  });
}

function openPages(day: StudentPlanKeeper, listen: boolean): void {
  AppNavigator.push({
    name: 'QuranPlayerWidget',
    params: { page: day.face_number_from ?? 1, listen },
  });
}

export function openListen(day: StudentPlanKeeper): void {
  if (isReadings()) openVerses(day);
  else if (!hasReader()) openSettings();
  else openPages(day, true);
}

export function openRead(day: StudentPlanKeeper): void {
  if (isReadings()) openVerses(day);
  else if (!hasRiwayat()) openSettings();
  else openPages(day, false);
}

export function openTafsir(day: StudentPlanKeeper): void {
  if (!hasExplanation()) openSettings();
  else AppNavigator.push({ name: 'ShowExplanation', params: { page: day.face_number_from ?? 1 } });
}

/**
 * What "read" opens for a day of another person's archive: the day's verses in the student's
 * reading ("readings"), else its pages in the student's riwaya; null when the student's record
 * names neither. The signed-in person's own setting plays no part in it.
 */
export function archivedDayReading(day: StudentPlanKeeper, student: Student): PageRoute | null {
  if (student.program_type === 'readings') {
    const reading = student.reading;
    if (reading === null || reading.id === null) return null;
    return {
      name: 'StudentDependableReadingDetail',
      params: {
        reading: toWire(reading),
        index_from: day.face_number_from,
        index_to: day.face_number_till,
      },
    };
  }
  const riwaya = student.riwaya;
  if (riwaya === null || !filled(riwaya.code)) return null;
  return {
    name: 'QuranPlayerWidget',
    params: { page: day.face_number_from ?? 1, listen: false, riwayat: toWire(riwaya) },
  };
}
