/*
 * Pins down which addresses isValidEmail accepts, first by form and then by length. Most form
 * cases differ from a valid address in one detail, so a failing case points to the rule that
 * broke.
 */
import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  // The %j in the title prints the text as JSON, which makes a trailing space or newline visible
  // in the test's name. The endings cover both limits: "alpes" with five letters passes, "museum"
  // with six and "c" with one do not.
  it.each([
    ['anna.rossi@example.it', true],
    ['a@b.co', true],
    ['first_last-name.x@sub-domain.mail_host.example.info', true],
    ['UPPER.Case@Example.COM', true],
    ['_-x@_x.ab', true],
    ['a-@x_.it', true],
    // No empty or dot-edged parts, no hyphen-edged domain labels.
    ['-_.@-_.ab', false],
    ['a..b@x.it', false],
    ['.a@x.it', false],
    ['a.@x.it', false],
    ['a@x..it', false],
    ['a@.x.it', false],
    ['a@-x.it', false],
    ['a@x-.it', false],
    ['a@x.y-.it', false],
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

  // 254 characters is the longest address a mail server carries.
  it.each([
    [254, true],
    [255, false],
    [256, false],
    [312, false],
  ])('an address of %i characters is valid: %s', (length, valid) => {
    const text = 'a'.repeat(length - '@example.it'.length) + '@example.it';
    // Checks the built address itself, so that a slip in the arithmetic is not mistaken for a
    // fault in the rule.
    expect(text).toHaveLength(length);
    expect(isValidEmail(text)).toBe(valid);
  });
});
