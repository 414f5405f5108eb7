import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/utils/app_text';
import { raisedCard } from '@/utils/card_style';
import type { IconName } from '@/utils/icon_button';
import { colors } from '@/utils/theme';

/** A list of raised cards, one for each item. */
export function LibraryCardList<T>({
  testID,
  items,
  keyOf,
  renderCard,
}: {
  testID: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => ReactElement;
}) {
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => renderCard(item)}
    />
  );
}

/**
 * One card of a library list: its green icon, its name on at most two lines and, at its end,
 * `children`. With `onPress` the whole card is a button.
 */
export function LibraryCard({
  icon,
  name,
  testID,
  onPress,
  children,
}: {
  icon: IconName;
  name: string;
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  const content = (
    <>
      <MaterialIcons name={icon} size={26} color={colors.primary} />
      <AppText style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      {children}
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.card}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.card} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 8 },
  card: {
    ...raisedCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 8,
    padding: 12,
  },
  name: { flex: 1, fontSize: 15 },
});
