import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { switchLanguage } from '@/app_localization/app_localizations';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { useRefuseBack } from '@/navigation/back_action';
import { AppText } from '@/utils/app_text';
import { DropDown } from '@/utils/drop_down';
import { GoldButton } from '@/utils/gold_button';
import { MenuButton } from '@/utils/page_controls';
import { SideMenuPage } from '@/utils/side_menu';
import { PublicMenuSideDrawer } from './public_menu_side_drawer';

const headerImage = require('../../assets/images/bg/header_bg_1.png');
const logoImage = require('../../assets/images/icons/logo_512.png');

/** The public home of anyone who is not signed in. */
export function HomeWidget() {
  const localizations = useAppLocalizations();
  const { width } = useWindowDimensions();
  useRefuseBack();
  const logoWidth = 0.35 * Math.min(width, 700);
  return (
    <SideMenuPage menu={<PublicMenuSideDrawer />}>
      <View style={styles.page} testID="home">
        <Image
          source={headerImage}
          resizeMode="cover"
          style={[styles.header, { width: width > 700 ? 1200 : width }]}
        />
        <View style={styles.content}>
          <Image source={logoImage} style={{ width: logoWidth, height: logoWidth }} />
          <DropDown
            items={Config.getLangList()}
            value={Config.local_lang}
            onChanged={(code) => {
              switchLanguage(code);
            }}
            testID="language"
          />
          <AppText style={styles.welcome}>{localizations.translate('welcome')}</AppText>
          <View style={styles.buttons}>
            <GoldButton
              label={localizations.translate('home_login_btn') ?? ''}
              onPress={() => AppNavigator.push({ name: 'LoginWidget' })}
              testID="home-login"
            />
          </View>
        </View>
        <MenuButton />
      </View>
    </SideMenuPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  header: { position: 'absolute', top: 0, height: 420, alignSelf: 'center' },
  content: {
    flex: 1,
    width: '100%',
    maxWidth: 1200,
    alignItems: 'center',
    paddingTop: 80,
    gap: 20,
  },
  buttons: { width: '100%', maxWidth: 400, paddingHorizontal: 24, gap: 12 },
  welcome: { fontSize: 22, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center' },
});
