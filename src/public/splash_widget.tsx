/*
 * Draws a static screen in layers: a band at the top, the logo in the middle, the motto and a
 * second band near the bottom. It holds no state and starts no navigation; sizes follow the window
 * width alone.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { colors, sizes } from '@/utils/theme';

// Width over height of the two bands.
const HEADER_RATIO = 1200 / 360;
/**
 * The ratio is 4, so a window 400 wide gets a footer 100 high, against 120 for the header.
 */
const FOOTER_RATIO = 1200 / 300;

/** The splash: header, logo, the programme's motto and the footer; no controls. */
export function SplashWidget() {
  const { width } = useWindowDimensions();
  // Half the window width, but never more than half the column's maximum, so the logo stops
  // growing on wide screens.
  const logoSize = Math.min(width, sizes.columnMaxWidth) / 2;
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={images.splashHeader}
        resizeMode="cover"
        style={[styles.header, { width, height: width / HEADER_RATIO }]}
      />
      <View style={styles.center} pointerEvents="none">
        <Image source={images.logo} style={{ width: logoSize, height: logoSize }} />
      </View>
      <View style={styles.mottoBox}>
        <AppText style={styles.motto}>خيركم من تعلم القرآن وعلمه</AppText>
      </View>
      <View style={styles.footerBox}>
        <Image
          source={images.splashFooter}
          resizeMode="cover"
          style={{ width, height: width / FOOTER_RATIO }}
        />
      </View>
    </View>
  );
}

/**
 * The footer sits 47 below the page's edge and the page clips it: of a band 100 high, 53 stay
 * visible. Its box is limited in width, but visible overflow lets the image span the full window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mottoBox: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    maxWidth: sizes.columnMaxWidth,
    width: '100%',
    alignItems: 'center',
  },
  motto: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  footerBox: {
    position: 'absolute',
    bottom: -47,
    alignSelf: 'center',
    maxWidth: sizes.columnMaxWidth,
    width: '100%',
    alignItems: 'center',
    overflow: 'visible',
  },
});
