import { Explanation } from '@/app_data_service/objects_data/explanation';
import { Reader } from '@/app_data_service/objects_data/reader';
import { Reading } from '@/app_data_service/objects_data/reading';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import type { AreaPages } from '@/navigation/pages';
import { paramsPage, recordOf, routePage } from '@/navigation/route_pages';
import type { RootStackParamList } from '@/navigation/routes';
import { StudentDependableReadingDetail } from '@/student/dependable/student_dependable_reading_detail';
import { StudentDependableWidget } from '@/student/dependable/student_dependable_widget';
import { StudentProgramStepsOldWidget } from '@/student/programsteps/student_program_steps_widget_old';
import { AboutWidget } from './about_widget';
import { HomeWidget } from './home_widget';
import { LoginWidget } from './login_widget';
import { QuranPlayerWidget } from './quran_player/quran_player_widget';
import { ShowExplanation } from './quran_player/show_explanation';
import { RegistrationWidget } from './registration_widget';
import { ResetPasswordWidget } from './reset_password_widget';

/** The pages that a visitor opens: the home, the sign-in, the registration and the library. */
export const publicPages: AreaPages<'public'> = {
  HomeWidget,
  LoginWidget,
  ResetPasswordWidget,
  AboutWidget,
  RegistrationWidget: paramsPage(RegistrationWidget),
  StudentProgramStepsOldWidget,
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
