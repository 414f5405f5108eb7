// Every API route module; a new area adds its module here.

import type { Route } from '../router.ts';
import * as auth from './auth.ts';
import * as files from './files.ts';

export const apiRoutes: readonly Route[] = [...auth.routes, ...files.routes];
