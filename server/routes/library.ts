// The library: riwayat with their reciters, explanations, and the readings with their modules
// and verses. Visitors read it too (the public side menu opens it, and the registration page
// lists the riwayat), so every route is public.

import { badRequest, notFound } from '../reply.ts';
import type { Route } from '../route_table.ts';
import {
  explanationView,
  readerView,
  readingContentView,
  readingModuleView,
  readingView,
  riwayaView,
} from '../views.ts';

/** A decimal path number, or null. */
function decimal(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** A verse index of a range request; anything but a decimal number is the client's fault. */
function verseIndex(text: string | undefined): number {
  const n = decimal(text);
  if (n === null) throw badRequest(`Bad verse index: ${text ?? ''}`);
  return n;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'riwayat/get-all',
    access: 'public',
    handler: ({ store }) =>
      store.rows('riwayat').map((r) => riwayaView(store, r, { readers: true })),
  },
  {
    method: 'GET',
    path: 'readers/get-all',
    access: 'public',
    handler: ({ store }) =>
      store.rows('readers').map((r) => readerView(store, r, { riwaya: true })),
  },
  {
    method: 'GET',
    path: 'explanations/get-all',
    access: 'public',
    handler: ({ store }) => store.rows('explanations').map(explanationView),
  },
  {
    method: 'GET',
    path: 'public/readings/getAll',
    access: 'public',
    handler: ({ store }) =>
      store.rows('readings').map((r) => readingView(store, r, { modules: true })),
  },
  {
    method: 'GET',
    path: 'public/readings/getAll/out-modules',
    access: 'public',
    handler: ({ store }) =>
      store.rows('readings').map((r) => readingView(store, r, { modules: false })),
  },
  {
    // One module with its reading and its verses; an unknown id answers 404.
    method: 'GET',
    path: 'public/readings/module/:id',
    access: 'public',
    handler: ({ params, store }) => {
      const module = store.findBy('reading_modules', 'id', decimal(params.id));
      if (!module) throw notFound();
      return readingModuleView(store, module, { contents: true, reading: true });
    },
  },
  {
    // The verses of a reading whose index lies in from..to, in order, across its modules; an
    // unknown reading or a range without verses answers [].
    method: 'GET',
    path: 'public/readings/get-content/:readingId/:from/:to',
    access: 'public',
    handler: ({ params, store }) => {
      const from = verseIndex(params.from);
      const to = verseIndex(params.to);
      const readingId = decimal(params.readingId);
      const modules = new Set(
        store.filter('reading_modules', (m) => m.reading_id === readingId).map((m) => m.id),
      );
      return store
        .filter(
          'reading_contents',
          (c) => modules.has(c.reading_module_id) && c.index >= from && c.index <= to,
        )
        .sort((a, b) => a.index - b.index)
        .map((c) => readingContentView(store, c, { module: true }));
    },
  },
];
