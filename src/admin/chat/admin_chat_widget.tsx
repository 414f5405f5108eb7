/*
 * Lays out the conversation page and leaves its state to useConversation, which supplies the
 * messages, the loading and sending flags, the list ref, the scroll events and the send function.
 * The messages go down into bubbles, and the composer passes new text back up through send. The
 * page itself only decides which bubbles are the reader's own and how rows are keyed.
 */
import { FlatList, Image, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import type { Group } from '@/app_data_service/objects_data/group';
import { AppText } from '@/utils/app_text';
import { images } from '@/utils/images';
import { Utils } from '@/utils/nabrix_snack_bar';
import { colors } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { groupKey, groupRoleLine, groupTitle } from './chat_groups';
import { MessageBubble } from './message_bubble';
import { KEYBOARD_BEHAVIOR } from './send_control';
import { TextComposer } from './text_composer';
import { useConversation } from './use_conversation';

/**
 * The conversation of one group, for every role: its messages, the older ones loaded page by
 * page as the reader scrolls up, the composer, and the messages pushed for this group while
 * the page is open.
 */
export function AdminChatWidget({ group }: { group: Group }) {
  // The hook is given only the group's id; the title and role line are read straight from the
  // group passed in.
  const conversation = useConversation(group.id);
  // May be null, and then no bubble is marked as own. The explicit null check below keeps a
  // message without a user_id from matching a missing account.
  const own = Config.chatAccountId();
  // A group without a name or recipient has a null title, which becomes an empty heading.
  const title = groupTitle(group) ?? '';
  // The composer sits outside the loading switch, so it stays mounted while the indicator replaces
  // the list. A message whose id is 0 or missing is keyed by position, as in "#4", since several
  // such messages would otherwise share a key. The list's events are spread last, so they win over
  // a prop of the same name set above them.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={KEYBOARD_BEHAVIOR}
      testID={`chat-${groupKey(group)}`}
    >
      <TitleBar
        title={title}
        heading={
          <View style={styles.heading}>
            <Image source={images.user} style={styles.avatar} />
            <View style={styles.who}>
              <AppText style={styles.title} numberOfLines={1} testID="chat-title">
                {title}
              </AppText>
              <AppText style={styles.role} numberOfLines={1} testID="chat-role">
                {groupRoleLine(group)}
              </AppText>
            </View>
          </View>
        }
      />
      <View style={styles.body}>
        {conversation.loading ? (
          Utils.showLoading(true)
        ) : (
          <FlatList
            ref={conversation.list}
            testID="chat-messages"
            data={conversation.messages}
            keyExtractor={(message, index) => (message.id ? String(message.id) : `#${index}`)}
            renderItem={({ item }) => (
              <MessageBubble message={item} own={own !== null && item.user_id === own} />
            )}
            contentContainerStyle={styles.list}
            ListFooterComponent={FreeSpace}
            maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
            scrollEventThrottle={16}
            initialNumToRender={30}
            keyboardShouldPersistTaps="handled"
            {...conversation.listEvents}
          />
        )}
      </View>
      <View style={styles.divider} />
      <TextComposer sending={conversation.sending} send={conversation.send} />
    </KeyboardAvoidingView>
  );
}

/** The room under the newest message. */
function FreeSpace() {
  // Being the list's footer, this space scrolls with the messages. The component is defined at
  // module level so that its identity stays the same between renders and the footer is not
  // remounted.
  return <View style={styles.freeSpace} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 38, height: 38, borderRadius: 19, backgroundColor: colors.white },
  who: { flex: 1 },
  title: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  role: { color: colors.white, fontSize: 13 },
  body: { flex: 1 },
  list: { paddingTop: 8 },
  freeSpace: { height: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
