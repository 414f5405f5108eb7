import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { OperationState } from '@/app_data_service/objects_data/student';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { ChangePasswordWidget } from '@/utils/change_password_widget';
import { images } from '@/utils/images';
import { colors } from '@/utils/theme';
import { TopTabs } from '@/utils/top_tabs';
import { StudentNavBar } from '../student_nav_bar';
import { StudentPage } from '../student_page';
import { StudentPersonalInfoWidget } from './student_personal_info_widget';
import { StudentProgramWidget } from './student_program_widget';

/**
 * The signed-in student's profile in three tabs: the personal information, the change of
 * password and the programme. A "PERSONALLY" student has it as a page of the tab view, whose
 * bar it leaves alone; pushed from the side menu it carries the bar of the pushed pages.
 */
export function StudentProfileWidget({ pushed = false }: { pushed?: boolean }) {
  const { t } = useAppLocalizations();
  const [personally] = useState(
    () => Config.person_connected.operation_state === OperationState.personally,
  );
  return (
    <StudentPage
      title={t('menu_profile')}
      testID="profile"
      pushed={pushed}
      footer={personally ? undefined : <StudentNavBar />}
    >
      <View style={styles.header}>
        <Image source={images.profileHeader} resizeMode="contain" style={styles.headerImage} />
      </View>
      <TopTabs
        testID="profile-tabs"
        bar="dark"
        tabs={[
          {
            key: 'information',
            label: t('information'),
            render: () => <StudentPersonalInfoWidget />,
          },
          { key: 'password', label: t('password'), render: () => <ChangePasswordWidget /> },
          { key: 'program', label: t('program_name'), render: () => <StudentProgramWidget /> },
        ]}
      />
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.primary, alignItems: 'center', paddingTop: 6 },
  headerImage: { height: 140, width: '100%' },
});
