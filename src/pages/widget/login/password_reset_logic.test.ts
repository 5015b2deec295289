/*
 * Pins the order in which the reset form's checks report: missing phone, missing code, empty
 * password, then password format, with null once all pass.
 */
import { describe, expect, it } from 'vitest';
import { passwordResetCheck } from './password_reset_logic';

describe('password reset checks', () => {
  // Rows three and four differ only in the key passed in, so an empty password must return the
  // caller's key, not a fixed one.
  it.each([
    [{ phoneText: '', codeText: '', passwordText: '' }, 'key_34', 'input_phone'],
    [{ phoneText: '138', codeText: '', passwordText: '' }, 'key_34', 'input_verify_code'],
    [{ phoneText: '138', codeText: '123456', passwordText: '' }, 'key_34', 'key_34'],
    [{ phoneText: '138', codeText: '123456', passwordText: '' }, 'key_57', 'key_57'],
    [{ phoneText: '138', codeText: '123456', passwordText: '12345678' }, 'key_34', 'pwd_format_error'],
    [{ phoneText: '138', codeText: '123456', passwordText: 'NewPass99' }, 'key_34', null],
  ])('password reset %j (empty password %s): %s', (form, emptyKey, key) => {
    // Only the key is compared here, so a lost subKey would go unnoticed in this table.
    expect(passwordResetCheck(form, emptyKey)?.key ?? null).toBe(key);
  });

  it('the password rule failure carries its second line', () => {
    expect(passwordResetCheck({ phoneText: '1', codeText: '1', passwordText: 'abc' }, 'key_34')).toEqual({
      key: 'pwd_format_error',
      subKey: 'pwd_format_error_sub',
    });
  });
});
