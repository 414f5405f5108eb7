import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppText } from './app_text';

export interface PasswordToggle {
  hidden: boolean;
  onToggle(): void;
  /** The eye's icon for the current state (pages differ on it). */
  icon: 'visibility' | 'visibility-off';
}

/** A labelled text field with a fully rounded outline and its error message under it. */
export function RoundedTextField({
  label,
  error,
  password,
  testID,
  ...input
}: Omit<TextInputProps, 'secureTextEntry' | 'style'> & {
  label: string;
  error?: string | null;
  password?: PasswordToggle;
  testID: string;
}) {
  const { dir } = useLocaleState();
  return (
    <View style={styles.wrap}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.outline, error ? styles.outlineError : null]}>
        <TextInput
          {...input}
          testID={testID}
          accessibilityLabel={label}
          secureTextEntry={password?.hidden ?? false}
          style={[styles.input, { textAlign: dir === 'rtl' ? 'right' : 'left' }]}
          placeholderTextColor="#9C9C9C"
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={password.icon}
            testID={`${testID}-eye`}
            onPress={password.onToggle}
            hitSlop={8}
          >
            <MaterialIcons name={password.icon} size={22} color="#9C9C9C" />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <AppText style={styles.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 4 },
  label: { fontSize: 14, color: '#555555', paddingHorizontal: 12 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#C8C8C8',
    borderRadius: 30,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  outlineError: { borderColor: '#F44336' },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, fontFamily: 'MyFont', color: '#212121' },
  error: { color: '#F44336', fontSize: 13, paddingHorizontal: 12 },
});
