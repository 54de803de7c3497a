/*
 * Pins two start-up decisions as pure functions, with no device or storage: the language taken
 * from an ordered list of tags, Italian when none fits, and the disclaimer state, where '2' alone
 * among the stored values tried counts as accepted.
 */
import { chooseLanguage, DisclaimerState, disclaimerStateFor } from './startup';

describe('chooseLanguage', () => {
  it.each([
    [['de-DE'], 'it'],
    [['de-DE', 'en-GB'], 'en'],
    [['en-US'], 'en'],
    [['it-CH'], 'it'],
    [['fr-FR', 'it-IT', 'en-US'], 'it'],
    [['en_GB', 'it-IT'], 'en'],
    [[], 'it'],
  ])('%j gives %s', (tags, expected) => {
    expect(chooseLanguage(tags)).toBe(expected);
  });
});

describe('disclaimerStateFor', () => {
  it.each([
    ['2', DisclaimerState.Accepted],
    ['1', DisclaimerState.Show],
    ['true', DisclaimerState.Show],
    ['', DisclaimerState.Show],
    [null, DisclaimerState.Show],
  ])('stored %j gives %s', (stored, expected) => {
    expect(disclaimerStateFor(stored)).toBe(expected);
  });
});
