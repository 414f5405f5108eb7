import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { HttpService } from '@/app_data_service/http_service/http_service';
import { toWire } from '@/app_data_service/json_reader';
import type { Student } from '@/app_data_service/objects_data/student';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { Utils } from '@/utils/nabrix_snack_bar';
import { registerPushNotifications } from '@/utils/role_frame/register_push_notifications';
import { HomeStatisticsCard, RoleHomePage } from '@/utils/role_frame/role_home_page';
import { colors } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { TeacherMenuSideDrawer } from '../teacher_menu_side_drawer';
import { defaultTeacherHome, readTeacherHome, type TeacherHome } from './teacher_home_data';
import { TeacherHomeFigures } from './teacher_home_figures';

const REMINDER =
  'تذكر: أن الذي أنت فيه هو اصطفاء من الله لك قد خصك به من بين عباده, فسله الثبات على ذلك..';

const openStudents = (students: Student[], title: string) =>
  AppNavigator.push({
    name: 'HomeStudentsDialog',
    params: { students: students.map((student) => toWire(student)), title },
  });

/**
 * The ring supervisor's home: the ring's figures as the server counts them, under a fixed
 * reminder. Each opening runs the push set-up and asks for the figures once.
 */
export function TeacherHomeWidget() {
  const [home, setHome] = useState<TeacherHome>(defaultTeacherHome);

  useEffect(() => {
    registerPushNotifications();
  }, []);

  // The answer is read as it arrives. A refused or unreadable one (null) keeps the figures
  // shown; a request that fails outright, or an answer whose lists do not read, leaves the
  // loading box until the home opens again.
  const figures = useRequest(
    () => () => new HttpService().getTceacher_HOME_INFO().then(readTeacherHome),
    [],
    {
      onData: (read) => {
        if (read !== null) setHome(read);
      },
    },
  );
  const loading = figures.phase !== 'done';

  return (
    <RoleHomePage menu={<TeacherMenuSideDrawer />} title="الرئيسية" testID="teacher-home">
      <HomeStatisticsCard title="احصائيات">
        <TeacherHomeFigures
          home={home}
          readings={Config.person_connected.program_type === 'readings'}
          onDetails={openStudents}
        />
      </HomeStatisticsCard>
      <View style={styles.reminder}>
        <Image source={images.titleBar} resizeMode="cover" style={styles.reminderImage} />
        <AppText style={styles.reminderText}>{REMINDER}</AppText>
        {loading ? <View testID="home-loading">{Utils.showLoading(true)}</View> : null}
      </View>
    </RoleHomePage>
  );
}

const styles = StyleSheet.create({
  reminder: { marginHorizontal: -10, minHeight: 120, justifyContent: 'center', padding: 16 },
  reminderImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // An Arabic sentence in every language.
  reminderText: {
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
    lineHeight: 28,
    writingDirection: 'rtl',
  },
});
