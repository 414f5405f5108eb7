import { StyleSheet, Text, type TextProps } from 'react-native';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { useTextFont } from './fonts';
import { colors } from './theme';

/**
 * The app's text: the font and the writing direction of the current language, so a text that
 * begins with a Latin letter or a digit still lines up with an Arabic page.
 */
export function AppText({ style, ...props }: TextProps) {
  const { dir } = useLocaleState();
  const font = useTextFont();
  return <Text {...props} style={[styles.base, font, { writingDirection: dir }, style]} />;
}

const styles = StyleSheet.create({
  base: { color: colors.text },
});
