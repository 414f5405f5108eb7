import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { colors } from './theme';

export interface TopTab {
  key: string;
  label: string;
  render: () => ReactNode;
}

/**
 * A tab bar over its pages, the first tab shown first. Only the shown page is mounted: a page
 * shown again after another one is made afresh, and loads its data again.
 */
export function TopTabs({
  tabs,
  testID,
  bar = 'light',
}: {
  tabs: readonly TopTab[];
  testID: string;
  /** "light" for a white bar, "dark" for a bar under the green title bar. */
  bar?: 'light' | 'dark';
}) {
  const [index, setIndex] = useState(0);
  const dark = bar === 'dark';
  const current = tabs[index];
  return (
    <View style={styles.wrap} testID={testID}>
      <View
        style={[styles.bar, dark ? styles.barDark : styles.barLight]}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`${testID}-tab-${tab.key}`}
              onPress={() => setIndex(i)}
              style={[styles.tab, selected && (dark ? styles.selectedDark : styles.selectedLight)]}
            >
              <AppText
                style={[
                  styles.label,
                  { color: dark ? colors.white : selected ? colors.primary : colors.textFaint },
                ]}
                numberOfLines={1}
              >
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page} key={current?.key}>
        {current?.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: { flexDirection: 'row' },
  barLight: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.sand },
  barDark: { backgroundColor: colors.primary },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  selectedLight: { borderBottomWidth: 3, borderBottomColor: colors.primary },
  selectedDark: { borderBottomWidth: 3, borderBottomColor: colors.gold },
  label: { fontSize: 15, fontWeight: 'bold' },
  page: { flex: 1 },
});
