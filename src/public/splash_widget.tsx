import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '@/utils/app_text';

const headerImage = require('../../assets/images/bg/header_bg.png');
const footerImage = require('../../assets/images/bg/footer_bg.png');
const logoImage = require('../../assets/images/icons/logo_512.png');

// Width over height of the two bands.
const HEADER_RATIO = 1200 / 360;
const FOOTER_RATIO = 1200 / 300;

/** The splash: header, logo, the programme's motto and the footer; no controls. */
export function SplashWidget() {
  const { width } = useWindowDimensions();
  const logoSize = Math.min(width, 700) / 2;
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={headerImage}
        resizeMode="cover"
        style={[styles.header, { width, height: width / HEADER_RATIO }]}
      />
      <View style={styles.center} pointerEvents="none">
        <Image source={logoImage} style={{ width: logoSize, height: logoSize }} />
      </View>
      <View style={styles.mottoBox}>
        <AppText style={styles.motto}>خيركم من تعلم القرآن وعلمه</AppText>
      </View>
      <View style={styles.footerBox}>
        <Image
          source={footerImage}
          resizeMode="cover"
          style={{ width, height: width / FOOTER_RATIO }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mottoBox: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    maxWidth: 700,
    width: '100%',
    alignItems: 'center',
  },
  motto: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  footerBox: {
    position: 'absolute',
    bottom: -47,
    alignSelf: 'center',
    maxWidth: 700,
    width: '100%',
    alignItems: 'center',
    overflow: 'visible',
  },
});
