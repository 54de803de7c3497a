/*
 * These tests walk from the region and subsector lists to a station's detail screen and through
 * its tabs, in English and Italian, with working and failing requests. Expected names and counts
 * are first fetched straight from the demo server, then compared with what the app shows. The demo
 * object also keeps a log of requests and can be told to fail a path, and both must be prepared
 * before the step that triggers the request. Colour helpers take a single reading, so callers poll
 * them, while Playwright's own expectations retry by themselves.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The code may arrive as a number or as text, so tests turn it into a string before encoding it
 * into a URL.
 */
type StationEntry = { codiceStazione: number | string; localita: string };
type Region = { descrizioneRegione: string; stazioni: StationEntry[] };
type Sector = { sottoSettoriStazione: { sottoSettore: { descrizione: string }; stazioni: StationEntry[] }[] };

const DETAIL_PATH = '/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile';

/**
 * Runs in the test process, not in the page. The status check stops a test early if the server
 * fails, but the cast to T is not verified at run time.
 */
async function fetchJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

// Chip labels as the app computes them: the browser's local date plus some days, DD/MM/YY.
async function dayLabels(page: Page, offsets: number[]): Promise<string[]> {
  // The dates are computed inside the page so that they follow the browser's clock and time zone,
  // which can differ from those of the test process.
  return page.evaluate(
    (days) =>
      days.map((days) => {
        const date = new Date();
        // setDate rolls over month and year ends: 30 December 2026 plus 3 days becomes 2 January
        // 2027, labelled 02/01/27.
        date.setDate(date.getDate() + days);
        const two = (value: number) => String(value).padStart(2, '0');
        return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}`;
      }),
    offsets,
  );
}

/**
 * The locator is looked up afresh at each use, and the filter passes over detail screens that are
 * in the page but hidden.
 */
const detailScreen = (page: Page) => page.getByTestId('station-detail-screen').filter({ visible: true });

/**
 * Needs the English Home screen and a region with at least one station, because the first entry is
 * taken unchecked. It also relies on the list keeping the server's order, so that list-item-0 is
 * stazioni[0]. The station is returned for callers that build request URLs from its code.
 */
async function openFirstRegionStation(page: Page, region: Region) {
  await page.getByRole('tab', { name: 'Regions' }).click();
  await page.getByRole('button', { name: region.descrizioneRegione, exact: true }).click();
  const list = page.getByTestId('stations-list-screen').filter({ visible: true });
  await expect(list.getByTestId('stations-list-title')).toHaveText(region.descrizioneRegione);
  const station = region.stazioni[0];
  await list.getByTestId('list-item-0').click();
  await expect(detailScreen(page).getByTestId('station-name')).toHaveText(station.localita);
  return station;
}

// The highlighted chip is filled with the primary colour, the active tab underlined in it.
const PRIMARY = 'rgb(7, 30, 109)';
/**
 * The comparison is exact, so a colour still in transition counts as not filled.
 */
const isFilled = (locator: Locator) => locator.evaluate((element, primary) => getComputedStyle(element).backgroundColor === primary, PRIMARY);
const isUnderlined = (locator: Locator) =>
  locator.evaluate((element, primary) => getComputedStyle(element).borderBottomColor === primary, PRIMARY);

/**
 * Waits for the underline, so that checks after it do not run against the tab being left. The name
 * matches as a part of the label, ignoring case, so a new tab whose label contains another's would
 * make the lookup ambiguous.
 */
async function chooseTab(page: Page, name: string) {
  const tab = detailScreen(page).getByRole('tab', { name });
  await tab.click();
  await expect.poll(() => isUnderlined(tab)).toBe(true);
}

/**
 * Both offsets and selected count days from today, not positions in the row: offsets [1, 2] with
 * selected 2 expects [false, true]. With null no offset is equal, so no chip may be filled.
 */
async function expectChips(page: Page, offsets: number[], selected: number | null) {
  const chips = detailScreen(page).getByTestId('station-date-chips').getByRole('button');
  const labels = await dayLabels(page, offsets);
  // Given an array, this checks the number and order of the chips as well as their texts.
  await expect(chips).toHaveText(labels);
  await expect
    .poll(async () => Promise.all((await chips.all()).map(isFilled)))
    .toEqual(offsets.map((offset) => offset === selected));
  // Each chip is read out with its date.
  for (const [index, label] of labels.entries()) await expect(chips.nth(index)).toHaveAccessibleName(label);
}

test.describe('station browsing', () => {
  test('regions, a station and each of its tabs', async ({ app, demo }) => {
    const regions = await fetchJson<Region[]>(`${demo.url}/api/ValderraWeb/RegioniStazioni`);
    const region = regions.find((entry) => entry.stazioni.length > 0)!;
    // Empties the log before the station is opened, so the URL looked for below must come from a
    // request made after this point.
    await demo.clearRequests();

    const station = await openFirstRegionStation(app, region);
    // Built from local date parts because toISOString would give the UTC date, which is still
    // yesterday just after midnight in Rome.
    const today = (await app.evaluate(() => {
      const date = new Date();
      const two = (value: number) => String(value).padStart(2, '0');
      return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    })) as string;
    const requested = (await demo.requests()).map((request) => request.url);
    expect(requested).toContain(`${DETAIL_PATH}/${today}/${encodeURIComponent(String(station.codiceStazione))}`);

    // Avalanche bulletin: today's chip first, six cards, four day chips.
    const screen = detailScreen(app);
    await expectChips(app, [0, 1, 2, 3], 0);
    await expect(screen.getByTestId('avalanche-card-danger')).toBeVisible();
    // The anchored pattern keeps longer ids, such as those ending in -bitmap, out of the count of
    // six.
    await expect(screen.getByTestId(/^avalanche-card-(danger|expositions|altitudes|problem|st1|st2)$/)).toHaveCount(6);
    // Each picture shows once it has loaded, the new day's after a change of day.
    const pictures = screen.getByTestId(/^avalanche-card-(danger|expositions|altitudes|problem)-bitmap$/);
    // One opacity per matching picture, so the comparison with four values also fails while a
    // picture is absent.
    const opacities = () => pictures.evaluateAll((all) => all.map((element) => getComputedStyle(element).opacity));
    await expect.poll(opacities).toEqual(['1', '1', '1', '1']);
    await screen.getByTestId('date-chip-2').click();
    await expectChips(app, [0, 1, 2, 3], 2);
    await expect.poll(opacities).toEqual(['1', '1', '1', '1']);

    // Weather: tomorrow and the day after, 06:00 first, eleven cards and the UTC note.
    await chooseTab(app, 'Weather');
    // Day 2 was chosen in the bulletin and is on offer here too, yet tomorrow is highlighted: the
    // weather keeps a day of its own.
    await expectChips(app, [1, 2], 1);
    const weather = screen.getByTestId('weather-tab');
    await expect.poll(() => isFilled(weather.getByTestId('weather-slot-06'))).toBe(true);
    // One weather card and one freezing level leave nine for wind, temperature and perceived
    // temperature at their various heights. The end anchor shuts out ids such as
    // weather-card-wind-1000-title.
    await expect(weather.getByTestId(/^weather-card-(weather|wind-\d+|temperature-\d+|perceived-\d+|freezing-level)$/)).toHaveCount(11);
    await expect(weather.getByText('Time in UTC format', { exact: false })).toBeVisible();
    await expect(weather.getByTestId('weather-card-weather').locator('img')).toHaveCount(1);
    await weather.getByTestId('weather-slot-18').click();
    await expect.poll(() => isFilled(weather.getByTestId('weather-slot-18'))).toBe(true);
    // The slots exclude each other, so choosing 18 must also clear 06.
    await expect.poll(() => isFilled(weather.getByTestId('weather-slot-06'))).toBe(false);
    // Another day requests again and starts at 06:00.
    await screen.getByTestId('date-chip-2').click();
    // The number in a chip's id is its day offset: date-chip-2 is the second chip in this row but
    // the third in the bulletin's.
    await expectChips(app, [1, 2], 2);
    await expect.poll(() => isFilled(screen.getByTestId('weather-slot-06'))).toBe(true);
    await expect.poll(() => isFilled(screen.getByTestId('weather-slot-18'))).toBe(false);

    // Measured data and station facts offer only today, not highlighted while day 2 is chosen.
    await chooseTab(app, 'Measured data');
    await expectChips(app, [0], null);
    await expect(screen.getByTestId('measured-updated')).toContainText('Updated to');
    await expect(screen.getByTestId('measured-card-temperatures')).toBeVisible();
    // The gallery check further down depends on this click, which moves the shared day from 2 back
    // to today.
    await screen.getByTestId('date-chip-0').click();
    await expectChips(app, [0], 0);

    await chooseTab(app, 'Info');
    await expect(screen.getByTestId('info-card-field')).toBeVisible();
    await expect(screen.getByTestId('info-card-gps')).toBeVisible();

    // The gallery shares the bulletin's day, which the facts tab has just set back to today.
    await chooseTab(app, 'Gallery');
    await expectChips(app, [0, 1, 2, 3], 0);

    // Back to the list, then to the Home screen with the regions tab still chosen.
    await screen.getByTestId('header-back').click();
    // Both screens have a header-back button, so each press is limited to the screen now visible.
    await app.getByTestId('stations-list-screen').filter({ visible: true }).getByTestId('header-back').click();
    await expect.poll(() => isUnderlined(app.getByRole('tab', { name: 'Regions' }))).toBe(true);
  });

  test('a subsector row opens its stations', async ({ app, demo }) => {
    const sectors = await fetchJson<Sector[]>(`${demo.url}/api/ValderraWeb/SettoriStazioni/ENG`);
    // The screen lists the groups of all sectors in one run, and flattening gives the same
    // numbering: if the first sector has two groups, the second sector's first group is
    // list-item-2.
    const groups = sectors.flatMap((sector) => sector.sottoSettoriStazione);
    await app.getByRole('tab', { name: 'Subsectors' }).click();
    const rows = app.getByTestId('subsectors-rows');
    await expect(rows.getByRole('button')).toHaveCount(groups.length);
    // Groups without stations still have a row, as the count above shows, so the index must come
    // from the full list and not from a filtered one.
    const index = groups.findIndex((group) => group.stazioni.length > 0);
    await rows.getByTestId(`list-item-${index}`).click();
    const list = app.getByTestId('stations-list-screen').filter({ visible: true });
    await expect(list.getByTestId('stations-list-title')).toHaveText(groups[index].sottoSettore.descrizione);
    await expect(list.getByTestId('stations-list-rows').getByRole('button')).toHaveCount(groups[index].stazioni.length);
    const station = groups[index].stazioni[0];
    // The description repeats the name in capitals.
    await expect(list.getByTestId('list-item-0')).toContainText(station.localita.toUpperCase());
    await list.getByTestId('list-item-0').click();
    await expect(detailScreen(app).getByTestId('station-name')).toHaveText(station.localita);
  });

  test('a legend link from the bulletin and back to the same station and tab', async ({ app, demo }) => {
    const regions = await fetchJson<Region[]>(`${demo.url}/api/ValderraWeb/RegioniStazioni`);
    const station = await openFirstRegionStation(app, regions.find((entry) => entry.stazioni.length > 0)!);
    // Picks a day other than the default, so that finding it highlighted after the return proves
    // the screen kept its state.
    await detailScreen(app).getByTestId('date-chip-1').click();
    await detailScreen(app).getByRole('button', { name: 'Degree of danger' }).click();

    const legend = app.getByTestId('legend-detail-screen').filter({ visible: true });
    await expect(legend).toBeVisible();
    // This legend screen is expected to have a back button but no title in its header.
    await expect(legend.getByTestId('header-navigation-title')).toHaveCount(0);
    await legend.getByTestId('header-back').click();

    await expect(detailScreen(app).getByTestId('station-name')).toHaveText(station.localita);
    await expect.poll(() => isUnderlined(detailScreen(app).getByRole('tab', { name: 'Avalanche bulletin' }))).toBe(true);
    await expectChips(app, [0, 1, 2, 3], 1);
  });

  test('a station left open past midnight keeps naming the days its records were asked for', async ({ app, demo }) => {
    // The journeys run in Rome's time zone, one hour east of UTC in December.
    await app.clock.setFixedTime(new Date('2026-12-17T23:58:00+01:00'));
    const regions = await fetchJson<Region[]>(`${demo.url}/api/ValderraWeb/RegioniStazioni`);
    await demo.clearRequests();
    // The station is opened at 23:58, which fixes 17 December as the day its chips count from.
    const station = await openFirstRegionStation(app, regions.find((entry) => entry.stazioni.length > 0)!);
    const screen = detailScreen(app);
    const chips = screen.getByTestId('station-date-chips').getByRole('button');
    // Written out instead of using expectChips, which would take its labels from the page's clock
    // and so move on a day after midnight.
    await expect(chips).toHaveText(['17/12/26', '18/12/26', '19/12/26', '20/12/26']);

    // Now it is 00:05 on the 18th. Labels worked out afresh would begin with 18/12/26, so the
    // choice of a chip must not recompute them.
    await app.clock.setFixedTime(new Date('2026-12-18T00:05:00+01:00'));
    await screen.getByTestId('date-chip-1').click();
    await expect(chips).toHaveText(['17/12/26', '18/12/26', '19/12/26', '20/12/26']);
    await chooseTab(app, 'Weather');
    // The weather is first opened after midnight but still counts from the 17th: offsets 1 and 2
    // give the 18th and 19th.
    await expect(chips).toHaveText(['18/12/26', '19/12/26']);
    await expect(screen.getByTestId('weather-card-weather')).toBeVisible();
    const code = encodeURIComponent(String(station.codiceStazione));
    const requested = (await demo.requests()).map((request) => request.url);
    expect(requested).toContain(`${DETAIL_PATH}/2026-12-17/${code}`);
    // The forecast is asked for by the day the station was opened, the 17th, although the chips
    // name the 18th and 19th.
    expect(requested).toContain(`/api/ValderraWeb/Previsioni/GetPrevisioniMontane/2026-12-17/${code}`);
  });

  test('the situation text opens the typical-situations legend', async ({ app, demo }) => {
    const regions = await fetchJson<Region[]>(`${demo.url}/api/ValderraWeb/RegioniStazioni`);
    await openFirstRegionStation(app, regions.find((entry) => entry.stazioni.length > 0)!);
    await detailScreen(app).getByTestId('avalanche-card-st1').getByRole('button').click();
    const legend = app.getByTestId('legend-detail-screen').filter({ visible: true });
    await expect(legend.getByText('ST1 to ST10', { exact: false })).toBeVisible();
  });
});

test.describe('station failures', () => {
  // The fault has to be in place before the station is opened, since that is when the detail is
  // requested. DETAIL_PATH lacks the date and code that real requests add, so it covers any
  // station and day.
  async function openWithFault(page: Page, demo: { url: string; setFault: (fault: { path: string; status: number }) => Promise<void> }, status: number) {
    const regions = await fetchJson<Region[]>(`${demo.url}/api/ValderraWeb/RegioniStazioni`);
    await demo.setFault({ path: DETAIL_PATH, status });
    return openFirstRegionStation(page, regions.find((entry) => entry.stazioni.length > 0)!);
  }

  test('a failing detail request shows the alert and no data', async ({ app, demo }) => {
    await openWithFault(app, demo, 500);
    await expect(app.getByTestId('alert-title')).toHaveText('Error');
    await expect(app.getByTestId('alert-message')).toHaveText('Error getting station information');
    // The alert is closed first, so that the tabs behind it can be used.
    await app.getByTestId('alert-button-0').click();
    const screen = detailScreen(app);
    await expect(screen.getByTestId('station-no-data')).toHaveText('No data returned for this station and date.');
    await chooseTab(app, 'Measured data');
    // After a 500 this tab shows neither the no-data text nor any data. After a 404, in the next
    // test, it does show the text.
    await expect(screen.getByTestId('station-no-data')).toHaveCount(0);
    await expect(screen.getByTestId('measured-updated')).toHaveCount(0);
    await chooseTab(app, 'Info');
    await expect(screen.getByTestId('info-no-data')).toHaveText('No information found for this station');
    // The weather has its own request and still works.
    await chooseTab(app, 'Weather');
    await expect(screen.getByTestId('weather-card-weather')).toBeVisible();
  });

  test('a station without data stays silent', async ({ app, demo }) => {
    await openWithFault(app, demo, 404);
    const screen = detailScreen(app);
    await expect(screen.getByTestId('station-no-data')).toHaveText('No data returned for this station and date.');
    await chooseTab(app, 'Measured data');
    await expect(screen.getByTestId('station-no-data')).toHaveText('No data returned for this station and date.');
    await chooseTab(app, 'Info');
    await expect(screen.getByTestId('info-no-data')).toBeVisible();
    // A count of zero passes at once, so it comes last, when the texts above have shown that the
    // answer was handled.
    await expect(app.getByTestId('alert')).toHaveCount(0);
  });

  test('weather without a forecast shows its own message, silently', async ({ app, demo }) => {
    const regions = await fetchJson<Region[]>(`${demo.url}/api/ValderraWeb/RegioniStazioni`);
    // Only the forecast path fails here, so the station itself opens normally and the message
    // belongs to the weather tab alone.
    await demo.setFault({ path: '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/', status: 404 });
    await openFirstRegionStation(app, regions.find((entry) => entry.stazioni.length > 0)!);
    await chooseTab(app, 'Weather');
    await expect(detailScreen(app).getByTestId('weather-no-data')).toHaveText('No information found for this day');
    await expect(app.getByTestId('alert')).toHaveCount(0);
  });

  for (const [tab, path, message] of [
    ['Regions', '/api/ValderraWeb/RegioniStazioni', 'Error while getting station information by region'],
    ['Subsectors', '/api/ValderraWeb/SettoriStazioni/', 'Error while getting station information by subsector'],
  ]) {
    test(`a failing ${tab} list shows its alert`, async ({ app, demo }) => {
      // The app is already open at this point, so the test counts on the list being requested when
      // its tab is pressed.
      await demo.setFault({ path, status: 500 });
      await app.getByRole('tab', { name: tab }).click();
      await expect(app.getByTestId('alert-message')).toHaveText(message);
      // A failed request must also end the loading state, or the loader would stay on screen
      // behind the alert.
      await expect(app.getByTestId('loader')).toHaveCount(0);
    });
  }
});

test.describe('in Italian', () => {
  test.use({ locale: 'it-IT' });

  test('the station screens speak Italian', async ({ app, demo }) => {
    const regions = await fetchJson<Region[]>(`${demo.url}/api/ValderraWeb/RegioniStazioni`);
    const region = regions.find((entry) => entry.stazioni.length > 0)!;
    // The steps are spelled out because openFirstRegionStation looks for the English tab name.
    // chooseTab can still be used below, as it is given the label.
    await app.getByRole('tab', { name: 'Regioni' }).click();
    await app.getByRole('button', { name: region.descrizioneRegione, exact: true }).click();
    const list = app.getByTestId('stations-list-screen').filter({ visible: true });
    await expect(list.getByTestId('header-navigation-title')).toHaveText('Stazioni');
    await list.getByTestId('list-item-0').click();
    const screen = detailScreen(app);
    await expect(screen.getByTestId('header-navigation-title')).toHaveText('Dettaglio');
    await expect(screen.getByRole('button', { name: 'Grado di pericolo' })).toBeVisible();
    await chooseTab(app, 'Meteo');
    // The test id is the same in both languages and only the title is translated.
    await expect(screen.getByTestId('weather-card-wind-1000-title')).toHaveText('Vento a 1000 m');
  });
});
