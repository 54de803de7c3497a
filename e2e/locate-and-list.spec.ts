/*
 * Checks two ways to a forecast other than tapping a marker: locating the user's position and
 * choosing a row in the danger list. The expected subsector is worked out from the demo service's
 * data with the app's own parser and polygon search. The list is compared with the labels of the
 * markers on the map, then checked for order, accessibility, large text and keyboard use.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { findSubsectorAt } from '../src/screens/home/locate/pointInPolygon';
import { centerShapeToLatLng } from '../src/services/parsers';
import { appIn, expect, test } from './fixtures';

const API = '/api/ValderraWeb';
type Subsector = { codiceSettore?: number | string; codiceSottoSett?: number | string; shape?: string; centerShape?: string };
/**
 * Codes may come as numbers or strings. They are compared strictly further down, so a pair matches
 * only if both answers use the same type.
 */
type Forecast = { codSett?: number | string; codSottoSett?: number | string; descSottoSett?: string; colorePericolo1?: string };

/**
 * The prefix also fits ids of the forecast dialog such as avalanche-detail-title, so markers have
 * to be read before a forecast is opened.
 */
const markers = (page: Page) => page.locator('[data-testid^="avalanche-"]');
const today = () => {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};
const json = async <T>(url: string): Promise<T> => (await fetch(url)).json() as Promise<T>;

// A position inside a subsector the demo forecasts today, and that forecast.
async function placeWithForecast(baseUrl: string) {
  const subsectors = await json<Subsector[]>(`${baseUrl}${API}/SottoSettori/ENG`);
  const forecasts = await json<Record<string, { previsioneValanga: Forecast[] }>>(`${baseUrl}${API}/Previsioni/GetPrevisioniValanghe/Data?Data=${today()}`);
  for (const subsector of subsectors) {
    const centre = centerShapeToLatLng(subsector.centerShape);
    // A centre can lie outside its own outline when the shape is curved, or inside another one.
    // Only a subsector that the search finds again from its own centre is used, compared as the
    // same object from the same array.
    if (!centre || findSubsectorAt(centre, subsectors) !== subsector) continue;
    const forecast = forecasts.giorno0.previsioneValanga.find(
      (record) => record.codSett === subsector.codiceSettore && record.codSottoSett === subsector.codiceSottoSett,
    );
    // A forecast without a name is passed over, because the name is what the test expects on the
    // card and in the dialog title.
    if (forecast?.descSottoSett) return { centre, forecast };
  }
  throw new Error('no subsector holds its own centre');
}

test.describe('with a position', () => {
  test.use({ permissions: ['geolocation'] });

  test('the locate control finds the subsector from the kept outlines with the network cut, and opens its forecast', async ({
    page,
    demo,
  }) => {
    const { centre, forecast } = await placeWithForecast(demo.url);
    await page.context().setGeolocation(centre);
    // This test uses the bare page and not the app fixture, so it accepts the terms itself, and
    // its goto does not wait for the first screen to go.
    await page.addInitScript(() => window.localStorage.setItem('termconditions', '2'));
    await page.goto(demo.url);
    await expect(markers(page).first()).toBeVisible();
    // The network goes once the app is in: the first screen alone holds no outlines.
    await appIn(page);

    // From here on the position can be matched only against data the app already holds.
    await page.context().setOffline(true);
    await page.getByTestId('locate-chip').click();
    const card = page.getByTestId('locate-card');
    await expect(card.getByTestId('locate-card-title')).toHaveText(forecast.descSottoSett!);
    // Number removes padding, so a level of "03" would be expected as 3. The pattern also requires
    // some level name after the comma.
    await expect(card.getByTestId('locate-card-level')).toHaveText(new RegExp(`^Danger today: ${Number(forecast.colorePericolo1)}, \\S`));
    await expect(page.getByTestId('my-position')).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('locate-card.png') });
    await card.getByTestId('locate-open-forecast').click();
    await expect(page.getByTestId('avalanche-detail-title')).toHaveText(forecast.descSottoSett!);
    await page.context().setOffline(false);
  });

  test('outside every subsector the card says so', async ({ app: page }) => {
    await expect(markers(page).first()).toBeVisible();
    await page.context().setGeolocation({ latitude: 51.5, longitude: -0.12 });
    await page.getByTestId('locate-chip').click();
    await expect(page.getByTestId('locate-card-title')).toHaveText('Your position is outside every subsector.');
  });
});

// Marker labels read "<level name>, <subsector>"; list rows "Subsector <name>, danger <n>, <level name>".
const markerPairs = (page: Page) =>
  markers(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      // The label is looked for on the Leaflet icon around the marker first, then on the marker
      // itself; with neither, the text is empty and the comparison with the list fails.
      const label = node.closest('.leaflet-marker-icon')?.getAttribute('aria-label') ?? node.getAttribute('aria-label') ?? '';
      // Only the first part is the level. The rest is joined again, as a name may itself contain a
      // comma: "Moderate, Alps, North" becomes "Alps, North | Moderate".
      const [level, ...name] = label.split(', ');
      return `${name.join(', ')} | ${level}`;
    }),
  );

// Each pattern captures name, level number and level name in that order, which the parsing below
// relies on in both languages.
for (const [language, locale, rowPattern] of [
  ['en', 'en-US', /^Subsector (.+), danger (\d), (.+)$/],
  ['it', 'it-IT', /^Sottosettore (.+), pericolo (\d), (.+)$/],
] as const) {
  test.describe(`the danger list in ${language}`, () => {
    test.use({ locale });

    test('reads the same levels as the markers, sorted by level then name, by keyboard, at 200% text, with no serious axe finding', async ({
      app: page,
    }) => {
      await expect(markers(page).first()).toBeVisible();
      // Both sides are sorted before they are compared, so this step checks the content, including
      // duplicates; the order of the rows is checked on its own later.
      const fromMarkers = (await markerPairs(page)).sort();
      await page.getByTestId('danger-list-chip').click();
      const list = page.getByTestId('danger-list');
      // Keeps the buttons whose text has a digit, which leaves out controls of the list that show
      // no level.
      const rows = list.getByRole('button').filter({ hasText: /\d/ });
      await expect(rows.first()).toBeVisible();
      const labels = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
      const parsed = labels.map((label) => label.match(rowPattern));
      // Has to come before the mapping below, which takes for granted that every label matched.
      expect(parsed.every(Boolean)).toBe(true);
      const fromList = parsed.map((match) => ({ name: match![1], level: Number(match![2]), levelName: match![3] }));
      expect(fromList.map(({ name, levelName }) => `${name} | ${levelName}`).sort()).toEqual(fromMarkers);
      // Highest level first, and names in alphabetical order within a level: 3 Beta, 2 Alfa, 2
      // Gamma.
      const order = [...fromList].sort((a, b) => b.level - a.level || a.name.localeCompare(b.name));
      expect(fromList).toEqual(order);
      // The number and the name are on the row itself, not only its colour.
      await expect(rows.first()).toContainText(String(fromList[0].level));
      await expect(rows.first()).toContainText(fromList[0].levelName);

      const { violations } = await new AxeBuilder({ page }).include('[data-testid="danger-list"]').analyze();
      // Findings of lower impact are let through; the ids that remain are shown when the assertion
      // fails.
      expect(violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((v) => v.id)).toEqual([]);

      // Twice the text size: rows still fit the width and do not overlap.
      await page.addStyleTag({ content: 'html { font-size: 200% !important; } [data-testid="danger-list"] div[dir="auto"] { font-size: 200% !important; }' });
      // toJSON turns each rectangle into a plain object, so that its edges survive the way from
      // the page to the test.
      const boxes = await rows.evaluateAll((nodes) => nodes.slice(0, 5).map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
      for (const [index, box] of boxes.entries()) {
        expect(box.right).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
        // Each row must start where the one before it ends, give or take a pixel: after a row
        // ending at 120, a top of 119 passes and 118 fails.
        if (index > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[index - 1].bottom - 1);
      }
      await page.screenshot({ path: test.info().outputPath(`danger-list-${language}-200.png`) });

      // By keyboard: focus reaches a row and Enter opens its forecast.
      await rows.first().focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('avalanche-detail-title')).toHaveText(fromList[0].name);
    });
  });
}
