/*
 * Shows a title bar above a scrolling list of translated paragraphs. The title is looked up at
 * every render, while the paragraphs are translated in an effect after mounting and kept in state,
 * so the first render has an empty list.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppLocalizations } from '@/app_localization/app_localizations';
import type { TextKey } from '@/app_localization/text_key';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';

/**
 * The order here is the order on the page, and a paragraph's position also serves as its list key.
 */
const PARAGRAPH_KEYS: readonly TextKey[] = [
  'about_content_0',
  'about_content_1',
  'about_content_2',
  'about_content_3',
  'about_content_4',
  'about_content_5',
  'about_content_6',
  'about_content_7',
  'about_content_8',
];

/** The about page: the programme described in nine paragraphs. */
export function AboutWidget() {
  const { t } = useAppLocalizations();
  const [paragraphs, setParagraphs] = useState<string[]>([]);

  // Looked up once, right after the page is first shown.
  useEffect(() => {
    const current = AppLocalizations.of();
    // map hands over t without its object and calls it with the index and the array as well, so t
    // has to work unbound and tolerate the extra arguments.
    setParagraphs(PARAGRAPH_KEYS.map(current.t));
  }, []);

  return (
    <View style={styles.page} testID="about">
      <TitleBar title={t('menu_about')} />
      <FlatList
        data={paragraphs}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <AppText style={styles.paragraph}>{item}</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, gap: 14, maxWidth: sizes.pageMaxWidth, width: '100%', alignSelf: 'center' },
  paragraph: { fontSize: 16, lineHeight: 28, textAlign: 'justify' },
});
