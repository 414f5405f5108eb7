// The administrator's home: the programme's figures by period, as "admin_statistics" keeps them.

import { wire } from '../records.ts';
import type { Route } from '../route_table.ts';

export const routes: Route[] = [
  {
    // The entries in the order they are kept; the home shows the last one first.
    method: 'GET',
    path: 'admin/getAdminStatistic',
    access: 'admin',
    handler: ({ store }) =>
      store.rows('admin_statistics').map((row) => wire('AdminStatistic', row)),
  },
];
