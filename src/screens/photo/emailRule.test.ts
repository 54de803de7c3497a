/*
 * Runs isValidEmail over accepted and rejected addresses; %j prints each as JSON, so stray spaces
 * and line breaks show in the test names.
 */
import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  // The last part may have two to five letters: "alpes" (5) passes, "museum" (6) and "c" (1) do
  // not. A plus sign or an accented letter is outside the allowed set.
  it.each([
    ['anna.rossi@example.it', true],
    ['a@b.co', true],
    ['first_last-name.x@sub-domain.mail_host.example.info', true],
    ['UPPER.Case@Example.COM', true],
    ['-_.@-_.ab', true],
    ['guide@rifugio.alpes', true],
    ['guide@rifugio.museum', false],
    ['user@example.c', false],
    ['user@example.travel', false],
    ['user@example.it ', false],
    [' user@example.it', false],
    ['user.example.it', false],
    ['', false],
    ['@example.it', false],
    ['user@.it', false],
    ['user@example', false],
    ['user@example.i2', false],
    ['us er@example.it', false],
    ['user+tag@example.it', false],
    ['user@@example.it', false],
    ['user@exa@mple.it', false],
    ['ùser@example.it', false],
    ['user@example.it\n', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
