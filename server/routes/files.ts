// Report files that the app opens by address (plan-keeper and monthly reports).

import { documentPdf } from '../media.ts';
import { bytes, notFound } from '../reply.ts';
import type { Route } from '../route_table.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'public/displayFile/:file',
    access: 'public',
    handler: ({ params }) => {
      const m = /^(.+)\.pdf$/i.exec(params.file!);
      if (!m) throw notFound();
      return bytes(documentPdf(m[1]!), 'application/pdf');
    },
  },
];
