import { useState } from 'react';
import { type DefaultValues, type FieldValues, useForm } from 'react-hook-form';
import type { Resource } from '@/app_data_service/http_service/resource';
import type { JsonRecord } from '@/app_data_service/json_reader';
import { usePageResult } from '@/navigation/use_page_result';
import { useFormSubmit } from './form';
import { editedCopy, type PersonType } from './signed_in_person';
import { useSend } from './use_request';

/** The texts of a record under the keys given, an empty text for a missing one. */
export function textsOf<K extends string>(
  record: Partial<Record<K, string | null>>,
  keys: readonly K[],
): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, record[key] ?? ''])) as Record<K, string>;
}

/**
 * The form page of a record: its fields start from the record (`valuesOf`), a valid submit
 * sends `save` of a copy of the record with the values typed, once at a time, and the page
 * closes with the record that the server stored. A failed save leaves the page open as typed;
 * the record itself never changes.
 */
export function useRecordForm<R extends JsonRecord, V extends FieldValues>({
  record,
  type,
  valuesOf,
  save,
  resultKey,
}: {
  record: R;
  type: PersonType<R>;
  valuesOf: (record: R) => V;
  save: (edited: R) => Resource<R>;
  resultKey?: string;
}) {
  const close = usePageResult<R>(resultKey);
  const [defaultValues] = useState(() => valuesOf(record) as DefaultValues<V>);
  const form = useForm<V>({ defaultValues, reValidateMode: 'onSubmit' });
  const sender = useSend<R>();
  const { submit, sending } = useFormSubmit(form, (values) =>
    sender.send(save(editedCopy(record, type, values as Partial<R>)), close),
  );
  return { form, submit, sending };
}
