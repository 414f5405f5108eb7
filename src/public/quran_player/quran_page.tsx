import { useState } from 'react';
import { Image, type ImageLoadEvent, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '@/utils/theme';

/** Reads the size of a loaded image, as phones and browsers report it. */
function loadedSize(event: ImageLoadEvent): { width: number; height: number } | null {
  const native = event.nativeEvent as unknown as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const width = native.source?.width ?? native.target?.naturalWidth ?? 0;
  const height = native.source?.height ?? native.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * One page image, as wide as the carousel, in a column that scrolls when it is taller than the
 * page area. Without an address, or when the image fails to load, the page stays empty.
 */
export function QuranPage({
  page,
  address,
  width,
  label,
}: {
  page: number;
  address: string | null;
  width: number;
  label: string;
}) {
  const [shape, setShape] = useState<{ address: string; ratio: number } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) return <View style={styles.empty} />;
  const ratio = shape?.address === address ? shape.ratio : 1.45;
  return (
    <ScrollView style={styles.column} nestedScrollEnabled>
      <Image
        testID={`quran-page-${page}`}
        accessibilityLabel={label}
        source={{ uri: address }}
        resizeMode="contain"
        style={{ width, height: width * ratio }}
        onLoad={(event) => {
          const size = loadedSize(event);
          if (size) setShape({ address, ratio: size.height / size.width });
        }}
        onError={() => setFailed(address)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  empty: { flex: 1, backgroundColor: colors.white },
});
