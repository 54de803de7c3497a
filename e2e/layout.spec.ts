/*
 * Checks on narrow phones that nothing is lost at the sides: rows too wide for the screen can be
 * moved to their last item, and station texts stay inside their cards. The helpers measure
 * elements inside the page and hand back plain values, which the tests then assert. Stations and
 * texts are read from the demo service at run time, so the tests follow whatever it invents for
 * today. Most checks run once for each size and language, or for each language at 360 px.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const API = '/api/ValderraWeb';

// Screens below the top of a stack stay in the page, hidden.
const visible = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const languages = [
  { locale: 'en-US', regions: 'Regions', supports: 'Supports' },
  { locale: 'it-IT', regions: 'Regioni', supports: 'Supporti' },
];

/**
 * Builds the day from local date parts, because toISOString would give the UTC day, which differs
 * near midnight. setDate carries over month ends: 30 January with days = 3 gives 2 February.
 */
const localDate = (days = 0) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};

async function api<T>(url: string, path: string): Promise<T> {
  const response = await fetch(`${url}${path}`);
  // The path is the assertion's message, so a failure names the request that went wrong.
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

type StationDetail = {
  previsioneValangaSettore?: Record<string, { previsioneValanga?: { stSituazione1?: string; stSituazione2?: string }[] }>;
};

// The station and bulletin day with the longest typical-situation text of the demo service today.
async function stationWithLongestSituation(url: string): Promise<{ id: string; day: number; text: string }> {
  // The stations are asked one after another, and four days of each are searched. Missing sectors,
  // days or forecasts are skipped by the optional chaining.
  const stations = await api<{ id_staz: string }[]>(url, `${API}/Stazioni/GetStazioniManuali`);
  let longest = { id: '', day: 0, text: '' };
  for (const { id_staz: id } of stations) {
    const detail = await api<StationDetail>(url, `${API}/Stazioni/GetDettaglioStazioneManualeMobile/${localDate()}/${id}`);
    for (let day = 0; day < 4; day++) {
      const forecast = detail.previsioneValangaSettore?.[`giorno${day}`]?.previsioneValanga?.[0];
      for (const text of [forecast?.stSituazione1, forecast?.stSituazione2]) {
        // A strict comparison keeps the first of several equally long texts, together with the
        // station and day needed to open it.
        if (text && text.length > longest.text.length) longest = { id, day, text };
      }
    }
  }
  // Stops here when no station has a situation text, as the caller could not look for an empty
  // one.
  expect(longest.text).not.toBe('');
  return longest;
}

type Row = { overflows: boolean; atEnd: boolean };
/**
 * Both comparisons leave one pixel of slack, since scrollLeft can be fractional while the widths
 * are rounded. With a scrollWidth of 500 and a clientWidth of 390 the row overflows, and it counts
 * as at its end from a scrollLeft of 109.
 */
const rowState = (row: Locator): Promise<Row> =>
  row.evaluate((element) => ({
    overflows: element.scrollWidth > element.clientWidth + 1,
    atEnd: element.scrollLeft + element.clientWidth >= element.scrollWidth - 1,
  }));

// How much of an element lies outside the visible part of its row, in pixels.
const hiddenPart = async (row: Locator, item: Locator) =>
  item.evaluate((element, rowElement) => {
    const box = element.getBoundingClientRect();
    const view = (rowElement as Element).getBoundingClientRect();
    // Adds what sticks out on the left to what sticks out on the right, and gives 0 for an item
    // wholly inside. In a row from 0 to 360, an item from 330 to 400 has 40 hidden pixels.
    return Math.max(0, view.left - box.left) + Math.max(0, box.right - view.right);
  }, await row.elementHandle());

// A row that does not fit says so at its end, and its arrow brings every item into view; the last
// item can then be chosen.
async function expectRowLeadsToItsEnd(row: Locator, lastItem: Locator) {
  // The arrows are found by the row's own test id plus a suffix, so a row without an id cannot be
  // checked this way. The search covers the whole page because it starts from the page and not
  // from the row.
  const id = await row.getAttribute('data-testid');
  const more = row.page().locator(`[data-testid="${id}-more-end"]:visible`);
  const start = await rowState(row);
  if (!start.overflows) {
    await expect(more).toHaveCount(0);
    expect(await hiddenPart(row, lastItem)).toBe(0);
    return;
  }
  await expect(more, `${id} shows that it goes on`).toBeVisible();
  // Six presses at most, so an arrow that moves nothing ends in the failed assertion below and not
  // in an endless loop. The pause in each round lets the scrolling settle before the row is
  // measured again.
  for (let presses = 0; presses < 6 && !(await rowState(row)).atEnd; presses++) {
    await more.click();
    await row.page().waitForTimeout(400);
  }
  expect((await rowState(row)).atEnd).toBe(true);
  // At the far end the arrows have changed over: the one pointing onward is gone and the one
  // pointing back is there.
  await expect(more).toHaveCount(0);
  await expect(row.page().locator(`[data-testid="${id}-more-start"]:visible`)).toBeVisible();
  expect(await hiddenPart(row, lastItem)).toBe(0);
  await lastItem.click();
}

for (const size of phones) {
  for (const language of languages) {
    test.describe(`${size.width} px, ${language.locale}`, () => {
      test.use({ viewport: size, locale: language.locale });

      test('tab strips and chip rows that do not fit show it and lead to their last item', async ({ app }) => {
        const dayChips = app.getByTestId('day-chips');
        await expect(dayChips.getByTestId('day-chip-3')).toBeAttached();
        await expectRowLeadsToItsEnd(dayChips, dayChips.getByTestId('day-chip-3'));
        await expect(dayChips.getByTestId('day-chip-3')).toHaveAttribute('aria-pressed', 'true');

        await app.getByTestId('tabbar-Supports').click();
        const supports = app.getByTestId('supports-screen');
        const supportTabs = supports.getByTestId('tab-strip');
        await expectRowLeadsToItsEnd(supportTabs, supportTabs.getByTestId('tab-3'));
        await expect(supportTabs.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');

        await app.getByTestId('tabbar-Home').click();
        await app.getByRole('tab', { name: language.regions }).click();
        await app.getByTestId('list-item-0').first().click();
        // Both the list of regions and the list of stations have a list-item-0, so the click is
        // limited to the stations screen on top.
        await visible(app, 'stations-list-screen').getByTestId('list-item-0').click();
        const detail = visible(app, 'station-detail-screen');
        const dateChips = detail.getByTestId('station-date-chips');
        await expectRowLeadsToItsEnd(dateChips, dateChips.getByTestId('date-chip-3'));
        await expect(dateChips.getByTestId('date-chip-3')).toHaveAttribute('aria-pressed', 'true');
        const stationTabs = detail.getByTestId('tab-strip');
        await expectRowLeadsToItsEnd(stationTabs, stationTabs.getByTestId('tab-4'));
        await expect(stationTabs.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'true');
      });
    });
  }
}

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a station opened at its last tab and day shows both chosen, in view', async ({ app, demo }) => {
    const [{ id_staz: id }] = await api<{ id_staz: string }[]>(demo.url, `${API}/Stazioni/GetStazioniManuali`);
    // Tab and day are given by the address alone, so nothing is clicked and the rows have to
    // scroll to the chosen items by themselves.
    await app.goto(`${demo.url}/station/${id}/gallery/3`);
    const detail = visible(app, 'station-detail-screen');
    const tabs = detail.getByTestId('tab-strip');
    const chips = detail.getByTestId('station-date-chips');
    await expect(tabs.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'true');
    await expect(chips.getByTestId('date-chip-3')).toHaveAttribute('aria-pressed', 'true');
    // Polled, because the scroll into view may finish later than the attributes checked above.
    await expect.poll(() => hiddenPart(tabs, tabs.getByTestId('tab-4'))).toBe(0);
    await expect.poll(() => hiddenPart(chips, chips.getByTestId('date-chip-3'))).toBe(0);
  });

  // Texts that run past their card (or off the page), or that are cut short.
  const overflowingTexts = (root: Locator) =>
    root.evaluate((rootElement) => {
      const found: string[] = [];
      for (const element of Array.from(rootElement.querySelectorAll<HTMLElement>('*'))) {
        // Keeps elements that hold text directly, so that a wrapper is not reported for the text
        // of its children.
        const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        // An element without client rectangles is not rendered and has no position to judge.
        if (!ownText || element.getClientRects().length === 0) continue;
        // The card is the outermost element named as one (its title and entries are named after it).
        let card: Element | null = element.closest('[data-testid*="-card-"]');
        // Climbs until no further ancestor is named as a card, since closest alone could stop at a
        // title inside the card and measure the text against itself.
        while (card?.parentElement?.closest('[data-testid*="-card-"]')) card = card.parentElement.closest('[data-testid*="-card-"]');
        const frame = (card ?? rootElement).getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // The text must fit both its card and the window, whichever is narrower on that side, with
        // half a pixel allowed for rounding.
        const outside = box.left < Math.max(0, frame.left) - 0.5 || box.right > Math.min(window.innerWidth, frame.right) + 0.5;
        // Content wider than its box counts as cut when the element's overflow is anything but
        // visible, which covers text shortened with an ellipsis.
        const cut = element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible';
        if (outside || cut) found.push(`${element.textContent?.trim()} (${Math.round(box.left)}..${Math.round(box.right)})`);
      }
      return found;
    });

  for (const language of languages) {
    test.describe(language.locale, () => {
      test.use({ locale: language.locale });

      test('the station tabs keep the longest demo texts inside their cards', async ({ app, demo }) => {
        const longest = await stationWithLongestSituation(demo.url);
        await app.goto(`${demo.url}/station/${longest.id}/avalanches/${longest.day}`);
        const detail = visible(app, 'station-detail-screen');
        await expect(detail.getByText(longest.text)).toBeAttached();
        for (const tab of [0, 2, 3]) {
          await detail.getByTestId('tab-strip').getByTestId(`tab-${tab}`).click();
          // The content's id carries the tab number, so the measuring cannot start on the content
          // of the tab before.
          const content = detail.getByTestId(`station-tab-content-${tab}`);
          await expect(content.locator('[data-testid*="-card-"]').first()).toBeVisible();
          // Comparing with an empty list makes a failure print each offending text with its left
          // and right edges.
          expect(await overflowingTexts(content), `tab ${tab}`).toEqual([]);
        }
      });
    });
  }
});
