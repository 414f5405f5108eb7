import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { TitleBar } from '@/utils/title_bar';

/** The library of dependable readings. */
export function StudentDependableWidget() {
  const localizations = useAppLocalizations();
  return (
    <View style={styles.page} testID="library">
      <TitleBar title={localizations.translate('menu_library') ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
