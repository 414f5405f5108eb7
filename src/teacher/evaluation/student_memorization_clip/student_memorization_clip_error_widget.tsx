import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StudentMemorizationAssessment } from '@/app_data_service/objects_data/studentMemorizationAssessment';
import type { StudentMemorizationClip } from '@/app_data_service/objects_data/studentMemorizationClip';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { useRefuseBack } from '@/navigation/back_action';
import { usePageResult } from '@/navigation/use_page_result';
import { QuranPage } from '@/public/quran_player/quran_page';
import { GoldButton } from '@/utils/gold_button';
import { Utils } from '@/utils/nabrix_snack_bar';
import { PageCarousel } from '@/utils/page_carousel';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { ClipErrorDialog } from './clip_error_dialog';
import { clipPages } from './clip_rules';

/**
 * The page viewer of a clip just stored: the images of its pages one at a time, turning round
 * from its last page to its first, opened on its first; errors are added one after the other on
 * the page shown. Only the title bar's back arrow closes it: the phone's and the browser's back
 * are refused. The clip list reloads when it closes, whatever it closed with.
 */
export function StudentMemorizationClipErrorWidget({
  assessment,
  clip,
  resultKey,
}: {
  assessment: StudentMemorizationAssessment;
  clip: StudentMemorizationClip;
  resultKey?: string;
}) {
  const { t } = useAppLocalizations();
  useRefuseBack();
  // The opener hears the page close (with no value) however it closes.
  usePageResult<undefined>(resultKey);
  const [pages] = useState(() => clipPages(assessment.student, clip));
  const [index, setIndex] = useState(0);
  // The page that the open error form marks: the page shown when it opened.
  const [marking, setMarking] = useState<number | null>(null);
  const shown = pages[index];

  const title = `العرض  من: ${clip.face_number_from ?? ''}    إلى : ${clip.face_number_to ?? ''}`;
  return (
    <View style={styles.page} testID="clip-viewer">
      <TitleBar title={title} onBack={() => AppNavigator.pop()} />
      <View style={styles.body}>
        {pages.length > 0 ? (
          <PageCarousel
            count={pages.length}
            onPageChange={setIndex}
            testID="clip-pages"
            renderPage={(i, size) => {
              const page = pages[i];
              return page ? (
                <QuranPage
                  page={page.page}
                  address={page.address}
                  width={size.width}
                  label={`${t('page')} ${page.page}`}
                />
              ) : null;
            }}
          />
        ) : null}
        {shown ? (
          <View style={styles.add}>
            <GoldButton
              label="إضافة خطأ جديد"
              onPress={() => setMarking(shown.page)}
              testID="clip-viewer-add-error"
            />
          </View>
        ) : null}
      </View>
      {marking !== null ? (
        <ClipErrorDialog
          clip={clip}
          page={marking}
          onClose={() => setMarking(null)}
          onSaved={() => {
            setMarking(null);
            Utils.showSnackBar('تم بنجاح', true);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  add: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
