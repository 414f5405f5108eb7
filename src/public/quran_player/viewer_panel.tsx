/*
 * Draws the controls under a page viewer and keeps no state of its own: height, search text and
 * callbacks come from the caller, and taps and typing go straight back through them. The search
 * box is controlled, so a typed character stays only once the caller has stored it and passed it
 * back as the value. Turning pages, checking the number and leaving the viewer are the caller's
 * work, which lets viewers with different paging share the panel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { useFieldText } from '@/utils/fonts';
import { GoldButton } from '@/utils/gold_button';
import { colors } from '@/utils/theme';

/**
 * The panel under the pages of the Quran and explanation viewers: the page-number search when
 * asked for, the previous and next buttons (with what stands between them), and the link that
 * closes the viewer.
 */
export function ViewerPanel({
  height,
  search,
  onPrevious,
  onNext,
  middle,
  below,
  closeLabel,
  onClose,
  testIDs,
}: {
  /**
   * Fixed by the caller, which also subtracts it when sizing the area above, so the two must
   * change together: the Quran player passes 230 with both search and listening, else 180.
   */
  height: number;
  /**
   * Null leaves the box out. The callback gets the raw text at every change, not on submit: typing
   * 604 reports 6, 60 and 604, and both viewers go to each of these pages in turn.
   */
  search: { value: string; onChangeText: (text: string) => void; testID: string } | null;
  /**
   * Called at the first page too, as the buttons are never disabled; the caller decides what
   * happens there.
   */
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Takes its own width, while the two buttons share the rest of the row equally.
   */
  middle?: ReactNode;
  below?: ReactNode;
  closeLabel: string;
  onClose: () => void;
  testIDs: { previous: string; next: string; close: string };
}) {
  const { t } = useAppLocalizations();
  return (
    <View style={[styles.panel, { height }]}>
      {search ? (
        <PageSearchField
          label={t('search_page_number')}
          hint={t('page_number')}
          value={search.value}
          onChangeText={search.onChangeText}
          testID={search.testID}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.button}>
          <GoldButton
            label={t('previous_page')}
            fontSize={15}
            onPress={onPrevious}
            testID={testIDs.previous}
          />
        </View>
        {middle}
        <View style={styles.button}>
          <GoldButton label={t('next_page')} fontSize={15} onPress={onNext} testID={testIDs.next} />
        </View>
      </View>
      {below}
      <Pressable accessibilityRole="link" onPress={onClose} testID={testIDs.close} hitSlop={6}>
        <AppText style={styles.link}>{closeLabel}</AppText>
      </Pressable>
    </View>
  );
}

/** The page-number search box of the Quran and explanation viewers, a search symbol in front. */
function PageSearchField({
  label,
  hint,
  value,
  onChangeText,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  // Placed after searchInput in the style array, so it wins where both set the same property.
  const fieldText = useFieldText();
  return (
    <View style={styles.search}>
      <AppText style={styles.searchLabel}>{label}</AppText>
      <View style={styles.searchOutline}>
        <MaterialIcons name="search" size={22} color={colors.primary} />
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="search"
          style={[styles.searchInput, fieldText]}
        />
      </View>
    </View>
  );
}

/**
 * Space-evenly shares out the height left over, so an added search box narrows the gaps instead of
 * growing the panel.
 */
const styles = StyleSheet.create({
  panel: {
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: colors.sand,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  button: { flex: 1 },
  link: {
    textAlign: 'center',
    color: colors.gold,
    fontSize: 16,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  search: { gap: 2 },
  searchLabel: { fontSize: 13, color: colors.textMuted, paddingHorizontal: 12 },
  searchOutline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 30,
    paddingHorizontal: 14,
  },
  searchInput: {
    flex: 1,
    // Without it a browser's text box keeps its own width and can widen the page.
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 6,
    color: colors.text,
  },
});
