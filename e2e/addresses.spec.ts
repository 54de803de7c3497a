/*
 * Checks that the browser's address and history keep step with the app's screens, through Back,
 * Forward, Escape, reloads, pasted addresses and open dialogs. Where names, codes or positions are
 * needed, the tests ask the demo service for them first, then compare what the app shows with that
 * answer. Most steps follow one pattern: act, wait for an element of the expected screen, then
 * read the address. The wait has to come first, because `address` reads once and does not retry.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Only the fields the tests read. Codes and ids may be numbers or strings, so they are turned into
 * text before they are compared or put in a path.
 */
type StationEntry = { codiceStazione: number | string; localita: string };
type Region = { descrizioneRegione: string; stazioni: StationEntry[] };
type Evaluation = { tipoValutazione: string; testoValutazione: string };
type CrystalClass = { id: number | string; tipoCristallo: string };

/**
 * Runs in the test's process, not in the page. The path is passed as the assertion's message, so a
 * failure names the endpoint.
 */
async function api<T>(url: string, path: string): Promise<T> {
  const response = await fetch(`${url}${path}`);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

// The screen on top of its stack: the screens below it stay in the page, hidden.
const visible = (app: Page, testID: string) => app.locator(`[data-testid="${testID}"]:visible`);
/**
 * Path and query without the origin, decoded so that expectations can be written in plain text:
 * `?title=Danger%20scale` reads as `?title=Danger scale`.
 */
const address = (app: Page) => {
  const { pathname, search } = new URL(app.url());
  return decodeURIComponent(pathname + search);
};
/**
 * The address must be exactly `/`, so the regions list (`/?tab=regions`) or another layer
 * (`/?mode=snowfalls`) does not pass for the map.
 */
const onMap = async (app: Page) => {
  await expect(visible(app, 'map-screen')).toBeVisible();
  expect(address(app)).toBe('/');
};

/**
 * Written the way `getComputedStyle` reports a colour, since the two are compared as strings.
 */
const PRIMARY = 'rgb(7, 30, 109)';
/**
 * The callback runs in the page, where this module's constants do not exist, so the colour is
 * passed as an argument. It is a single reading; callers poll it until the chip has changed.
 */
const filled = (app: Page, testID: string) =>
  visible(app, testID).evaluate((element, primary) => getComputedStyle(element).backgroundColor === primary, PRIMARY);

/**
 * `position` counts the regions without stations too, because the address uses the index in the
 * whole list: with 0, 0 and 4 stations it is 2. At least one region must have a station.
 */
async function firstRegion(demo: { url: string }) {
  const regions = await api<Region[]>(demo.url, '/api/ValderraWeb/RegioniStazioni');
  const position = regions.findIndex((region) => region.stazioni.length > 0);
  return { region: regions[position], position };
}

/**
 * Leaves three steps in the history, which the tests walk back through: the regions list, the
 * region's stations and the station. Each click is followed by a wait for the name it should lead
 * to, so the next one lands on the new screen.
 */
async function openStation(app: Page, demo: { url: string }) {
  const { region, position } = await firstRegion(demo);
  await app.getByRole('tab', { name: 'Regions' }).click();
  await app.getByRole('button', { name: region.descrizioneRegione, exact: true }).click();
  await expect(visible(app, 'stations-list-title')).toHaveText(region.descrizioneRegione);
  const station = region.stazioni[0];
  await visible(app, 'stations-list-screen').getByTestId('list-item-0').click();
  await expect(visible(app, 'station-name')).toHaveText(station.localita);
  return { region, position, station };
}

test('Back and Forward walk the screens one at a time, as the back action does', async ({ app, demo }) => {
  const { region, position, station } = await openStation(app, demo);
  const code = String(station.codiceStazione);
  expect(address(app)).toBe(`/station/${code}?stationName=${station.localita}`);

  await app.goBack();
  await expect(visible(app, 'stations-list-title')).toHaveText(region.descrizioneRegione);
  expect(address(app)).toBe(`/stations/regions/${position}`);
  // The Home screen, on the regions list it was left on, which its address names.
  const onHome = async () => {
    await expect(visible(app, 'regions')).toBeVisible();
    expect(address(app)).toBe('/?tab=regions');
  };
  await app.goBack();
  await onHome();

  // Forward has to bring back both screens that Back left, in the order they were opened.
  await app.goForward();
  await expect(visible(app, 'stations-list-title')).toHaveText(region.descrizioneRegione);
  await app.goForward();
  await expect(visible(app, 'station-name')).toHaveText(station.localita);

  // Escape is the back action too; on the map it does nothing.
  await app.keyboard.press('Escape');
  await expect(visible(app, 'stations-list-title')).toHaveText(region.descrizioneRegione);
  await app.keyboard.press('Escape');
  await onHome();
  await app.keyboard.press('Escape');
  await onHome();
});

// The station is still open in the Home tab when Info is pressed, yet Back must lead to the map at
// `/`, not to that station.
test('from the first screen of another tab, Back returns to the map', async ({ app, demo }) => {
  await openStation(app, demo);
  await app.getByTestId('tabbar-Info').click();
  await expect(visible(app, 'info-screen')).toBeVisible();
  expect(address(app)).toBe('/info');
  await app.goBack();
  await onMap(app);
});

test('a reload of a station shows the tab and day it was on, with its data requested again', async ({ app, demo }) => {
  const { station } = await openStation(app, demo);
  await visible(app, 'station-detail-screen').getByRole('tab', { name: 'Weather' }).click();
  await visible(app, 'date-chip-2').click();
  // The address is read only after the chip is filled, when the chosen day has taken effect.
  await expect.poll(() => filled(app, 'date-chip-2')).toBe(true);
  expect(address(app)).toBe(`/station/${station.codiceStazione}/weather/2?stationName=${station.localita}`);

  // Emptied just before the reload, so that requests made while the station was first opened
  // cannot satisfy the checks below.
  await demo.clearRequests();
  await app.reload();
  await expect(visible(app, 'station-name')).toHaveText(station.localita);
  await expect(visible(app, 'weather-tab')).toBeVisible();
  await expect.poll(() => filled(app, 'date-chip-2')).toBe(true);
  await expect.poll(() => filled(app, 'date-chip-1')).toBe(false);
  const requested = (await demo.requests()).map((request) => request.url);
  const code = encodeURIComponent(String(station.codiceStazione));
  // Only the start and the end of the path are compared, which leaves the part between the
  // operation and the station code open. The code is encoded because the recorded URLs are.
  expect(requested.some((url) => url.startsWith('/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/') && url.endsWith(code))).toBe(true);
  expect(requested.some((url) => url.startsWith('/api/ValderraWeb/Previsioni/GetPrevisioniMontane/') && url.endsWith(code))).toBe(true);
});

test.describe('a pasted address', () => {
  test('opens its screen with its data, and Back from it reaches the map, then leaves', async ({ app, demo }) => {
    const { region, position } = await firstRegion(demo);
    // Puts a known page beneath the app in the history, which the last Back of this test must
    // reach.
    await app.goto('about:blank');
    await app.goto(`${demo.url}/stations/regions/${position}`);
    await expect(visible(app, 'stations-list-title')).toHaveText(region.descrizioneRegione);
    await expect(visible(app, 'stations-list-rows').getByRole('button')).toHaveCount(region.stazioni.length);

    // Only one address was opened since the blank page, so the map reached here is a step the app
    // itself put under the pasted screen.
    await app.goBack();
    await onMap(app);
    await app.goBack();
    expect(app.url()).toBe('about:blank');
  });

  test('opens the screens of the other tabs by their keys', async ({ app, demo }) => {
    // The texts are requested in English to match what the app displays.
    const { valutazioni } = await api<{ valutazioni: Evaluation[] }>(demo.url, '/api/Support/GetAutoValutazione/ENG');
    const crystals = await api<CrystalClass[]>(demo.url, '/api/Support/GetParticellePrecipitazione/ENG');
    const station = (await firstRegion(demo)).region.stazioni[0];
    // Each case holds the address, the element to look at and its text. `/./` accepts any text,
    // for screens where it is enough that something is shown.
    const cases: [string, string, string | RegExp][] = [
      // Without the name that in-app navigation passes, the station's own is shown.
      [`/station/${station.codiceStazione}/gallery/1`, 'station-name', station.localita],
      ['/supports/legends/3?title=Danger scale', 'header-navigation-title', 'Danger scale'],
      ['/supports/test', 'test-item-1', valutazioni[1].tipoValutazione],
      ['/supports/test/1', 'test-start-title', valutazioni[1].testoValutazione],
      ['/supports/consultation', 'static-evaluation-0', valutazioni[0].testoValutazione],
      [`/supports/crystals/${crystals[0].id}`, 'crystal-subclasses-list', /./],
      ['/supports/guide', 'bulletin-screen', /./],
      ['/info/partners', 'info-partners-screen', /./],
    ];
    for (const [path, testID, text] of cases) {
      await app.goto(`${demo.url}${path}`);
      await expect(visible(app, testID), path).toContainText(text);
      // Opening a screen must not rewrite its address; the path as message tells which case
      // failed.
      expect(address(app), path).toBe(path);
    }
  });

  test('that names no screen opens the map', async ({ app, demo }) => {
    // One unknown path, and two known ones that lack the station code or the legend's number.
    for (const path of ['/nowhere/at/all', '/station', '/supports/legends']) {
      await app.goto(`${demo.url}${path}`);
      await onMap(app);
    }
  });

  test.describe('on a first visit', () => {
    // Overrides the fixture's option for this group, so the terms are still to be accepted when
    // the address is opened.
    test.use({ termsAccepted: false });
    test('comes after the terms', async ({ app, demo }) => {
      await app.goto(`${demo.url}/supports/guide`);
      await app.getByText('I accept').click();
      await expect(visible(app, 'bulletin-screen')).toBeVisible();
      expect(address(app)).toBe('/supports/guide');
    });
  });
});

test.describe('an open dialog is one step of the history', () => {
  test('Back and Escape close it first, and the screen stays', async ({ app }) => {
    await app.getByTestId('mode-chip').click();
    await expect(app.getByTestId('mode-selection')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('mode-selection')).toHaveCount(0);
    await onMap(app);

    // Escape reaches a dialog once it has finished sliding in; on the map it does nothing more.
    await app.getByTestId('mode-chip').click();
    // The whole block is repeated until it passes, so Escape is pressed again if the dialog was
    // not yet ready for it. The short inner limit keeps a missed press from using up the wait, and
    // a press too many is harmless on the map.
    await expect(async () => {
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('mode-selection')).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await onMap(app);
    // Closed by its own controls, it leaves no step behind.
    await app.getByTestId('mode-chip').click();
    await app.getByTestId('modal-close').click();
    await expect(app.getByTestId('mode-selection')).toHaveCount(0);
    // One Back from Info has to reach the map; a step left by the closed dialog would show up
    // here.
    await app.getByTestId('tabbar-Info').click();
    await app.goBack();
    await onMap(app);
  });

  test('on a pushed screen, Back closes the dialog, then leaves the screen', async ({ app }) => {
    await app.getByTestId('tabbar-Supports').click();
    await app.getByTestId('supports-screen').getByTestId('tab-2').click();
    await app.getByTestId('self-evaluation-static').click();
    await visible(app, 'static-evaluation-0').click();
    await expect(app.getByTestId('evaluation-modal')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('evaluation-modal')).toHaveCount(0);
    await expect(visible(app, 'static-read-screen')).toBeVisible();
    // The address is still that of the screen under the dialog, so the first Back used up only the
    // dialog's step.
    expect(address(app)).toBe('/supports/consultation');
    await app.goBack();
    await expect(visible(app, 'supports-screen')).toBeVisible();
  });

  test('a result that only its button closes stays on Back, and its button leads on', async ({ app }) => {
    await app.getByTestId('tabbar-Supports').click();
    await app.getByTestId('supports-screen').getByTestId('tab-2').click();
    await app.getByTestId('self-evaluation-test').click();
    await visible(app, 'test-item-0').click();
    await visible(app, 'begin-evaluation').click();
    await app.getByTestId('evaluation-wont-risk').click();
    const declined = app.getByTestId('test-declined');
    await expect(declined).toBeVisible();

    // Back must neither close this dialog nor change the address beneath it.
    await app.goBack();
    await expect(declined).toBeVisible();
    expect(address(app)).toBe('/supports/test/0');
    await declined.getByRole('button', { name: 'Back to top' }).click();
    await expect(visible(app, 'test-screen')).toBeVisible();
    expect(address(app)).toBe('/supports/test');
    // The next Back leads to Supports and not to the declined test again, so the button has taken
    // that screen out of the way.
    await app.goBack();
    await expect(visible(app, 'supports-screen')).toBeVisible();
  });
});

test.describe('the other dialogs close on Back too', () => {
  test("the map's date picker", async ({ app }) => {
    await app.getByTestId('mode-chip').click();
    await app.getByTestId('mode-selection').getByText('Snowfall in place', { exact: true }).click();
    await app.getByTestId('snowfall-date-chip').click();
    await expect(app.getByTestId('date-picker')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('date-picker')).toHaveCount(0);
    await expect(visible(app, 'map-screen')).toBeVisible();
    // The layer chosen is part of the map's address.
    expect(address(app)).toBe('/?mode=snowfalls');
  });

  // Photos are not found at every station, so the stations are asked one by one until a gallery of
  // the last 24 hours has some. The viewer is then opened from that station's pasted address.
  test("a gallery's photo viewer", async ({ app, demo }) => {
    const regions = await api<Region[]>(demo.url, '/api/ValderraWeb/RegioniStazioni');
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
    let code: string | undefined;
    for (const station of regions.flatMap((region) => region.stazioni)) {
      const path = `/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/${yesterday}/${encodeURIComponent(String(station.codiceStazione))}`;
      if ((await api<unknown[]>(demo.url, path)).length > 0) {
        code = String(station.codiceStazione);
        break;
      }
    }
    // Fails here, with a clear cause, when no station has photos, instead of at a missing picture
    // later on.
    expect(code).toBeDefined();
    await app.goto(`${demo.url}/station/${code}/gallery/0`);
    await visible(app, 'gallery-image-0').click();
    await expect(app.getByTestId('pan-zoom-modal')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('pan-zoom-modal')).toHaveCount(0);
    await expect(visible(app, 'gallery')).toBeVisible();
    expect(address(app)).toBe(`/station/${code}/gallery/0`);
  });
});

// The legend's address belongs to Supports while the station sits in the Home tab, so this history
// crosses from one tab to the other.
test('a legend opened from a station: Back returns to the station, Forward to the legend', async ({ app, demo }) => {
  const { station } = await openStation(app, demo);
  await visible(app, 'date-chip-1').click();
  await visible(app, 'station-detail-screen').getByRole('button', { name: 'Degree of danger' }).click();
  await expect(visible(app, 'legend-danger-scale')).toBeVisible();
  expect(address(app)).toBe('/supports/legends/3?screenToGoBack=StationDetail');

  await app.goBack();
  await expect(visible(app, 'station-name')).toHaveText(station.localita);
  // The day chosen before the legend was opened must still be selected on return.
  await expect.poll(() => filled(app, 'date-chip-1')).toBe(true);
  await app.goForward();
  await expect(visible(app, 'legend-danger-scale')).toBeVisible();
  // The header's own back control has to lead to the same place as the browser's Back.
  await visible(app, 'legend-detail-screen').getByTestId('header-back').click();
  await expect(visible(app, 'station-name')).toHaveText(station.localita);
});
