/*
 * Shows the chosen country, or the label as a hint, in an outlined field that opens a searchable
 * list in a modal. The choice itself belongs to the caller, coming in as `value` and going out
 * through onChanged, while the component keeps only whether the list is open and the searched
 * text. Typing narrows the list, and a tap on a country or on the backdrop closes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { Country } from '@/app_data_service/objects_data/country';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppModal } from '@/utils/app_modal';
import { AppText } from '@/utils/app_text';
import { useFieldText } from '@/utils/fonts';
import { fieldOutline, LabelledField } from '@/utils/labelled_field';
import { colors } from '@/utils/theme';

/** The heading of the country search, in Arabic in every language. */
export const COUNTRY_SEARCH_HEADING = 'اختر دولة الاقامة';

/** The countries whose name holds the searched text, ignoring case and surrounding blanks. */
function matchingCountries(countries: readonly Country[], search: string): Country[] {
  // For example " MOR " becomes "mor" and finds "Morocco". A search of blanks only becomes an
  // empty text, which every name includes, so the whole list shows.
  const wanted = search.trim().toLocaleLowerCase();
  // A country without a name counts as an empty text, so it is listed only while nothing is
  // searched.
  return countries.filter((c) => (c.name ?? '').toLocaleLowerCase().includes(wanted));
}

/**
 * A single choice among the countries, searched by name in a list over the page; it gives the
 * chosen country's name.
 */
export function CountryChoiceField({
  label,
  countries,
  value,
  onChanged,
  error,
  testID,
}: {
  label: string;
  countries: readonly Country[];
  /**
   * Null means nothing is chosen yet and shows the label in the hint colour. An empty text counts
   * as a value and shows as such.
   */
  value: string | null;
  onChanged: (name: string) => void;
  error?: string | null;
  /**
   * Also the prefix for the parts inside: -backdrop, -list, -search and, for a list entry, the
   * country's name.
   */
  testID: string;
}) {
  const { localizations } = useLocaleState();
  const fieldText = useFieldText();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Filtered again only when the search or the countries array changes; a caller that builds a new
  // array at every render loses that saving.
  const shown = useMemo(() => matchingCountries(countries, search), [countries, search]);
  // Closing also empties the search, so the next opening starts from the whole list. Every way of
  // closing the list goes through here.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // The backdrop's Pressable comes before the sheet, so the sheet lies above it and a tap inside
  // does not close the list. keyboardShouldPersistTaps lets the first tap choose a country while
  // the keyboard is still up. The index in the item keys keeps them unique when ids are missing or
  // repeated.
  return (
    <LabelledField label={label} error={error} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={[fieldOutline.outline, styles.field, error ? fieldOutline.refused : null]}
        testID={testID}
      >
        <AppText style={[styles.value, value === null && styles.hint]}>{value ?? label}</AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.hint} />
      </Pressable>
      <AppModal visible={open} onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel={localizations.t('close')}
            testID={`${testID}-backdrop`}
          />
          <View style={styles.sheet} testID={`${testID}-list`}>
            <AppText style={styles.heading}>{COUNTRY_SEARCH_HEADING}</AppText>
            <TextInput
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={[styles.search, fieldText]}
              testID={`${testID}-search`}
              accessibilityLabel={COUNTRY_SEARCH_HEADING}
            />
            <FlatList
              data={shown}
              keyExtractor={(item, i) => `${item.idcountry ?? ''}-${i}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  testID={`${testID}-${item.name ?? ''}`}
                  style={[styles.item, item.name === value && styles.itemChosen]}
                  onPress={() => {
                    // The list closes before the caller hears of the choice. Choosing the current
                    // country again still calls onChanged.
                    close();
                    onChanged(item.name ?? '');
                  }}
                >
                  <AppText style={styles.itemLabel}>{item.name ?? ''}</AppText>
                </Pressable>
              )}
            />
          </View>
        </View>
      </AppModal>
    </LabelledField>
  );
}

/**
 * The sheet takes 90% of the width up to 500: a window 400 wide gives 360, one 800 wide gives 500
 * instead of 720. Its height stops at 80%, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  field: { paddingVertical: 10 },
  value: { flex: 1, fontSize: 16 },
  hint: { color: colors.hint },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: 12,
    width: '90%',
    maxWidth: 500,
    maxHeight: '80%',
    padding: 12,
    gap: 8,
  },
  heading: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.primary },
  search: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 16,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemChosen: { backgroundColor: colors.sandLight },
  itemLabel: { fontSize: 16 },
});
