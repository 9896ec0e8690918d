/** The new-password rule of the reset and change pages: at least 8 characters, blanks included. */
export function validateNewPassword(value: string): string | null {
  if (value === '') return 'Please enter new password';
  if (value.length < 8) return 'Password must be at least 8 characters';
  return null;
}

/** True when the code holds at least 8 characters besides its first "-". */
export function isFullCode(code: string): boolean {
  return code.replace('-', '').length >= 8;
}
