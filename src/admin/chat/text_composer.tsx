import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useFieldText } from '@/utils/fonts';
import { colors } from '@/utils/theme';
import { SendControl } from './send_control';

/** The composer's hint, in English whatever the language. */
const HINT = 'Send a message';

/**
 * The one-line field and its send control, enabled while the field holds a character (a
 * blank counts) and no message is on its way. Sending empties the field; a text that could
 * not be sent comes back into it, before whatever was typed since.
 */
export function TextComposer({
  sending,
  send,
}: {
  sending: boolean;
  send: (text: string, onFailure: () => void) => Promise<boolean>;
}) {
  const fieldText = useFieldText();
  const [text, setText] = useState('');
  const enabled = text.length > 0 && !sending;

  const submit = async () => {
    if (!enabled) return;
    const sent = text;
    const putBack = () => setText((typed) => (typed === '' ? sent : `${sent} ${typed}`));
    setText('');
    if (!(await send(sent, putBack))) putBack();
  };

  return (
    <View style={styles.composer}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        placeholder={HINT}
        placeholderTextColor={colors.hint}
        accessibilityLabel={HINT}
        submitBehavior="submit"
        returnKeyType="send"
        style={[styles.input, fieldText]}
        testID="chat-text"
      />
      <SendControl enabled={enabled} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 8, color: colors.text },
});
