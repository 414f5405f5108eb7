import { Config } from '@/app_data_service/http_service/config';
import { type JsonMap, type JsonRecord, toWire } from '@/app_data_service/json_reader';
import { logError } from './logger';

/** A record type that is read from JSON and has a blank record. */
export interface PersonType<R> {
  new (): R;
  fromJson(map: JsonMap): R;
}

/**
 * The signed-in person's record of the type, read afresh from `Config.person_connected`; a
 * record that does not read gives a blank one (and its log line).
 */
export function signedInPerson<R>(type: PersonType<R>): R {
  try {
    return type.fromJson(Config.person_connected);
  } catch (error) {
    logError(error);
    return new type();
  }
}

/**
 * What a form of a record sends: a separate copy of the record (nested records included) with
 * the fields it edited; the record itself stays as it was.
 */
export function editedCopy<R extends JsonRecord>(
  record: R,
  type: PersonType<R>,
  changes: Partial<R>,
): R {
  return Object.assign(type.fromJson(toWire(record)), changes);
}
