import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { Reader } from '@/app_data_service/objects_data/reader';
import type { UserSetting } from '@/app_data_service/objects_data/userSetting';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { GoldButton } from '@/utils/gold_button';
import { colors, sizes } from '@/utils/theme';
import { isReadings } from '../home/home_data';
import { StudentNavBar } from '../student_nav_bar';
import { StudentPage } from '../student_page';

/**
 * The reciter as "first last (riwaya)"; the part in brackets is left out when the reciter's
 * riwaya is unknown or its code has no translation, and nothing is shown for a reciter with
 * no name.
 */
export function readerLine(reader: Reader | null, codeText: (code: string) => string): string {
  if (reader === null) return '';
  const name = `${reader.first_name ?? ''} ${reader.last_name ?? ''}`;
  if (name.trim() === '') return '';
  const code = reader.riwaya?.code;
  const riwaya = code ? codeText(code) : '';
  return riwaya ? `${name} (${riwaya})` : name;
}

/**
 * The student's choice of riwaya, reciter and explanation, and the button to the form that
 * changes it. Pushed by a plan button (`showNav`), it carries the bar of the pushed student
 * pages.
 */
export function StudentSettingWidget({ showNav = false }: { showNav?: boolean }) {
  const { t, codeText } = useAppLocalizations();
  const [setting, setSetting] = useState<UserSetting>(() => Config.user_setting);

  const openForm = async () => {
    const stored = await AppNavigator.pushForResult<UserSetting>({
      name: 'UpdateStudentSettingWidget',
      params: {},
    });
    if (stored) setSetting(stored);
  };

  const readings = isReadings();
  const riwayaCode = setting.riwayat?.code;
  return (
    <StudentPage
      title={t('settings')}
      testID="settings"
      pushed={showNav}
      footer={showNav ? <StudentNavBar /> : undefined}
    >
      {readings ? null : (
        <ScrollView contentContainerStyle={styles.body}>
          <AppText style={styles.line} testID="settings-current-riwaya">
            {`${t('riwayah')}: ${codeText(riwayaCode)}`}
          </AppText>
          <AppText style={styles.line} testID="settings-current-explanation">
            {`${t('a_tafsir')}: ${setting.explanation?.title ?? ''}`}
          </AppText>
          <AppText style={styles.line} testID="settings-current-reader">
            {`${t('reader')}: ${readerLine(setting.reader, codeText)}`}
          </AppText>
          <View style={styles.button}>
            <GoldButton
              label={t(setting.id === null ? 'add' : 'update')}
              onPress={openForm}
              testID="settings-open-form"
            />
          </View>
        </ScrollView>
      )}
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  line: { fontSize: 16, color: colors.text },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center', marginTop: 8 },
});
