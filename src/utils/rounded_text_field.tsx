import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { useFieldText } from './fonts';
import { IconButton } from './icon_button';
import { fieldOutline, LabelledField } from './labelled_field';
import { colors } from './theme';

export interface PasswordToggle {
  hidden: boolean;
  onToggle(): void;
  /** The eye's icon for the current state (pages differ on it). */
  icon: 'visibility' | 'visibility-off';
}

/** A password field's toggle that starts hidden, its eye open while the text is hidden. */
export function usePasswordToggle(): PasswordToggle {
  const [hidden, setHidden] = useState(true);
  return {
    hidden,
    onToggle: () => setHidden((shown) => !shown),
    icon: hidden ? 'visibility' : 'visibility-off',
  };
}

export type RoundedTextFieldProps = Omit<TextInputProps, 'secureTextEntry' | 'style'> & {
  label: string;
  error?: string | null;
  password?: PasswordToggle;
  testID: string;
};

/** A labelled text field with a fully rounded outline and its error message under it. */
export function RoundedTextField({
  label,
  error,
  password,
  testID,
  ...input
}: RoundedTextFieldProps) {
  const { localizations } = useLocaleState();
  const fieldText = useFieldText();
  return (
    <LabelledField label={label} error={error} testID={testID}>
      <View style={[fieldOutline.outline, error ? fieldOutline.refused : null]}>
        <TextInput
          {...input}
          testID={testID}
          accessibilityLabel={label}
          secureTextEntry={password?.hidden ?? false}
          style={[styles.input, fieldText]}
          placeholderTextColor={colors.hint}
        />
        {password ? (
          <IconButton
            icon={password.icon}
            size={22}
            color={colors.hint}
            label={localizations.t(password.hidden ? 'show_password' : 'hide_password')}
            testID={`${testID}-eye`}
            onPress={password.onToggle}
          />
        ) : null}
      </View>
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  // Without a zero minimum a browser keeps the input's own width, wider than a phone's screen.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 10, color: colors.text },
});
