import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { IconButton } from '@/utils/icon_button';
import { colors } from '@/utils/theme';

/** How the page makes room for the keyboard (iOS only; Android resizes the window). */
export const KEYBOARD_BEHAVIOR = undefined;

/** The composer's send control: an icon button, dimmed and deaf while disabled. */
export function SendControl({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const { t } = useAppLocalizations();
  return (
    <IconButton
      icon="send"
      size={26}
      color={enabled ? colors.primary : colors.hint}
      label={t('send_message')}
      testID="chat-send"
      disabled={!enabled}
      onPress={onPress}
    />
  );
}
