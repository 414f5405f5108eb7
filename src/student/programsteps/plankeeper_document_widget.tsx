/*
 * Turns fixed lists of plan names into rows of links that open PDF files outside the app. The
 * panel builds both lists once and gives each to a tab, whose list draws one row per entry.
 * Pressing a link passes the entry's file name on, and the full address is put together only at
 * that point.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { AppLocalizations } from '@/app_localization/app_localizations';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { openOutside } from '@/utils/open_link';
import { colors } from '@/utils/theme';
import { TopTabs } from '@/utils/top_tabs';

/** A plan document: the translation key of its name and its file on the document server. */
export interface PlanDocument {
  /**
   * Also serves as the React key and as part of the row's test ids, so it must be unique within a
   * list.
   */
  label: TextKey;
  /**
   * Written without the .pdf ending; it may include a folder, as in 'en/memorizing-1'.
   */
  file_name: string;
}

/** The height of the documents' tab view. */
export const DOCUMENTS_VIEW_HEIGHT = 400;
/**
 * Added to the height of the documents for the whole panel: 48 + 400 = 448.
 */
const TAB_BAR_HEIGHT = 48;

/** The page plans, in Arabic or, for every other language, in English. */
export function pagePlans(languageCode: string): PlanDocument[] {
  // The match is exact, so a code with a region, such as 'ar-EG', would get the English files.
  const arabic = languageCode === 'ar';
  return [
    { label: 'half_page', file_name: arabic ? '7ifd-1-2' : 'en/memorizing-1-2' },
    { label: 'one_page', file_name: arabic ? '7ifd-1' : 'en/memorizing-1' },
    { label: 'two_pages', file_name: arabic ? '7ifd-2' : 'en/memorizing-2' },
    { label: 'three_pages', file_name: arabic ? 'it9an-3' : 'en/perfecting-3' },
    { label: 'four_pages', file_name: arabic ? 'it9an-4' : 'en/perfecting-4' },
  ];
}

/** The verse plans of the readings, the same in every language. */
export function versePlans(): PlanDocument[] {
  return [
    { label: '4_verses', file_name: 'reading-7ifd-4' },
    { label: '8_verses', file_name: 'reading-7ifd-8' },
    { label: '12_verses', file_name: 'reading-it9an-12' },
    { label: '16_verses', file_name: 'reading-it9an-16' },
  ];
}

/** The address of a plan document on the document server. */
export function documentAddress(fileName: string): string {
  // Nothing is put between host and path, so the host must end with a slash; 'en/memorizing-1'
  // becomes the host followed by 'document/en/memorizing-1.pdf'.
  return `${Config.document_host}document/${fileName}.pdf`;
}

function openDocument(fileName: string): void {
  // The address is built inside the callback, so the host is read when openOutside runs it, not
  // when the row is drawn.
  openOutside(() => Config.launchPDFURL(documentAddress(fileName)));
}

/**
 * The plan documents in two tabs, the page plans and the verse plans. The page plans follow
 * the language in use when the panel is made.
 */
export function PlanKeeperDocumentWidget() {
  const { t } = useAppLocalizations();
  // The initializer runs once per mount, so a language change while the panel is open leaves the
  // files as they were, although the labels still go through t on each render.
  const [lists] = useState(() => ({
    pages: pagePlans(AppLocalizations.languageCode),
    verses: versePlans(),
  }));
  return (
    <View style={styles.panel}>
      <TopTabs
        testID="documents"
        tabs={[
          { key: 'quran', label: t('quran'), render: () => <DocumentList entries={lists.pages} /> },
          {
            key: 'matan_qiraat',
            label: t('matan_qiraat'),
            render: () => <DocumentList entries={lists.verses} />,
          },
        ]}
      />
    </View>
  );
}

/**
 * Scrolls inside the fixed height of the panel; nestedScrollEnabled lets it do so on Android even
 * within another scrolling view.
 */
function DocumentList({ entries }: { entries: readonly PlanDocument[] }) {
  const { t } = useAppLocalizations();
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
      {entries.map((entry) => (
        <View key={entry.label} style={styles.row} testID={`document-${entry.label}`}>
          <AppText style={styles.label}>{t(entry.label)}</AppText>
          <View style={styles.actions}>
            <TextLink
              label={t('show')}
              onPress={() => openDocument(entry.file_name)}
              testID={`document-show-${entry.label}`}
            />
            <TextLink
              label={t('download')}
              onPress={() => openDocument(entry.file_name)}
              testID={`document-download-${entry.label}`}
            />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

function TextLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // hitSlop widens the touch area by 6 on each side; with the gap of 18 between two links, 6
  // remain between their areas.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} hitSlop={6}>
      <AppText style={styles.link}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { height: TAB_BAR_HEIGHT + DOCUMENTS_VIEW_HEIGHT, marginHorizontal: 10 },
  list: { paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerLight,
  },
  label: { fontSize: 16, flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 18 },
  link: { fontSize: 15, color: colors.primary, textDecorationLine: 'underline' },
});
