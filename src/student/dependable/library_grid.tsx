import { useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppText } from '@/utils/app_text';
import { LoadingBox } from '@/utils/nabrix_snack_bar';
import { colors } from '@/utils/theme';
import { type LibraryPictureName, libraryPicture } from './library_pictures';

const TILE_MAX_WIDTH = 200;
const GAP = 20;

export interface LibraryTile {
  key: string;
  picture: LibraryPictureName;
  label: string;
  testID: string;
  onPress: () => void;
}

/** The columns of a grid whose tiles are at most 200 wide and 20 apart. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil((width + GAP) / (TILE_MAX_WIDTH + GAP)));
}

/** The centred loading indicator that takes the place of a tab while its list is asked for. */
export function TabLoading() {
  return (
    <View style={styles.center}>
      <LoadingBox />
    </View>
  );
}

/** A grid of picture tiles, each with its label under the picture. */
export function LibraryGrid({ tiles, testID }: { tiles: LibraryTile[]; testID: string }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const inner = Math.max(0, width - 2 * GAP);
  const columns = gridColumns(inner);
  const tileWidth = Math.min(TILE_MAX_WIDTH, (inner - GAP * (columns - 1)) / columns);
  // The same two styles for every tile of a draw.
  const tileStyle = [styles.tile, { width: tileWidth }];
  const pictureStyle = [styles.picture, { height: window.height * 0.12 }];

  return (
    <View
      style={styles.wrap}
      onLayout={(event: LayoutChangeEvent) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0 && measured !== width) setWidth(measured);
      }}
    >
      <FlatList
        // A list cannot change its number of columns in place.
        key={`columns-${columns}`}
        testID={testID}
        data={tiles}
        numColumns={columns}
        keyExtractor={(tile) => tile.key}
        contentContainerStyle={styles.content}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={item.testID}
            onPress={item.onPress}
            style={tileStyle}
          >
            <Image
              testID={`${item.testID}-picture`}
              source={libraryPicture(item.picture)}
              resizeMode="cover"
              style={pictureStyle}
            />
            <AppText style={styles.label} numberOfLines={2}>
              {item.label}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: GAP, gap: GAP },
  row: { gap: GAP },
  tile: { alignItems: 'center' },
  picture: { width: '100%', borderRadius: 8 },
  label: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.primary,
  },
});
