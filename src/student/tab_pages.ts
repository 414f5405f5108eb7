import { Config } from '@/app_data_service/http_service/config';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import type { IconName } from '@/utils/icon_button';
import { FABBottomAppBarItem } from './fab_bottom_app_bar';

// The student frame: five pages behind four bar items; the home (page 2) has no item and is
// reached with the circular button.

/** The page that bar item i shows. */
export function pageOfItem(item: number): number {
  return item < 2 ? item : item + 1;
}

/** The bar item of page p (page 2 is only shown with no highlight). */
export function itemOfPage(page: number): number {
  return page < 3 ? page : page - 1;
}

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
