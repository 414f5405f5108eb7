/*
 * Stands in for the app's navigator in tests: it moves no page and appends each call to one shared
 * array, in call order.
 */
import { installNavigator } from '@/navigation/app_navigator';
import type { PageRoute } from '@/navigation/routes';

// Records what services ask of the navigation stack.
export const navigation: { action: 'push' | 'reset' | 'pop' | 'prepare'; route?: PageRoute }[] = [];

export function installFakeNavigator(): void {
  // Emptied in place, since importers hold this same array.
  navigation.length = 0;
  installNavigator({
    push: (route) => navigation.push({ action: 'push', route }),
    resetToRootAnd: (route) => navigation.push({ action: 'reset', route }),
    pop: () => navigation.push({ action: 'pop' }),
    prepare: (route) => navigation.push({ action: 'prepare', route }),
  });
}
