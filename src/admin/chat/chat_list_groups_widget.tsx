import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { toWire } from '@/app_data_service/json_reader';
import { Group } from '@/app_data_service/objects_data/group';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppNavigator } from '@/navigation/app_navigator';
import { SignedInMenu } from '@/roles/role_side_menu';
import { AppText } from '@/utils/app_text';
import { showCustomDialogBox } from '@/utils/custom_dialog_box';
import { IconButton } from '@/utils/icon_button';
import { MenuIconButton } from '@/utils/menu_icon_button';
import { Utils } from '@/utils/nabrix_snack_bar';
import { SearchField } from '@/utils/search_field';
import { SelectableRow } from '@/utils/selectable_row';
import { SideMenuPage } from '@/utils/side_menu';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { useRequest } from '@/utils/use_request';
import { type Selection, useSelection } from '@/utils/use_selection';
import { groupKey, groupRoleLine, groupTitle, searchGroups } from './chat_groups';
import { useGroupDeletion } from './use_group_deletion';

/** The side menu of the signed-in account's role ("role" of `Config.user_connected`). */
function ChatSideMenu() {
  switch (Config.user_connected.role) {
    case 'TEACHER':
      return <SignedInMenu userType="teacher" />;
    case 'STUDENT':
      return <SignedInMenu userType="student" />;
    default:
      return <SignedInMenu userType="admin" />;
  }
}

const openConversation = (group: Group) =>
  AppNavigator.push({ name: 'AdminChatWidget', params: { group: toWire(group) } });

/**
 * The chat groups of the signed-in account, for every role: a search over the groups' titles,
 * each group opening its conversation, a new group made with the recipient picker, and the
 * selected groups deleted after a confirmation.
 */
export function ChatListGroupsWidget() {
  const { t } = useAppLocalizations();
  // What the server answered last (with the groups made here since), and what is shown.
  const [loaded, setLoaded] = useState<Group[]>([]);
  const [shown, setShown] = useState<Group[]>([]);
  const [search, setSearch] = useState('');
  const selection = useSelection();
  const groups = useRequest(() => Group.getAllByUserId(Config.chatAccountId()), [], {
    onData: (answer) => {
      setLoaded(answer);
      setShown(answer);
    },
  });
  const { deleteAll, deleting } = useGroupDeletion();
  // A failed load leaves the indicator.
  const loading = groups.phase !== 'done';

  const changeSearch = (text: string) => {
    setSearch(text);
    setShown(searchGroups(loaded, text));
  };

  // One picker at a time, however quickly the button is pressed again.
  const picking = useRef(false);
  const addGroup = async () => {
    if (picking.current) return;
    picking.current = true;
    const group = await AppNavigator.pushForResult<Group>({
      name: 'ChatTeachersListWidgetDialog',
      params: {},
    }).finally(() => {
      picking.current = false;
    });
    if (!group) return;
    setLoaded((now) => [...now, group]);
    setShown((now) => [...now, group]);
    openConversation(group);
  };

  // Each selected group is deleted on its own; the list is loaded again once, when one went.
  const deleteSelected = async () => {
    if (deleting) return;
    const ids = selection.ids;
    if ((await showCustomDialogBox(t('confirmation'), t('delete_message'))) !== true) return;
    const failed = await deleteAll(ids);
    if (failed === null) return;
    if (failed.length < ids.length) groups.reload();
    selection.keepOnly(failed);
    if (failed.length === 0) Utils.showSnackBar(t('deleted_successfully'), true);
  };

  return (
    <SideMenuPage menu={<ChatSideMenu />}>
      <View style={styles.page} testID="chat-groups">
        <TitleBar
          title={t('conversation')}
          trailing={
            <View style={styles.actions}>
              {selection.ids.length > 0 ? (
                <IconButton
                  icon="delete"
                  size={26}
                  color={colors.white}
                  label={t('delete')}
                  testID="chat-groups-delete"
                  onPress={deleteSelected}
                />
              ) : null}
              <IconButton
                icon="add"
                size={26}
                color={colors.white}
                label={t('add')}
                testID="chat-groups-add"
                onPress={addGroup}
              />
              <MenuIconButton />
            </View>
          }
        />
        {loading ? (
          Utils.showLoading(true)
        ) : (
          <>
            <SearchField value={search} onChangeText={changeSearch} testID="chat-groups-search" />
            <FlatList
              testID="chat-groups-list"
              data={shown}
              extraData={selection.ids}
              keyExtractor={(group, index) => `${groupKey(group)}-${index}`}
              renderItem={({ item }) => <GroupRow group={item} selection={selection} />}
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
            />
          </>
        )}
      </View>
    </SideMenuPage>
  );
}

/**
 * One group: its title and role line; a long press selects it, a tap takes it out of the
 * selection and, in every case, opens its conversation.
 */
function GroupRow({ group, selection }: { group: Group; selection: Selection }) {
  const id = groupKey(group);
  return (
    <SelectableRow
      selected={selection.has(id)}
      onLongPress={() => selection.add(id)}
      onPress={() => {
        selection.remove(id);
        openConversation(group);
      }}
      style={styles.card}
      testID={`chat-group-${id}`}
    >
      <MaterialIcons name="person" size={28} color={colors.primary} />
      <AppText style={styles.title} numberOfLines={3} testID={`chat-group-title-${id}`}>
        {groupTitle(group) ?? ''}
      </AppText>
      <AppText style={styles.role} testID={`chat-group-role-${id}`}>
        {groupRoleLine(group)}
      </AppText>
    </SelectableRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  list: { paddingHorizontal: 10, paddingBottom: 16, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.sand,
    backgroundColor: colors.white,
  },
  title: { flex: 1, fontSize: 16 },
  role: { fontSize: 13, color: colors.textMuted },
});
