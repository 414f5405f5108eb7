/*
 * Draws what the two overlay stores hold: banners stacked near the top of the screen, dialogs as
 * modals. Both layers subscribe to their store and are drawn again when its list changes, so an
 * entry stays on screen until its id is removed. A banner removes itself, either after its timer
 * and a slide out or at once when swiped. A dialog is closed through the callback that its own
 * entry carries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppModal } from './app_modal';
import { AppText } from './app_text';
import { CustomDialogBox } from './custom_dialog_box';
import {
  BANNER_DURATION_MS,
  type BannerEntry,
  bannerStore,
  type DialogEntry,
  dialogStore,
  LoadingBox,
} from './nabrix_snack_bar';
import { colors } from './theme';

const SLIDE_MS = 1000;
const SLIDE_EASING = Easing.out(Easing.circle);
/**
 * Vertical travel, up or down, that a swipe must exceed: 31 removes the banner, while 30 lets it
 * spring back.
 */
const SWIPE_DISTANCE = 30;

/** The banners and the modal dialogs, drawn over the navigation stack. */
export function OverlayHost() {
  return (
    <>
      <DialogLayer />
      <BannerLayer />
    </>
  );
}

function BannerLayer() {
  const banners = useSyncExternalStore(bannerStore.subscribe, bannerStore.get, bannerStore.get);
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  // `box-none` keeps the layer itself from taking touches, so the gaps between banners still let
  // the page below be pressed.
  return (
    <View pointerEvents="box-none" style={[styles.bannerLayer, { top: insets.top + 8 }]}>
      {banners.map((banner) => (
        <Banner key={banner.id} banner={banner} />
      ))}
    </View>
  );
}

function Banner({ banner }: { banner: BannerEntry }) {
  const slide = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  // A ref, so that setting it causes no redraw; it makes a second `close` do nothing instead of
  // restarting the slide.
  const closing = useRef(false);

  const close = useMemo(
    () => () => {
      if (closing.current) return;
      closing.current = true;
      // The entry must stay in the store until the slide ends, or the banner would vanish without
      // it. If a swipe removed it meanwhile, `remove` finds no such id and notifies nobody.
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: false,
      }).start(() => bannerStore.remove(banner.id));
    },
    [banner.id, slide],
  );

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.15, duration: 500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Counted from mounting, so the slide in is included: in place at about 1 s, leaving at 8 s
    // and removed at about 9 s.
    const timer = setTimeout(close, BANNER_DURATION_MS);
    // A swiped banner unmounts before its timer fires; without this the timer and the endless
    // pulse would outlive it.
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [close, pulse, slide]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Takes only a mainly vertical move: dy 6 with dx 3 is taken, dy 6 with dx 10 is not.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dy) > 5 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(g.dy),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dy) > SWIPE_DISTANCE) {
            bannerStore.remove(banner.id);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
      }),
    [banner.id, drag],
  );

  // Made once: a banner is drawn again whenever another one comes or goes.
  const translateY = useMemo(
    () => Animated.add(slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] }), drag),
    [drag, slide],
  );
  const palette = banner.success ? success : failure;
  return (
    <Animated.View
      {...responder.panHandlers}
      testID={banner.success ? 'banner-success' : 'banner-failure'}
      accessibilityRole="alert"
      style={[
        styles.banner,
        { backgroundColor: palette.background, borderColor: palette.border },
        { transform: [{ translateY }], opacity: slide },
      ]}
    >
      <Animated.View style={{ transform: [{ scale: pulse }] }}>
        <MaterialIcons name={palette.icon} size={35} color={palette.text} />
      </Animated.View>
      <AppText style={[styles.bannerText, { color: palette.text }]}>{banner.message}</AppText>
    </Animated.View>
  );
}

const success = {
  background: colors.success,
  border: colors.primary,
  text: colors.white,
  icon: 'check' as const,
};
const failure = {
  background: colors.errorLight,
  border: colors.error,
  text: colors.error,
  icon: 'warning-amber' as const,
};

function DialogLayer() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogModal key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function DialogModal({ dialog }: { dialog: DialogEntry }) {
  const { t } = useAppLocalizations();
  // A confirm dialog left without a choice finishes with undefined, which its caller can tell
  // apart from false.
  const dismiss = () => {
    if (dialog.kind === 'loading') dialog.dismiss();
    else dialog.finish(undefined);
  };
  // The backdrop lies behind the content and fills the modal. The loading box takes no touches, so
  // a tap on it falls through to the backdrop and dismisses too.
  return (
    <AppModal visible onRequestClose={dismiss}>
      <View style={styles.modalRoot}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          testID="dialog-backdrop"
          accessibilityLabel={t('close')}
        />
        {dialog.kind === 'loading' ? (
          <View pointerEvents="none">
            <LoadingBox />
          </View>
        ) : (
          <CustomDialogBox
            title={dialog.title}
            description={dialog.description}
            onClose={dialog.finish}
          />
        )}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  bannerLayer: { position: 'absolute', left: 8, right: 8, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bannerText: { flex: 1, fontSize: 17 },
  modalRoot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogScrim,
  },
});
