// The administrator's change of the app setting: registration and admission open or closed.
// The public home reads the same row (public/app-setting/get-first), and so do later sign-ins.

import { badRequest, notFound, refusal } from '../reply.ts';
import type { Route } from '../route_table.ts';
import { appSettingView } from '../views.ts';

export const routes: Route[] = [
  {
    // 200 with the stored setting; 400 when the body's id is not the path's, 404 for another
    // setting, 422 {"message", "errors"} when a flag is not a truth value.
    method: 'POST',
    path: 'admin/app-setting/:id',
    access: 'admin',
    body: 'AppSetting',
    handler: ({ params, record, store }) => {
      const sent = record!;
      if (String(sent.id) !== params.id) throw badRequest('The id of the body is not the path id');
      const row = store.find('app_setting', (s) => String(s.id) === params.id);
      if (!row) throw notFound();
      const errors: Record<string, string[]> = {};
      for (const key of ['is_acceptance', 'is_inscription'] as const) {
        if (typeof sent[key] !== 'boolean')
          errors[key] = [`The ${key} field must be true or false.`];
      }
      const refused = refusal(errors);
      if (refused) return refused;
      row.is_acceptance = sent.is_acceptance as boolean;
      row.is_inscription = sent.is_inscription as boolean;
      return appSettingView(store);
    },
  },
];
