import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '@/app_data_service/http_service/config';
import type { Explanation } from '@/app_data_service/objects_data/explanation';
import { ExplanationPage } from '@/app_data_service/objects_data/explanationPage';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useRequest } from '@/utils/use_request';
import { parsePageNumber, QURAN_PAGE_COUNT } from './quran_addresses';
import { ViewerPanel } from './viewer_panel';

const present = (list: (ExplanationPage | null)[]) =>
  list.filter((entry): entry is ExplanationPage => entry !== null);

export interface ShowExplanationProps {
  page: number;
  search?: boolean;
  explanation?: Explanation | null;
}

/**
 * The explanation of one Quran page, with paging and an optional page search. Only the answer
 * of the latest request is shown, so the page in the title and the texts always agree.
 */
export function ShowExplanation({
  page,
  search = false,
  explanation = null,
}: ShowExplanationProps) {
  const { t } = useAppLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [currentPage, setCurrentPage] = useState(page);
  const [searchText, setSearchText] = useState('');

  const explanationId = explanation
    ? explanation.id_explanation
    : Config.user_setting.explanation_id;

  // Without an explanation there is nothing to ask for. The indicator shows while a page is
  // asked for, and stays with the texts shown when the request fails, until a later one
  // succeeds.
  const texts = useRequest(
    () =>
      explanationId === null || explanationId === ''
        ? null
        : ExplanationPage.getAll(currentPage, explanationId).map(present),
    [currentPage, explanationId],
  );
  const entries = texts.data ?? [];
  const loading = texts.phase === 'loading' || texts.phase === 'failed';

  // Read by the buttons, so that two quick taps turn two pages.
  const pageRef = useRef(page);
  const goTo = (target: number) => {
    pageRef.current = target;
    setCurrentPage(target);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    const found = parsePageNumber(text);
    if (found !== null) goTo(found);
  };

  const first = entries[0];
  const name = first?.explanation?.title;
  const title =
    first === undefined
      ? t('a_tafsir')
      : `${name ? name : t('a_tafsir')}(${t('page')} ${currentPage})`;

  const panelHeight = search ? 180 : 120;
  const listHeight = Math.max(0, height - (search ? 310 : 250) - insets.top - insets.bottom);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="explanation">
      <TitleBar title={title} />
      <View style={[styles.list, { height: listHeight }]}>
        <ScrollView testID="explanation-list">
          {entries.map((entry, i) => (
            <AppText
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are replaced as a whole
              key={`${entry.id}-${i}`}
              style={styles.body}
              testID="explanation-body"
            >
              {entry.body ?? ''}
            </AppText>
          ))}
        </ScrollView>
      </View>
      <ViewerPanel
        height={panelHeight}
        search={
          search
            ? { value: searchText, onChangeText: onSearch, testID: 'explanation-search' }
            : null
        }
        onPrevious={() => {
          if (pageRef.current > 1) goTo(pageRef.current - 1);
        }}
        onNext={() => {
          if (pageRef.current < QURAN_PAGE_COUNT) goTo(pageRef.current + 1);
        }}
        testIDs={{
          previous: 'explanation-previous',
          next: 'explanation-next',
          close: 'explanation-close',
        }}
        closeLabel={t('close_tafsir')}
        onClose={() => AppNavigator.pop()}
      />
      {loading ? <View style={styles.loading}>{Utils.showLoading(true)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { margin: 15 },
  body: { fontSize: 17, lineHeight: 30, marginBottom: 40, color: colors.text },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'none',
  },
});
