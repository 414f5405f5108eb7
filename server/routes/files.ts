// Report files that the app opens by address (plan-keeper and monthly reports): a report that
// the server has produced (table "reports") is served as it was written; any other name gets a
// stand-in that names it.

import { documentPdf } from '../media.ts';
import { buildPdf } from '../pdf.ts';
import { bytes, notFound } from '../reply.ts';
import type { Route } from '../route_table.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'public/displayFile/:file',
    access: 'public',
    handler: ({ params, store }) => {
      const file = params.file!;
      const m = /^(.+)\.pdf$/i.exec(file);
      if (!m) throw notFound();
      const report = store.findBy('reports', 'file', file);
      const pdf = report ? buildPdf(report.title, report.lines) : documentPdf(m[1]!);
      return bytes(pdf, 'application/pdf');
    },
  },
];
