import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { AppSetting } from '@/app_data_service/objects_data/appSetting';
import { AppText } from '@/utils/app_text';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { logError } from '@/utils/logger';
import { Utils } from '@/utils/nabrix_snack_bar';
import { editedCopy } from '@/utils/signed_in_person';
import { colors, sizes } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { AdminPage } from '../admin_page';

type Flag = 'is_inscription' | 'is_acceptance';

/** The two switches: the row's text and the action a change asks about, on and off. */
const SWITCHES: readonly { flag: Flag; row: string; on: string; off: string }[] = [
  { flag: 'is_inscription', row: 'فتح التسجيل: ', on: 'تفعيل التسجيل', off: 'الغاء تفعيل التسجيل' },
  { flag: 'is_acceptance', row: 'فتح القبول:    ', on: 'فتح القبول', off: 'الغاء فتح القبول' },
];

/** The setting that the sign-in stored; null when it does not read. */
function signedInSetting(): AppSetting | null {
  try {
    return AppSetting.fromJson(Config.app_setting);
  } catch (error) {
    logError(error);
    return null;
  }
}

/** The app's copy of the setting becomes the server's, so every later change starts from it. */
const shared = (stored: AppSetting) => {
  Config.app_setting = toWire(stored);
  return stored;
};

/**
 * Opens and closes registration and admission. The page starts from the setting that sign-in
 * stored, or, without one (a restored sign-in), from the server's. Each change moves its
 * switch, asks for a confirmation, and saves the whole setting; a change that is not confirmed,
 * or whose save fails, puts the switch back. A saved setting replaces the app's copy. Switches
 * do nothing while a change is pending.
 */
export function AppSettingWidget() {
  const [setting, setSetting] = useState<AppSetting | null>(signedInSetting);
  const missing = setting === null || setting.id === null;
  useRequest(() => (missing ? AppSetting.getFirst().map(shared) : null), [], {
    onData: setSetting,
  });
  const save = useSend<AppSetting>();
  const pending = useRef(false);

  const change = async (flag: Flag, on: boolean) => {
    const spec = SWITCHES.find((s) => s.flag === flag);
    if (pending.current || setting === null || !spec) return;
    pending.current = true;
    const changed = editedCopy(setting, AppSetting, { [flag]: on });
    setSetting(changed);
    const action = on ? spec.on : spec.off;
    const confirmed = await showCustomDialogBox('تأكيد', `هل متأكد من ${action}`);
    if (confirmed === true) {
      await save.send(
        AppSetting.update(changed).map(shared),
        (stored) => {
          setSetting(stored);
          Utils.showSnackBar(`تم ${action} بنجاح`, true);
        },
        () => setSetting(setting),
      );
    } else {
      setSetting(setting);
    }
    pending.current = false;
  };

  const readings = Config.person_connected.program_type === 'readings';
  return (
    <AdminPage title="الاعدادات" testID="app-setting" pushed>
      <View style={styles.body}>
        {!missing && !readings
          ? SWITCHES.map((spec) => (
              <View key={spec.flag} style={styles.row}>
                <AppText style={styles.text}>{spec.row}</AppText>
                <View style={styles.switch}>
                  <Switch
                    value={setting[spec.flag] === true}
                    onValueChange={(on) => {
                      change(spec.flag, on);
                    }}
                    trackColor={{ false: colors.outline, true: colors.success }}
                    thumbColor={colors.white}
                    testID={`app-setting-${spec.flag}`}
                  />
                </View>
              </View>
            ))
          : null}
        {missing || save.phase === 'loading' ? (
          <ActivityIndicator
            size="large"
            color={colors.gold}
            style={styles.progress}
            testID="app-setting-progress"
          />
        ) : null}
      </View>
    </AdminPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 18, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { fontSize: 17, color: colors.text },
  // The switch moves its thumb from left (off) to right (on) in every language.
  switch: { direction: 'ltr' },
  progress: { alignSelf: 'center', marginTop: 12 },
});
