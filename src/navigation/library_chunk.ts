// The browser's chunk of the public pages with tabs or the Quran's pages, and the way to the
// signed-in roles' pages, which use the same tabs and page viewer: they load through here, so
// that this code is placed in this chunk and not in the stack's, which the visitor's home loads
// (see area_pages.web.ts).
export { libraryPages } from '@/public/library_pages';

export const loadSignedInChunk = () => import('./signed_in_chunk');
