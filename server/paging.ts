// Paged lists, as the app reads them: {"data": [...], "last_page": n, "total": n}, pages
// counted from 1.

import { badRequest } from './reply.ts';

export const PAGE_SIZE = 10;

export interface Page<T> {
  data: T[];
  last_page: number;
  total: number;
}

/** The page's items; a page past the end is empty. last_page is at least 1. */
export function paged<T>(items: readonly T[], page: number, size = PAGE_SIZE): Page<T> {
  const start = (page - 1) * size;
  return {
    data: items.slice(start, start + size),
    last_page: Math.max(1, Math.ceil(items.length / size)),
    total: items.length,
  };
}

/** A page number from a path part or query value: decimal, from 1; otherwise 400. */
export function pageNumber(text: string | null | undefined): number {
  const n = text && /^\d{1,6}$/.test(text) ? Number(text) : 0;
  if (n < 1) throw badRequest(`Bad page number: ${text ?? ''}`);
  return n;
}
