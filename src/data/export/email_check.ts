/**
 * The e-mail check of the export form, also applied by the development API: a local part of
 * the usual characters, "@", and a domain of labels ending in a top-level label of at least
 * two letters. Deliberately plain: the mail server has the last word.
 */
const EMAIL_PATTERN =
  /^[A-Za-z0-9][A-Za-z0-9._%+-]*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/** Longest address a mail system accepts. */
const MAX_LENGTH = 254;

export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_LENGTH && EMAIL_PATTERN.test(text) && !text.includes('..');
}
