import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Reader } from '@/app_data_service/objects_data/reader';
import type { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { createRecitationPlayer, type RecitationPlayer } from '@/platform/audio_player';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { PageCarousel, type PageCarouselHandle } from '@/utils/page_carousel';
import { colors } from '@/utils/theme';
import { useMounted } from '@/utils/use_mounted';
import {
  isQuranPage,
  pageImageAddresses,
  parsePageNumber,
  QURAN_PAGE_COUNT,
  recitationAddress,
  reciterCodeOf,
  reciterOf,
  riwayaCodeOf,
} from './quran_addresses';
import { QuranPage } from './quran_page';
import { ViewerPanel } from './viewer_panel';

export interface QuranPlayerWidgetProps {
  page: number;
  listen?: boolean;
  search?: boolean;
  reader?: Reader | null;
  riwayat?: Riwayat | null;
}

/** What the viewer fixes when it opens: the folders, the addresses and the first page. */
interface Opening {
  riwayaCode: string | null;
  reciterCode: string | null;
  imageAddresses: (string | null)[];
  /** The page images stay hidden until a search when the first page is not a Quran page. */
  hidden: boolean;
  startIndex: number;
}

function openingOf(page: number, reader: Reader | null, riwayat: Riwayat | null): Opening {
  const hidden = !isQuranPage(page);
  const riwayaCode = riwayaCodeOf(reader, riwayat);
  return {
    riwayaCode,
    reciterCode: reciterCodeOf(reader),
    imageAddresses: pageImageAddresses(riwayaCode),
    hidden,
    // The carousel is circular: below page 1 lies page 604.
    startIndex: Number.isInteger(page) ? page - 1 : 0,
  };
}

/**
 * The player of one open viewer and its playing flag, which chooses the play control's symbol.
 * The flag changes only when the player takes a call; the end of a track leaves it as it is.
 */
function useRecitation(listen: boolean, opening: Opening, firstPage: number) {
  const mounted = useMounted();
  const player = useRef<RecitationPlayer | null>(null);
  const currentPage = useRef(firstPage);
  const playingRef = useRef(false);
  const [playing, setPlayingState] = useState(false);
  const { riwayaCode, reciterCode } = opening;

  const setPlaying = useCallback((value: boolean) => {
    playingRef.current = value;
    setPlayingState(value);
  }, []);

  /** Plays the current page; the flag is set once the player took it. */
  const playCurrent = useCallback(async () => {
    const owner = player.current;
    const address = recitationAddress(riwayaCode, reciterCode, currentPage.current);
    if (owner === null || address === null) return;
    const taken = await owner.play(address);
    if (taken && mounted.current && player.current === owner) setPlaying(true);
  }, [mounted, reciterCode, riwayaCode, setPlaying]);

  /** The play control: pauses while the flag is set, else plays the current page. */
  const toggle = useCallback(async () => {
    const owner = player.current;
    if (owner === null) return;
    if (playingRef.current) {
      const taken = await owner.pause();
      if (taken && mounted.current && player.current === owner) setPlaying(false);
      return;
    }
    await playCurrent();
  }, [mounted, playCurrent, setPlaying]);

  /** Another page is shown: it becomes current and, in listen mode, is played at once. */
  const showPage = useCallback(
    (page: number) => {
      currentPage.current = page;
      if (listen) playCurrent();
    },
    [listen, playCurrent],
  );

  const stop = useCallback(() => player.current?.stop(), []);

  useEffect(() => {
    const owned = createRecitationPlayer();
    player.current = owned;
    if (listen) playCurrent();
    return () => {
      // However the viewer closes, nothing plays after it and the player is freed.
      player.current = null;
      owned.pause();
      owned.release();
    };
  }, [listen, playCurrent]);

  return { playing, toggle, showPage, stop, currentPage };
}

/**
 * The Quran's pages in the images of one riwaya, one page to the screen, with the recitation
 * of the page shown in listen mode.
 */
export function QuranPlayerWidget({
  page,
  listen = false,
  search = false,
  reader = null,
  riwayat = null,
}: QuranPlayerWidgetProps) {
  const { t } = useAppLocalizations();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [opening] = useState(() => openingOf(page, reader, riwayat));
  const [hidden, setHidden] = useState(opening.hidden);
  const [searchText, setSearchText] = useState('');
  const carousel = useRef<PageCarouselHandle>(null);
  const recitation = useRecitation(listen, opening, page);

  const panelHeight = search && listen ? 230 : 180;
  const areaHeight = Math.max(0, height - panelHeight - insets.top - insets.bottom);

  const onSearch = (text: string) => {
    setSearchText(text);
    const found = parsePageNumber(text);
    if (found === null) return;
    setHidden(false);
    recitation.currentPage.current = found;
    carousel.current?.goTo(found - 1);
  };

  const close = () => {
    recitation.stop();
    AppNavigator.pop();
  };

  const shownReader = reciterOf(reader);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={{ height: areaHeight }} testID="quran-player">
        <PageCarousel
          ref={carousel}
          count={QURAN_PAGE_COUNT}
          initialIndex={opening.startIndex}
          onPageChange={(index) => recitation.showPage(index + 1)}
          testID="quran-pages"
          renderPage={(index, size) => (
            <QuranPage
              page={index + 1}
              address={hidden ? null : opening.imageAddresses[index]}
              width={size.width}
              label={`${t('page')} ${index + 1}`}
            />
          )}
        />
      </View>
      <ViewerPanel
        height={panelHeight}
        search={
          search ? { value: searchText, onChangeText: onSearch, testID: 'quran-search' } : null
        }
        onPrevious={() => carousel.current?.previous()}
        onNext={() => carousel.current?.next()}
        testIDs={{ previous: 'quran-previous', next: 'quran-next', close: 'quran-close' }}
        middle={
          listen ? (
            <IconButton
              icon={recitation.playing ? 'pause-circle-filled' : 'play-circle-filled'}
              size={54}
              color={colors.primary}
              label={t(recitation.playing ? 'pause' : 'play')}
              testID="quran-play"
              onPress={() => recitation.toggle()}
            />
          ) : null
        }
        below={
          listen ? (
            <AppText style={styles.reader} numberOfLines={1} testID="quran-reader">
              {`${t('reader')}: ${shownReader?.first_name ?? ''} ${shownReader?.last_name ?? ''}`}
            </AppText>
          ) : null
        }
        closeLabel={t(listen ? 'close_listen' : 'close_read')}
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  reader: { textAlign: 'center', color: colors.primary, fontSize: 15 },
});
