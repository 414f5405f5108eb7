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
   * group or its text. The push comes from outside the app, so nothing here throws.
   */
  static fromPushData(text: unknown): Conversation | null {
    if (typeof text !== 'string') return null;
    try {
      const message = Conversation.fromJson(decodeObject(text));
      if (message.group_id === null || message.message === null) return null;
      return message;
    } catch (error) {
      log(`error : unreadable chat message: ${error instanceof Error ? error.name : 'unknown'}`);
      return null;
    }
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
