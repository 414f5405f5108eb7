import { FABBottomAppBarItem } from '@/utils/role_frame/fab_bottom_app_bar';

/** The four items of the supervisor's bar: the ring, the evaluations, the profile, the library. */
export const TEACHER_BAR_ITEMS: readonly FABBottomAppBarItem[] = [
  new FABBottomAppBarItem('description', 'حلقة'),
  new FABBottomAppBarItem('storage', 'تقييمات'),
  new FABBottomAppBarItem('person', 'ملف'),
  new FABBottomAppBarItem('storage', 'مكتبة'),
];
