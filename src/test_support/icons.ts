import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen, within } from '@testing-library/react-native';
import type { IconName } from '@/utils/icon_button';

/** Whether the element of the test id draws the icon of that name. */
export function drawsIcon(testID: string, icon: IconName): boolean {
  const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap[icon]));
  return within(screen.getByTestId(testID)).queryAllByText(glyph).length > 0;
}
