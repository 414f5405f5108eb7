import type { PageRoute } from './routes';

/** What the app asks of the navigation stack, outside the pages. */
export interface StackNavigator {
  /** Pushes a new page on top of the current one. */
  push(route: PageRoute): void;
  /** Leaves the root page with the given page directly above it. */
  resetToRootAnd(route: PageRoute): void;
  /** Closes the top page. */
  pop(): void;
  /** Gets ready to show the page soon (in the browser: loads its code). */
  prepare?(route: PageRoute): void;
}

let current: StackNavigator | null = null;
const waiting: ((navigator: StackNavigator) => void)[] = [];

function run(action: (navigator: StackNavigator) => void): void {
  if (current) action(current);
  else waiting.push(action);
}

const pendingResults = new Map<string, (value: unknown) => void>();
let resultCount = 0;

/**
 * The navigation stack as seen from services (start-up, sign-in, log-out, push messages).
 * Actions asked before the stack is mounted run as soon as it is.
 */
export const AppNavigator = {
  push(route: PageRoute): void {
    run((navigator) => navigator.push(route));
  },
  resetToRootAnd(route: PageRoute): void {
    run((navigator) => navigator.resetToRootAnd(route));
  },
  pop(): void {
    run((navigator) => navigator.pop());
  },
  /** Lets the stack get ready for a page that is about to be opened. */
  prepare(route: PageRoute): void {
    run((navigator) => navigator.prepare?.(route));
  },
  /**
   * Pushes a page that closes with a result; completes with it, or with undefined when the
   * page is left another way (the back action).
   */
  pushForResult<T>(route: PageRoute & { params: { resultKey?: string } }): Promise<T | undefined> {
    resultCount += 1;
    const resultKey = `result-${resultCount}`;
    return new Promise((resolve) => {
      pendingResults.set(resultKey, resolve as (value: unknown) => void);
      AppNavigator.push({ ...route, params: { ...route.params, resultKey } } as PageRoute);
    });
  },
};

/** Gives the page's result to whoever pushed it; later calls do nothing. */
export function settleResult(resultKey: string | undefined, value: unknown): void {
  if (!resultKey) return;
  const resolve = pendingResults.get(resultKey);
  if (!resolve) return;
  pendingResults.delete(resultKey);
  resolve(value);
}

/** Called by the mounted stack; null when it unmounts. */
export function installNavigator(navigator: StackNavigator | null): void {
  current = navigator;
  if (navigator) {
    for (const action of waiting.splice(0)) action(navigator);
  }
}
