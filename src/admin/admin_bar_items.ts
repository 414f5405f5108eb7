import { Config } from '@/app_data_service/http_service/config';
import { FABBottomAppBarItem } from '@/utils/role_frame/fab_bottom_app_bar';

/**
 * The four items of the administrator's bar: the reports, the rings, the students (named by
 * the administrator's sex: "الطلاب" for "male", "طالبات" otherwise) and the profile.
 */
export function adminBarItems(): readonly FABBottomAppBarItem[] {
  return [
    new FABBottomAppBarItem('print', 'تقارير'),
    new FABBottomAppBarItem('description', 'حلقات'),
    new FABBottomAppBarItem(
      'storage',
      Config.person_connected.sex === 'male' ? 'الطلاب' : 'طالبات',
    ),
    new FABBottomAppBarItem('person', 'ملف'),
  ];
}
