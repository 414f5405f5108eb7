/*
 * Ties route names to the components that draw them. Where a route carries records, routePage gets
 * a function that turns the route's parameters into the page's props: it takes the records out,
 * rebuilds them as model objects with recordOf or fromJson, and passes the other parameters on
 * unchanged. A record added to one of these routes needs the same step, or the page receives it in
 * its plain route form.
 */
import { Explanation } from '@/app_data_service/objects_data/explanation';
import { Reader } from '@/app_data_service/objects_data/reader';
import { Reading } from '@/app_data_service/objects_data/reading';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import type { AreaPages } from '@/navigation/pages';
import { recordOf, routePage } from '@/navigation/route_pages';
import type { RootStackParamList } from '@/navigation/routes';
import { StudentDependableReadingDetail } from '@/student/dependable/student_dependable_reading_detail';
import { StudentDependableWidget } from '@/student/dependable/student_dependable_widget';
import { StudentProgramStepsOldWidget } from '@/student/programsteps/student_program_steps_widget_old';
import { QuranPlayerWidget } from './quran_player/quran_player_widget';
import { ShowExplanation } from './quran_player/show_explanation';

/**
 * The public pages with tabs or the Quran's pages: the library with a reading's detail, the
 * Quran viewer, an explanation, and the programme's steps.
 */
export const libraryPages: AreaPages<'library'> = {
  StudentProgramStepsOldWidget,
  // The arrow function ignores whatever props the navigator passes, so the widget is rendered with
  // none and its own props cannot be set by accident from the route.
  StudentDependableWidget: () => <StudentDependableWidget />,
  QuranPlayerWidget: routePage(
    QuranPlayerWidget,
    ({ reader, riwayat, ...rest }: RootStackParamList['QuranPlayerWidget']) => ({
      ...rest,
      reader: recordOf(Reader, reader),
      riwayat: recordOf(Riwayat, riwayat),
    }),
  ),
  ShowExplanation: routePage(
    ShowExplanation,
    ({ explanation, ...rest }: RootStackParamList['ShowExplanation']) => ({
      ...rest,
      explanation: recordOf(Explanation, explanation),
    }),
  ),
  StudentDependableReadingDetail: routePage(
    StudentDependableReadingDetail,
    ({ reading, ...rest }: RootStackParamList['StudentDependableReadingDetail']) => ({
      reading: Reading.fromJson(reading),
      ...rest,
    }),
  ),
};
