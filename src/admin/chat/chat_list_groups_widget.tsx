import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { RoleSideMenu } from '@/roles/role_side_menu';
import { RolePage } from '@/utils/role_frame/role_page';

/** The conversation groups of the signed-in user, with the side menu of the user's role. */
export function ChatListGroupsWidget() {
  const { t } = useAppLocalizations();
  return <RolePage menu={<RoleSideMenu />} title={t('conversation')} testID="chat-groups" pushed />;
}
