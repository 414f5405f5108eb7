import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Student } from '@/app_data_service/objects_data/student';
import { TeacherStudentEvaluationWidget } from '@/teacher/evaluation/teacher_student_evaluation_widget';
import { colors } from '@/utils/theme';
import { FABBottomAppBar, HomeFab } from './fab_bottom_app_bar';
import { StudentCounterWidget } from './home/student_counter_widget';
import { StudentHomeWidget } from './home/student_home_widget';
import { StudentPlanKeeperViewWidget } from './plankeeper/student_plan_keeper_view_widget';
import { StudentProfileWidget } from './profile/student_profile_widget';
import { StudentReviewWidget } from './review/student_review_widget';
import { StudentSettingWidget } from './setting/student_setting_widget';
import { itemOfPage, pageOfItem, useStudentBarItems } from './tab_pages';

/** The five pages of the frame, chosen once by the student's state when the frame opens. */
function makePages(): (() => ReactNode)[] {
  const state = Config.person_connected.operation_state;
  const diploma = state === 'DIPLOMA';
  const personally = state === 'PERSONALLY';
  let student: Student | null = null;
  try {
    student = Student.fromJson(Config.person_connected);
  } catch {
    student = new Student();
  }
  const evaluated = student;
  return [
    () => <StudentPlanKeeperViewWidget />,
    () => (diploma ? <StudentReviewWidget /> : <StudentCounterWidget />),
    () => <StudentHomeWidget />,
    () =>
      personally ? (
        <StudentProfileWidget />
      ) : (
        <TeacherStudentEvaluationWidget student={evaluated} />
      ),
    () => <StudentSettingWidget showNav={false} />,
  ];
}

/**
 * The signed-in student's frame: one page at a time, the notched bar and the home button. A
 * page that is shown again is made afresh, so it loads its data again.
 */
export function StudentTabBarView({
  pageIndex,
  showSelected,
}: {
  pageIndex: number;
  showSelected?: boolean;
}) {
  const [pages] = useState(makePages);
  const [current, setCurrent] = useState(pageIndex);
  const [highlight, setHighlight] = useState(showSelected === true);
  const items = useStudentBarItems();

  const show = (page: number, highlighted: boolean) => {
    setCurrent(page);
    setHighlight(highlighted);
  };

  return (
    <View style={styles.frame} testID="student-area">
      {/* Keyed by the page: a page that is left unmounts, and is made afresh when shown again. */}
      <View style={styles.body} key={current} testID={`student-page-${current}`}>
        {pages[current]?.()}
      </View>
      <View>
        <FABBottomAppBar
          showSelected={highlight}
          items={items}
          notchedShape="circular"
          selectedIndex={itemOfPage(current)}
          onTabSelected={(item) => show(pageOfItem(item), true)}
        />
        <HomeFab onPress={() => show(2, false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
