import type { JsonMap } from '@/app_data_service/json_reader';

// The pages of the app's one navigation stack and their parameters. Records travel as their
// JSON form and are read again by the page. A page that closes with a result receives the
// `resultKey` of `AppNavigator.pushForResult`.
export type RootStackParamList = {
  /** The root page: the splash, beneath every other page for the app's lifetime. */
  MyApp: undefined;
  HomeWidget: undefined;
  LoginWidget: undefined;
  ResetPasswordWidget: undefined;
  AboutWidget: undefined;
  StudentDependableWidget: undefined;
  StudentTabBarView: { pageIndex: number; showSelected?: boolean };
  TeacherTabBarView: { pageIndex: number };
  AdminTabBarView: { pageIndex: number; showSelected?: boolean };
  NotificationDialog: { title: string; body: string };
  QuranPlayerWidget: {
    page: number;
    listen?: boolean;
    search?: boolean;
    reader?: JsonMap | null;
    riwayat?: JsonMap | null;
  };
  ShowExplanation: { page: number; search?: boolean; explanation?: JsonMap | null };
  StudentDependableReadingDetail: {
    reading: JsonMap;
    moduleId?: string | null;
    index_from?: number | null;
    index_to?: number | null;
  };
  StudentSettingWidget: { showNav?: boolean };
  StudentStoppedDaysWidget: { studentId?: string | null };
  AddStoppedDaysDialog: { period: JsonMap; resultKey?: string };
  NabrixHijriDatePickerDialog: { resultKey?: string };
  StudentRingInfoWidget: undefined;
  StudentProfileWidget: undefined;
  StudentUpdateWidget: { resultKey?: string };
  UpdateStudentPersonalInfoDialog: { student: JsonMap; resultKey?: string };
  UpdateStudentProgramDialog: { student: JsonMap; programs: JsonMap[]; resultKey?: string };
  ChatListGroupsWidget: undefined;
  HomeStudentsDialog: { students: JsonMap[]; title: string };
  TeachertTestStudentWidget: undefined;
  ChatTeachersListWidgetDialog: { resultKey?: string };
  AdminChatWidget: { group: JsonMap };
  /** `student`: the archived student, when the day is another person's. */
  StudentPlanKeeperDetail: { planKeeper: JsonMap; student?: JsonMap };
  StudentPlanKeeperArchiveWidget: { student: JsonMap };
  AddStudentTestResultDialog: { student: JsonMap; resultKey?: string };
  TeacherStudentEvaluationWidget: { student: JsonMap };
  // The pages of one assessment work on the assessment list's own object: they are given a
  // key to it (`shareRecord`), not a copy.
  TeacherStudentEvaluationDetailWidget: { assessmentKey: string };
  AddUpdateEvaluationDialog: { assessmentKey: string; resultKey?: string };
  StudentMemorizationClipErrorWidget: { assessmentKey: string; clip: JsonMap; resultKey?: string };
  AddUpdateStudentMemorizationTestClipWidget: {
    testClip: JsonMap;
    assessmentKey: string;
    resultKey?: string;
  };
  UpdateStudentSettingWidget: { resultKey?: string };
  StudentProgramStepsOldWidget: undefined;
  RegistrationWidget: { type: string; resultKey?: string };
  AddStudentDialog: {
    teacherSex?: string | null;
    ringId?: string | null;
    programType?: string | null;
    resultKey?: string;
  };
  MoveStudentToNewRingDialog: {
    gender?: string | null;
    ringId?: string | null;
    teacherId?: string | null;
    resultKey?: string;
  };
  RingStudentDetailWidget: { student: JsonMap; resultKey?: string };
  UpdateStudentLastFaceNumberDialog: { student: JsonMap; resultKey?: string };
  AppSettingWidget: undefined;
  AdminUsersViewWidget: undefined;
  AdminTeachersViewWidget: undefined;
  AdminRingDetailWidget: { ring: JsonMap };
  UpdateAdminPersonalInfoDialog: { user: JsonMap; resultKey?: string };
  UpdateTeacherPersonalInfoDialog: { teacher: JsonMap; resultKey?: string };
  AdminTeacherDetailWidget: { teacher: JsonMap };
  AddUpdateTeacherDialog: { teacher: JsonMap; resultKey?: string };
  AdminUserDetailWidget: { user: JsonMap };
  AddUpdateUserDialog: { user: JsonMap; resultKey?: string };
  AdminStudentDetailWidget: { student: JsonMap; resultKey?: string };
};

export type PageName = keyof RootStackParamList;

/** A page to open, with its parameters. */
export type PageRoute = {
  [K in PageName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[PageName];
