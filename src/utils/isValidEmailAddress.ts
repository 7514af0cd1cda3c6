import isEmail from 'validator/lib/isEmail';

// The last label of the domain begins and ends with a letter (one letter will do); isEmail's
// own top-level-domain test wants two letters or more and no digit or hyphen inside.
const LAST_LABEL = /\.\p{L}(?:[^.]*\p{L})?$/u;

/** An e-mail address, judged in lower case, not trimmed. */
export function isValidEmailAddress(text: string): boolean {
  try {
    const lower = text.toLowerCase();
    const domain = lower.slice(lower.lastIndexOf('@') + 1);
    return isEmail(lower, { require_tld: false }) && LAST_LABEL.test(domain);
  } catch {
    return false;
  }
}
