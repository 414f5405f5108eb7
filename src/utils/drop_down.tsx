import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from './app_modal';
import { AppText } from './app_text';
import type { IconName } from './icon_button';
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

/** A drop-down list: the chosen item's label, and the list of items when pressed. */
export function DropDown<V extends string | number>({
  items,
  value,
  onChanged,
  hint,
  icon,
  testID,
}: {
  items: readonly DropDownItem<V>[];
  value: V | null;
  onChanged: (value: V) => void;
  hint?: string;
  /** An icon in front of the chosen label. */
  icon?: IconName;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const { offered, label } = dropDownChoice(items, value);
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
                  onPress={() => {
                    setOpen(false);
                    if (item.value !== value) onChanged(item.value);
                  }}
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

const styles = StyleSheet.create({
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
