import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { AppNavigator } from './app_navigator';

let refusing = 0;
/** What is shown over the pages and closes with the back action; the latest is the topmost. */
const catchers: (() => void)[] = [];

/**
 * The system's back action (the browser's back button): closes what is shown over the pages
 * (a dialog, an open list), else the top page unless it refuses.
 */
export function systemBack(): void {
  const topmost = catchers.at(-1);
  if (topmost) {
    topmost();
    return;
  }
  if (refusing > 0) return;
  AppNavigator.pop();
}

/** While the calling page is shown, the back action does nothing (phones and browsers). */
export function useRefuseBack(): void {
  useFocusEffect(
    useCallback(() => {
      refusing += 1;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => {
        refusing -= 1;
        subscription.remove();
      };
    }, []),
  );
}

/**
 * While `shown`, the browser's back runs `close` instead of going back a page, as a phone's
 * back closes a modal view (its `onRequestClose`).
 */
export function useBackCloses(shown: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!shown) return undefined;
    const catcher = () => latest.current();
    catchers.push(catcher);
    return () => {
      const at = catchers.lastIndexOf(catcher);
      if (at >= 0) catchers.splice(at, 1);
    };
  }, [shown]);
}
