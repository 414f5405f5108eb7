import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { OverlayStore } from './overlay_store';
import { colors } from './theme';

/** A banner reporting the outcome of an action. */
export interface BannerEntry {
  id: number;
  message: string;
  success: boolean;
}

/** A modal dialog shown over the pages. */
export type DialogEntry =
  | { id: number; kind: 'loading'; dismiss: () => void }
  | {
      id: number;
      kind: 'confirm';
      title: string;
      description: string;
      finish: (result: boolean | undefined) => void;
    };

export const bannerStore = new OverlayStore<BannerEntry>();
export const dialogStore = new OverlayStore<DialogEntry>();

/** A dialog that the code which opened it closes; it closes only itself, only while shown. */
export interface DialogHandle {
  readonly isShowing: boolean;
  close(): void;
}

export const BANNER_DURATION_MS = 8000;

export const Utils = {
  /** Shows a banner at the top of the screen for 8 seconds; banners stack. */
  showSnackBar(message: string, success: boolean): void {
    bannerStore.add((id) => ({ id, message, success }));
  },

  /** The loading indicator while `active`, else an empty text. */
  showLoading(active: boolean) {
    if (!active) return <AppText>{''}</AppText>;
    return (
      <View style={styles.center}>
        <LoadingBox />
      </View>
    );
  },

  /**
   * Opens the loading indicator as a modal dialog, which a tap beside it or the back action
   * also closes.
   */
  showLoadingDialog(): DialogHandle {
    const entry = dialogStore.add((id) => ({
      id,
      kind: 'loading',
      dismiss: () => dialogStore.remove(id),
    }));
    return {
      get isShowing() {
        return dialogStore.has(entry.id);
      },
      close() {
        dialogStore.remove(entry.id);
      },
    };
  },
};

/** The centred box with its endless progress indicator. */
export function LoadingBox() {
  return (
    <View style={styles.box} testID="loading">
      <ActivityIndicator size="large" color={colors.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 12,
    backgroundColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
