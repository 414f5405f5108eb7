import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { images } from './images';
import { sizes } from './theme';

/**
 * The green header picture behind the top of a public page's scrolling content. It lies at the
 * top of its container and scrolls with it, so what scrolls up never crosses it. It is `width`
 * wide, centred and cut to its container's width, and `height` high; without a height it runs
 * down to the container's foot.
 */
export function HeaderPicture({ width, height }: { width: number; height?: number }) {
  return (
    <View
      pointerEvents="none"
      testID="header-picture"
      style={[styles.frame, height === undefined ? styles.down : { height }]}
    >
      <Image source={images.pageHeader} resizeMode="cover" style={[styles.picture, { width }]} />
    </View>
  );
}

/**
 * The top of a public form page, the first thing in its scrolling content: the logo, 40 % of
 * the screen's width (of 700 on a wider screen), under a top margin (80 unless given), with the
 * header picture behind it down to just below the logo, so the form that follows stays on white.
 */
export function LogoHeader({ topMargin = 80 }: { topMargin?: number }) {
  const { width } = useWindowDimensions();
  const size = 0.4 * Math.min(width, sizes.columnMaxWidth);
  return (
    <View style={[styles.logoBlock, { paddingTop: topMargin }]}>
      <HeaderPicture width={width} />
      <Image source={images.logo} style={{ width: size, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
  },
  down: { bottom: 0 },
  picture: { height: '100%' },
  logoBlock: { alignItems: 'center', paddingBottom: 8 },
});
