// The explanation (tafsir) of a Quran page. Pages with entries in "explanation_pages" answer
// those; any other page of a known explanation answers one generic entry, so that every page
// from 1 to 604 has a text.

import { PAGE_COUNT } from '../page_image.ts';
import type { Route } from '../route_table.ts';
import type { Store } from '../store.ts';
import type { ExplanationPageRow, ExplanationRow } from '../tables.ts';
import { explanationPageView } from '../views.ts';

/** The surah in which a page lies: the last one that starts on it or before it. */
function surahOfPage(store: Store, page: number) {
  return store.filter('surahs', (s) => s.first_page <= page).at(-1);
}

/** The stand-in entry of a page; its id is the explanation's id × 1000 + the page. */
function genericEntry(store: Store, explanation: ExplanationRow, page: number): ExplanationPageRow {
  const surah = surahOfPage(store, page);
  const surahName = surah?.name ?? '';
  return {
    id: (Number.parseInt(explanation.id_explanation, 10) || 0) * 1000 + page,
    surah_name: surahName,
    page_number: page,
    surah_number: surah?.number ?? 0,
    body:
      `تبين هذه الصفحة (${page}) من سورة ${surahName} معاني آياتها بعبارة ميسرة، ` +
      'وتذكر ما فيها من أحكام وعبر، وتربط كل آية بما قبلها وما بعدها.',
    ayahs: '',
    explanation_id: explanation.id_explanation,
  };
}

export const routes: Route[] = [
  {
    // An unknown explanation, or a page that is not 1 to 604, answers [].
    method: 'GET',
    path: 'public/explanation/:explanationId/:page',
    access: 'public',
    handler: ({ params, store }) => {
      const explanation = store.findBy('explanations', 'id_explanation', params.explanationId);
      const page = /^\d{1,4}$/.test(params.page!) ? Number(params.page) : 0;
      if (!explanation || page < 1 || page > PAGE_COUNT) return [];
      const entries = store.filter(
        'explanation_pages',
        (e) => e.explanation_id === explanation.id_explanation && e.page_number === page,
      );
      const rows = entries.length ? entries : [genericEntry(store, explanation, page)];
      return rows.map((row) => explanationPageView(store, row));
    },
  },
];
