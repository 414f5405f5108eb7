/*
 * Draws the administrator's home as a list of statistic cards inside the role's page frame. The
 * table of figure rows serves both ends: its flattened keys tell the reader which figures to take
 * from the answer, and its rows tell each card what to draw. The state of one request then decides
 * between the loading box, an empty text and the list.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { User } from '@/app_data_service/objects_data/user';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { Utils } from '@/utils/nabrix_snack_bar';
import { registerPushNotifications } from '@/utils/role_frame/register_push_notifications';
import { homeContentStyle, RoleHomePage } from '@/utils/role_frame/role_home_page';
import { sizes } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { AdminMenuSideDrawer } from '../admin_menu_side_drawer';
import { type FigureSpec, StatisticCard } from '../statistic_card';
import { readStatisticEntries } from '../statistic_entries';

/** The figures of a card of the home, row by row. */
export const ADMIN_FIGURE_ROWS: readonly (readonly FigureSpec[])[] = [
  [
    { key: 'maleDiplomaNbr', caption: 'عدد الخريجين: ', icon: images.statGraduates },
    { key: 'femaleDiplomaNbr', caption: 'عدد الخريجات: ', icon: images.statGraduates },
  ],
  [
    { key: 'maleCurrentNbr', caption: 'عدد الطلاب: ', icon: images.statStudents },
    { key: 'femaleCurrentNbr', caption: 'عدد الطالبات: ', icon: images.statStudentsFemale },
  ],
  [
    { key: 'numberPreservedFaces', caption: 'اوجه محفوظة: ', icon: images.statPreserved },
    { key: 'numberReadableFaces', caption: 'اوجه مقرؤة: ', icon: images.statReadable },
  ],
  [
    { key: 'planKeeperNbr', caption: 'اتمام البرنامج: ', icon: images.statCompletions },
    { key: 'ringsNbr', caption: 'عدد الحلقات: ', icon: images.statRings },
  ],
];

/**
 * Taken from the rows themselves, so a figure added to a row is also read from the answer: four
 * rows of two give eight keys.
 */
const KEYS = ADMIN_FIGURE_ROWS.flat().map((figure) => figure.key);

/**
 * The administrator's home: one card per entry of the programme's figures, the last entry of
 * the answer on top. Each opening runs the push set-up and asks for the figures once; a
 * request that fails leaves the loading box until the home opens again.
 */
export function AdminHomeStatisticsWidget() {
  // The empty dependency list ties this to the mount; the render that brings the figures does not
  // run it again.
  useEffect(() => {
    registerPushNotifications();
  }, []);
  // The mapping is part of the request, so `data` already holds entries and the render never sees
  // the raw answer.
  const statistics = useRequest(() =>
    User.getStatistic().map((answer) => readStatisticEntries(answer, KEYS)),
  );
  // Undefined means no figures yet and must be tested before `length` is read; an empty array is
  // an answer without entries.
  const entries = statistics.data;

  // The list draws the entries in the order given, without turning them round: entry 0 is the top
  // card, `admin-statistic-0`.
  return (
    <RoleHomePage
      menu={<AdminMenuSideDrawer />}
      title="الرئيسية"
      testID="admin-home"
      scrolls={false}
    >
      {entries === undefined ? (
        <View style={styles.loading} testID="admin-home-loading">
          {Utils.showLoading(true)}
        </View>
      ) : entries.length === 0 ? (
        <AppText testID="admin-home-empty">{''}</AppText>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(_entry, i) => String(i)}
          contentContainerStyle={[homeContentStyle, styles.list]}
          renderItem={({ item, index }) => (
            <StatisticCard
              entry={item}
              rows={ADMIN_FIGURE_ROWS}
              testID={`admin-statistic-${index}`}
            />
          )}
        />
      )}
    </RoleHomePage>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  list: { width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});
