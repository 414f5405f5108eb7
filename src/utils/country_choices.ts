import type { Country } from '@/app_data_service/objects_data/country';
import type { DropDownItem, DropDownSearch } from './drop_down';

/**
 * The countries as the choices of a drop-down, in their order: each country's name, or its
 * nationality, as both label and value. Several countries may give the same nationality.
 */
export function countryChoices(
  countries: readonly Country[],
  key: 'name' | 'nationality',
): DropDownItem<string>[] {
  return countries.map((country) => {
    const text = country[key] ?? '';
    return { label: text, value: text };
  });
}

/**
 * The search of a list of countries or nationalities under its title: the entries whose label
 * holds the typed text, ignoring letter case and the blanks around the text.
 */
export function countrySearch(title: string, hint: string): DropDownSearch<string> {
  return {
    title,
    hint,
    matches: (item, text) =>
      item.label.toLocaleLowerCase().includes(text.trim().toLocaleLowerCase()),
  };
}
