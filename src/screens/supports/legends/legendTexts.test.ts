/*
 * Checks the split of legend texts at "oltre" and the joining of record texts into descriptions.
 * The tables give each function full, partial and empty input, because the services may leave
 * fields out, and they fix the exact blank lines between the parts.
 */
import { getSubtitleIndex, splitLegendText } from './getSubtitleIndex';
import {
  getAvalancheSizeDescription,
  getDangerScaleDescription,
  getSituationTypeDescription,
} from './legendDescriptions';

describe('getSubtitleIndex and the two-line split', () => {
  // Index 0 and undefined both lead to a single line, but getSubtitleIndex keeps them apart. In
  // "versanti soltre" the match starts inside the word at 10, and of two matches the first one
  // counts.
  it.each([
    ['2000 m oltre i 30 gradi', 7, { first: '2000 m ', second: 'oltre i 30 gradi' }],
    ['oltre i 2500 m', 0, { first: 'oltre i 2500 m' }],
    ['Oltre i 2500 m', undefined, { first: 'Oltre i 2500 m' }],
    ['above 2000 m', undefined, { first: 'above 2000 m' }],
    ['versanti soltre', 10, { first: 'versanti s', second: 'oltre' }],
    ['1800 m oltre e oltre', 7, { first: '1800 m ', second: 'oltre e oltre' }],
    ['', undefined, { first: '' }],
  ])('%j', (text, index, split) => {
    expect(getSubtitleIndex(text)).toBe(index);
    expect(splitLegendText(text)).toEqual(split);
  });
});

describe('legend descriptions', () => {
  // A missing and an empty text behave alike: neither leaves a blank line behind.
  it.each([
    [{ stabilitaManto: 'Stable', probabilitaValanga: 'Unlikely' }, 'Stable\n\nUnlikely'],
    [{ stabilitaManto: undefined, probabilitaValanga: 'Unlikely' }, 'Unlikely'],
    [{ stabilitaManto: 'Stable', probabilitaValanga: '' }, 'Stable'],
    [{}, ''],
  ])('danger scale %j', (texts, expected) => {
    expect(getDangerScaleDescription({ tipo: '1', imgUrl: 'x.png', ...texts })).toBe(expected);
  });

  // Here the blank line belongs to the text before it, so "P" without lunghezzeVolumi keeps its
  // trailing break, unlike the danger scale.
  it.each([
    [{ definizione: 'D', portata: 'P', lunghezzeVolumi: 'L' }, 'D\n\nP\n\nL'],
    [{ portata: 'P' }, 'P\n\n'],
    [{ definizione: 'D', lunghezzeVolumi: undefined }, 'D\n\n'],
    [{ lunghezzeVolumi: 'L' }, 'L'],
    [{ definizione: '', portata: undefined }, ''],
  ])('avalanche size %j', (texts, expected) => {
    expect(getAvalancheSizeDescription({ tipo: 'Size 1', imgUrl: 'x.png', ...texts })).toBe(expected);
  });

  // The second row differs from the first in its empty title alone, and that removes the blank
  // line between subtitle and body.
  it.each([
    [{ titolo: 'ST1', sottoTitolo: 'Sub', corpo: 'Body' }, 'Sub\n\nBody'],
    [{ titolo: '', sottoTitolo: 'Sub', corpo: 'Body' }, 'SubBody'],
    [{ titolo: 'ST1', sottoTitolo: undefined, corpo: 'Body' }, 'Body'],
    [{ titolo: 'ST1', sottoTitolo: 'Sub', corpo: undefined }, 'Sub'],
    [{ titolo: 'ST1' }, ''],
  ])('typical situation %j', (texts, expected) => {
    expect(getSituationTypeDescription(texts)).toBe(expected);
  });
});
