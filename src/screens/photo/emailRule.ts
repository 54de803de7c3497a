// Local part and domain of letters, digits, "_", "-" and "."; then a final dot and two to five
// letters. Nothing is trimmed first: a stray space makes the address invalid.
const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
