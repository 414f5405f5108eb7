import { StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { TitleBar } from '@/utils/title_bar';

/** The registration form of a student ("PERSONALLY" from the public home, "CURRENT" by an administrator). */
export function RegistrationWidget(_props: { type: string; resultKey?: string }) {
  const localizations = useAppLocalizations();
  return (
    <View style={styles.page} testID="registration">
      <TitleBar title={localizations.translate('program_registration_form_title') ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
