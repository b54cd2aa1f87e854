// The one e-mail address check: the sign-in's user name, registration step 1 and the contact form.

/**
 * Matched from the first character, without an end anchor, as the service's own forms test it. The local
 * part takes letters, digits and the listed signs ("+-/" is the range "+" to "/", so "," "-" "." too).
 * The domain is labels of letters, digits and hyphens joined by dots, the last one at least two letters.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}/;

/** Whether `text`, as it stands (not trimmed), starts with an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
