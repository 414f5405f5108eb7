// The forms of the app hold their values with react-hook-form, validate when they are sent,
// and send once at a time:
//
//   const form = useForm<Values>({ defaultValues, reValidateMode: 'onSubmit' });
//   const { submit } = useFormSubmit(form, (values) => sender.send(Record.add(values)));
//   <FormTextField control={form.control} name="email" rules={required(t('required'))} ... />
//   <GoldButton onPress={submit} ... />   and   onSubmitEditing={submit} on the last field
//
// A validation message is the text shown under the field.

import { useCallback, useRef, useState } from 'react';
import {
  type Control,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
  type RegisterOptions,
  type UseFormReturn,
  useController,
} from 'react-hook-form';
import { DropDown, type DropDownItem, type DropDownSearch } from './drop_down';
import { requiredError } from './field_rules';
import { LabelledField } from './labelled_field';
import { logError } from './logger';
import { RoundedTextField, type RoundedTextFieldProps } from './rounded_text_field';

type Rules<V extends FieldValues, N extends FieldPath<V>> = Omit<
  RegisterOptions<V, N>,
  'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'
>;

/** A text that must not be empty, refused with `message`. */
export function required(message: string) {
  return { validate: (value: unknown) => (value !== '' && value !== null) || message };
}

/** A text or a choice that must be given: refused when missing or made of blanks only. */
export function requiredFilled(message: string) {
  return {
    validate: (value: unknown) =>
      ((typeof value === 'string' || typeof value === 'number') && requiredError(value) === null) ||
      message,
  };
}

/**
 * The submit of a form: it validates the form and hands its values to `send`. From the press
 * until the promise that `send` gives has settled, any other submit (a second tap, Enter in a
 * field under the loading dialog) does nothing, so a form sends once while its request runs.
 */
export function useFormSubmit<V extends FieldValues>(
  form: UseFormReturn<V>,
  send: (values: V) => Promise<unknown> | undefined,
): { submit: () => void; sending: boolean } {
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const latestSend = useRef(send);
  latestSend.current = send;
  const { handleSubmit } = form;

  const submit = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    handleSubmit(async (values) => {
      await latestSend.current(values);
    })()
      .catch((error: unknown) => logError(error))
      .finally(() => {
        running.current = false;
        setSending(false);
      });
  }, [handleSubmit]);

  return { submit, sending };
}

/** A number field's filter: only the digits of what is typed are let through. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A text field of a form, with its validation message under it. `filter` rewrites what is
 * typed before the form takes it (`digitsOnly` for a number field).
 */
export function FormTextField<V extends FieldValues, N extends FieldPath<V>>({
  control,
  name,
  rules,
  filter,
  ...field
}: Omit<RoundedTextFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
  control: Control<V>;
  name: N;
  rules?: Rules<V, N>;
  filter?: (text: string) => string;
}) {
  const { field: bound, fieldState } = useController({ control, name, rules });
  return (
    <RoundedTextField
      {...field}
      value={bound.value ?? ''}
      onChangeText={filter ? (text) => bound.onChange(filter(text)) : bound.onChange}
      onBlur={bound.onBlur}
      error={fieldState.error?.message ?? null}
    />
  );
}

/** One text field of a list: its name in the form, its label and its keyboard. */
export interface TextFieldSpec<N extends string> {
  name: N;
  label: string;
  keyboard?: 'default' | 'phone-pad' | 'email-address';
}

/**
 * Text fields of a form in their order, each under the same rules (`<testID>-<name>`); the
 * last one submits the form with the keyboard's key. An e-mail field takes no capitals.
 */
export function FormTextFields<V extends FieldValues, N extends FieldPath<V>>({
  control,
  fields,
  rules,
  onSubmit,
  testID,
}: {
  control: Control<V>;
  fields: readonly TextFieldSpec<N>[];
  rules?: Rules<V, N>;
  onSubmit?: () => void;
  testID: string;
}) {
  return fields.map((field, i) => (
    <FormTextField
      key={field.name}
      control={control}
      name={field.name}
      rules={rules}
      label={field.label}
      keyboardType={field.keyboard ?? 'default'}
      autoCapitalize={field.keyboard === 'email-address' ? 'none' : undefined}
      onSubmitEditing={i === fields.length - 1 ? onSubmit : undefined}
      testID={`${testID}-${field.name}`}
    />
  ));
}

/**
 * A drop-down of a form, under its label when it has one, with its validation message under
 * it. `onChoose` replaces the plain setting of the value, for a choice that changes other
 * fields too; with `search` its list is searched on a page of its own.
 */
export function FormChoiceField<
  V extends FieldValues,
  N extends FieldPath<V>,
  T extends string | number = FieldPathValue<V, N> & (string | number),
>({
  control,
  name,
  rules,
  label,
  hint,
  items,
  onChoose,
  search,
  testID,
}: {
  control: Control<V>;
  name: N;
  rules?: Rules<V, N>;
  label?: string;
  hint?: string;
  items: readonly DropDownItem<T>[];
  onChoose?: (value: T) => void;
  search?: DropDownSearch<T>;
  testID: string;
}) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <LabelledField label={label} error={fieldState.error?.message} testID={testID}>
      <DropDown
        items={items}
        value={(field.value ?? null) as T | null}
        onChanged={onChoose ?? field.onChange}
        hint={hint}
        search={search}
        testID={testID}
      />
    </LabelledField>
  );
}
