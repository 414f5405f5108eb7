// Every API route module; a new area adds its module here.

import type { Route } from '../router.ts';
import * as assessments from './assessments.ts';
import * as auth from './auth.ts';
import * as explanationPages from './explanation_pages.ts';
import * as files from './files.ts';
import * as pushTokens from './push_tokens.ts';
import * as studentHome from './student_home.ts';

export const apiRoutes: readonly Route[] = [
  ...auth.routes,
  ...files.routes,
  ...studentHome.routes,
  ...pushTokens.routes,
  ...explanationPages.routes,
  ...assessments.routes,
];
