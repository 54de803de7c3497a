/*
 * These browser tests check what the opening screen requests, draws and keeps while the page's own
 * script hands over to the app. Most of them clear the demo service's faults, accept the terms and
 * attach listeners or routes before opening the page, because a request made earlier would go
 * unseen. They then wait for something visible, usually the first avalanche marker, and compare
 * the recorded traffic or the DOM with what is expected. The later tests also hold back a script
 * bundle, so that input and drawing can be checked before the app is in.
 */
import type { Page } from '@playwright/test';

import { acceptTerms, expect, test } from './fixtures';

const API = '/api/ValderraWeb';
/**
 * A locator is looked up afresh at each use, so after the handover it may resolve to a different
 * element than before.
 */
const firstMarker = (page: Page) => page.locator('[data-testid^="avalanche-"]').first();

// Every request the page makes, with its kind: the page's own script and the app's service
// client both use fetch, so how often an address is asked tells who took over whose request.
function recordRequests(page: Page) {
  // The caller gets this same array and the listener goes on filling it, so later checks see
  // requests made after the call returned.
  const asked: { path: string; type: string }[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    // The origin is dropped and the query kept, so a forecast request compares equal by path and
    // date whatever host the demo runs on.
    asked.push({ path: `${address.pathname}${address.search}`, type: request.resourceType() });
  });
  return asked;
}

/**
 * The date is worked out inside the browser, so it follows the page's clock and time zone and not
 * the test runner's. Months count from 0 and are padded: 5 March 2025 gives 2025-03-05.
 */
const localToday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

test('with the terms accepted the page starts the map’s first requests and the app takes them over', async ({
  page,
  demo,
}) => {
  await demo.clearFaults();
  await acceptTerms(page);
  const asked = recordRequests(page);
  await page.goto(demo.url);
  await expect(firstMarker(page)).toBeVisible();

  const forecasts = `${API}/Previsioni/GetPrevisioniValanghe/Data?Data=${await localToday(page)}`;
  // Comparing the whole list checks the count too: a second request for the same day would leave
  // two entries, and none would leave an empty list.
  expect(asked.filter((request) => request.path === forecasts)).toEqual([{ path: forecasts, type: 'fetch' }]);
  expect(asked.find((request) => request.path === `${API}/SottoSettori/ENG`)).toEqual({
    path: `${API}/SottoSettori/ENG`,
    type: 'fetch',
  });
});

test('the first day’s danger pictures cross the network once each: the markers find them in the cache', async ({
  page,
  demo,
}) => {
  await demo.clearFaults();
  await acceptTerms(page);
  // What reached the service, told apart from what the browser's cache answered.
  const cdp = await page.context().newCDPSession(page);
  // The network events arrive only once this domain is enabled, so it has to come before the page
  // is opened.
  await cdp.send('Network.enable');
  const fromCache = new Set<string>();
  const pictures = new Map<string, { path: string; askedBy?: string }>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, initiator }) => {
    if (!request.url.includes('/media/pericolo/')) return;
    // The top stack frame names the script that made the request. A request with no script stack
    // leaves this undefined, which fails the comparison with '/' below.
    const askedBy = initiator.stack?.callFrames[0]?.url;
    pictures.set(requestId, { path: new URL(request.url).pathname, askedBy: askedBy && new URL(askedBy).pathname });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    // Cache hits are reported in two ways, by the event above or by flags on the response, so both
    // feed the same set, keyed by request id.
    if (response.fromDiskCache || response.fromPrefetchCache) fromCache.add(requestId);
  });
  await page.goto(demo.url);
  const picture = firstMarker(page).locator('img');
  // An image that failed to load also counts as complete, so the natural width is checked next to
  // prove that it was decoded.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  const fetched = [...pictures].filter(([id]) => !fromCache.has(id)).map(([, picture]) => picture);
  // Without this, an empty list would satisfy both comparisons below.
  expect(fetched.length).toBeGreaterThan(0);
  // Asked for by the page's own script, before the bundle had run, and by nothing else.
  expect(fetched.map((picture) => picture.askedBy)).toEqual(fetched.map(() => '/'));
  const paths = fetched.map((picture) => picture.path);
  // A set keeps the first of each path in order, so a, b, a would become a, b and no longer match.
  expect(paths).toEqual([...new Set(paths)]);
});

test('a danger picture served no-store crosses the network once: the check and the marker share the download', async ({
  page,
  demo,
}) => {
  await demo.clearFaults();
  await acceptTerms(page);
  // As a service that lets nothing be kept would answer. Routing also keeps the browser's cache out.
  const asked = new Map<string, number>();
  await page.route('**/media/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    asked.set(path, (asked.get(path) ?? 0) + 1);
    const response = await route.fetch();
    const headers: Record<string, string> = { ...response.headers(), 'cache-control': 'no-store' };
    // Without its validators a stored copy could not be revalidated, so no request can end in a
    // short "not modified" answer.
    delete headers.etag;
    delete headers['last-modified'];
    // Status and body come from the real response; only the headers are replaced.
    await route.fulfill({ response, headers });
  });
  await page.goto(demo.url);
  const markers = page.locator('[data-testid^="avalanche-"]');
  await expect(firstMarker(page)).toBeVisible();
  const count = await markers.count();
  await expect
    .poll(() =>
      markers.locator('img').evaluateAll((images) =>
        images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0).length,
      ),
    )
    .toBe(count);
  // Waiting for the network to fall quiet gives a late second download time to be counted.
  await page.waitForLoadState('networkidle');

  const dangers = [...asked].filter(([path]) => path.includes('/media/pericolo/'));
  expect(dangers.length).toBeGreaterThan(0);
  // What is left after the filter is each path with its count, so a failure shows which picture
  // was asked for twice.
  expect(dangers.filter(([, times]) => times !== 1)).toEqual([]);
  // A blob address shows that the marker draws from data already held in the page, not from the
  // service's address.
  expect(await firstMarker(page).locator('img').getAttribute('src')).toMatch(/^blob:/);
});

test.describe('before the terms are accepted', () => {
  test.use({ termsAccepted: false });

  test('the page asks the service nothing, and the map makes its own requests once they are', async ({ app }) => {
    const asked = recordRequests(app);
    await expect(app.getByText('I accept')).toBeVisible();
    expect(asked.filter((request) => request.path.startsWith(API))).toEqual([]);

    await app.getByText('I accept').click();
    await expect(firstMarker(app)).toBeVisible();
    const forecasts = `${API}/Previsioni/GetPrevisioniValanghe/Data?Data=${await localToday(app)}`;
    // The page's script ran before the terms and asked nothing: this one request is the app's.
    expect(asked.filter((request) => request.path === forecasts)).toEqual([{ path: forecasts, type: 'fetch' }]);
  });
});

test('text shows at once in a fallback face while the theme’s font files load', async ({ app }) => {
  await expect(app.getByTestId('tabbar-Home')).toBeVisible();
  const faces = await app.evaluate(() =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => ({ family: rule.style.getPropertyValue('font-family'), display: rule.style.getPropertyValue('font-display') }))
      .filter((face) => face.family.includes('SFProDisplay')),
  );
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.filter((face) => face.display !== 'swap')).toEqual([]);
  // That face is the system's sans-serif, not the browser's default serif.
  const family = await app.getByText('Avalanche summary').evaluate((node) => getComputedStyle(node).fontFamily);
  // The pattern wants the theme's face first and sans-serif last: SFProDisplay-Bold, Arial,
  // sans-serif would pass, while a lone SFProDisplay-Bold would not.
  expect(family).toMatch(/^SFProDisplay-\w+, .*sans-serif$/);
});

test('the first screen loads small WOFF2 font files only, its icons among them', async ({ page, demo }) => {
  await demo.clearFaults();
  await acceptTerms(page);
  const asked = recordRequests(page);
  await page.goto(demo.url);
  await expect(firstMarker(page)).toBeVisible();
  // The danger list and the locate control draw their icons on the first screen too.
  await expect(page.getByTestId('danger-list-chip')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const fonts = asked.filter((request) => request.type === 'font').map((request) => request.path);
  expect(fonts.length).toBeGreaterThan(0);
  // Each path must be a name, 32 hexadecimal digits and .woff2. A .ttf file, or a font from
  // another folder, would stay in the list and fail.
  expect(fonts.filter((path) => !/^\/fonts\/[\w-]+\.[0-9a-f]{32}\.woff2$/.test(path))).toEqual([]);
});

test.describe('the light first screen', () => {
  test('the app takes its map over: the first marker stays the very element, and the first answers are asked once', async ({
    page,
    demo,
  }) => {
    await demo.clearFaults();
    await acceptTerms(page);
    const asked = recordRequests(page);
    await page.goto(demo.url);
    await expect(firstMarker(page)).toBeVisible();
    // The mark exists only on this DOM element. If the app drew the marker anew, the replacement
    // would lack it.
    await firstMarker(page).evaluate((element) => element.setAttribute('data-first', 'kept'));
    // The outlines are the app's own: once they are drawn, the app has taken over.
    await expect(page.locator('.vd-outline').first()).toBeAttached();
    await expect(firstMarker(page)).toHaveAttribute('data-first', 'kept');
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
    const forecasts = `${API}/Previsioni/GetPrevisioniValanghe/Data?Data=${await localToday(page)}`;
    // The two requests may go out in either order, so both sides are sorted. Repeats are kept, so
    // a third entry would fail.
    expect(asked.filter(({ path }) => path === forecasts || path === `${API}/SottoSettori/ENG`).map(({ path }) => path).sort()).toEqual(
      [`${API}/SottoSettori/ENG`, forecasts].sort(),
    );
  });

  // The rest of the app is held back until the input has been made on the first screen.
  async function holdTheApp(page: Page) {
    // The promise runs its callback at once, so the real resolver has replaced this placeholder
    // before the function returns.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/__common-*.js', async (route) => {
      // Once released, the promise stays resolved, and any later request for the bundle passes
      // straight through.
      await held;
      await route.continue();
    });
    return release;
  }

  test('a marker tapped before the app is in opens its forecast once the app is', async ({ page, demo }) => {
    await demo.clearFaults();
    await acceptTerms(page);
    const release = await holdTheApp(page);
    await page.goto(demo.url);
    // Dispatched on the marker itself: its neighbours overlap it.
    await firstMarker(page).dispatchEvent('click');
    // The tap alone must open nothing while the bundle is held; otherwise the check after the
    // release would prove little.
    await expect(page.getByTestId('avalanche-detail-title')).toHaveCount(0);
    release();
    await expect(page.getByTestId('avalanche-detail-title')).toBeVisible();
  });

  test('a switch focused and pressed by key before the app is in keeps the focus and is switched', async ({ page, demo }) => {
    await demo.clearFaults();
    await acceptTerms(page);
    const release = await holdTheApp(page);
    await page.goto(demo.url);
    await expect(page.getByTestId('first-screen')).toBeVisible();
    await page.getByTestId('map-type-chip').focus();
    await page.keyboard.press('Space');
    release();
    // The first screen has to be gone before the switch is checked, so that the state and focus
    // read below belong to the app's own control.
    await expect(page.getByTestId('first-screen')).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Satellite' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('map-type-chip')).toBeFocused();
  });

  test('a second opening draws today’s kept forecasts at once, before the page’s own requests answer', async ({ page, demo }) => {
    await demo.clearFaults();
    await acceptTerms(page);
    await page.goto(demo.url);
    await expect(firstMarker(page)).toBeVisible();
    // The answers are kept a moment after they came.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('keptAnswers')?.includes('avalancheForecastsForMap') ?? false))
      .toBe(true);
    // The hold starts only now, since the first opening needed the whole app to fetch and keep the
    // answers.
    const releaseTheApp = await holdTheApp(page);
    // A handler that neither answers nor continues leaves the request pending, so the pictures
    // drawn after the reload cannot depend on a fresh forecast.
    await page.route('**/api/ValderraWeb/Previsioni/**', () => {});
    await page.reload();
    await expect(page.getByTestId('first-screen').locator('[data-testid^="avalanche-"] img').first()).toBeVisible();
    // This lets the waiting route handler finish before the test ends.
    releaseTheApp();
  });
});
