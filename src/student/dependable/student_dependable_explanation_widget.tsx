/*
 * Asks for the explanations through the shared list hook, shows the loading indicator until they
 * are there, and then turns each into a grid tile that pushes its own page.
 */
import { toWire } from '@/app_data_service/json_reader';
import { Explanation } from '@/app_data_service/objects_data/explanation';
import { AppNavigator } from '@/navigation/app_navigator';
import { LibraryGrid, TabLoading } from './library_grid';
import { explanationPictureName } from './library_pictures';
import { useLibraryList } from './use_library_list';

/** The library's explanations: a tile each, which opens the explanation at page 1. */
export function StudentDependableExplanationWidget() {
  // The list is passed as a function, so the hook decides when it is read. An empty list gives an
  // empty grid, not the indicator.
  const { loading, items } = useLibraryList(() => Explanation.all);
  if (loading) return <TabLoading />;
  return (
    <LibraryGrid
      testID="explanations-list"
      tiles={items.map((explanation, i) => ({
        key: `${explanation.id_explanation ?? ''}-${i}`,
        picture: explanationPictureName(explanation.title),
        // Titles are shown as the server writes them.
        label: explanation.title ?? '',
        testID: `explanation-tile-${explanation.id_explanation ?? ''}`,
        // The route carries the explanation in its wire form, not the model object itself.
        onPress: () =>
          AppNavigator.push({
            name: 'ShowExplanation',
            params: { page: 1, search: true, explanation: toWire(explanation) },
          }),
      }))}
    />
  );
}
