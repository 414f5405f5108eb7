import type { AreaPages, PageArea } from './pages';

// In the browser each area's pages are a chunk of their own, loaded when a page of the area is
// first shown. The web build places the code that several chunks use in the chunk that is
// always loaded before them (scripts/chunk_placement.cjs), so each chunk is asked for through
// the one holding what it shares with others: the signed-in pages through the library's (the
// tabs and the page viewer, which the visitor's home does without), a role's own pages through
// the chunk of the pages that the signed-in share (signed_in_chunk.ts), the supervisors' and
// the administrators' through that of the pages they share (staff_chunk.ts).
const library = () => import('./library_chunk');
const signedIn = () => library().then((chunk) => chunk.loadSignedInChunk());
const staff = () => signedIn().then((chunk) => chunk.loadStaffChunk());

const loaders: { [A in PageArea]: () => Promise<AreaPages<A>> } = {
  public: () => import('@/public/public_pages').then((chunk) => chunk.publicPages),
  library: () => library().then((chunk) => chunk.libraryPages),
  signedIn: () => signedIn().then((chunk) => chunk.signedInPages),
  student: () => signedIn().then((chunk) => chunk.loadStudentPages()),
  staff: () => staff().then((chunk) => chunk.staffPages),
  teacher: () => staff().then((chunk) => chunk.loadTeacherPages()),
  admin: () => staff().then((chunk) => chunk.loadAdminPages()),
};

const loaded = new Map<PageArea, unknown>();
const loading = new Map<PageArea, Promise<unknown>>();
const failed = new Set<PageArea>();

/** The pages of the area once they are loaded. */
export function loadedPages<A extends PageArea>(area: A): AreaPages<A> | undefined {
  return loaded.get(area) as AreaPages<A> | undefined;
}

/**
 * The pages of the area, loaded once. A load that failed stays failed (the page that waited
 * for it shows the failure page) until `retryFailedLoads`.
 */
export function loadPages<A extends PageArea>(area: A): Promise<AreaPages<A>> {
  let load = loading.get(area);
  if (!load) {
    load = loaders[area]().then(
      (pages) => {
        loaded.set(area, pages);
        return pages;
      },
      (error: unknown) => {
        failed.add(area);
        throw error;
      },
    );
    loading.set(area, load);
  }
  return load as Promise<AreaPages<A>>;
}

/** Lets the areas whose pages failed to load be loaded again, when a page of theirs is next shown. */
export function retryFailedLoads(): void {
  for (const area of failed) loading.delete(area);
  failed.clear();
}
