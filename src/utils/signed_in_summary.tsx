/*
 * Shows a welcome line, the connected person's name and a log-out button in one centred column. It
 * keeps no state of its own: the name is worked out from `Config.person_connected` at each render,
 * so a change there shows only once something renders the component again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from './app_text';
import { colors } from './theme';

/**
 * Only strings count, so a missing, null or numeric field reads as empty. A non-empty `name` wins;
 * otherwise the first and last names are joined with a space. Empty parts are dropped before the
 * join: a first name "Ali" with no last name gives "Ali" with no trailing space, and with neither
 * the result is an empty string.
 */
function personName(): string {
  const person = Config.person_connected;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const name = text(person.name);
  if (name !== '') return name;
  return [text(person.first_name), text(person.last_name)].filter((part) => part !== '').join(' ');
}

/** Who is signed in, and the log-out. */
export function SignedInSummary({ testID }: { testID: string }) {
  const { t } = useAppLocalizations();
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.welcome}>{t('welcome')}</AppText>
      <AppText style={styles.name} testID="signed-in-name">
        {personName()}
      </AppText>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        testID="log-out"
        onPress={() => {
          Config.logOut();
        }}
      >
        <AppText style={styles.buttonLabel}>{t('login_out')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.white,
  },
  welcome: { fontSize: 20, color: colors.primary },
  name: { fontSize: 22, fontWeight: 'bold' },
  button: {
    backgroundColor: colors.gold,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  buttonLabel: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
