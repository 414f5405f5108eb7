import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { StudentPage } from '@/student/student_page';

/** The conversation groups of the signed-in user. */
export function ChatListGroupsWidget() {
  const { t } = useAppLocalizations();
  return <StudentPage title={t('conversation')} testID="chat-groups" pushed />;
}
