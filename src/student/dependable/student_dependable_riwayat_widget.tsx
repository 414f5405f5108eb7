/*
 * Shows the riwayat as picture tiles. The list is requested when the tab is made, a loading view
 * fills the tab until it arrives, and a press pushes the player page with the pressed record in
 * wire form.
 */
import { toWire } from '@/app_data_service/json_reader';
import { Riwayat } from '@/app_data_service/objects_data/riwayat';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { LibraryGrid, TabLoading } from './library_grid';
import { riwayaPictureName } from './library_pictures';
import { useLibraryList } from './use_library_list';

/** The library's riwayat: a tile each, which opens the riwaya's pages with the page search. */
export function StudentDependableRiwayatWidget() {
  const { codeText } = useAppLocalizations();
  const { loading, items } = useLibraryList(() => Riwayat.all);
  // A failed request stays in this branch too, since `useLibraryList` clears `loading` only on the
  // phase "done".
  if (loading) return <TabLoading />;
  return (
    <LibraryGrid
      testID="riwayat-list"
      tiles={items.map((riwaya, i) => ({
        key: `${riwaya.riwaya_id ?? ''}-${i}`,
        picture: riwayaPictureName(riwaya.title),
        label: codeText(riwaya.code),
        testID: `riwaya-tile-${riwaya.code ?? ''}`,
        onPress: () =>
          AppNavigator.push({
            name: 'QuranPlayerWidget',
            params: { page: 2, listen: false, search: true, riwayat: toWire(riwaya) },
          }),
      }))}
    />
  );
}
