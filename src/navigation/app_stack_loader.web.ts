import { lazy } from 'react';

// In the browser the stack and the pages are a chunk of their own, loaded beside the splash.
export const AppStack = lazy(() => import('./app_stack'));
