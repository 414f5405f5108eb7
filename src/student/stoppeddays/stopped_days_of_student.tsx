import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useStoppedDays } from './stopped_days_list';

/** The days off of the student `studentId`, read-only, as a supervisor or administrator sees them. */
export function StoppedDaysOfStudent({ studentId }: { studentId?: string | null }) {
  const { t } = useAppLocalizations();
  const { list } = useStoppedDays(false, studentId || null);
  return (
    <View style={styles.page} testID="days-stopped">
      <TitleBar title={t('excuses_days_downtime')} />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
