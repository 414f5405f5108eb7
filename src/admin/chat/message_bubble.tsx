import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Conversation } from '@/app_data_service/objects_data/conversation';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { colors } from '@/utils/theme';

/**
 * One message: its text in a rounded box, on the right in light blue when the signed-in user
 * wrote it, else on the left in light grey, whatever the language's direction.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  own,
}: {
  message: Conversation;
  own: boolean;
}) {
  const { dir } = useLocaleState();
  // The sides are the screen's: in right-to-left layout "flex-start" is the right.
  const right = dir === 'rtl' ? 'flex-start' : 'flex-end';
  const left = dir === 'rtl' ? 'flex-end' : 'flex-start';
  return (
    <View
      style={[styles.bubble, own ? styles.own : styles.other, { alignSelf: own ? right : left }]}
      testID={own ? 'chat-message-own' : 'chat-message-other'}
    >
      <AppText style={styles.text} selectable>
        {message.message ?? ''}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 4,
    marginHorizontal: 10,
  },
  own: { backgroundColor: colors.ownMessage },
  other: { backgroundColor: colors.otherMessage },
  text: { fontSize: 15 },
});
