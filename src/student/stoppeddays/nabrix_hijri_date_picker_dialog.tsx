import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { usePageResult } from '@/navigation/use_page_result';
import { GoldButton } from '@/utils/gold_button';
import { HijriRangePicker } from '@/utils/hijri_range_picker';
import {
  createRangePicker,
  type HijriRange,
  selectedRange,
} from '@/utils/hijri_range_picker_model';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';

/**
 * The choice of a period off in the Hijri calendar: it opens on the current month with nothing
 * chosen, and "save" closes it with the chosen range (nothing when no day was chosen).
 */
export function NabrixHijriDatePickerDialog({ resultKey }: { resultKey?: string }) {
  const { t } = useAppLocalizations();
  const close = usePageResult<HijriRange | null>(resultKey);
  const [picker, setPicker] = useState(() => createRangePicker());
  return (
    <View style={styles.page} testID="hijri-picker-page">
      <TitleBar title={t('choose_down_time')} />
      <ScrollView contentContainerStyle={styles.body}>
        <HijriRangePicker state={picker} onChange={setPicker} />
        <View style={styles.button}>
          <GoldButton
            label={t('save')}
            onPress={() => close(selectedRange(picker))}
            testID="hijri-picker-save"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    padding: 16,
    gap: 16,
    width: '100%',
    maxWidth: sizes.columnMaxWidth,
    alignSelf: 'center',
  },
  button: { width: sizes.buttonWidth, maxWidth: '100%', alignSelf: 'center' },
});
