import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/utils/app_text';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';

/**
 * The read-only page of one supervisor or administrator: the title bar with its back arrow,
 * then one line per value, each its label followed by the value, between dividers.
 */
export function StaffDetailPage({
  title,
  lines,
  testID,
}: {
  title: string;
  /** Each line's label and value. */
  lines: readonly (readonly [string, string])[];
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        {lines.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <AppText style={styles.line} testID={`${testID}-line-${i}`}>
              {`${label}${value}`}
            </AppText>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 10 },
  line: { fontSize: 16 },
});
