/*
 * Checks the shared field rules, which give a message key, or null when the value is accepted. The
 * password rule is tried before the comparison with the first password, so a short confirmation is
 * reported as short and not as different.
 */
import { passwordConfirmationError, passwordError, requiredError } from '../field_rules';

describe('the shared field rules', () => {
  // Blanks alone count as empty, but the number 0 is a value.
  it.each<[string | number | null, string | null]>([
    [null, 'required'],
    ['', 'required'],
    ['   ', 'required'],
    ['\t\n', 'required'],
    [' a ', null],
    [0, null],
  ])('"required" of %p gives %p', (value, message) => {
    expect(requiredError(value)).toBe(message);
  });

  // Blanks count as characters here: three are too short, six are accepted.
  it.each<[string, string | null]>([
    ['', 'required'],
    ['abcde', 'password_error'],
    ['   ', 'password_error'],
    ['      ', null],
    ['abcdef', null],
  ])('the password %p gives %p', (password, message) => {
    expect(passwordError(password)).toBe(message);
  });

  it.each<[string, string, string | null]>([
    ['', 'secret1', 'required'],
    ['secre', 'secret1', 'password_error'],
    ['secret', 'secret1', 'password_confirmation_error'],
    ['secret12', 'secret1', 'password_confirmation_error'],
    ['aecret1', 'secret1', 'password_confirmation_error'],
    ['tecret1', 'secret1', 'password_confirmation_error'],
    ['Secret1', 'secret1', 'password_confirmation_error'],
    ['secret1', 'secret1', null],
    ['      ', '      ', null],
  ])('the confirmation %p of %p gives %p', (confirmation, password, message) => {
    expect(passwordConfirmationError(confirmation, password)).toBe(message);
  });
});
