import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Resource } from '@/app_data_service/http_service/resource';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { IconButton } from '@/utils/icon_button';
import { LoadedList } from '@/utils/loaded_list';
import { colors, sizes } from '@/utils/theme';
import { useRequest, useSend } from '@/utils/use_request';
import { STAFF_TEXTS } from './staff_texts';

/**
 * The list of one tab of supervisors or administrators: loaded when the tab opens and again
 * after a save or a delete; `onData` sees each list that is applied. A failed load keeps the
 * loading box, a refused delete changes nothing.
 */
export function useStaffList<R>({
  load,
  remove,
  onData,
}: {
  load: () => Resource<R[]>;
  remove: (row: R) => Resource<string>;
  onData?: (rows: R[]) => void;
}) {
  const list = useRequest(load, [], { onData });
  const removal = useSend<string>();

  /** Asks for a confirmation; only "yes" sends the delete, and its success reloads. */
  const confirmDelete = async (row: R) => {
    const yes = await showCustomDialogBox(STAFF_TEXTS.confirmTitle, STAFF_TEXTS.confirmDelete);
    if (yes === true) await removal.send(remove(row), () => list.reload());
  };

  /** Opens a form; a form that closes with its saved record reloads the list. */
  const openForm = async <S,>(route: PageRoute & { params: { resultKey?: string } }) => {
    const saved = await AppNavigator.pushForResult<S>(route);
    if (saved !== undefined) list.reload();
    return saved;
  };

  return {
    rows: list.data,
    /** What the tab shows in place of its rows: the loading box until a list has arrived. */
    waiting: list.data === undefined || list.phase === 'failed',
    confirmDelete,
    openForm,
  };
}

/**
 * What a tab shows: a header (the search bar, or nothing), then the loading box, "no data" or
 * the cards, and the add button floating at the bottom corner.
 */
export function StaffListView<R>({
  rows,
  waiting,
  header,
  keyOf,
  renderCard,
  onAdd,
  testID,
}: {
  rows: readonly R[];
  waiting: boolean;
  header?: ReactNode;
  keyOf: (row: R, index: number) => string;
  renderCard: (row: R, index: number) => ReactNode;
  onAdd: () => void;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {header}
      <View style={styles.body}>
        <LoadedList
          items={rows}
          loading={waiting}
          emptyText={STAFF_TEXTS.noData}
          testID={`${testID}-rows`}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <>{renderCard(item, index)}</>}
          // Room under the last card, so that the add button leaves its actions free.
          contentContainerStyle={styles.rows}
        />
      </View>
      <IconButton
        icon="add"
        size={30}
        color={colors.white}
        label={STAFF_TEXTS.add}
        testID={`${testID}-add`}
        onPress={onAdd}
        style={styles.add}
      />
    </View>
  );
}

const ADD_SIZE = 56;

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  body: { flex: 1 },
  rows: { paddingVertical: 6, paddingBottom: ADD_SIZE + 32 },
  add: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
