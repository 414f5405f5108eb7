import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, sizes } from './theme';
import { TitleBar } from './title_bar';

/**
 * A form opened as a full-screen page: the title bar with its back arrow, which leaves the form
 * without saving, over the fields in a scrolled column.
 */
export function FormPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 14, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});
