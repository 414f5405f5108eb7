import { Image, Platform, StyleSheet } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Deployment } from '@/app_data_service/http_service/deployment';
import { AppLocalizations } from '@/app_localization/app_localizations';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';
import { shareText } from '@/platform/share_text';
import { images } from '@/utils/images';
import { logError } from '@/utils/logger';
import { Utils } from '@/utils/nabrix_snack_bar';
import { openOutside } from '@/utils/open_link';
import { SideMenuDivider, SideMenuEntry, SideMenuPanel } from '@/utils/side_menu_panel';

const open = (route: PageRoute) => () => AppNavigator.push(route);
const openDocument = (name: string) => () =>
  openOutside(() => Config.launchPDFURL(`${Config.document_host}document/${name}`));

/** The store page of the app on this platform (Google Play on any platform but iOS). */
export function storePage(os: string = Platform.OS): string {
  return os === 'ios' ? Deployment.appStorePage : Deployment.googlePlayPage;
}

/**
 * The side menu of the public pages. Its entries open their pages without closing the menu,
 * so the menu is still open when the user comes back.
 */
export function PublicMenuSideDrawer() {
  const { t } = useAppLocalizations();
  return (
    <SideMenuPanel
      testID="public-menu"
      footer={
        <>
          <SideMenuEntry
            label={t('login')}
            testID="menu-login"
            onPress={open({ name: 'LoginWidget' })}
          />
          <Image source={images.sideMenuQuran} style={styles.quran} resizeMode="contain" />
        </>
      }
    >
      <Image source={images.logoWhite} style={styles.logo} />
      <SideMenuDivider />
      <SideMenuEntry
        label={t('menu_home')}
        testID="menu-home"
        onPress={open({ name: 'HomeWidget' })}
      />
      <SideMenuEntry
        label={t('menu_share_app')}
        testID="menu-share"
        onPress={() => PublicMenuSideDrawer.shareApp()}
      />
      <SideMenuEntry
        label={t('menu_about')}
        testID="menu-about"
        onPress={open({ name: 'AboutWidget' })}
      />
      <SideMenuEntry
        label={t('menu_program_steps')}
        testID="menu-program-steps"
        onPress={openDocument('program-steps.pdf')}
      />
      <SideMenuEntry
        label={t('menu_common_questions')}
        testID="menu-common-questions"
        onPress={openDocument('frequently_asked_questions.pdf')}
      />
      <SideMenuEntry
        label={t('menu_library')}
        testID="menu-library"
        onPress={open({ name: 'StudentDependableWidget' })}
      />
    </SideMenuPanel>
  );
}

/**
 * Shares the invitation text with the address of the app's store page; a browser without a
 * share sheet copies it, and a banner says so.
 */
PublicMenuSideDrawer.shareApp = (): void => {
  const message = `${AppLocalizations.of().t('share_app_message')} ${storePage()}`;
  shareText(message)
    .then((sharedBy) => {
      if (sharedBy !== 'clipboard') return;
      Utils.showSnackBar(AppLocalizations.of().t('share_app_copied'), true);
    })
    .catch((error: unknown) => logError(error));
};

const styles = StyleSheet.create({
  logo: { width: 110, height: 110, alignSelf: 'center', marginBottom: 12 },
  quran: { width: 300, height: 150, marginTop: 8 },
});
