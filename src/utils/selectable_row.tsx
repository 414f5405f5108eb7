import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { colors } from './theme';

/**
 * A row of a selectable list: tinted while selected; a long press and a tap go to the list,
 * which decides (through its `Selection`) what they change.
 */
export function SelectableRow({
  selected,
  onLongPress,
  onPress,
  testID,
  style,
  children,
}: {
  selected: boolean;
  onLongPress: () => void;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onLongPress={onLongPress}
      onPress={onPress}
      delayLongPress={400}
      style={[style, selected && styles.selected]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  selected: { backgroundColor: colors.selectedRow },
});
