import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { type JsonMap, JsonReader, toWire } from '@/app_data_service/json_reader';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors } from '@/utils/theme';
import { useSend } from '@/utils/use_request';
import { isReadings } from '../home/home_data';
import { ConfirmedCheck, cardStyles, DayValue, faces, num } from '../home/plan_day_parts';

export type ArchiveType = 'normal' | 'stop';

interface ArchivePage {
  entries: StudentPlanKeeper[];
  lastPage: number;
}

/** One page of the archive as the server sends it: the days under "data" of its "data". */
export function readArchivePage(answer: JsonMap): ArchivePage {
  const page = JsonReader.of(answer.data, 'data');
  const entries = (page.list('data', StudentPlanKeeper.fromJson) ?? []).filter(
    (entry): entry is StudentPlanKeeper => entry !== null,
  );
  return { entries, lastPage: page.int('last_page') ?? 0 };
}

/**
 * One tab of the plan archive: the student's confirmed days of one type, page by page. The
 * next page is asked for when the end of the list is reached, or at once while the days shown
 * do not fill the list. A page is asked for once; nothing is asked while a page loads, past the
 * last page, or after a request failed (the loading indicator then stays).
 */
export function StudentPlanKeeperWidget({ type }: { type: ArchiveType }) {
  const { t } = useAppLocalizations();
  const pages = useSend<ArchivePage>();
  const { send } = pages;
  // Until the first page has come, and for good after a request failed, the indicator shows.
  const loading = pages.phase !== 'done';
  const [entries, setEntries] = useState<StudentPlanKeeper[]>([]);
  // Read by the list's callbacks between redraws.
  const paging = useRef({
    loading: true,
    page: 1,
    lastPage: null as number | null,
    asked: new Set<number>(),
    listHeight: 0,
    contentHeight: null as number | null,
  });

  const load = useCallback(
    (page: number) => {
      const state = paging.current;
      if (state.asked.has(page)) return;
      state.asked.add(page);
      state.loading = true;
      const resource = StudentPlanKeeper.getAll(type, page, Config.signedInAccountId());
      send(resource.map(readArchivePage), (next) => {
        state.lastPage = next.lastPage;
        state.loading = false;
        setEntries((shown) => [...shown, ...next.entries]);
      });
    },
    [type, send],
  );

  /** The current page (when the tab opens), or the next one. */
  const refresh = useCallback(
    (more: boolean) => {
      const state = paging.current;
      if (!more) {
        load(state.page);
        return;
      }
      if (state.loading || state.lastPage === null || state.page >= state.lastPage) return;
      state.page += 1;
      load(state.page);
    },
    [load],
  );

  useEffect(() => refresh(false), [refresh]);

  const fillList = () => {
    const { listHeight, contentHeight } = paging.current;
    if (contentHeight !== null && listHeight > 0 && contentHeight < listHeight) refresh(true);
  };

  const readings = isReadings();
  return (
    <View style={styles.page} testID={`archive-${type}`}>
      <FlatList
        testID={`archive-list-${type}`}
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item, index }) => {
          const id = item.id_student_plan_keeper ?? `#${index}`;
          return type === 'stop' ? (
            <ArchiveStopCard entry={item} id={id} readings={readings} />
          ) : (
            <ArchiveCard entry={item} id={id} readings={readings} />
          );
        }}
        contentContainerStyle={styles.list}
        onEndReached={() => refresh(true)}
        onEndReachedThreshold={0.2}
        onLayout={(event) => {
          paging.current.listHeight = event.nativeEvent.layout.height;
          fillList();
        }}
        onContentSizeChange={(_width, height) => {
          paging.current.contentHeight = height;
          fillList();
        }}
      />
      {!loading && entries.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.noData} testID={`archive-no-data-${type}`}>
            {t('no_data')}
          </AppText>
        </View>
      ) : null}
      <View style={styles.overlay}>{Utils.showLoading(loading)}</View>
    </View>
  );
}

interface CardProps {
  entry: StudentPlanKeeper;
  id: string;
  readings: boolean;
}

/** What both cards have: the date, the day's values in columns, and the foot under them. */
function ArchiveCardFrame({
  entry,
  id,
  children,
  foot,
}: {
  entry: StudentPlanKeeper;
  id: string;
  children: ReactNode;
  foot: ReactNode;
}) {
  return (
    <View style={styles.card} testID={`archive-card-${id}`}>
      <AppText style={styles.date} testID={`archive-date-${id}`}>
        {entry.validate_date ?? ''}
      </AppText>
      <View style={cardStyles.divider} />
      <View style={styles.columns}>{children}</View>
      <View style={cardStyles.divider} />
      {foot}
    </View>
  );
}

/** A memorisation day: its section, day and portion, and the button to its detail. */
function ArchiveCard({ entry, id, readings }: CardProps) {
  const { t, codeText } = useAppLocalizations();
  const { width } = useWindowDimensions();
  const code = entry.b_plan_keeper?.section?.code;
  const openDetail = () =>
    AppNavigator.push({ name: 'StudentPlanKeeperDetail', params: { planKeeper: toWire(entry) } });
  return (
    <ArchiveCardFrame
      entry={entry}
      id={id}
      foot={
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            onPress={openDetail}
            testID={`archive-detail-${id}`}
            style={styles.detail}
          >
            <AppText style={styles.detailLabel}>{t('detail')}</AppText>
          </Pressable>
          <ConfirmedCheck fontSize={width >= 400 ? 15 : 11} testID={`archive-confirmed-${id}`} />
        </View>
      }
    >
      <DayValue label={t('section_name')} value={codeText(code)} testID={`archive-section-${id}`} />
      <DayValue label={t('today')} value={num(entry.day_number)} testID={`archive-day-${id}`} />
      <DayValue
        label={t(readings ? 'verse_number' : 'page_number')}
        value={faces(entry.face_number_from, entry.face_number_till)}
        testID={`archive-pages-${id}`}
      />
      {readings ? null : (
        <DayValue
          label={t('surah')}
          value={entry.surah_name ?? ''}
          testID={`archive-surah-${id}`}
        />
      )}
    </ArchiveCardFrame>
  );
}

/** A day of linking and review: its day and its two ranges; it has no detail. */
function ArchiveStopCard({ entry, id, readings }: CardProps) {
  const { t } = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    <ArchiveCardFrame
      entry={entry}
      id={id}
      foot={
        <View style={styles.centred}>
          <ConfirmedCheck fontSize={width >= 340 ? 13 : 11} testID={`archive-confirmed-${id}`} />
        </View>
      }
    >
      <DayValue label={t('today')} value={num(entry.day_number)} testID={`archive-day-${id}`} />
      <DayValue
        label={t('connectivity')}
        value={faces(entry.link_from, entry.link_till)}
        testID={`archive-link-${id}`}
      />
      <DayValue
        label={readings ? null : t('a_review')}
        value={faces(entry.review_from, entry.review_till)}
        testID={`archive-review-${id}`}
      />
    </ArchiveCardFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10, gap: 12 },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  noData: { color: colors.inactive, fontSize: 20, textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.sand,
    padding: 10,
    gap: 8,
  },
  date: { color: colors.textMuted, fontSize: 14 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detail: {
    backgroundColor: colors.gold,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  detailLabel: { color: colors.white, fontWeight: 'bold' },
  centred: { alignItems: 'center' },
});
