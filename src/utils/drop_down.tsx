import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppModal } from './app_modal';
import { AppText } from './app_text';
import { useFieldText } from './fonts';
import { IconButton, type IconName } from './icon_button';
import { colors } from './theme';

export interface DropDownItem<V> {
  label: string;
  value: V;
}

/**
 * The items a drop-down offers and the label it shows for `value`. A value that is not among
 * the items (a stored text that the list lacks, or a list that has not arrived yet) is shown as
 * it is and offered first, so what the field shows is what a save stores; no value (null or
 * the empty text) shows no label.
 */
export function dropDownChoice<V extends string | number>(
  items: readonly DropDownItem<V>[],
  value: V | null,
): { offered: readonly DropDownItem<V>[]; label: string | null } {
  const chosen = items.find((item) => item.value === value);
  if (chosen) return { offered: items, label: chosen.label };
  if (value === null || value === '') return { offered: items, label: null };
  const own = { label: String(value), value };
  return { offered: [own, ...items], label: own.label };
}

/**
 * The search of a drop-down's list: a page under its title with a search field, whose text
 * keeps the items that `matches`; each item carries a mark, filled for the chosen one.
 */
export interface DropDownSearch<V> {
  title: string;
  hint: string;
  matches: (item: DropDownItem<V>, text: string) => boolean;
}

/**
 * A drop-down list: the chosen item's label, and the list of items when pressed; with `search`
 * the list can be searched, with `onClear` a chosen value can be cleared.
 */
export function DropDown<V extends string | number>({
  items,
  value,
  onChanged,
  hint,
  icon,
  search,
  onClear,
  testID,
}: {
  items: readonly DropDownItem<V>[];
  value: V | null;
  onChanged: (value: V) => void;
  hint?: string;
  /** An icon in front of the chosen label. */
  icon?: IconName;
  search?: DropDownSearch<V>;
  onClear?: () => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const { offered, label } = dropDownChoice(items, value);
  const { t } = useAppLocalizations();
  const choose = (item: DropDownItem<V>) => {
    setOpen(false);
    if (item.value !== value) onChanged(item.value);
  };
  if (search) {
    return (
      <>
        <View style={styles.field}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setOpen(true)}
            style={styles.opener}
            testID={testID}
          >
            <AppText style={[styles.value, label === null && styles.hint]}>
              {label ?? hint ?? ''}
            </AppText>
          </Pressable>
          {onClear && label !== null ? (
            <IconButton
              icon="clear"
              size={20}
              color={colors.hint}
              label={t('clear_choice')}
              testID={`${testID ?? 'drop-down'}-clear`}
              onPress={onClear}
            />
          ) : null}
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.hint} />
        </View>
        <AppModal visible={open} onRequestClose={() => setOpen(false)}>
          <SearchSheet
            items={offered}
            value={value}
            search={search}
            onChoose={choose}
            onClose={() => setOpen(false)}
            testID={testID}
          />
        </AppModal>
      </>
    );
  }
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
        testID={testID}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={colors.hint} /> : null}
        <AppText style={[styles.value, label === null && styles.hint]}>
          {label ?? hint ?? ''}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.hint} />
      </Pressable>
      <AppModal visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            <FlatList
              data={offered}
              // Several items may share a value (countries of one nationality).
              keyExtractor={(_item, i) => String(i)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  testID={testID ? `${testID}-${item.value}` : undefined}
                  style={[styles.item, item.value === value && styles.itemChosen]}
                  onPress={() => choose(item)}
                >
                  <AppText style={styles.itemLabel}>{item.label}</AppText>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </AppModal>
    </>
  );
}

/** The search page of a drop-down: its title, the search field and the items that match. */
function SearchSheet<V extends string | number>({
  items,
  value,
  search,
  onChoose,
  onClose,
  testID,
}: {
  items: readonly DropDownItem<V>[];
  value: V | null;
  search: DropDownSearch<V>;
  onChoose: (item: DropDownItem<V>) => void;
  onClose: () => void;
  testID?: string;
}) {
  const [text, setText] = useState('');
  const fieldText = useFieldText();
  const shown = text === '' ? items : items.filter((item) => search.matches(item, text));
  return (
    <Pressable style={styles.backdrop} onPress={onClose}>
      <Pressable style={[styles.sheet, styles.searchSheet]} onPress={() => {}}>
        <AppText style={styles.searchTitle}>{search.title}</AppText>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={search.hint}
          placeholderTextColor={colors.hint}
          accessibilityLabel={search.hint}
          style={[styles.searchField, fieldText]}
          testID={testID ? `${testID}-search` : undefined}
        />
        <FlatList
          data={shown}
          keyExtractor={(_item, i) => String(i)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              testID={testID ? `${testID}-${item.value}` : undefined}
              style={[styles.item, styles.markedItem]}
              onPress={() => onChoose(item)}
            >
              <MaterialIcons
                name={item.value === value ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={colors.primary}
              />
              <AppText style={styles.itemLabel}>{item.label}</AppText>
            </Pressable>
          )}
        />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  opener: { flex: 1 },
  searchSheet: { width: 320, maxWidth: '92%', paddingHorizontal: 8 },
  searchTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 8 },
  searchField: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 8,
    marginBottom: 4,
    fontSize: 16,
    color: colors.text,
  },
  markedItem: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.outlineLight,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    minWidth: 160,
  },
  value: { fontSize: 16, flex: 1 },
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
    minWidth: 220,
    maxHeight: '70%',
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 20, paddingVertical: 12 },
  itemChosen: { backgroundColor: colors.sandLight },
  itemLabel: { fontSize: 16 },
});
