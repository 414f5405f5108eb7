/*
 * Loads the home data, draws the figures from it and, below them, the card of the day's plan. The
 * data lives in one state value, which is replaced by a loaded answer or by the outcome of a
 * confirmation. Confirming runs from the card through a dialog to the server, and the outcome
 * decides which banners appear, whether the data changes and whether the home is read again. A
 * join request goes through a dialog and then the form page, whose result decides on the banner.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { HttpService } from '@/app_data_service/http_service/http_service';
import type { JsonMap } from '@/app_data_service/json_reader';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { AppLocalizations } from '@/app_localization/app_localizations';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { Utils } from '@/utils/nabrix_snack_bar';
import { registerPushNotifications } from '@/utils/role_frame/register_push_notifications';
import { HomeStatisticsCard, RoleHomePage } from '@/utils/role_frame/role_home_page';
import { colors } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { StudentMenuSideDrawer } from '../student_menu_side_drawer';
import {
  canConfirm,
  confirmationOutcome,
  dayOf,
  defaultHomeData,
  formatProgrammeTime,
  isReadings,
  showsPlan,
} from './home_data';
import { HomeFigures } from './home_figures';
import { PlanKeeperCard, PlanKeeperStopCard } from './plan_keeper_cards';

const CLOCK_TICK_MS = 60_000;

/**
 * Built once when the module loads and shared by later renders, so treat it as read-only.
 */
const DEFAULT_DATA = defaultHomeData();

/**
 * Looks the text up when called, which suits the callbacks below that run after a dialog or an
 * answer.
 */
const translate = (key: TextKey) => AppLocalizations.of().t(key);

/**
 * The signed-in student's home: the figures as the server counts them, the programme's clock
 * and, for a student who is memorising, the day's plan and its confirmation.
 */
export function StudentHomeWidget() {
  const { t } = useAppLocalizations();
  // The last home data read, null until an answer could be read: the figures show their
  // defaults meanwhile, and nothing of the day is shown.
  const [data, setData] = useState<JsonMap | null>(null);
  // The initialiser function runs for the first render alone; after that the interval below moves
  // the clock on.
  const [clock, setClock] = useState(() => formatProgrammeTime(Date.now()));
  // An unusable answer (none) keeps the data shown; a request that fails outright leaves the
  // loading indicator until the home opens again. A reload's answer replaces an earlier one.
  const home = useRequest(() => () => new HttpService().getSTUDENT_HOME_INFO(), [], {
    onData: (answer) => {
      if (answer !== null) setData(answer);
    },
  });
  const getData = home.reload;
  // A confirmation with no answer, or one that does not read, leaves the indicator too.
  const confirmation = useSend<JsonMap>();
  // While this is true the card is not drawn, so its refresh, join and confirm buttons cannot be
  // pressed during a request. The figures stay visible.
  const loading =
    home.phase !== 'done' || confirmation.phase === 'loading' || confirmation.failure !== null;

  // The empty dependency list registers for notifications and starts the timer once per mount; the
  // cleanup stops the timer, which would otherwise go on setting the state of a closed page.
  useEffect(() => {
    registerPushNotifications();
    const tick = setInterval(() => setClock(formatProgrammeTime(Date.now())), CLOCK_TICK_MS);
    return () => clearInterval(tick);
  }, []);

  // `shown` and `day` come from the render whose button was pressed, so the outcome is worked out
  // from the data the student confirmed.
  const addPlanKeeper = (shown: JsonMap, day: StudentPlanKeeper) => {
    confirmation.send(StudentPlanKeeper.add(day), (answer) => {
      const outcome = confirmationOutcome(shown, day, answer);
      for (const banner of outcome.banners) {
        Utils.showSnackBar(translate(banner.key), banner.success);
      }
      if (outcome.data) setData(outcome.data);
      // Runs after the outcome's own data has been set, so that data stands until the reload's
      // answer replaces it.
      if (outcome.reload) getData();
    });
  };

  const confirm = async (shown: JsonMap, day: StudentPlanKeeper) => {
    // Checked before the dialog, so a day that may not be confirmed raises no question.
    if (!canConfirm(day)) return;
    const yes = await showCustomDialogBox(
      translate('confirmation'),
      translate('are_you_sure_you_completed_the_daily_program'),
    );
    // Compared with true, so a dialog that ends without an answer counts as a no.
    if (yes === true) addPlanKeeper(shown, day);
  };

  const requestJoin = async () => {
    const yes = await showCustomDialogBox(
      translate('confirmation'),
      translate('are_you_sure_joining_the_program'),
    );
    if (yes !== true) return;
    // The form page closes with true after the request has been stored and without a result when
    // it is dismissed, so the banner below appears for a stored request alone.
    const sent = await AppNavigator.pushForResult<boolean>({
      name: 'StudentUpdateWidget',
      params: {},
    });
    if (sent === true)
      Utils.showSnackBar(translate('the_request_has_been_successfully_sended'), true);
  };

  const readings = isReadings();
  // The order matters: the loading check comes first, then the null check, which lets `dayOf` and
  // the handlers below work with data that exists. Null data after loading means no answer could
  // be read, and the area stays empty.
  const planArea = () => {
    if (loading) return Utils.showLoading(true);
    if (data === null || !showsPlan(Config.person_connected.operation_state)) return null;
    const day = dayOf(data);
    const props = {
      day,
      readings,
      requestJoin: data.is_request_join === true,
      onRefresh: getData,
      onRequestJoin: requestJoin,
      onConfirm: () => confirm(data, day),
    };
    // Tested on the raw data as well as on the day, because `dayOf` hands back a day object even
    // when the answer holds no plan. A missing plan and a day of type "stop" both lead to the
    // short card.
    const stop = data.plan_keeper === null || data.plan_keeper === undefined || day.type === 'stop';
    return stop ? <PlanKeeperStopCard {...props} /> : <PlanKeeperCard {...props} />;
  };

  return (
    <RoleHomePage menu={<StudentMenuSideDrawer />} title={t('menu_home')} testID="student-home">
      <HomeStatisticsCard
        title={t('statistics')}
        style={styles.statistics}
        aside={
          <AppText style={styles.clock} testID="clock">
            {clock}
          </AppText>
        }
      >
        <HomeFigures data={data ?? DEFAULT_DATA} readings={readings} />
      </HomeStatisticsCard>
      <View style={styles.planArea} testID={loading ? 'plan-loading' : 'plan-area'}>
        {planArea()}
      </View>
    </RoleHomePage>
  );
}

/**
 * The minimum height keeps the plan area's room when it has nothing to draw.
 */
const styles = StyleSheet.create({
  statistics: { minHeight: 470 },
  clock: { fontSize: 14, color: colors.textMuted },
  planArea: { minHeight: 280 },
});
