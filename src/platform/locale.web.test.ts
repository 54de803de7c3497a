/*
 * Sets the two language properties of the browser's navigator and checks the order of fallbacks:
 * the list first, then the single language, then the locale of the date formatter.
 */
import { getPreferredLanguageTags } from './locale.web';

const setNavigator = (languages: readonly string[] | undefined, language: string) => {
  // Configurable, so that the next case can define the property again.
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
};

describe('the browser’s preferred languages', () => {
  it.each([
    ['the listed languages, in their order', ['de-DE', 'it-CH', 'en'], 'de-DE', ['de-DE', 'it-CH', 'en']],
    ['the one language when none are listed', [], 'it-IT', ['it-IT']],
    ['the one language when the list is missing', undefined, 'en-GB', ['en-GB']],
  ])('are %s', (_, languages, language, expected) => {
    setNavigator(languages, language);
    expect(getPreferredLanguageTags()).toEqual(expected);
  });

  it('fall back to the locale of the date formatter', () => {
    setNavigator([], '');
    // The expected tag is read from the running environment, so the test does not depend on the
    // machine's locale.
    expect(getPreferredLanguageTags()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
