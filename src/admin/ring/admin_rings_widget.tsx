import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import type { Ring } from '@/app_data_service/objects_data/ring';
import { RingStatistic } from '@/app_data_service/objects_data/ringStatistic';
import { AppNavigator } from '@/navigation/app_navigator';
import { CountedSearch } from '@/utils/counted_search';
import { LoadedList } from '@/utils/loaded_list';
import { sizes } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { RingCard } from './ring_card';
import { ringsNamed } from './ring_filter';

interface Rings {
  /** The whole last answer. */
  loaded: RingStatistic[];
  /** What the list shows and counts. */
  shown: RingStatistic[];
}

type RingsChange = { kind: 'loaded'; rings: RingStatistic[] } | { kind: 'filter'; search: string };

/**
 * An answer shows every ring it holds, whatever the search field says; each change that the
 * field reports filters the loaded rings by the field's text.
 */
function ringsAfter(state: Rings, change: RingsChange): Rings {
  if (change.kind === 'loaded') return { loaded: change.rings, shown: change.rings };
  return { loaded: state.loaded, shown: ringsNamed(state.loaded, change.search) };
}

const openDetail = (ring: Ring) =>
  AppNavigator.push({ name: 'AdminRingDetailWidget', params: { ring: toWire(ring) } });

/**
 * The rings of one gender with their counts, as the server lists them, and a live filter on
 * their names: the field filters at each edit and at each move of its cursor or selection.
 * While the rings load (and after a failed load) the loading indicator stands in their place.
 */
export function AdminRingsWidget({ gender }: { gender: 'male' | 'female' }) {
  const [text, setText] = useState('');
  const [rings, change] = useReducer(ringsAfter, { loaded: [], shown: [] });
  // The field's text as it was last reported, for the reports of a cursor move.
  const search = useRef('');
  const answer = useRequest(() => RingStatistic.getAll(gender), [gender], {
    onData: (list) => change({ kind: 'loaded', rings: list }),
  });
  const filter = () => change({ kind: 'filter', search: search.current });

  return (
    <View style={styles.page} testID={`admin-rings-${gender}`}>
      <CountedSearch
        count={rings.shown.length}
        text={text}
        onChangeText={(typed) => {
          search.current = typed;
          setText(typed);
          filter();
        }}
        onSelectionChange={filter}
        testID="admin-rings"
      />
      <LoadedList
        items={rings.shown}
        loading={answer.phase !== 'done'}
        emptyText="لا توجد بيانات"
        testID="admin-rings-list"
        keyExtractor={(statistic, i) => `${statistic.ring?.idring ?? ''}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <RingCard
            statistic={item}
            onDetails={() => {
              if (item.ring) openDetail(item.ring);
            }}
            testID={`admin-ring-${index}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center' },
  list: { padding: 10, gap: 10, paddingBottom: 40 },
});
