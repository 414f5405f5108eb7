import { lazy } from 'react';

// In the browser the stack and the pages are a chunk of their own. It is asked for once the
// splash has been painted, so the first paint waits for nothing but the splash.
const afterFirstPaint = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });

export const AppStack = lazy(() => afterFirstPaint().then(() => import('./app_stack')));
