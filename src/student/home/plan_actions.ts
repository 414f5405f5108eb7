import { Config } from '@/app_data_service/http_service/config';
import type { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { AppNavigator } from '@/navigation/app_navigator';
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
