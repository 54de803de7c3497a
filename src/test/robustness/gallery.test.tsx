/**
 * @jest-environment node
 */
// The station gallery fed with arbitrary list and picture answers over real HTTP from a small
// server: a null answer, null or odd entries and broken pictures never blank the tab.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { english } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import { Gallery } from '../../screens/stations/Gallery';
import { installNodeFetch, sendJson } from '../httpTestServer';
import { renderWithLocale } from '../renderWithLocale';
import { anyValue, listOrJunk, recordOf } from './arbitraries';
import { settle } from './settle';
import { serveStubService } from './stubService';

// Runs while the module loads, ahead of the tests and their requests.
installNodeFetch();

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

// Each case renders the tab around real requests.
jest.setTimeout(60_000);

const language = fc.constantFrom<'en' | 'it'>('en', 'it');
const tables = { en: english, it: italian };

// Ids from a small pool, so that answers repeat them, name them as number and as text, and
// sometimes hold no usable id at all.
const POOL = [1, 2, '1', 'p7', '', 0, -3] as const;
/**
 * Four ids in five come from the pool, the rest from arbitrary values, so most entries have a
 * picture answer prepared for them.
 */
const id = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...POOL) }, { weight: 1, arbitrary: anyValue });
const listAnswer = fc.oneof(fc.constant(null), listOrJunk(recordOf(['id'], { id })));
const pictureAnswer = fc.oneof(fc.constant(null), recordOf(['immagine'], { immagine: fc.constantFrom('AAAA', '') }));
/**
 * One picture answer for each pool entry, in pool order; the test pairs the two by index, so the
 * orders must stay the same.
 */
const pictureAnswers = fc.tuple(...POOL.map(() => pictureAnswer));

/**
 * Shared between the test and the server: a case fills it before rendering and the handler reads
 * it at each request. This works because fast-check awaits one case before starting the next.
 */
let answers: { list: unknown; pictures: Record<string, unknown> } = { list: null, pictures: {} };

const service = serveStubService((request, response) => {
  if (request.url.includes('/ListaImmaginiCittadinoByStazione/')) return sendJson(response, 200, answers.list);
  // The id travels in the path, so it is unescaped before it serves as a key.
  const picture = decodeURIComponent(request.url.split('/ImmagineCittadino/')[1] ?? '');
  // An id outside the pool has no prepared answer and gets null, which the test counts as a failed
  // picture.
  sendJson(response, 200, answers.pictures[picture] ?? null);
});

/**
 * 0 and -3 are ids, the empty text is not. NaN and the infinities are excluded because JSON has no
 * such numbers.
 */
const isId = (value: unknown) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
/**
 * Order and duplicates are kept: [{id: 1}, {id: '1'}, {id: ''}, null] leaves two entries, and an
 * answer that is no array leaves none.
 */
const usable = (list: unknown): unknown[] =>
  Array.isArray(list) ? list.filter((entry) => typeof entry === 'object' && entry !== null && isId((entry as { id?: unknown }).id)) : [];
const hasPicture = (record: unknown) => {
  const picture = (record as { immagine?: unknown } | null)?.immagine;
  return typeof picture === 'string' && picture !== '';
};

describe('Gallery', () => {
  it('shows a cell for every entry with an id, its picture or "Error", and the empty text otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(listAnswer, pictureAnswers, language, async (list, pictures, lang) => {
        // The number 1 and the text '1' become the same key, and the later one wins. A request
        // path cannot tell them apart either, so both cells expect the same picture.
        answers = { list, pictures: Object.fromEntries(POOL.map((key, index) => [String(key), pictures[index]])) };
        const strings = tables[lang];
        const { unmount } = renderWithLocale(<Gallery stationId="SE01" stationName="Colle Bianco" selectedDateOffset={-1} />, lang, service.client);
        try {
          // The list and the pictures arrive by separate requests, so the checks wait until no
          // loader is left.
          await settle(() => screen.queryAllByTestId('loader').length === 0);
          const entries = usable(list);
          expect(screen.queryAllByTestId(/^gallery-image-\d+$/)).toHaveLength(entries.length);
          expect(!!screen.queryByTestId('gallery-empty')).toBe(entries.length === 0);
          // Cells are numbered by position among the usable entries, not by position in the
          // answer, so a skipped entry leaves no gap.
          entries.forEach((entry, index) => {
            const cell = screen.getByTestId(`gallery-image-${index}`);
            const failed = !hasPicture(answers.pictures[String((entry as { id: unknown }).id)]);
            if (failed) expect(cell).toHaveTextContent(strings.noImageUri);
            else expect(cell).not.toHaveTextContent(strings.noImageUri);
          });
          expect(screen.getByTestId('gallery-send-photo')).toBeTruthy();
        } finally {
          // Unmounts after a failed check too: fast-check goes on to run smaller cases, and a
          // leftover tab could still send requests while answers changes.
          unmount();
        }
      }),
      { numRuns: 40 },
    );
  });
});
