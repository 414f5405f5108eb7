import type { TextKey } from '@/app_localization/text_key';

// The validation rules that several forms share; each gives the translation key of its
// message, or null when the value passes.

const MIN_PASSWORD_LENGTH = 6;

/** A missing choice, or a text that is empty once its leading and trailing blanks are removed. */
export function requiredError(value: string | number | null | undefined): TextKey | null {
  if (value === null || value === undefined) return 'required';
  if (typeof value === 'string' && value.trim() === '') return 'required';
  return null;
}

/** Passwords count their characters as typed, blanks included. */
export function passwordError(password: string): TextKey | null {
  if (password === '') return 'required';
  if (password.length < MIN_PASSWORD_LENGTH) return 'password_error';
  return null;
}

/** The password typed a second time: a password itself, and the same text as the first. */
export function passwordConfirmationError(confirmation: string, password: string): TextKey | null {
  return (
    passwordError(confirmation) ??
    (confirmation === password ? null : 'password_confirmation_error')
  );
}
