/*
 * Asks for the reciters through the shared list hook and shows the loading indicator until they
 * are there. Each reciter then becomes a card whose inner button pushes the player page with that
 * reciter in wire form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Reader } from '@/app_data_service/objects_data/reader';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { colors } from '@/utils/theme';
import { LibraryCard, LibraryCardList } from './library_cards';
import { TabLoading } from './library_grid';
import { useLibraryList } from './use_library_list';

/** The library's reciters: a card each, whose "listen" button opens his recitation. */
export function StudentDependableReadersWidget() {
  // The riwaya's code goes through codeText for the name line, so a reciter without a riwaya ends
  // in empty brackets.
  const { t, codeText } = useAppLocalizations();
  const { loading, items } = useLibraryList(() => Reader.all);
  if (loading) return <TabLoading />;
  // No onPress is given to the card, which makes it a plain view, so only the inner button reacts.
  // The index in the key keeps keys distinct when an id is missing or repeated.
  return (
    <LibraryCardList
      testID="readers-list"
      items={items}
      keyOf={(reader, i) => `${reader.id_reader ?? ''}-${i}`}
      renderCard={(reader) => (
        <LibraryCard
          icon="music-note"
          name={`${reader.first_name ?? ''} ${reader.last_name ?? ''} (${codeText(reader.riwaya?.code)})`}
          testID={`reader-${reader.id_reader ?? ''}`}
        >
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
            <MaterialIcons name="play-arrow" size={20} color={colors.white} />
            <AppText style={styles.listenLabel} numberOfLines={1}>
              {t('listen')}
            </AppText>
          </Pressable>
        </LibraryCard>
      )}
    />
  );
}

/**
 * A radius of 18 is just over half the height of 35, so the button's ends are fully round; a
 * taller button needs a larger radius.
 */
const styles = StyleSheet.create({
  listen: {
    width: 90,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  listenLabel: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
