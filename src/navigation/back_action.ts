import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { AppNavigator } from './app_navigator';

let refusing = 0;

/** The system's back action (the browser's back button): closes the top page unless it refuses. */
export function systemBack(): void {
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
