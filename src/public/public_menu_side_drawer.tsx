import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Deployment } from '@/app_data_service/http_service/deployment';
import { AppLocalizations } from '@/app_localization/app_localizations';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { shareText } from '@/platform/links';
import { AppText } from '@/utils/app_text';
import { log } from '@/utils/logger';
import { openOutside } from '@/utils/open_link';

const menuBackground = require('../../assets/images/bg/menu_bg.png');
const menuBackgroundRtl = require('../../assets/images/bg/menu_bg-2.png');
const logoWhite = require('../../assets/images/icons/logo_white.png');
const quranImage = require('../../assets/images/bg/quran.png');

type Entry = { key: string; testID: string; onPress: () => void };

const open = (route: PageRoute) => () => AppNavigator.push(route);

/** The store page of the app on this platform (Google Play on any platform but iOS). */
export function storePage(os: string = Platform.OS): string {
  return os === 'ios' ? Deployment.appStorePage : Deployment.googlePlayPage;
}

/**
 * The side menu of the public pages. Its entries open their pages without closing the menu,
 * so the menu is still open when the user comes back.
 */
export function PublicMenuSideDrawer() {
  const localizations = useAppLocalizations();
  const entries: Entry[] = [
    { key: 'menu_home', testID: 'menu-home', onPress: open({ name: 'HomeWidget' }) },
    { key: 'menu_share_app', testID: 'menu-share', onPress: () => PublicMenuSideDrawer.shareApp() },
    { key: 'menu_about', testID: 'menu-about', onPress: open({ name: 'AboutWidget' }) },
    {
      key: 'menu_program_steps',
      testID: 'menu-program-steps',
      onPress: () =>
        openOutside(() => Config.launchPDFURL(`${Config.document_host}document/program-steps.pdf`)),
    },
    {
      key: 'menu_common_questions',
      testID: 'menu-common-questions',
      onPress: () =>
        openOutside(() =>
          Config.launchPDFURL(`${Config.document_host}document/frequently_asked_questions.pdf`),
        ),
    },
    {
      key: 'menu_library',
      testID: 'menu-library',
      onPress: open({ name: 'StudentDependableWidget' }),
    },
  ];
  return (
    <View style={styles.panel} testID="public-menu">
      <Image
        source={AppLocalizations.isLocalRTL() ? menuBackgroundRtl : menuBackground}
        resizeMode="cover"
        style={styles.background}
      />
      <View style={styles.top}>
        <Image source={logoWhite} style={styles.logo} />
        <View style={styles.divider} />
        {entries.map((entry) => (
          <MenuEntry
            key={entry.key}
            label={localizations.translate(entry.key) ?? ''}
            testID={entry.testID}
            onPress={entry.onPress}
          />
        ))}
      </View>
      <View style={styles.bottom}>
        <MenuEntry
          label={localizations.translate('login') ?? ''}
          testID="menu-login"
          onPress={open({ name: 'LoginWidget' })}
        />
        <Image source={quranImage} style={styles.quran} resizeMode="contain" />
      </View>
    </View>
  );
}

/** Shares the invitation text with the address of the app's store page. */
PublicMenuSideDrawer.shareApp = (): void => {
  const message = `${AppLocalizations.of().translate('share_app_message') ?? ''} ${storePage()}`;
  shareText(message).catch((error: unknown) => log(`error : ${String(error)}`));
};

function MenuEntry({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} testID={testID} style={styles.entry}>
      <AppText style={styles.entryLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between', paddingVertical: 24, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: { alignItems: 'stretch' },
  logo: { width: 110, height: 110, alignSelf: 'center', marginBottom: 12 },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.4)', marginHorizontal: 16 },
  entry: { paddingHorizontal: 24, paddingVertical: 12 },
  entryLabel: { color: '#FFFFFF', fontSize: 17 },
  bottom: { alignItems: 'stretch' },
  quran: { width: 300, height: 150, marginTop: 8 },
});
