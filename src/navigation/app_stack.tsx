import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdminTabBarView } from '@/admin/admin_tab_bar_view';
import { AppSettingWidget } from '@/admin/app_setting/app_setting_widget';
import { AdminChatWidget } from '@/admin/chat/admin_chat_widget';
import { ChatListGroupsWidget } from '@/admin/chat/chat_list_groups_widget';
import { ChatTeachersListWidgetDialog } from '@/admin/chat/chat_teachers_list_widget_dialog';
import { UpdateAdminPersonalInfoDialog } from '@/admin/profile/update_admin_personal_info_dialog';
import { AdminRingDetailWidget } from '@/admin/ring/admin_ring_detail_widget';
import { MoveStudentToNewRingDialog } from '@/admin/ring/move_student_to_new_ring_dialog';
import { AddUpdateTeacherDialog } from '@/admin/teachers/add_update_teacher_dialog';
import { AdminTeacherDetailWidget } from '@/admin/teachers/admin_teacher_detail_widget';
import { AdminTeachersViewWidget } from '@/admin/teachers/admin_teachers_view_widget';
import { AddUpdateUserDialog } from '@/admin/users/add_update_user_dialog';
import { AdminUserDetailWidget } from '@/admin/users/admin_user_detail_widget';
import { AdminUsersViewWidget } from '@/admin/users/admin_users_view_widget';
import { Config } from '@/app_data_service/http_service/config';
import type { JsonMap } from '@/app_data_service/json_reader';
import { DaysStudentStopped } from '@/app_data_service/objects_data/daysStudentStopped';
import { Explanation } from '@/app_data_service/objects_data/explanation';
import { Group } from '@/app_data_service/objects_data/group';
import { Program } from '@/app_data_service/objects_data/program';
import { Reader } from '@/app_data_service/objects_data/reader';
import { Reading } from '@/app_data_service/objects_data/reading';
import { Ring } from '@/app_data_service/objects_data/ring';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { Student } from '@/app_data_service/objects_data/student';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { User } from '@/app_data_service/objects_data/user';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { installBrowserBack } from '@/platform/browser_back';
import { AboutWidget } from '@/public/about_widget';
import { HomeWidget } from '@/public/home_widget';
import { LoginWidget } from '@/public/login_widget';
import { QuranPlayerWidget } from '@/public/quran_player/quran_player_widget';
import { ShowExplanation } from '@/public/quran_player/show_explanation';
import { RegistrationWidget } from '@/public/registration_widget';
import { ResetPasswordWidget } from '@/public/reset_password_widget';
import { SplashWidget } from '@/public/splash_widget';
import { StudentDependableReadingDetail } from '@/student/dependable/student_dependable_reading_detail';
import { StudentDependableWidget } from '@/student/dependable/student_dependable_widget';
import { StudentUpdateWidget } from '@/student/home/student_update_widget';
import { StudentPlanKeeperDetail } from '@/student/plankeeper/student_plan_keeper_detail';
import { StudentProfileWidget } from '@/student/profile/student_profile_widget';
import { StudentRingInfoWidget } from '@/student/profile/student_ring_info_widget';
import { UpdateStudentPersonalInfoDialog } from '@/student/profile/update_student_personal_info_dialog';
import { UpdateStudentProgramDialog } from '@/student/profile/update_student_program_dialog';
import { StudentProgramStepsOldWidget } from '@/student/programsteps/student_program_steps_widget_old';
import { StudentSettingWidget } from '@/student/setting/student_setting_widget';
import { UpdateStudentSettingWidget } from '@/student/setting/update_student_setting_widget';
import { AddStoppedDaysDialog } from '@/student/stoppeddays/add_stopped_days_dialog';
import { NabrixHijriDatePickerDialog } from '@/student/stoppeddays/nabrix_hijri_date_picker_dialog';
import { StudentStoppedDaysWidget } from '@/student/stoppeddays/student_stopped_days_widget';
import { StudentTabBarView } from '@/student/student_tab_bar_view';
import {
  AddUpdateEvaluationDialogPage,
  AddUpdateStudentMemorizationTestClipWidgetPage,
  StudentMemorizationClipErrorWidgetPage,
  TeacherStudentEvaluationDetailWidgetPage,
} from '@/teacher/evaluation/evaluation_route_pages';
import { TeacherStudentEvaluationWidget } from '@/teacher/evaluation/teacher_student_evaluation_widget';
import { HomeStudentsDialog } from '@/teacher/home/home_students_dialog';
import { UpdateTeacherPersonalInfoDialog } from '@/teacher/profile/update_teacher_personal_info_dialog';
import { AddStudentDialog } from '@/teacher/ring/add_student_dialog';
import { RingStudentDetailWidget } from '@/teacher/ring/ring_student_detail_widget';
import { StudentPlanKeeperArchiveWidget } from '@/teacher/ring/student_plan_keeper_archive_widget';
import { UpdateStudentLastFaceNumberDialog } from '@/teacher/ring/update_student_last_face_number_dialog';
import { AddStudentTestResultDialog } from '@/teacher/students_test/add_student_test_result_dialog';
import { TeachertTestStudentWidget } from '@/teacher/students_test/teachert_test_student_widget';
import { TeacherTabBarView } from '@/teacher/teacher_tab_bar_view';
import { ErrorBoundary } from '@/utils/error_boundary';
import { NotificationDialog } from '@/utils/notification_dialog';
import { OverlayHost } from '@/utils/overlay_host';
import { colors } from '@/utils/theme';
import { installNavigator, type StackNavigator } from './app_navigator';
import { systemBack } from './back_action';
import type { PageRoute, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

const theme = Config.buildTheme();
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: colors.white },
};

/**
 * A page whose props are made from its route's params, once for each params object; records
 * travel as their JSON form and are read back here.
 */
function routePage<Params, P extends object>(
  Page: ComponentType<P>,
  propsOf: (params: Params) => NoInfer<P>,
) {
  return function RoutePage({ route }: { route: { params: Params } }) {
    const props = useMemo(() => propsOf(route.params), [route.params]);
    return <Page {...props} />;
  };
}

/** A page whose props are its route's params as they are. */
function paramsPage<P extends object>(Page: ComponentType<P>) {
  return routePage(Page, (params: P) => params);
}

/** A record read back from its JSON form, or null without one. */
function recordOf<R>(type: { fromJson(map: JsonMap): R }, map: JsonMap | null | undefined) {
  return map ? type.fromJson(map) : null;
}

const StudentTabBarViewPage = paramsPage(StudentTabBarView);
const TeacherTabBarViewPage = paramsPage(TeacherTabBarView);
const AdminTabBarViewPage = paramsPage(AdminTabBarView);
const StudentSettingWidgetPage = paramsPage(StudentSettingWidget);
const StudentStoppedDaysWidgetPage = paramsPage(StudentStoppedDaysWidget);
const NabrixHijriDatePickerDialogPage = paramsPage(NabrixHijriDatePickerDialog);
const StudentUpdateWidgetPage = paramsPage(StudentUpdateWidget);
const UpdateStudentSettingWidgetPage = paramsPage(UpdateStudentSettingWidget);
const RegistrationWidgetPage = paramsPage(RegistrationWidget);
const ChatTeachersListWidgetDialogPage = paramsPage(ChatTeachersListWidgetDialog);

const AdminChatWidgetPage = routePage(
  AdminChatWidget,
  ({ group }: RootStackParamList['AdminChatWidget']) => ({ group: Group.fromJson(group) }),
);

const QuranPlayerWidgetPage = routePage(
  QuranPlayerWidget,
  ({ reader, riwayat, ...rest }: RootStackParamList['QuranPlayerWidget']) => ({
    ...rest,
    reader: recordOf(Reader, reader),
    riwayat: recordOf(Riwayat, riwayat),
  }),
);

const ShowExplanationPage = routePage(
  ShowExplanation,
  ({ explanation, ...rest }: RootStackParamList['ShowExplanation']) => ({
    ...rest,
    explanation: recordOf(Explanation, explanation),
  }),
);

const StudentDependableReadingDetailPage = routePage(
  StudentDependableReadingDetail,
  ({ reading, ...rest }: RootStackParamList['StudentDependableReadingDetail']) => ({
    reading: Reading.fromJson(reading),
    ...rest,
  }),
);

const AddStoppedDaysDialogPage = routePage(
  AddStoppedDaysDialog,
  ({ period, resultKey }: RootStackParamList['AddStoppedDaysDialog']) => ({
    period: DaysStudentStopped.fromJson(period),
    resultKey,
  }),
);

const StudentPlanKeeperDetailPage = routePage(
  StudentPlanKeeperDetail,
  ({ planKeeper, student }: RootStackParamList['StudentPlanKeeperDetail']) => ({
    planKeeper: StudentPlanKeeper.fromJson(planKeeper),
    student: recordOf(Student, student),
  }),
);

const UpdateStudentPersonalInfoDialogPage = routePage(
  UpdateStudentPersonalInfoDialog,
  ({ student, resultKey }: RootStackParamList['UpdateStudentPersonalInfoDialog']) => ({
    student: Student.fromJson(student),
    resultKey,
  }),
);

const UpdateStudentProgramDialogPage = routePage(
  UpdateStudentProgramDialog,
  ({ student, programs, resultKey }: RootStackParamList['UpdateStudentProgramDialog']) => ({
    student: Student.fromJson(student),
    programs: programs.map(Program.fromJson),
    resultKey,
  }),
);

const HomeStudentsDialogPage = routePage(
  HomeStudentsDialog,
  ({ students, title }: RootStackParamList['HomeStudentsDialog']) => ({
    students: students.map((student) => Student.fromJson(student)),
    title,
  }),
);

const AddStudentDialogPage = paramsPage(AddStudentDialog);
const MoveStudentToNewRingDialogPage = paramsPage(MoveStudentToNewRingDialog);

/** A page's params with the student read back from the route's JSON form. */
function withStudent<R extends { student: JsonMap }>({ student, ...rest }: R) {
  return { ...rest, student: Student.fromJson(student) };
}

const StudentPlanKeeperArchiveWidgetPage = routePage(
  StudentPlanKeeperArchiveWidget,
  (params: RootStackParamList['StudentPlanKeeperArchiveWidget']) => withStudent(params),
);
const RingStudentDetailWidgetPage = routePage(
  RingStudentDetailWidget,
  (params: RootStackParamList['RingStudentDetailWidget']) => withStudent(params),
);
const AddStudentTestResultDialogPage = routePage(
  AddStudentTestResultDialog,
  (params: RootStackParamList['AddStudentTestResultDialog']) => withStudent(params),
);
const UpdateStudentLastFaceNumberDialogPage = routePage(
  UpdateStudentLastFaceNumberDialog,
  (params: RootStackParamList['UpdateStudentLastFaceNumberDialog']) => withStudent(params),
);

const AdminRingDetailWidgetPage = routePage(
  AdminRingDetailWidget,
  ({ ring }: RootStackParamList['AdminRingDetailWidget']) => ({ ring: Ring.fromJson(ring) }),
);

const UpdateAdminPersonalInfoDialogPage = routePage(
  UpdateAdminPersonalInfoDialog,
  ({ user, resultKey }: RootStackParamList['UpdateAdminPersonalInfoDialog']) => ({
    user: User.fromJson(user),
    resultKey,
  }),
);

const UpdateTeacherPersonalInfoDialogPage = routePage(
  UpdateTeacherPersonalInfoDialog,
  ({ teacher, resultKey }: RootStackParamList['UpdateTeacherPersonalInfoDialog']) => ({
    teacher: Teacher.fromJson(teacher),
    resultKey,
  }),
);
const TeacherStudentEvaluationWidgetPage = routePage(
  TeacherStudentEvaluationWidget,
  ({ student }: RootStackParamList['TeacherStudentEvaluationWidget']) => ({
    student: Student.fromJson(student),
  }),
);

const AdminTeacherDetailWidgetPage = routePage(
  AdminTeacherDetailWidget,
  ({ teacher }: RootStackParamList['AdminTeacherDetailWidget']) => ({
    teacher: Teacher.fromJson(teacher),
  }),
);

const AddUpdateTeacherDialogPage = routePage(
  AddUpdateTeacherDialog,
  ({ teacher, resultKey }: RootStackParamList['AddUpdateTeacherDialog']) => ({
    teacher: Teacher.fromJson(teacher),
    resultKey,
  }),
);

const AdminUserDetailWidgetPage = routePage(
  AdminUserDetailWidget,
  ({ user }: RootStackParamList['AdminUserDetailWidget']) => ({ user: User.fromJson(user) }),
);

const AddUpdateUserDialogPage = routePage(
  AddUpdateUserDialog,
  ({ user, resultKey }: RootStackParamList['AddUpdateUserDialog']) => ({
    user: User.fromJson(user),
    resultKey,
  }),
);

/** A form of a new record comes up as a full-screen dialog, that of a stored one as a page. */
const formOf = (record: JsonMap) =>
  ({
    presentation: record.id_teacher === '' || record.id_user === '' ? 'fullScreenModal' : 'card',
  }) as const;

function StudentProfileWidgetPage() {
  return <StudentProfileWidget pushed />;
}

function NotificationDialogPage({ route, navigation }: Props<'NotificationDialog'>) {
  return (
    <NotificationDialog
      title={route.params.title}
      body={route.params.body}
      onClose={() => navigation.goBack()}
    />
  );
}

/** Every page in a boundary of its own: a page that fails to draw shows the failure page. */
function pageLayout({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

/** The app's one navigation stack, with the banners and dialogs drawn over it. */
export default function AppStack() {
  const { dir, localizations } = useLocaleState();
  const ref = useNavigationContainerRef<RootStackParamList>();

  useEffect(() => () => installNavigator(null), []);
  useEffect(() => installBrowserBack(systemBack), []);

  const onReady = () => {
    const navigator: StackNavigator = {
      push: (route: PageRoute) => ref.dispatch(StackActions.push(route.name, route.params)),
      resetToRootAnd: (route: PageRoute) => {
        // The root page stays as it is; the new page is made afresh above it.
        const first = ref.getRootState()?.routes[0];
        const root = first ? { key: first.key, name: first.name } : { name: 'MyApp' };
        const state: PartialState<NavigationState> = {
          index: 1,
          routes: [root, { name: route.name, params: route.params }],
        };
        ref.dispatch(CommonActions.reset(state));
      },
      pop: () => {
        if (ref.canGoBack()) ref.dispatch(StackActions.pop());
      },
    };
    installNavigator(navigator);
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={ref}
          direction={dir}
          theme={navigationTheme}
          onReady={onReady}
          documentTitle={{ formatter: () => localizations.t('title') }}
        >
          <Stack.Navigator
            initialRouteName="MyApp"
            screenOptions={{ headerShown: false }}
            screenLayout={pageLayout}
          >
            <Stack.Screen name="MyApp" component={SplashWidget} />
            <Stack.Screen
              name="HomeWidget"
              component={HomeWidget}
              options={{ gestureEnabled: false }}
            />
            <Stack.Screen name="LoginWidget" component={LoginWidget} />
            <Stack.Screen name="ResetPasswordWidget" component={ResetPasswordWidget} />
            <Stack.Screen name="AboutWidget" component={AboutWidget} />
            <Stack.Screen name="StudentDependableWidget" component={StudentDependableWidget} />
            <Stack.Screen name="StudentTabBarView" component={StudentTabBarViewPage} />
            <Stack.Screen name="TeacherTabBarView" component={TeacherTabBarViewPage} />
            <Stack.Screen name="AdminTabBarView" component={AdminTabBarViewPage} />
            <Stack.Screen name="QuranPlayerWidget" component={QuranPlayerWidgetPage} />
            <Stack.Screen
              name="ShowExplanation"
              component={ShowExplanationPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen
              name="StudentDependableReadingDetail"
              component={StudentDependableReadingDetailPage}
            />
            <Stack.Screen name="StudentSettingWidget" component={StudentSettingWidgetPage} />
            <Stack.Screen
              name="StudentStoppedDaysWidget"
              component={StudentStoppedDaysWidgetPage}
            />
            <Stack.Screen
              name="AddStoppedDaysDialog"
              component={AddStoppedDaysDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen
              name="NabrixHijriDatePickerDialog"
              component={NabrixHijriDatePickerDialogPage}
            />
            <Stack.Screen name="StudentRingInfoWidget" component={StudentRingInfoWidget} />
            <Stack.Screen name="StudentProfileWidget" component={StudentProfileWidgetPage} />
            <Stack.Screen name="StudentUpdateWidget" component={StudentUpdateWidgetPage} />
            <Stack.Screen
              name="UpdateStudentPersonalInfoDialog"
              component={UpdateStudentPersonalInfoDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen
              name="UpdateStudentProgramDialog"
              component={UpdateStudentProgramDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen name="ChatListGroupsWidget" component={ChatListGroupsWidget} />
            <Stack.Screen
              name="HomeStudentsDialog"
              component={HomeStudentsDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen name="TeachertTestStudentWidget" component={TeachertTestStudentWidget} />
            <Stack.Screen
              name="ChatTeachersListWidgetDialog"
              component={ChatTeachersListWidgetDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen name="AdminChatWidget" component={AdminChatWidgetPage} />
            <Stack.Screen
              name="TeacherStudentEvaluationWidget"
              component={TeacherStudentEvaluationWidgetPage}
            />
            <Stack.Screen
              name="TeacherStudentEvaluationDetailWidget"
              component={TeacherStudentEvaluationDetailWidgetPage}
            />
            <Stack.Screen
              name="AddUpdateEvaluationDialog"
              component={AddUpdateEvaluationDialogPage}
            />
            <Stack.Screen
              name="StudentMemorizationClipErrorWidget"
              component={StudentMemorizationClipErrorWidgetPage}
              options={{ gestureEnabled: false }}
            />
            <Stack.Screen
              name="AddUpdateStudentMemorizationTestClipWidget"
              component={AddUpdateStudentMemorizationTestClipWidgetPage}
            />
            <Stack.Screen name="StudentPlanKeeperDetail" component={StudentPlanKeeperDetailPage} />
            <Stack.Screen
              name="UpdateStudentSettingWidget"
              component={UpdateStudentSettingWidgetPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen
              name="StudentProgramStepsOldWidget"
              component={StudentProgramStepsOldWidget}
            />
            <Stack.Screen name="RegistrationWidget" component={RegistrationWidgetPage} />
            <Stack.Screen name="AppSettingWidget" component={AppSettingWidget} />
            <Stack.Screen name="AdminUsersViewWidget" component={AdminUsersViewWidget} />
            <Stack.Screen name="AdminTeachersViewWidget" component={AdminTeachersViewWidget} />
            <Stack.Screen name="AdminRingDetailWidget" component={AdminRingDetailWidgetPage} />
            <Stack.Screen
              name="UpdateAdminPersonalInfoDialog"
              component={UpdateAdminPersonalInfoDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen
              name="UpdateTeacherPersonalInfoDialog"
              component={UpdateTeacherPersonalInfoDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen
              name="AdminTeacherDetailWidget"
              component={AdminTeacherDetailWidgetPage}
            />
            <Stack.Screen
              name="AddUpdateTeacherDialog"
              component={AddUpdateTeacherDialogPage}
              options={({ route }) => formOf(route.params.teacher)}
            />
            <Stack.Screen name="AdminUserDetailWidget" component={AdminUserDetailWidgetPage} />
            <Stack.Screen
              name="AddUpdateUserDialog"
              component={AddUpdateUserDialogPage}
              options={({ route }) => formOf(route.params.user)}
            />
            <Stack.Screen
              name="AddStudentTestResultDialog"
              component={AddStudentTestResultDialogPage}
            />
            <Stack.Screen
              name="StudentPlanKeeperArchiveWidget"
              component={StudentPlanKeeperArchiveWidgetPage}
            />
            <Stack.Screen
              name="AddStudentDialog"
              component={AddStudentDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen
              name="MoveStudentToNewRingDialog"
              component={MoveStudentToNewRingDialogPage}
              options={{ presentation: 'fullScreenModal' }}
            />
            <Stack.Screen name="RingStudentDetailWidget" component={RingStudentDetailWidgetPage} />
            <Stack.Screen
              name="UpdateStudentLastFaceNumberDialog"
              component={UpdateStudentLastFaceNumberDialogPage}
            />
            <Stack.Screen
              name="NotificationDialog"
              component={NotificationDialogPage}
              options={{ presentation: 'transparentModal', animation: 'fade' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
