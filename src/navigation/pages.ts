import type { ComponentType } from 'react';
import type { JsonMap } from '@/app_data_service/json_reader';
import type { PageName, RootStackParamList } from './routes';

/**
 * The areas whose pages the browser loads apart, each when it is first needed:
 * - `public`: what a visitor opens (the signed-in open some of it too);
 * - `library`: the public pages with tabs or the Quran's pages (the library, the Quran viewer,
 *   the programme's steps), whose code every signed-in role's pages use too;
 * - `signedIn`: what more than one signed-in role opens or shows;
 * - `staff`: what the supervisors and the administrators share;
 * - `student`, `teacher`, `admin`: what one role alone opens.
 * A visitor loads the public pages (and the library's when opening one); a student the library's,
 * the signed-in and the student's; a supervisor and an administrator the library's, the
 * signed-in, the staff's and their own.
 */
export type PageArea =
  'public' | 'library' | 'signedIn' | 'staff' | 'student' | 'teacher' | 'admin';

/** Every page but the root one (the splash, which comes with the stack). */
export type AreaPageName = Exclude<PageName, 'MyApp'>;

/** What a page is given by the stack: its route, with the params, and its way back. */
export interface PageProps<K extends PageName> {
  route: { key: string; name: K; params: RootStackParamList[K] };
  navigation: { goBack(): void };
}

/** How a page comes up: its own options, or options made from its route. */
type PageOptions<K extends PageName> =
  | {
      presentation?: 'card' | 'fullScreenModal' | 'transparentModal';
      animation?: 'fade';
      gestureEnabled?: boolean;
    }
  | ((props: { route: PageProps<K>['route'] }) => {
      presentation: 'card' | 'fullScreenModal';
    });

/**
 * The area whose pages hold a page; for a page that a student opens as their own and the others
 * for a student they choose, the area of the student's page and that of the others'.
 */
type PageAreaOf = PageArea | { readonly student: PageArea; readonly others: PageArea };

interface PageEntry<K extends PageName> {
  area: PageAreaOf;
  options?: PageOptions<K>;
}

/** A form of a new record comes up as a full-screen dialog, that of a stored one as a page. */
const formOf = (record: JsonMap) =>
  ({
    presentation: record.id_teacher === '' || record.id_user === '' ? 'fullScreenModal' : 'card',
  }) as const;

const dialog = { presentation: 'fullScreenModal' } as const;

/** Every page of the stack: the area whose pages hold it, and how it comes up. */
export const PAGES = {
  HomeWidget: { area: 'public', options: { gestureEnabled: false } },
  LoginWidget: { area: 'public' },
  ResetPasswordWidget: { area: 'public' },
  AboutWidget: { area: 'public' },
  RegistrationWidget: { area: 'public' },

  StudentProgramStepsOldWidget: { area: 'library' },
  StudentDependableWidget: { area: 'library' },
  QuranPlayerWidget: { area: 'library' },
  ShowExplanation: { area: 'library', options: dialog },
  StudentDependableReadingDetail: { area: 'library' },

  NotificationDialog: {
    area: 'signedIn',
    options: { presentation: 'transparentModal', animation: 'fade' },
  },
  ChatListGroupsWidget: { area: 'signedIn' },
  ChatTeachersListWidgetDialog: { area: 'signedIn', options: dialog },
  AdminChatWidget: { area: 'signedIn' },
  StudentPlanKeeperDetail: { area: 'signedIn' },
  TeacherStudentEvaluationWidget: { area: 'signedIn' },
  TeacherStudentEvaluationDetailWidget: { area: 'signedIn' },

  StudentStoppedDaysWidget: { area: { student: 'student', others: 'staff' } },

  StudentPlanKeeperArchiveWidget: { area: 'staff' },
  RingStudentDetailWidget: { area: 'staff' },
  AddStudentDialog: { area: 'staff', options: dialog },
  MoveStudentToNewRingDialog: { area: 'staff', options: dialog },
  UpdateStudentLastFaceNumberDialog: { area: 'staff' },

  StudentTabBarView: { area: 'student' },
  StudentSettingWidget: { area: 'student' },
  UpdateStudentSettingWidget: { area: 'student', options: dialog },
  AddStoppedDaysDialog: { area: 'student', options: dialog },
  NabrixHijriDatePickerDialog: { area: 'student' },
  StudentRingInfoWidget: { area: 'student' },
  StudentProfileWidget: { area: 'student' },
  StudentUpdateWidget: { area: 'student' },
  UpdateStudentPersonalInfoDialog: { area: 'student', options: dialog },
  UpdateStudentProgramDialog: { area: 'student', options: dialog },

  TeacherTabBarView: { area: 'teacher' },
  HomeStudentsDialog: { area: 'teacher', options: dialog },
  TeachertTestStudentWidget: { area: 'teacher' },
  AddStudentTestResultDialog: { area: 'teacher' },
  AddUpdateEvaluationDialog: { area: 'teacher' },
  StudentMemorizationClipErrorWidget: { area: 'teacher', options: { gestureEnabled: false } },
  AddUpdateStudentMemorizationTestClipWidget: { area: 'teacher' },
  UpdateTeacherPersonalInfoDialog: { area: 'teacher', options: dialog },

  AdminTabBarView: { area: 'admin' },
  AppSettingWidget: { area: 'admin' },
  AdminRingDetailWidget: { area: 'admin' },
  AdminStudentDetailWidget: { area: 'admin' },
  AdminTeachersViewWidget: { area: 'admin' },
  AdminTeacherDetailWidget: { area: 'admin' },
  AddUpdateTeacherDialog: { area: 'admin', options: ({ route }) => formOf(route.params.teacher) },
  AdminUsersViewWidget: { area: 'admin' },
  AdminUserDetailWidget: { area: 'admin' },
  AddUpdateUserDialog: { area: 'admin', options: ({ route }) => formOf(route.params.user) },
  UpdateAdminPersonalInfoDialog: { area: 'admin', options: dialog },
} as const satisfies { [K in AreaPageName]: PageEntry<K> };

/** The pages of an area. */
export type PagesOf<A extends PageArea> = {
  [K in AreaPageName]: (typeof PAGES)[K]['area'] extends A
    ? K
    : (typeof PAGES)[K]['area'] extends { student: infer S; others: infer O }
      ? A extends S | O
        ? K
        : never
      : never;
}[AreaPageName];

/** The area whose pages give the page of the route to the signed-in user. */
export function areaOfPage(name: AreaPageName, userType: string | null): PageArea {
  const area: PageAreaOf = PAGES[name].area;
  if (typeof area === 'string') return area;
  return userType === 'student' ? area.student : area.others;
}

/** What an area's module gives: each of its pages, made from the route the stack gives it. */
export type AreaPages<A extends PageArea> = {
  readonly [K in PagesOf<A>]: ComponentType<PageProps<K>>;
};
