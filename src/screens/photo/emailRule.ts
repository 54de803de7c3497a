// The one e-mail rule of the photo form, shared with the demo service so that an address the form
// lets through is never refused there. Pure, so the service can import it.
//
// Local part and domain of letters, digits, "_", "-" and "."; then a final dot and two to five
// letters. Nothing is trimmed first: a stray space makes the address invalid. On top of that, what
// no mail server delivers to: more than 254 characters (the longest address SMTP carries), a local
// part that starts or ends with a dot or holds two in a row, and a domain with an empty label or a
// label that starts or ends with a hyphen.
const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;

const MAX_EMAIL_LENGTH = 254;

const hasEmptyPart = (text: string) => text.split('.').some((part) => part === '');

export function isValidEmail(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(text)) return false;
  const [local, domain] = text.split('@');
  if (hasEmptyPart(local) || hasEmptyPart(domain)) return false;
  return domain.split('.').every((label) => !label.startsWith('-') && !label.endsWith('-'));
}
