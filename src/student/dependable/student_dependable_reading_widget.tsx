import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { toWire } from '@/app_data_service/json_reader';
import { Reading } from '@/app_data_service/objects_data/reading';
import type { ReadingModule } from '@/app_data_service/objects_data/readingModule';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { AppText } from '@/utils/app_text';
import { IconButton } from '@/utils/icon_button';
import { log } from '@/utils/logger';
import { colors } from '@/utils/theme';
import { LibraryCard, LibraryCardList } from './library_cards';
import { TabLoading } from './library_grid';
import { useLibraryList } from './use_library_list';

/** The three texts of the qira'at, with the fixed labels of their buttons. */
const READING_BUTTONS: readonly { code: string; label: string }[] = [
  { code: 'shatibiyyah', label: 'الشاطبية' },
  { code: 'dora', label: 'الدرة' },
  { code: 'tayiba', label: 'الطيبة' },
];

/**
 * The reading of the given code in the list, the later one when two share it; null when none
 * has it. Each match is written to the diagnostics with its number of modules.
 */
function readingOfCode(readings: readonly Reading[], code: string): Reading | null {
  let found: Reading | null = null;
  for (const reading of readings) {
    if (reading.code !== code) continue;
    found = reading;
    log(code, (reading.modules ?? []).length);
  }
  return found;
}

/**
 * The library's readings: a button for each of the three texts and the modules of the chosen
 * one, "shatibiyyah" at first. A module opens its verses.
 */
export function StudentDependableReadingWidget() {
  const { t } = useAppLocalizations();
  const [selected, setSelected] = useState<Reading>(() => new Reading());

  /** Chooses the reading of the code; without one, the choice stays as it was. */
  const setReadingSelected = (readings: readonly Reading[], code: string) => {
    const found = readingOfCode(readings, code);
    if (found !== null) setSelected(found);
  };

  const { loading, items } = useLibraryList(
    () => Reading.all,
    (readings) => setReadingSelected(readings, 'shatibiyyah'),
  );
  if (loading) return <TabLoading />;

  const modules = (selected.modules ?? []).filter(
    (module): module is ReadingModule => module !== null,
  );
  const open = (module: ReadingModule) =>
    AppNavigator.push({
      name: 'StudentDependableReadingDetail',
      params: { reading: toWire(selected), moduleId: String(module.id) },
    });

  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        {READING_BUTTONS.map(({ code, label }) => {
          const chosen = selected.code === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`reading-button-${code}`}
              onPress={() => setReadingSelected(items, code)}
              style={[styles.button, { backgroundColor: chosen ? colors.gold : colors.primary }]}
            >
              <AppText style={styles.buttonLabel} numberOfLines={1}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <LibraryCardList
        testID="modules-list"
        items={modules}
        keyOf={(module, i) => `${module.id ?? ''}-${i}`}
        renderCard={(module) => {
          const openModule = () => open(module);
          return (
            <LibraryCard
              icon="menu-book"
              name={module.name ?? ''}
              testID={`module-${module.id ?? ''}`}
              onPress={openModule}
            >
              <IconButton
                icon="read-more"
                size={28}
                color={colors.gold}
                label={t('show')}
                testID={`module-open-${module.id ?? ''}`}
                onPress={openModule}
              />
            </LibraryCard>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  button: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
