import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { RoleSideMenu } from '@/roles/role_side_menu';
import { RolePage } from '@/utils/role_frame/role_page';
import { TopTabs } from '@/utils/top_tabs';
import { StudentDependableExplanationWidget } from './student_dependable_explanation_widget';
import { StudentDependableReadersWidget } from './student_dependable_readers_widget';
import { StudentDependableReadingWidget } from './student_dependable_reading_widget';
import { StudentDependableRiwayatWidget } from './student_dependable_riwayat_widget';

/**
 * The library of dependable readings, open to everybody: the riwayat, the explanations, the
 * reciters and the readings, one tab each. A tab shown again asks for its list again.
 */
export function StudentDependableWidget({
  pushed = true,
}: {
  /** False where the page is one of a tab view's pages, which have no back arrow. */
  pushed?: boolean;
}) {
  const { t } = useAppLocalizations();
  return (
    <RolePage
      menu={<RoleSideMenu />}
      title={t('menu_library')}
      testID="library-page"
      pushed={pushed}
    >
      <TopTabs
        testID="library"
        bar="dark"
        tabs={[
          {
            key: 'riwayat',
            label: t('riwayat'),
            render: () => <StudentDependableRiwayatWidget />,
          },
          {
            key: 'tafsir',
            label: t('tafsir'),
            render: () => <StudentDependableExplanationWidget />,
          },
          {
            key: 'readers',
            label: t('readres'),
            render: () => <StudentDependableReadersWidget />,
          },
          { key: 'qiraat', label: t('qiraat'), render: () => <StudentDependableReadingWidget /> },
        ]}
      />
    </RolePage>
  );
}
