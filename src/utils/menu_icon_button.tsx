import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';
import { useSideMenu } from './side_menu';

/** A button that opens the side menu of the page around it. */
export function MenuIconButton({
  color = '#FFFFFF',
  size = 26,
}: {
  color?: string;
  size?: number;
}) {
  const menu = useSideMenu();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="menu"
      testID="open-menu"
      hitSlop={8}
      onPress={menu.open}
    >
      <MaterialIcons name="menu" size={size} color={color} />
    </Pressable>
  );
}
