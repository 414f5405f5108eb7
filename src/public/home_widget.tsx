/*
 * Lays out the public start page as one scrolling column inside the side menu's page, with the
 * menu button and the contact sheet outside the scrolling part. The app setting fetched on arrival
 * decides whether registration is offered, the window's width sets the size of logo and header,
 * and the measured greeting block can make the header taller. Buttons lead to other pages through
 * AppNavigator, social links go out through openOutside, and the WhatsApp button only opens the
 * sheet.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { AppSetting } from '@/app_data_service/objects_data/appSetting';
import { OperationState } from '@/app_data_service/objects_data/student';
import { switchLanguage } from '@/app_localization/switch_language';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { useRefuseBack } from '@/navigation/back_action';
import { AppText } from '@/utils/app_text';
import { DropDown } from '@/utils/drop_down';
import { GoldButton } from '@/utils/gold_button';
import { HeaderPicture } from '@/utils/header_picture';
import { images } from '@/utils/images';
import { openOutside } from '@/utils/open_link';
import { MenuButton } from '@/utils/page_controls';
import { SideMenuPage } from '@/utils/side_menu';
import { colors, sizes } from '@/utils/theme';
import { useRequest } from '@/utils/use_request';
import { ContactSheet } from './contact_sheet';
import { PublicMenuSideDrawer } from './public_menu_side_drawer';

/** The header's height, at least: it grows to keep the greeting, white, on the green. */
const HEADER_HEIGHT = 420;
/**
 * Room kept under the measured block. A block 350 high asks for 390, so the header stays at 420;
 * one 400 high raises it to 440.
 */
const HEADER_BELOW_GREETING = 40;

/** The social links of the follow-us row after the WhatsApp button, in order. */
const SOCIAL_LINKS = [
  { key: 'youtube', image: images.youtube, launch: () => Config.launchYoutubeURL() },
  { key: 'twitter', image: images.twitter, launch: () => Config.launchTwitterURL() },
  { key: 'facebook', image: images.facebook, launch: () => Config.launchFacebookURL() },
  { key: 'telegram', image: images.telegram, launch: () => Config.launchTelegramURL() },
] as const;

/**
 * The public home of anyone who is not signed in: the language, sign-in, the programme's
 * steps, registration while the server has it open, and the programme's links. Back does
 * nothing here.
 */
export function HomeWidget() {
  const { t } = useAppLocalizations();
  // The hook renders the page again when the window is resized or rotated, so the logo and the
  // header follow the new width.
  const { width } = useWindowDimensions();
  // Every home asks afresh; until the setting arrives, and for good when the request fails,
  // the progress indicator shows and registration is not offered.
  const appSetting = useRequest(() => AppSetting.getFirst()).data ?? null;
  // Set by the WhatsApp button of the follow-us row and cleared through the sheet's onClose, which
  // choosing a contact also calls.
  const [sheetShown, setSheetShown] = useState(false);
  // Zero until the first layout is reported, which leaves the header at HEADER_HEIGHT for the
  // first drawing. The measured height includes the block's own top padding of 80.
  const [greetingBottom, setGreetingBottom] = useState(0);
  useRefuseBack();

  const screenWide = width > sizes.columnMaxWidth;
  // The logo is a square of 35% of the width: 126 in a window 360 wide. It stops growing at
  // columnMaxWidth, without a jump at the limit, whereas the header switches straight to
  // pageMaxWidth there.
  const logoWidth = 0.35 * (screenWide ? sizes.columnMaxWidth : width);

  // Registration needs is_inscription to be exactly true, so a setting that lacks the flag hides
  // the button just as false does. The sheet comes last and outside the ScrollView, so it lies
  // over the content and the menu button and stays in place while the page scrolls.
  return (
    <SideMenuPage menu={<PublicMenuSideDrawer />}>
      <View style={styles.page} testID="home">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <HeaderPicture
            width={screenWide ? sizes.pageMaxWidth : width}
            height={Math.max(HEADER_HEIGHT, greetingBottom + HEADER_BELOW_GREETING)}
          />
          {/* Laid out as one block, whose height changes with the logo's size. */}
          <View
            style={styles.top}
            onLayout={(event) => setGreetingBottom(event.nativeEvent.layout.height)}
          >
            <Image source={images.logo} style={{ width: logoWidth, height: logoWidth }} />
            <DropDown
              items={Config.getLangList()}
              value={Config.local_lang}
              onChanged={(code) => {
                // The braces drop the result of switchLanguage. The selected entry is read from
                // Config.local_lang at render and not from state here, so it changes on screen
                // only when the page renders again.
                switchLanguage(code);
              }}
              testID="language"
            />
            <AppText style={styles.welcome}>{t('welcome')}</AppText>
          </View>
          <View style={styles.buttons}>
            <GoldButton
              label={t('home_login_btn')}
              onPress={() => AppNavigator.push({ name: 'LoginWidget' })}
              testID="home-login"
            />
            <GoldButton
              label={t('home_program_detail_btn')}
              onPress={() => AppNavigator.push({ name: 'StudentProgramStepsOldWidget' })}
              testID="home-program-steps"
            />
            {appSetting?.is_inscription === true ? (
              <GoldButton
                label={t('home_registration_btn')}
                onPress={() =>
                  AppNavigator.push({
                    name: 'RegistrationWidget',
                    params: { type: OperationState.personally },
                  })
                }
                testID="home-registration"
              />
            ) : null}
          </View>
          {appSetting === null ? (
            <ActivityIndicator size="large" color={colors.gold} testID="home-loading" />
          ) : null}
          <AppText style={styles.followUs}>{t('home_follow_us')}</AppText>
          <View style={styles.socialRow}>
            <SocialButton
              image={images.whatsapp}
              label={t('whatsapp')}
              testID="home-follow-whatsapp"
              onPress={() => setSheetShown(true)}
            />
            {SOCIAL_LINKS.map((link) => (
              <SocialButton
                key={link.key}
                image={link.image}
                label={t(link.key)}
                testID={`home-follow-${link.key}`}
                onPress={() => openOutside(link.launch)}
              />
            ))}
          </View>
        </ScrollView>
        <MenuButton />
        {sheetShown ? <ContactSheet onClose={() => setSheetShown(false)} /> : null}
      </View>
    </SideMenuPage>
  );
}

/**
 * The picture has no text beside it, so the label is the button's only name for screen readers.
 * With hitSlop the 40 by 40 picture takes touches over 48 by 48, and the row's gap of 18 keeps
 * neighbouring areas from overlapping.
 */
function SocialButton({
  image,
  label,
  testID,
  onPress,
}: {
  /**
   * React Native represents a bundled picture by the number that require returns, so a source
   * object with a uri does not fit here.
   */
  image: number;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  // For the social links, onPress hands openOutside a function from SOCIAL_LINKS, so Config's
  // launch method runs no earlier than the tap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
    >
      <Image source={image} style={styles.socialImage} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The page's alignItems centres both the limited column and the contact sheet. flexGrow lets short
 * content still fill the screen while longer content scrolls, and `top` stretches over the whole
 * column although its siblings are centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', overflow: 'hidden' },
  scroll: { width: '100%', maxWidth: sizes.pageMaxWidth },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 32, gap: 20 },
  top: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 80, gap: 20 },
  buttons: { width: '100%', maxWidth: 400, paddingHorizontal: 24, gap: 12 },
  welcome: { fontSize: 22, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  followUs: { fontSize: 18, fontWeight: 'bold', color: colors.primary, textAlign: 'center' },
  socialRow: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  socialImage: { width: 40, height: 40 },
});
