import { type NairaProblem, nairaProblemText, type NairaRules, readNaira } from '@/core/utils/currency';
import type { InputFormatter } from '@/shared/widgets/customTextField';

/**
 * The field rules of every form. A rule takes the text as typed and gives the message to
 * show under the field, or null when the value is fine.
 */
export type FieldRule = (value: string) => string | null;

export const INVALID_EMAIL_TEXT = 'Please enter a valid email';

/** The server checks an address properly; here it only has to look like one. */
export function looksLikeEmail(value: string): boolean {
  return value.includes('@');
}

function emailRule(isMissing: (value: string) => boolean): FieldRule {
  return (value) => {
    if (isMissing(value)) return 'Please enter your email';
    return looksLikeEmail(value) ? null : INVALID_EMAIL_TEXT;
  };
}

/** A required e-mail address of the sign-in and forgotten-password forms: only an empty field is missing. */
export const validateEmail = emailRule((value) => value === '');
/** The sign-up form's address: blanks alone count as missing too. */
export const validateSignupEmail = emailRule((value) => value.trim() === '');

export function validateFullName(value: string): string | null {
  return value.trim() === '' ? 'Please enter your name' : null;
}

/** Passwords of sign-in and sign-up: at least 6 characters. */
export const SIGN_IN_PASSWORD_MIN = 6;
/** A new password on the reset and change pages: at least 8 characters, blanks included. */
export const NEW_PASSWORD_MIN = 8;

function passwordRule(missingText: string, min: number): FieldRule {
  return (value) => {
    if (value === '') return missingText;
    if (value.length < min) return `Password must be at least ${min} characters`;
    return null;
  };
}

export const validateLoginPassword = passwordRule('Please enter your password', SIGN_IN_PASSWORD_MIN);
export const validateSignupPassword = passwordRule('Please create a password', SIGN_IN_PASSWORD_MIN);
export const validateNewPassword = passwordRule('Please enter new password', NEW_PASSWORD_MIN);

/** True when a mailed code holds at least 8 characters besides its first "-". */
export function isFullCode(code: string): boolean {
  return code.replace('-', '').length >= 8;
}

export const BVN_LENGTH = 11;
export const ACCOUNT_NUMBER_LENGTH = 10;

export function isFullBvn(value: string): boolean {
  return value.length === BVN_LENGTH;
}

/** What a client says before refusing to send an account number a bank cannot hold. */
export const INVALID_ACCOUNT_NUMBER_TEXT = 'Enter a valid 10-digit account number';

/** An account number is exactly ten ASCII digits: no letters, no other scripts' digits, no more. */
export function isAccountNumber(value: string): boolean {
  return /^[0-9]{10}$/.test(value);
}

/**
 * The account-number rule with a form's own texts: `missing` for an empty field (when the form
 * has a text of its own for that), `invalid` for anything but ten ASCII digits.
 */
export function accountNumberRule(texts: { missing?: string; invalid: string }): FieldRule {
  return (value) => {
    if (value === '' && texts.missing !== undefined) return texts.missing;
    return isAccountNumber(value) ? null : texts.invalid;
  };
}

/** The payout card's account number: required, then exactly ten digits. */
export const validatePayoutAccountNumber = accountNumberRule({
  missing: 'Required',
  invalid: 'Invalid account number',
});

/**
 * Keeps digits only, at most `max` of them: once the input is full a further digit is
 * refused; a longer paste into a shorter input is cut to `max`.
 */
export function digitsOnly(max: number): InputFormatter {
  return (next, previous) => {
    const digits = next.replace(/[^0-9]/g, '');
    if (digits.length <= max) return digits;
    return previous.length >= max ? previous : digits.slice(0, max);
  };
}

export interface AmountRule extends NairaRules {
  /** The least amount in kobo and the text shown below it. */
  min?: { kobo: number; text: string };
  /** A field's own wording for some refusals (its Part's text for an empty field, say). */
  texts?: Partial<Record<NairaProblem, string>>;
}

/** The rule of a naira amount field: whatever `readNaira` refuses, and anything below `min`. */
export function amountRule({ min, texts = {}, ...rules }: AmountRule = {}): FieldRule {
  return (value) => {
    const reading = readNaira(value, rules);
    if (reading.problem !== null) return texts[reading.problem] ?? nairaProblemText(reading.problem);
    return min && reading.kobo < min.kobo ? min.text : null;
  };
}

/** What an account-number field keeps of typed or pasted text: ASCII digits only, at most ten. */
export const accountNumberInput = digitsOnly(ACCOUNT_NUMBER_LENGTH);

/** The largest file an upload takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const FILE_TOO_LARGE_TEXT = 'This file is larger than 10 MB. Choose a smaller file.';

export type UploadProblem = 'kind' | 'size';

// Pickers report JPEG pictures under either name.
const mediaTypeOf = (type: string) => {
  const bare = type.split(';')[0].trim().toLowerCase();
  return bare === 'image/jpg' ? 'image/jpeg' : bare;
};

/**
 * Why a picked file may not be uploaded as one of `kinds`, or null when it may: its name's
 * extension and the media type the picker reports (when it reports one) must both be of the
 * kinds, and its size (when known) at most 10 MB. Checked before anything is sent.
 */
export function uploadProblem(
  file: { name: string; mimeType?: string; size?: number },
  kinds: { mediaTypes: readonly string[]; extensions: readonly string[] },
): UploadProblem | null {
  const dot = file.name.lastIndexOf('.');
  const extension = dot > 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  if (!kinds.extensions.includes(extension)) return 'kind';
  if (file.mimeType && !kinds.mediaTypes.includes(mediaTypeOf(file.mimeType))) return 'kind';
  if (file.size !== undefined && !(file.size <= MAX_UPLOAD_BYTES)) return 'size';
  return null;
}
