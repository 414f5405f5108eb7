import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { TitleBar } from '@/utils/title_bar';

/** The programme's steps: the introduction video and the plan documents. */
export function StudentProgramStepsOldWidget() {
  const localizations = useAppLocalizations();
  return (
    <View style={styles.page} testID="program-steps">
      <TitleBar title={localizations.translate('program_steps') ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
