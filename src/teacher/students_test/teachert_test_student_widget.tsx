import { StyleSheet, View } from 'react-native';
import { bySignedInSex } from '@/utils/gendered';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';

/** The supervisor's students whom the server lists for a test. */
export function TeachertTestStudentWidget() {
  return (
    <View style={styles.page} testID="test-students">
      <TitleBar title={bySignedInSex('طالبات الاختبار', 'طلاب الاختبار')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
