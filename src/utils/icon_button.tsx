import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A control that shows only an icon. Its label, in the current language, is what screen
 * readers announce; its test id is how tests find it.
 */
export function IconButton({
  icon,
  size,
  color,
  label,
  testID,
  onPress,
  style,
  hitSlop = 8,
  disabled = false,
}: {
  icon: IconName;
  size: number;
  color: string;
  label: string;
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** A disabled control is announced as such and ignores presses. */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
