/*
 * Drives CrystalDetailModal through the status probe of a photograph and checks whether it shows
 * the loader, the pictures or the unavailable text. The mocked getStatus parks a promise per call
 * in `pending`, and answer() settles the oldest one for an address, so each test sets the time and
 * order of the replies. view() supplies the locale, render() the query cache, and shown() sums up
 * the screen in one word.
 */
import { act, render as renderScreen, screen } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

import { LocaleContext, type LocaleContextValue } from '../../i18n/LocaleContext';
import { english } from '../../i18n/english';
import { getStatus } from '../../platform/http';
import type { CrystalSubclassRecord } from '../../services/types';
import { createTestQueryClient, TestQueryClientProvider } from '../../test/queryClientProvider';
import { CrystalDetailModal } from './CrystalDetailModal';

jest.mock('../../platform/http', () => ({ getStatus: jest.fn() }));

// Each probe waits until the test answers it, so answers can arrive in any order.
type Answer = { resolve: (status: number) => void; reject: (error: Error) => void };
/**
 * Holds a queue per address, since reopening a subclass probes the same address again.
 */
const pending = new Map<string, Answer[]>();
const probe = jest.mocked(getStatus);
beforeEach(() => {
  pending.clear();
  // mockReset drops the implementation along with the calls, so it has to be set again for each
  // test.
  probe.mockReset();
  probe.mockImplementation(
    (url) =>
      new Promise((resolve, reject) => {
        pending.set(url, [...(pending.get(url) ?? []), { resolve, reject }]);
      }),
  );
});

// No status stands for a transfer that failed without an answer.
async function answer(url: string, status: number | undefined) {
  // Takes the oldest probe first. Throwing when none waits makes a probe that was never sent fail
  // here, by name, rather than in a later expectation.
  const waiting = pending.get(url)?.shift();
  if (!waiting) throw new Error(`no probe waiting for ${url}`);
  await act(async () => (status === undefined ? waiting.reject(new Error('Network Error')) : waiting.resolve(status)));
}

/**
 * The size picture's address is derived from the photograph's: 'a.jpg' gives 'a.jpg.size.png'.
 * Without a photograph there is no image record at all.
 */
const subclass = (tipo: string, photo?: string): CrystalSubclassRecord => ({
  dettaglio: { tipo },
  dettaglioImg: photo === undefined ? undefined : { imgFoto: photo, imgDimensione: `${photo}.size.png` },
});

const locale = { language: 'en', strings: english } as LocaleContextValue;
const view = (data?: CrystalSubclassRecord) => (
  <LocaleContext.Provider value={locale}>
    <CrystalDetailModal data={data} handleClose={() => {}} />
  </LocaleContext.Provider>
);

// The probes run through a cache of the test's own, which rerenders keep.
function render(ui: ReactElement) {
  // Created outside the wrapper: inside it, each rerender would start with an empty cache.
  const cache = createTestQueryClient();
  return renderScreen(ui, { wrapper: ({ children }: { children: ReactNode }) => <TestQueryClientProvider client={cache}>{children}</TestQueryClientProvider> });
}

/**
 * The loader is looked for first, and 'pictures' needs both the photograph and the size picture.
 */
const shown = () => {
  if (screen.queryByTestId('loader')) return 'loading';
  if (screen.queryByTestId('crystal-photo') && screen.queryByTestId('crystal-size')) return 'pictures';
  if (screen.queryByText('Image not available.')) return 'not available';
  return 'nothing';
};

describe('the crystal photograph probe', () => {
  it.each([
    ['200', 'pictures', 200],
    ['204', 'pictures', 204],
    ['404', 'not available', 404],
    ['500', 'not available', 500],
    ['nothing at all', 'not available', undefined],
  ])('a photograph answering %s gives %s', async (_, expected, status) => {
    render(view(subclass('Needles', 'https://pictures/needles.jpg')));
    expect(shown()).toBe('loading');
    await answer('https://pictures/needles.jpg', status);
    expect(screen.getByText('Needles')).toBeTruthy();
    expect(shown()).toBe(expected);
  });

  it('sends nothing for a subclass without pictures', async () => {
    render(view(subclass('Graupel')));
    // Gives a probe sent after the first render the chance to happen before the test claims there
    // was none.
    await act(async () => {});
    expect(shown()).toBe('not available');
    expect(probe).not.toHaveBeenCalled();
  });

  it('probes again when the same subclass is opened again', async () => {
    const needles = subclass('Needles', 'https://pictures/needles.jpg');
    const { rerender } = render(view(needles));
    await answer('https://pictures/needles.jpg', 200);
    // Closes the modal in between. The second answer differs from the first, so a remembered 200
    // would show as 'pictures' and fail the test.
    rerender(view(undefined));
    rerender(view(needles));
    expect(shown()).toBe('loading');
    await answer('https://pictures/needles.jpg', 404);
    expect(shown()).toBe('not available');
    expect(probe).toHaveBeenCalledTimes(2);
  });

  // The shown subclass is answered first and the closed one after it, with the opposite outcome.
  // In the first row Plates gets 404, so a late 200 for Columns that leaked through would turn
  // 'not available' into 'pictures'.
  it.each([
    ['late success', 200, 404, 'not available'],
    ['late failure', 404, 200, 'pictures'],
  ])('ignores a %s for a subclass no longer shown', async (_, lateStatus, currentStatus, expected) => {
    const { rerender } = render(view(subclass('Columns', 'https://pictures/columns.jpg')));
    rerender(view(undefined));
    rerender(view(subclass('Plates', 'https://pictures/plates.jpg')));
    await answer('https://pictures/plates.jpg', currentStatus);
    await answer('https://pictures/columns.jpg', lateStatus);
    expect(screen.getByText('Plates')).toBeTruthy();
    expect(shown()).toBe(expected);
  });

  // Switches straight from one subclass to the other without closing, and leaves the probe for
  // Plates unanswered, so the loader must stay.
  it('keeps loading the shown subclass while an older answer comes in', async () => {
    const { rerender } = render(view(subclass('Columns', 'https://pictures/columns.jpg')));
    rerender(view(subclass('Plates', 'https://pictures/plates.jpg')));
    await answer('https://pictures/columns.jpg', 200);
    expect(shown()).toBe('loading');
  });
});
