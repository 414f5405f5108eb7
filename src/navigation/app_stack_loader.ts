import AppStackPage from './app_stack';

// Phones load one bundle: the stack comes with it.
export const AppStack = AppStackPage;
