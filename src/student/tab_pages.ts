import { Config } from '@/app_data_service/http_service/config';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import type { IconName } from '@/utils/icon_button';
import { FABBottomAppBarItem } from '@/utils/role_frame/fab_bottom_app_bar';

// The items of the student's bar, by the state of the student.

export interface BarItemSpec {
  icon: IconName;
  labelKey: TextKey;
}

/** The bar's four items for a student of the given state. */
export function studentBarItems(operationState: unknown): BarItemSpec[] {
  const diploma = operationState === 'DIPLOMA';
  const personally = operationState === 'PERSONALLY';
  return [
    { icon: 'search', labelKey: 'plan' },
    diploma ? { icon: 'rate-review', labelKey: 'review' } : { icon: 'alarm', labelKey: 'counter' },
    { icon: 'account-circle', labelKey: personally ? 'file' : 'evaluations' },
    { icon: 'settings', labelKey: 'settings' },
  ];
}

/** The bar items of the signed-in student, with their labels in the current language. */
export function useStudentBarItems(): FABBottomAppBarItem[] {
  const { t } = useAppLocalizations();
  return studentBarItems(Config.person_connected.operation_state).map(
    (spec) => new FABBottomAppBarItem(spec.icon, t(spec.labelKey)),
  );
}
