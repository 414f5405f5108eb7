// What the public home and the registration page read before anybody signs in: the app setting
// (is registration open?), the active programme categories and the country list.

import type { Route } from '../route_table.ts';
import { appSettingView, countryView, programCategoryView } from '../views.ts';

export const routes: Route[] = [
  {
    // The switch "registration" overrides the table's is_inscription ("open", "closed") or
    // leaves the key out ("absent").
    method: 'GET',
    path: 'public/app-setting/get-first',
    access: 'public',
    handler: ({ store }) => {
      const setting = appSettingView(store);
      const registration = store.switchValue('registration');
      if (registration === 'absent') delete setting.is_inscription;
      else if (registration) setting.is_inscription = registration === 'open';
      return setting;
    },
  },
  {
    method: 'GET',
    path: 'public/program-category/get-active',
    access: 'public',
    handler: ({ store }) =>
      store
        .filter('program_categories', (c) => c.is_active)
        .map((c) => programCategoryView(store, c)),
  },
  {
    method: 'GET',
    path: 'public/country',
    access: 'public',
    handler: ({ store }) => store.rows('countries').map(countryView),
  },
];
