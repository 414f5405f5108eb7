import { type JsonMap, JsonReader } from '@/app_data_service/json_reader';
import { Conversation } from '@/app_data_service/objects_data/conversation';

/** One page of a conversation as the server sends it, newest first. */
export interface MessagesPage {
  messages: Conversation[];
  /** the number of the oldest page */
  lastPage: number;
}

/**
 * Reads the page numbered `page`: its messages under "data" (none when absent) and "last_page"
 * (this page when absent, so that nothing older is asked for).
 */
export function readMessagesPage(answer: JsonMap, page: number): MessagesPage {
  const json = JsonReader.of(answer, 'page');
  const messages = (json.list('data', Conversation.fromJson) ?? []).filter(
    (message): message is Conversation => message !== null,
  );
  return { messages, lastPage: json.int('last_page') ?? page };
}

/**
 * A page's messages put above those shown, each in turn at the top: the page's last first. A
 * message shown already (the same id; pages move on as new messages come) is not shown twice.
 */
export function withOlderPage(
  shown: readonly Conversation[],
  page: readonly Conversation[],
): Conversation[] {
  const known = new Set(shown.map((message) => message.id).filter((id) => id));
  const added = page.filter((message) => !message.id || !known.has(message.id));
  return [...added.reverse(), ...shown];
}

/** Near enough to the top of the list to ask for the older page. */
export const TOP_REACH = 40;

/**
 * Where the list stands once the messages of an older page are drawn above the ones shown: as
 * far from the top as it was, plus what was added, so that the reader keeps their place. A list
 * that cannot scroll stands at its top.
 */
export function offsetAfterPrepend(
  before: { offset: number; contentHeight: number },
  contentHeight: number,
  listHeight: number,
): number {
  const most = Math.max(0, contentHeight - listHeight);
  return Math.min(most, Math.max(0, before.offset + contentHeight - before.contentHeight));
}
