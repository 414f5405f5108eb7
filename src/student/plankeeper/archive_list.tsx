import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { type JsonMap, JsonReader } from '@/app_data_service/json_reader';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { LoadedList } from '@/utils/loaded_list';
import { Utils } from '@/utils/nabrix_snack_bar';
import { type PageOf, usePagedList } from '@/utils/use_paged_list';

/** One page of an archive as the server sends it: the days under "data" of its "data". */
export function readArchivePage(answer: JsonMap): PageOf<StudentPlanKeeper> {
  const page = JsonReader.of(answer.data, 'data');
  const items = (page.list('data', StudentPlanKeeper.fromJson) ?? []).filter(
    (entry): entry is StudentPlanKeeper => entry !== null,
  );
  return { items, lastPage: page.int('last_page') ?? 0 };
}

/**
 * A student's confirmed days of a type ("normal", "stop", or "all"), page by page, each drawn
 * by `card` with the id that names its testIDs. `name` names the list's own testIDs. Until the
 * first page has come (and for good when it failed) the loading indicator stands in the list's
 * place; while a later page loads (and for good after it failed) it lies over the days shown.
 * An empty archive says "no_data".
 */
export function ArchiveList({
  type,
  studentId,
  name,
  card,
}: {
  type: string;
  studentId: string | null;
  name: string;
  card: (entry: StudentPlanKeeper, id: string) => ReactElement;
}) {
  const { t } = useAppLocalizations();
  const days = usePagedList(
    (page) => StudentPlanKeeper.getAll(type, page, studentId).map(readArchivePage),
    [type, studentId],
  );
  const busy = days.phase !== 'done';
  const first = days.items.length === 0;
  return (
    <View style={styles.page} testID={`archive-${name}`}>
      <LoadedList
        items={days.items}
        loading={busy && first}
        emptyText={t('no_data')}
        testID={`archive-list-${name}`}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item, index }) => card(item, item.id_student_plan_keeper ?? `#${index}`)}
        contentContainerStyle={styles.list}
        {...days.listProps}
      />
      {busy && !first ? <View style={styles.overlay}>{Utils.showLoading(true)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10, gap: 12 },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
