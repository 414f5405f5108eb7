import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { sizes } from '@/utils/theme';
import { TopTabs } from '@/utils/top_tabs';
import { StudentPage } from '../student_page';
import { STUDENT_HEAR_KEEPERWidget } from './student_hear_keeper_widget';
import { STUDENT_PART_KEEPERWidget } from './student_part_keeper_widget';

function column(page: ReactNode) {
  return <View style={styles.column}>{page}</View>;
}

/**
 * Page 1 of a diploma student's frame: the khatma review in its first tab, the weekly
 * listening in the second; its texts are Arabic in every language. A tab shown again is made
 * afresh and loads its entries again.
 */
export function StudentReviewWidget() {
  return (
    <StudentPage title="المراجعة" testID="review">
      <TopTabs
        testID="review-tabs"
        bar="dark"
        tabs={[
          {
            key: 'part',
            label: 'الحزب الحافظ',
            render: () => column(<STUDENT_PART_KEEPERWidget />),
          },
          {
            key: 'hear',
            label: 'سماع الحافظ',
            render: () => column(<STUDENT_HEAR_KEEPERWidget />),
          },
        ]}
      />
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
});
