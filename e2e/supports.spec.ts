/*
 * Drives the Supports screen of the app end to end: legends, self-evaluation, crystals and the
 * bulletin guide. Tests that need expected values first read the demo service directly through
 * api, then walk the app and compare what it shows with those records, so counts and titles follow
 * the demo data instead of being written here. The tests reach their panel through openSupportsTab
 * and pick the screen on top with visible. Faults and request logs live in the demo fixture, so a
 * fault has to be set, or the log cleared, before the click whose request it concerns.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The part of a self-evaluation record that these tests read. The item list, its item1 and the
 * title may all be missing or null, so pages are taken through pagesOf and not from the raw list.
 */
type Evaluation = {
  tipoValutazione: string;
  testoValutazione: string;
  valutazioneTestoItem?: { item1?: { titolo?: string | null; testo?: string[] } | null }[];
};

/**
 * Items with a missing, null or empty title are dropped, and a record without a list gives an
 * empty array. The service's order is kept, so position n here is compared with page n + 1 in the
 * dialog. Callers rely on this filter when they write item1!.titolo! without a check.
 */
const pagesOf = (evaluation: Evaluation) =>
  (evaluation.valutazioneTestoItem ?? []).filter((item) => !!item.item1?.titolo);

/**
 * Runs in the test process, not in the page, so the app's own state is untouched. The path is
 * passed as the assertion message, which tells which endpoint failed. The cast to T is unchecked:
 * a changed response shape shows up only where a field is used.
 */
async function api<T>(url: string, path: string): Promise<T> {
  const response = await fetch(`${url}${path}`);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/**
 * The tab is a zero-based position: the callers use 0 for the resources, 1 for the legends, 2 for
 * self-evaluation and 3 for the crystals. The returned locator is resolved anew at each use, so it
 * still works after other screens have been opened and closed above it.
 */
async function openSupportsTab(app: Page, tab: number): Promise<Locator> {
  await app.getByTestId('tabbar-Supports').click();
  const supports = app.getByTestId('supports-screen');
  await supports.getByTestId(`tab-${tab}`).click();
  return supports;
}

// The screen on top of the stack: screens below it stay in the page, hidden.
const visible = (app: Page, testID: string) => app.locator(`[data-testid="${testID}"]:visible`);

/**
 * The order matters: an entry's position is the row clicked in the Legends list, and the test
 * below also chooses its extra checks by that position. Inserting or moving an entry means
 * adjusting the index comparisons as well.
 */
const legends = [
  { title: 'Avalanche dimensions', content: 'legend-avalanche-sizes', path: '/api/Support/GetDimensioniValanghe/ENG' },
  { title: 'Critical exhibits', content: 'legend-critical-expositions', path: '/api/Support/GeEsposizioniCritiche/ENG' },
  { title: 'Critical quotas', content: 'legend-critical-altitudes', path: '/api/Support/GetQuoteCritiche/ENG' },
  { title: 'Danger scale', content: 'legend-danger-scale', path: '/api/Support/GetScalaPericolo/ENG' },
  { title: 'Situations typical of danger', content: 'legend-situation-types', path: '/api/Support/GetSituazioniTipoPericolo/ENG' },
  { title: 'Avalanche problems', content: 'legend-avalanche-problems', path: '/api/Support/GetProblemiValanghe/ENG' },
];

test.describe('legends', () => {
  legends.forEach((legend, index) => {
    test(`"${legend.title}" opens from the Legends list with every record of the service`, async ({ app, demo }) => {
      const records = await api<unknown[]>(demo.url, legend.path);
      // Without this, an empty answer would agree with an empty screen in the row count below.
      expect(records.length).toBeGreaterThan(0);
      const supports = await openSupportsTab(app, 1);
      await supports.getByTestId('legends-list').getByTestId(`list-item-${index}`).click();

      const screen = visible(app, 'legend-detail-screen');
      await expect(screen.getByTestId('header-navigation-title')).toHaveText(legend.title);
      const content = screen.getByTestId(legend.content);
      await expect(content.getByTestId('loader')).toHaveCount(0);
      // Legends are drawn either as accordions or as plain rows, and the two prefixes cover both.
      // Accordion bodies have a different prefix, so an opened one would not change the count.
      const rows = content.locator('[data-testid^="accordion-item-"], [data-testid^="legend-list-row-"]');
      await expect(rows).toHaveCount(records.length);

      if (index === 1 || index === 2) {
        // Critical legends are plain rows: an icon with its text as label, no signs.
        await expect(content.getByTestId('legend-list-row-0').getByRole('img')).toHaveAccessibleName(/\S/);
      } else {
        // The second click must close the item again. A closed body is expected to be gone from
        // the page, not just hidden, hence the count of zero.
        const first = content.getByTestId('accordion-item-0');
        await first.click();
        await expect(content.getByTestId('accordion-body-0')).toBeVisible();
        await first.click();
        await expect(content.getByTestId('accordion-body-0')).toHaveCount(0);
      }
      // The accordion was left closed by the block above, so this one click opens it; the texts
      // and picture checked here are in its body.
      if (index === 0) {
        await content.getByTestId('accordion-item-0').click();
        await expect(content.getByTestId('accordion-body-0').getByText('Potential damage')).toBeVisible();
        await expect(content.getByTestId('avalanche-size-picture')).toBeVisible();
      }
      // Positions 4 and 5, typical situations and avalanche problems, share one explanatory dialog
      // on the difference between them.
      if (index === 4 || index === 5) {
        await content.getByTestId('more-info').click();
        const dialog = app.getByTestId('more-info-dialog');
        await expect(dialog.getByText('Difference between avalanche problem and typical situation')).toBeVisible();
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(dialog).toHaveCount(0);
      }

      await screen.getByTestId('header-back').click();
      await expect(supports.getByTestId('legends-list')).toBeVisible();
    });
  });

  // These paths leave out the /ENG ending that the table above has, so the tests depend on
  // setFault matching a request that goes on after the given path. The index is again the row in
  // the Legends list, and it also keeps the two generated test titles distinct.
  const failing = [
    { index: 3, path: '/api/Support/GetScalaPericolo', content: 'legend-danger-scale', moreInfo: false },
    { index: 4, path: '/api/Support/GetSituazioniTipoPericolo', content: 'legend-situation-types', moreInfo: true },
  ];
  for (const legend of failing) {
    test(`a failing legend ${legend.index} shows one alert and then its empty content, not a spinner`, async ({
      app,
      demo,
    }) => {
      // Set before the legend is opened, so that its first request already fails.
      await demo.setFault({ path: legend.path, status: 500 });
      const supports = await openSupportsTab(app, 1);
      await supports.getByTestId('legends-list').getByTestId(`list-item-${legend.index}`).click();

      const alert = app.getByTestId('alert');
      // An exact count, because a second alert for the same failure would also be an error.
      await expect(alert).toHaveCount(1);
      await expect(alert.getByTestId('alert-title')).toHaveText('Error');
      await expect(alert.getByTestId('alert-message')).toHaveText('Error while retrieving the legend');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(app.getByTestId('alert')).toHaveCount(0);

      // The alert is dismissed first; what remains must be the legend's own content with neither
      // loader nor records.
      const content = visible(app, legend.content);
      await expect(content.getByTestId('loader')).toHaveCount(0);
      await expect(content.locator('[data-testid^="accordion-item-"]')).toHaveCount(0);
      if (legend.moreInfo) {
        // The introduction and the more-info control still work.
        await content.getByTestId('more-info').click();
        await expect(app.getByTestId('more-info-dialog')).toBeVisible();
      }
    });
  }
});

test('the self-evaluation panel fetches again when its tab is chosen again, not when pressed while shown', async ({
  app,
  demo,
}) => {
  // Reads the log afresh at each call and compares the whole URL, so requests for other data are
  // not counted.
  const fetches = async () =>
    (await demo.requests()).filter((request) => request.url === '/api/Support/GetAutoValutazione/ENG').length;
  // Drops whatever the app requested while starting, so the count begins with the opening of the
  // tab.
  await demo.clearRequests();
  const supports = await openSupportsTab(app, 2);
  // The count below is read once and not retried, so the panel has to be on screen before it is
  // taken.
  await expect(supports.getByTestId('self-evaluation-test')).toBeVisible();
  expect(await fetches()).toBe(1);
  // Pressing the tab already shown must add no request; leaving for tab 1 and coming back must add
  // one. That makes 1 + 0 + 1 = 2, where a fetch on every press would give 3.
  await supports.getByTestId('tab-2').click();
  await supports.getByTestId('tab-1').click();
  await supports.getByTestId('tab-2').click();
  await expect(supports.getByTestId('self-evaluation-test')).toBeVisible();
  expect(await fetches()).toBe(2);
});

test.describe('self evaluation', () => {
  // Returns the topmost test list. A locator from here can be used again once the screens opened
  // above it are gone.
  async function openTestList(app: Page) {
    const supports = await openSupportsTab(app, 2);
    await supports.getByTestId('self-evaluation-test').click();
    return visible(app, 'test-screen');
  }

  test('a run confirmed page by page is verified and marks its evaluation completed', async ({ app, demo }) => {
    const { valutazioni } = await api<{ valutazioni: Evaluation[] }>(demo.url, '/api/Support/GetAutoValutazione/ENG');
    const pages = pagesOf(valutazioni[0]);
    // With a single page the loop below would never show the dialog moving on to another one.
    expect(pages.length).toBeGreaterThan(1);

    const list = await openTestList(app);
    await expect(list.getByTestId('test-item-0')).toHaveAccessibleName(`${valutazioni[0].tipoValutazione}, To complete`);
    await list.getByTestId('test-item-0').click();
    const start = visible(app, 'test-start-screen');
    await expect(start.getByTestId('test-start-title')).toHaveText(valutazioni[0].testoValutazione);
    await start.getByTestId('begin-evaluation').click();

    const dialog = app.getByTestId('evaluation-modal');
    // The loop counts from 0 and the counter from 1: with three pages, page 0 expects "1 OF 3".
    // Confirming the last page ends the run, and the verified screen takes over.
    for (let page = 0; page < pages.length; page += 1) {
      await expect(dialog.getByTestId('evaluation-counter')).toHaveText(`${page + 1} OF ${pages.length}`);
      // Being in the viewport is asked for, since a page scrolled out of sight can still count as
      // visible. The first match is taken because a title may occur more than once in the dialog.
      await expect(dialog.getByText(pages[page].item1!.titolo!, { exact: true }).first()).toBeInViewport();
      await dialog.getByTestId('evaluation-all-ok').click();
    }
    const verified = app.getByTestId('test-verified');
    await expect(verified.getByText('You have checked all conditions')).toBeVisible();
    await verified.getByRole('button', { name: 'Back to top' }).click();

    const back = visible(app, 'test-screen');
    await expect(back.getByTestId('test-item-0')).toHaveAccessibleName(`${valutazioni[0].tipoValutazione}, Completed`);
    // Completion belongs to one evaluation: its neighbour must stay open.
    await expect(back.getByTestId('test-item-1')).toHaveAccessibleName(/To complete$/);
    // Searched in the whole app and not through visible, because the start screen must have left
    // the stack, not merely be hidden below the list.
    await expect(app.getByTestId('test-start-screen')).toHaveCount(0);
  });

  test('a run given up is declined and leaves the list as it was', async ({ app }) => {
    const list = await openTestList(app);
    await list.getByTestId('test-item-1').click();
    await visible(app, 'test-start-screen').getByTestId('begin-evaluation').click();
    // Given up on the first page, with nothing confirmed before.
    await app.getByTestId('evaluation-modal').getByTestId('evaluation-wont-risk').click();

    const declined = app.getByTestId('test-declined');
    await expect(declined.getByText('You have decided not to take the excursion')).toBeVisible();
    await declined.getByRole('button', { name: 'Back to top' }).click();
    await expect(visible(app, 'test-screen').getByTestId('test-item-1')).toHaveAccessibleName(/To complete$/);
  });

  test('a filter in consultation gathers its pages from every evaluation', async ({ app, demo }) => {
    const { valutazioni } = await api<{ valutazioni: Evaluation[] }>(demo.url, '/api/Support/GetAutoValutazione/ENG');
    // The first titled page of the first evaluation, which the test expects to be the first filter
    // on the screen.
    const filter = pagesOf(valutazioni[0])[0].item1!.titolo!;
    // One entry for each page with the chosen title, holding the text of the evaluation it comes
    // from, in service order. If two evaluations have one such page each, the result has two texts
    // and the dialog must read "1 OF 2".
    const sources = valutazioni.flatMap((evaluation) =>
      pagesOf(evaluation)
        .filter((page) => page.item1!.titolo === filter)
        .map(() => evaluation.testoValutazione),
    );
    // The test turns to a second page and reads sources[1], so two matches are the least it can
    // work with.
    expect(sources.length).toBeGreaterThan(1);

    const supports = await openSupportsTab(app, 2);
    await supports.getByTestId('self-evaluation-static').click();
    const screen = visible(app, 'static-read-screen');
    await screen.getByTestId('static-filter-0').click();

    const dialog = app.getByTestId('evaluation-modal');
    await expect(dialog.getByTestId('evaluation-title')).toHaveText(filter);
    // Consultation is for reading only, so the confirm button of a real run must be absent.
    await expect(dialog.getByTestId('evaluation-all-ok')).toHaveCount(0);
    await expect(dialog.getByTestId('evaluation-counter')).toHaveText(`1 OF ${sources.length}`);
    await expect(dialog.getByTestId('evaluation-previous')).toBeDisabled();
    await dialog.getByRole('button', { name: 'Next page' }).click();
    await expect(dialog.getByTestId('evaluation-counter')).toHaveText(`2 OF ${sources.length}`);
    await expect(dialog.getByText(sources[1], { exact: true }).first()).toBeInViewport();
    await dialog.getByRole('button', { name: 'Previous page' }).click();
    await expect(dialog.getByTestId('evaluation-counter')).toHaveText(`1 OF ${sources.length}`);

    await app.getByTestId('modal-close').click();
    await expect(app.getByTestId('evaluation-modal')).toHaveCount(0);
    // Opened again, the same filter starts on its first page.
    await screen.getByTestId('static-filter-0').click();
    await expect(app.getByTestId('evaluation-counter')).toHaveText(`1 OF ${sources.length}`);
  });
});

test.describe('crystals', () => {
  // The picture block may be absent or null, or present without a photograph; the two tests below
  // tell these cases apart.
  type Subclass = { dettaglio: { tipo: string }; dettaglioImg?: { imgFoto?: string } | null };

  test('a crystal with pictures shows them; a missing photograph shows the notice instead', async ({ app, demo }) => {
    const classes = await api<{ id: number | string; tipoCristallo: string }[]>(
      demo.url,
      '/api/Support/GetParticellePrecipitazione/ENG',
    );
    const { sottoclassi } = await api<{ sottoclassi: Subclass[] }>(
      demo.url,
      `/api/Support/GetDettaglioParticella/${classes[0].id}/ENG`,
    );
    // Keeps original positions, because they are used as row numbers later. With photographs on
    // the first and third of three subclasses the map gives 0, -1, 2 and the filter leaves 0, 2.
    const withPictures = sottoclassi
      .map((subclass, index) => (subclass.dettaglioImg?.imgFoto ? index : -1))
      .filter((index) => index >= 0);
    expect(withPictures.length).toBeGreaterThan(1);
    const [shown, broken] = withPictures;
    // The second photograph is gone from the service before it is ever asked for.
    await demo.setFault({ path: new URL(sottoclassi[broken].dettaglioImg!.imgFoto!).pathname, status: 404 });

    const supports = await openSupportsTab(app, 3);
    await supports.getByTestId('crystals-list').getByText(classes[0].tipoCristallo).click();
    const list = visible(app, 'crystal-detail-list-screen');
    await expect(list.getByTestId('header-navigation-title')).toHaveText('Crystal list');
    await expect(list.getByTestId('crystal-subclasses-list').getByRole('button')).toHaveCount(sottoclassi.length);

    await list.getByTestId(`list-item-${shown}`).click();
    const detail = app.getByTestId('crystal-detail');
    await expect(detail.getByTestId('crystal-detail-title')).toHaveText(sottoclassi[shown].dettaglio.tipo);
    await expect(detail.getByTestId('crystal-photo')).toBeVisible();
    await expect(detail.getByTestId('crystal-size')).toBeVisible();
    await expect(detail.getByTestId('crystal-photo').getByRole('img')).toHaveAccessibleName(sottoclassi[shown].dettaglio.tipo);
    await app.getByTestId('modal-close').click();
    // The first detail must be gone before the next is opened, since the same locator serves for
    // both.
    await expect(app.getByTestId('crystal-detail')).toHaveCount(0);

    await list.getByTestId(`list-item-${broken}`).click();
    await expect(detail.getByTestId('crystal-detail-title')).toHaveText(sottoclassi[broken].dettaglio.tipo);
    await expect(detail.getByText('Image not available.')).toBeVisible();
    await expect(detail.getByTestId('crystal-photo')).toHaveCount(0);
    // The size goes away together with the photograph, although the record itself is unchanged.
    await expect(detail.getByTestId('crystal-size')).toHaveCount(0);
  });

  test('a crystal class without pictures shows the notice at once', async ({ app, demo }) => {
    const classes = await api<{ id: number | string; tipoCristallo: string }[]>(
      demo.url,
      '/api/Support/GetParticellePrecipitazione/ENG',
    );
    let found: { classIndex: number; subclass: number; name: string } | undefined;
    // Asks for one class after another and stops at the first that has a subclass without
    // pictures, remembering both positions for the clicks below.
    for (const [classIndex, crystal] of classes.entries()) {
      const { sottoclassi } = await api<{ sottoclassi: Subclass[] }>(
        demo.url,
        `/api/Support/GetDettaglioParticella/${crystal.id}/ENG`,
      );
      // Looks for a missing picture block as a whole; a block that merely lacks its photograph
      // does not count here.
      const subclass = sottoclassi.findIndex((entry) => !entry.dettaglioImg);
      if (subclass >= 0) {
        found = { classIndex, subclass, name: sottoclassi[subclass].dettaglio.tipo };
        break;
      }
    }
    // Ends the test here when nothing was found, which is why found! may be used from this point
    // on.
    test.skip(!found, 'the demo catalogue has pictures for every subclass');

    const supports = await openSupportsTab(app, 3);
    await supports.getByTestId('crystals-list').getByTestId(`list-item-${found!.classIndex}`).click();
    await visible(app, 'crystal-detail-list-screen').getByTestId(`list-item-${found!.subclass}`).click();
    const detail = app.getByTestId('crystal-detail');
    await expect(detail.getByTestId('crystal-detail-title')).toHaveText(found!.name);
    await expect(detail.getByText('Image not available.')).toBeVisible();
  });
});

test.describe('bulletin guide', () => {
  test('the guide downloads as a PDF under a fresh name, then the success alert shows', async ({ app, demo }) => {
    const supports = await openSupportsTab(app, 0);
    await supports.getByTestId('resources-list').getByText('Guide to reading the bulletin').click();
    const screen = visible(app, 'bulletin-screen');
    await expect(screen.getByText('Guide to the interpretation of the symbols in the new Valderra avalanche bulletin')).toBeVisible();

    // Cleared just before the download, so the request found in the log at the end comes from this
    // click.
    await demo.clearRequests();
    // Listening starts before the click; a download that began sooner than the listener would be
    // missed.
    const [download] = await Promise.all([
      app.waitForEvent('download'),
      screen.getByTestId('bulletin-guide-list').getByText('Download the guide').click(),
    ]);
    // The 36 characters of hex digits and hyphens are the length of a UUID in text form, so the
    // name differs between downloads.
    expect(download.suggestedFilename()).toMatch(/^bullettin_guide_[0-9a-f-]{36}\.pdf$/);
    // Waits for the download to finish, so the file can be read in full afterwards.
    const file = await download.path();
    const { readFileSync } = await import('node:fs');
    // PDF files open with this five-character signature, so an error page saved under a .pdf name
    // would fail.
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');

    const alert = app.getByTestId('alert');
    await expect(alert.getByTestId('alert-title')).toHaveText('Success');
    await expect(alert.getByTestId('alert-message')).toHaveText('The download was completed successfully');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(screen.getByText('Download the guide')).toBeVisible();
    const requests = await demo.requests();
    expect(requests.map((request) => request.url)).toContain('/api/Support/GetGuidaBollettino/ENG');
  });

  test('a guide the service does not have gives "No documents found."', async ({ app, demo }) => {
    // A 404 has a message of its own, telling the user that there is no document.
    await demo.setFault({ path: '/api/Support/GetGuidaBollettino', status: 404 });
    const supports = await openSupportsTab(app, 0);
    await supports.getByTestId('resources-list').getByTestId('list-item-0').click();
    await visible(app, 'bulletin-screen').getByText('Download the guide').click();
    await expect(app.getByTestId('alert-message')).toHaveText('No documents found.');
  });
});
