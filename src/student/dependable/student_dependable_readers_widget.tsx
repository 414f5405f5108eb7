import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Reader } from '@/app_data_service/objects_data/reader';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import { TabLoading } from './library_grid';
import { useLibraryList } from './use_library_list';

const GREEN = '#48957D';

/** The library's reciters: a card each, whose "listen" button opens his recitation. */
export function StudentDependableReadersWidget() {
  const localizations = useAppLocalizations();
  const t = (key: string | null | undefined) => (key ? (localizations.translate(key) ?? '') : '');
  const { loading, items } = useLibraryList(() => Reader.all);
  if (loading) return <TabLoading />;
  return (
    <FlatList
      testID="readers-list"
      data={items}
      keyExtractor={(reader, i) => `${reader.id_reader ?? ''}-${i}`}
      contentContainerStyle={styles.content}
      renderItem={({ item: reader }) => (
        <View style={styles.card} testID={`reader-${reader.id_reader ?? ''}`}>
          <MaterialIcons name="music-note" size={26} color={GREEN} />
          <AppText style={styles.name} numberOfLines={2}>
            {`${reader.first_name ?? ''} ${reader.last_name ?? ''} (${t(reader.riwaya?.code)})`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            testID={`reader-listen-${reader.id_reader ?? ''}`}
            onPress={() =>
              AppNavigator.push({
                name: 'QuranPlayerWidget',
                params: { page: 2, listen: true, search: true, reader: toWire(reader) },
              })
            }
            style={styles.listen}
          >
            <MaterialIcons name="play-arrow" size={20} color="#FFFFFF" />
            <AppText style={styles.listenLabel} numberOfLines={1}>
              {t('listen')}
            </AppText>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 8 },
  card: {
    ...raisedCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 8,
    padding: 12,
  },
  name: { flex: 1, fontSize: 15 },
  listen: {
    width: 90,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 18,
    backgroundColor: GREEN,
  },
  listenLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
