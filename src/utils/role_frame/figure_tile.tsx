import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '@/utils/app_text';
import { colors } from '@/utils/theme';

/**
 * One figure of a role's home: a card with the figure's picture and, beside it, the label over
 * the value. A `large` tile shows a bigger value and never shrinks its label.
 */
export function FigureTile({
  icon,
  label,
  labelSize,
  value,
  large = false,
  testID,
}: {
  icon: number;
  label: string;
  labelSize: number;
  value: string;
  large?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <AppText
          style={[styles.label, { fontSize: labelSize }]}
          numberOfLines={1}
          adjustsFontSizeToFit={!large}
          testID={`${testID}-label`}
        >
          {label}
        </AppText>
        <AppText style={[styles.value, large && styles.valueLarge]} testID={`${testID}-value`}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/** The shadowed white card of a home's figures. */
export const figureCardStyle = {
  backgroundColor: colors.white,
  borderRadius: 8,
  elevation: 3,
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  card: {
    ...figureCardStyle,
    flex: 1,
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  icon: { width: 32, height: 32 },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.textMuted },
  value: { fontWeight: 'bold', fontSize: 13, color: colors.text },
  valueLarge: { fontSize: 22 },
});
