import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { IconButton } from './icon_button';
import { useSideMenu } from './side_menu';
import { colors } from './theme';

/** A button that opens the side menu of the page around it. */
export function MenuIconButton({
  color = colors.white,
  size = 26,
}: {
  color?: string;
  size?: number;
}) {
  const menu = useSideMenu();
  const { t } = useAppLocalizations();
  return (
    <IconButton
      icon="menu"
      size={size}
      color={color}
      label={t('open_menu')}
      testID="open-menu"
      onPress={menu.open}
    />
  );
}
