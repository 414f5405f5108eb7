import { log } from '@/utils/logger';
import { Parse, path, Resource } from '../http_service/resource';
import { decodeObject, type JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id: Field.int(),
  message: Field.text(),
  /** The author's chat account id (the "auth_id" of the signed-in account when the app sends). */
  user_id: Field.int(),
  group_id: Field.int(),
  created_at: Field.text(),
  user_name: Field.text(),
};

export interface Conversation extends FieldsOf<typeof schema> {}

/** The integer fields, which a push may carry as decimal texts. */
const PUSHED_IDS = ['id', 'user_id', 'group_id'] as const;
const DECIMAL = /^-?\d{1,15}$/;

/** One chat message. */
export class Conversation extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Conversation {
    return readFields(Conversation, map);
  }

  /**
   * The message that a "chat" push carries as JSON text under "data", or null when it cannot
   * be used: anything but a JSON object, a field of the wrong type, or a message without its
   * group or its text. Push data are texts, so the ids may come as decimal texts as well as
   * numbers. The push comes from outside the app, so nothing here throws.
   */
  static fromPushData(text: unknown): Conversation | null {
    if (typeof text !== 'string') return null;
    try {
      const map = decodeObject(text);
      for (const key of PUSHED_IDS) {
        const value = map[key];
        if (typeof value === 'string' && DECIMAL.test(value)) map[key] = Number(value);
      }
      const message = Conversation.fromJson(map);
      if (message.group_id === null || message.message === null) return null;
      return message;
    } catch (error) {
      log(`error : unreadable chat message: ${error instanceof Error ? error.name : 'unknown'}`);
      return null;
    }
  }

  /**
   * The message of a push for the conversation of group `groupId`: only a "chat" push whose
   * message reads and belongs to that group, the two ids compared as numbers.
   */
  static ofGroupFromPush(
    data: Readonly<Record<string, string>>,
    groupId: number | null,
  ): Conversation | null {
    if (data.type !== 'chat' || groupId === null) return null;
    const message = Conversation.fromPushData(data.data);
    return message !== null && Number(message.group_id) === Number(groupId) ? message : null;
  }

  /**
   * One page (from 1) of a group's messages as the server gives it: "data" (the messages),
   * "last_page" and "total".
   */
  static getAllByGroupId(groupId: string | null, page: string | null): Resource<JsonMap> {
    return new Resource({
      url: () => path`admin/conversations/by-group/${groupId}/${page}`,
      parse: Parse.map,
    });
  }

  /** Sends a message; the answer is the stored message, taken only from a successful answer. */
  static add(conversation: Conversation): Resource<Conversation> {
    return new Resource({
      method: 'POST',
      url: 'admin/conversations',
      body: conversation,
      parse: Parse.storedRecord(Conversation.fromJson),
    });
  }
}
