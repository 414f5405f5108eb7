import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { Conversation } from '@/app_data_service/objects_data/conversation';
import { KEEPS_PLACE_ON_PREPEND } from '@/platform/list_anchoring';
import { pushMessaging } from '@/platform/push_messaging';
import { useRequest, useSend } from '@/utils/use_request';
import {
  type MessagesPage,
  offsetAfterPrepend,
  readMessagesPage,
  TOP_REACH,
  withOlderPage,
} from './conversation_pages';

/** The delay between the first page and the jump to the newest message. */
export const FIRST_JUMP_DELAY_MS = 300;

function pageOf(groupId: number | null, page: number) {
  const id = groupId === null ? null : String(groupId);
  return Conversation.getAllByGroupId(id, String(page)).map((answer) =>
    readMessagesPage(answer, page),
  );
}

/** The messages shown, with the latest list at hand between redraws. */
function useMessages() {
  const [messages, setMessages] = useState<Conversation[]>([]);
  const latest = useRef<Conversation[]>([]);
  const show = useCallback((next: Conversation[]) => {
    latest.current = next;
    setMessages(next);
  }, []);
  return { messages, latest, show };
}

/**
 * The conversation of one group: page 1 (the newest messages) when the page opens, then, 300 ms
 * after it is shown, a jump to the newest message, after which the older pages are loaded one
 * at a time whenever the list is near its top, or cannot scroll at all, until the oldest page.
 * Older messages go above those shown without moving what the reader sees; a message sent, or
 * pushed for this group while the page is open, goes at the end and the list jumps to it.
 */
export function useConversation(groupId: number | null) {
  const list = useRef<FlatList<Conversation>>(null);
  const { messages, latest, show } = useMessages();
  // Read and written by the list's callbacks between redraws.
  const state = useRef({
    page: 1,
    lastPage: null as number | null,
    olderLoading: false,
    following: false,
    offset: 0,
    listHeight: 0,
    contentHeight: 0,
    /** where the list stood before an older page went above it */
    anchor: null as { offset: number; contentHeight: number } | null,
    /** the list jumps to its end once the message added is drawn */
    jump: false,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /**
   * Scrolls to the newest message, by the content's measured height (the list's own end is
   * reckoned from rows it may not have measured yet).
   */
  const jumpToEnd = useCallback(() => {
    const now = state.current;
    now.offset = Math.max(0, now.contentHeight - now.listHeight);
    list.current?.scrollToOffset({ offset: now.offset, animated: false });
  }, []);
  const older = useSend<MessagesPage>();
  const sender = useSend<Conversation>();
  const olderSend = older.send;

  const loadOlderWhenNeeded = useCallback(() => {
    const now = state.current;
    // Until the list is laid out, where it stands is not known.
    if (!now.following || now.listHeight === 0 || now.offset >= TOP_REACH || now.olderLoading) {
      return;
    }
    if (now.lastPage === null || now.page >= now.lastPage) return;
    // A failed page leaves the flag set: nothing older is asked for while the page is open.
    now.olderLoading = true;
    now.page += 1;
    olderSend(pageOf(groupId, now.page), (page) => {
      now.lastPage = page.lastPage;
      now.olderLoading = false;
      const next = withOlderPage(latest.current, page.messages);
      if (next.length === latest.current.length) {
        loadOlderWhenNeeded();
        return;
      }
      now.anchor = { offset: now.offset, contentHeight: now.contentHeight };
      show(next);
    });
  }, [groupId, olderSend, latest, show]);

  const first = useRequest(() => pageOf(groupId, 1), [], {
    onData: (page) => {
      state.current.lastPage = page.lastPage;
      show(withOlderPage(latest.current, page.messages));
      timer.current = setTimeout(() => {
        timer.current = null;
        jumpToEnd();
        state.current.following = true;
        loadOlderWhenNeeded();
      }, FIRST_JUMP_DELAY_MS);
    },
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const append = useCallback(
    (message: Conversation) => {
      const shown = latest.current;
      if (message.id && shown.some((m) => m.id === message.id)) return;
      state.current.jump = true;
      show([...shown, message]);
    },
    [latest, show],
  );

  // Only messages that arrive while the app is in front, and only those of this group.
  useEffect(
    () =>
      pushMessaging.onMessage((push) => {
        const message = Conversation.ofGroupFromPush(push.data, groupId);
        if (message) append(message);
      }),
    [groupId, append],
  );

  /**
   * Sends a text; gives false when it could not be sent (another is on its way) or did not
   * reach the server as a stored message, after which `onFailure` has run.
   */
  const send = useCallback(
    (text: string, onFailure: () => void) => {
      const message = new Conversation();
      message.id = 0;
      message.message = text;
      message.user_id = Config.chatAccountId();
      message.group_id = groupId;
      message.created_at = '';
      message.user_name = '';
      return sender.send(Conversation.add(message), append, onFailure);
    },
    [sender.send, groupId, append],
  );

  const listEvents = {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      state.current.offset = event.nativeEvent.contentOffset.y;
      loadOlderWhenNeeded();
    },
    onLayout: (event: LayoutChangeEvent) => {
      const now = state.current;
      now.listHeight = event.nativeEvent.layout.height;
      // A list laid out only after the jump, too short to scroll, stands at its top.
      if (now.contentHeight <= now.listHeight) {
        now.offset = 0;
        loadOlderWhenNeeded();
      }
    },
    onContentSizeChange: (_width: number, height: number) => {
      const now = state.current;
      now.contentHeight = height;
      if (now.jump) {
        now.jump = false;
        now.anchor = null;
        jumpToEnd();
        return;
      }
      const anchor = now.anchor;
      if (anchor === null) return;
      now.anchor = null;
      now.offset = offsetAfterPrepend(anchor, height, now.listHeight);
      if (!KEEPS_PLACE_ON_PREPEND)
        list.current?.scrollToOffset({ offset: now.offset, animated: false });
      loadOlderWhenNeeded();
    },
  };

  return {
    list,
    messages,
    /** page 1 has not been shown (still loading, or failed) */
    loading: first.phase !== 'done',
    sending: sender.loading,
    send,
    listEvents,
  };
}
