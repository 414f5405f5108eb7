import { Parse, PathError, path, Resource } from '../http_service/resource';
import type { JsonMap } from '../json_reader';
import { Field, type FieldsOf, readFields, SchemaRecord } from '../record_schema';

const schema = {
  id: Field.int(),
  name: Field.text(),
  recipient_type: Field.text(),
  /** The other party as the server describes it ("name", "role_name"). */
  user_recipient: Field.map(),
  /** Account ids ("auth_id") of the members. */
  users: Field.texts(),
};

export interface Group extends FieldsOf<typeof schema> {}

/** A chat group. */
export class Group extends SchemaRecord {
  constructor() {
    super(schema);
  }

  static fromJson(map: JsonMap): Group {
    return readFields(Group, map);
  }

  /** The groups of one chat account, by the account's integer "auth_id". */
  static getAllByUserId(authId: number | null): Resource<Group[]> {
    return new Resource({
      url: () => {
        if (!Number.isSafeInteger(authId))
          throw new PathError('the chat account id is not an integer');
        return path`admin/groups/by_user_id/${authId}`;
      },
      parse: Parse.list(Group.fromJson),
    });
  }

  /** Creates a group; the answer is the stored group, taken only from a successful answer. */
  static add(group: Group): Resource<Group> {
    return new Resource({
      method: 'POST',
      url: 'admin/groups',
      body: group,
      parse: Parse.storedRecord(Group.fromJson),
    });
  }

  static delete(id: string | null): Resource<string> {
    return new Resource({
      method: 'DELETE',
      url: () => path`admin/groups/${id}`,
      parse: Parse.jsonText,
    });
  }
}
