/*
 * Lets the user pick recipients and turns them into a stored chat group. The chosen kind drives
 * the request, its answer is narrowed on the device by the search text, and long presses gather
 * ids in a selection that outlives both. Saving sends those ids as one new group, and the stored
 * group goes back as the page's result, which the chat list page awaits to add it and open its
 * conversation.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { Group } from '@/app_data_service/objects_data/group';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { usePageResult } from '@/navigation/use_page_result';
import { AppText } from '@/utils/app_text';
import { GoldButton } from '@/utils/gold_button';
import { Utils } from '@/utils/nabrix_snack_bar';
import { SearchField } from '@/utils/search_field';
import { SelectableRow } from '@/utils/selectable_row';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useRequest, useSend } from '@/utils/use_request';
import { useSelection } from '@/utils/use_selection';
import {
  addGroup,
  kindButtons,
  newGroup,
  type Recipient,
  recipientsOf,
  searchRecipients,
} from './recipients';

/**
 * The recipient picker: the recipients of one kind at a time, chosen by long presses across
 * the kinds, and the group made with them, with which the page closes. Only the answer for the
 * kind now chosen is shown; a failed save leaves the choice and the search as they were.
 */
export function ChatTeachersListWidgetDialog({ resultKey }: { resultKey?: string }) {
  const { t } = useAppLocalizations();
  const close = usePageResult<Group>(resultKey);
  // Starts on the one kind that `kindButtons` offers to every user type, so a button is drawn as
  // current from the start.
  const [type, setType] = useState('admin');
  const [search, setSearch] = useState('');
  // Holds ids only, not recipients: someone chosen under another kind, or hidden by the search,
  // still counts when the group is saved.
  const selection = useSelection();
  // A new `type` asks again through the dependency list. Pressing the current kind's button
  // changes no state, so that press calls `reload` instead.
  const recipients = useRequest(() => recipientsOf(type), [type]);
  const save = useSend<Group>();
  // The list shows once the current kind has answered; a failed request leaves the indicator.
  const loading = recipients.phase !== 'done' || save.loading;
  // Typing sends no request, since the filter runs over the answer already held; "AL" keeps
  // "Salma".
  const shown = searchRecipients(recipients.data ?? [], search);
  const buttons = kindButtons(Config.user_type, Config.person_connected);

  const saveGroup = () => {
    // `newGroup` puts the first id into the group's name, so it needs at least one: ids "7" and
    // "12" give a name ending in 7 and both as users.
    if (selection.ids.length === 0) return;
    save.send(addGroup(newGroup(selection.ids)), close);
  };

  // The list gets `selection.ids` as `extraData` because a FlatList redraws its rows only when its
  // own props change. Keys add the position to the id, so an id listed twice at 0 and 3 still
  // gives distinct keys, "7-0" and "7-3".
  return (
    <View style={styles.page} testID="recipients">
      <TitleBar title={t('list_of_recipients')} />
      <View style={styles.kinds}>
        {buttons.map((button) => (
          <Pressable
            key={button.testID}
            accessibilityRole="button"
            accessibilityState={{ selected: button.current.includes(type) }}
            onPress={() => (button.kind === type ? recipients.reload() : setType(button.kind))}
            style={[styles.kind, button.current.includes(type) && styles.kindCurrent]}
            testID={button.testID}
          >
            <AppText style={styles.kindLabel}>{t(button.label)}</AppText>
          </Pressable>
        ))}
      </View>
      <SearchField value={search} onChangeText={setSearch} testID="recipients-search" />
      <View style={styles.body}>
        {loading ? (
          Utils.showLoading(true)
        ) : (
          <FlatList
            testID="recipients-list"
            data={shown}
            extraData={selection.ids}
            keyExtractor={(recipient, index) => `${recipient.id}-${index}`}
            ItemSeparatorComponent={Separator}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <RecipientRow
                recipient={item}
                selected={selection.has(item.id)}
                onLongPress={() => selection.add(item.id)}
                onPress={() => selection.remove(item.id)}
              />
            )}
          />
        )}
      </View>
      {selection.ids.length > 0 ? (
        <View style={styles.footer}>
          <GoldButton label={t('save')} onPress={saveGroup} testID="recipients-save" />
        </View>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Keeps no state of its own: the picker passes in whether the row is selected and changes the
 * selection on each press.
 */
function RecipientRow({
  recipient,
  selected,
  onLongPress,
  onPress,
}: {
  recipient: Recipient;
  selected: boolean;
  onLongPress: () => void;
  onPress: () => void;
}) {
  return (
    <SelectableRow
      selected={selected}
      onLongPress={onLongPress}
      onPress={onPress}
      style={styles.row}
      testID={`recipient-${recipient.id}`}
    >
      <AppText style={styles.name}>{recipient.name}</AppText>
    </SelectableRow>
  );
}

/**
 * `kindCurrent` is applied after `kind`, so its gold replaces the primary background. `body` takes
 * the free height, which keeps the save button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  kinds: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingTop: 12 },
  kind: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  kindCurrent: { backgroundColor: colors.gold },
  kindLabel: { color: colors.white, fontWeight: 'bold' },
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  row: { paddingVertical: 14, paddingHorizontal: 16 },
  name: { fontSize: 16 },
  footer: { alignItems: 'center', padding: 12 },
});
