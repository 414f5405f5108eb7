import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Resource } from '@/app_data_service/http_service/resource';
import type { Reading } from '@/app_data_service/objects_data/reading';
import { ReadingContent } from '@/app_data_service/objects_data/readingContent';
import { ReadingModule } from '@/app_data_service/objects_data/readingModule';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { createRecitationPlayer, type RecitationPlayer } from '@/platform/audio_player';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useMounted } from '@/utils/use_mounted';
import { useRequest } from '@/utils/use_request';
import { verseRecitationAddress } from './reading_addresses';

export interface StudentDependableReadingDetailProps {
  reading: Reading;
  /** The module to show when no range is given. */
  moduleId?: string | null;
  /** First verse index of the range; without it the module is shown. */
  index_from?: number | null;
  /** Last verse index of the range; without it the range is its first verse alone. */
  index_to?: number | null;
}

/**
 * The page's player and its playing flag, which chooses the play control's symbol. Only the
 * result of the last call started counts: a chosen verse is heard in place of any other, and
 * an older pause or play that answers late changes nothing. However the page closes, the
 * player is paused and freed.
 */
function useVerseAudio() {
  const mounted = useMounted();
  const player = useRef<RecitationPlayer | null>(null);
  const latest = useRef(0);
  const playingRef = useRef(false);
  const [playing, setPlayingState] = useState(false);

  const setPlaying = useCallback((value: boolean) => {
    playingRef.current = value;
    setPlayingState(value);
  }, []);

  useEffect(() => {
    const owned = createRecitationPlayer();
    player.current = owned;
    return () => {
      player.current = null;
      owned.pause();
      owned.release();
    };
  }, []);

  /** A chosen verse: the flag is set and its recitation starts at once. */
  const playNow = useCallback(
    (address: string) => {
      const owner = player.current;
      if (owner === null) return;
      latest.current += 1;
      setPlaying(true);
      owner.play(address);
    },
    [setPlaying],
  );

  /** The play control: pauses while the flag is set, else plays the given address. */
  const toggle = useCallback(
    async (address: string | null) => {
      const owner = player.current;
      if (owner === null) return;
      const ticket = ++latest.current;
      const stillCurrent = () =>
        mounted.current && player.current === owner && latest.current === ticket;
      if (playingRef.current) {
        const taken = await owner.pause();
        if (taken && stillCurrent()) setPlaying(false);
        return;
      }
      if (address === null) return;
      const taken = await owner.play(address);
      if (taken && stillCurrent()) setPlaying(true);
    },
    [mounted, setPlaying],
  );

  const pause = useCallback(() => {
    player.current?.pause();
  }, []);

  return { playing, playNow, toggle, pause };
}

interface Opening {
  readingId: string | null;
  code: string | null;
  moduleId: string | null;
  from: number | null;
  to: number | null;
}

const present = (verses: (ReadingContent | null)[]) =>
  verses.filter((verse): verse is ReadingContent => verse !== null);

/** The verses of a module, or of a range of verse indexes (a lone verse without its end). */
function versesOf({ readingId, moduleId, from, to }: Opening): Resource<ReadingContent[]> {
  if (from === null) return ReadingModule.getById(moduleId).map((m) => present(m.contents ?? []));
  return ReadingContent.getByIndex(readingId, from, to ?? from).map(present);
}

/**
 * The verses of a reading, one module or a range of verse indexes, each in its two halves. The
 * first verse is chosen when they arrive, but nothing plays until the play control or a verse
 * is tapped; one verse is heard at a time, and its end starts no other.
 */
export function StudentDependableReadingDetail({
  reading,
  moduleId = null,
  index_from = null,
  index_to = null,
}: StudentDependableReadingDetailProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  // What the page shows is fixed when it opens.
  const [opening] = useState<Opening>(() => ({
    readingId: reading.id === null ? null : String(reading.id),
    code: reading.code,
    moduleId: moduleId ?? null,
    from: index_from ?? null,
    to: index_to ?? null,
  }));
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const address = useRef<string | null>(null);
  const audio = useVerseAudio();
  const { pause } = audio;

  // The progress indicator stays, with no play control, until the verses have arrived.
  const contents = useRequest(() => versesOf(opening), [], {
    onData: (shown) => {
      const first = shown[0];
      setSelectedIndex(first ? first.index : null);
      address.current = first ? verseRecitationAddress(opening.code, first.index) : null;
    },
  });
  const loading = contents.phase !== 'done';
  const verses = contents.data ?? [];

  // Leaving the page by any way the stack offers (back arrow, system back, gesture) silences
  // it at once, before the page has gone.
  useEffect(() => navigation?.addListener('beforeRemove', pause), [navigation, pause]);

  const choose = (verse: ReadingContent) => {
    const next = verseRecitationAddress(opening.code, verse.index);
    setSelectedIndex(verse.index);
    address.current = next;
    if (next !== null) audio.playNow(next);
  };

  const leave = () => {
    pause();
    AppNavigator.pop();
  };

  const { t } = useAppLocalizations();
  const areaHeight = Math.max(0, height - 210 - insets.top - insets.bottom);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="reading-detail">
      <TitleBar title={reading.name ?? ''} onBack={leave} />
      <View style={{ height: areaHeight }}>
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={colors.primary} testID="loading" />
          </View>
        ) : (
          <FlatList
            testID="verses"
            data={verses}
            keyExtractor={(verse, i) => `${verse.id ?? ''}-${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <VerseBox
                verse={item}
                selected={item.index !== null && item.index === selectedIndex}
                onPress={() => choose(item)}
              />
            )}
          />
        )}
      </View>
      {loading ? null : (
        <IconButton
          icon={audio.playing ? 'pause' : 'play-arrow'}
          size={54}
          color={colors.primary}
          label={t(audio.playing ? 'pause' : 'play')}
          testID="reading-play"
          onPress={() => audio.toggle(address.current)}
          style={styles.control}
          hitSlop={0}
        />
      )}
    </View>
  );
}

/** One verse: "index - first half" at the right edge, the second half at the lower left. */
function VerseBox({
  verse,
  selected,
  onPress,
}: {
  verse: ReadingContent;
  selected: boolean;
  onPress: () => void;
}) {
  const index = verse.index ?? '';
  return (
    <View
      testID={`verse-${index}`}
      style={[styles.verse, { backgroundColor: selected ? colors.sand : colors.white }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`verse-play-${index}`}
        onPress={onPress}
        style={styles.verseTouch}
      >
        <AppText style={[styles.half, styles.firstHalf]} numberOfLines={1}>
          {`${index} - ${verse.verse_one ?? ''}`}
        </AppText>
        <AppText style={[styles.half, styles.secondHalf]} numberOfLines={1}>
          {verse.verse_two ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 6 },
  verse: {
    height: 80,
    margin: 6,
    borderRadius: 12,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  verseTouch: { flex: 1 },
  // The two halves stand as in a written line of poetry, whatever the language of the app.
  half: { position: 'absolute', maxWidth: '85%', fontSize: 16, writingDirection: 'rtl' },
  firstHalf: { top: 10, right: 14 },
  secondHalf: { bottom: 10, left: 14 },
  control: {
    height: 100,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
