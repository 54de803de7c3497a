/*
 * Drives the map screen in a browser and checks two things side by side: what is drawn, and which
 * service requests were recorded while it was drawn. Tests given `page` set their faults first and
 * then open the map themselves, while those given `app` start on a map that is already open. The
 * request log is cleared just before a step, so that what `apiRequests` returns afterwards was
 * caused by that step. Waiting matters throughout: the helpers let the loading overlay go and the
 * markers come to rest before positions are read or taps are made.
 */
import type { Page } from '@playwright/test';

import { acceptTerms, expect, test } from './fixtures';

const API = '/api/ValderraWeb';

const overlay = (app: Page) => app.getByTestId('map-screen').getByTestId('loader');

// Dates as the page's own clock and time zone see them.
const pageDates = (app: Page) =>
  app.evaluate(() => {
    // Declared inside the callback because the callback runs in the browser, where helpers of this
    // module cannot be reached.
    const two = (n: number) => String(n).padStart(2, '0');
    // `setDate` carries past the end of a month, so 31 January plus 1 becomes 1 February.
    const at = (days: number) => {
      const date = new Date();
      date.setDate(date.getDate() + days);
      return date;
    };
    // The two shapes serve different checks: for 5 March 2031, `today` is 2031-03-05, as the
    // forecast request carries it, and the chip text is 05/03/31. `getMonth` counts from 0, hence
    // the + 1.
    return {
      today: (() => {
        const d = at(0);
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      })(),
      chips: [0, 1, 2, 3].map((days) => {
        const d = at(days);
        return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).slice(2)}`;
      }),
    };
  });

async function chooseMode(app: Page, label: string) {
  await app.getByTestId('mode-chip').click();
  // Without `exact`, the text would match as a substring in any letter case, so a longer label
  // containing this one could be hit as well.
  await app.getByTestId('mode-selection').getByText(label, { exact: true }).click();
  await expect(app.getByTestId('mode-chip')).toHaveText(label);
  await expect(overlay(app)).toHaveCount(0);
}

// A cluster tap animates the view; wait until the drawn markers stop changing.
async function settle(app: Page) {
  // One string for all drawn markers, such as `station-1@120,station-2@88`. Rounding keeps shifts
  // of a fraction of a pixel from counting as movement.
  const snapshot = () =>
    app.locator('.leaflet-marker-pane [data-testid]').evaluateAll((nodes) =>
      nodes.map((node) => `${node.getAttribute('data-testid')}@${Math.round(node.getBoundingClientRect().x)}`).join(),
    );
  // Starting from an empty string means that, with markers drawn, the first reading cannot count
  // as stable: two equal readings 200 ms apart are needed. An empty pane equals it at once, so
  // callers wait for a marker first.
  let previous = '';
  await expect
    .poll(async () => {
      const current = await snapshot();
      const stable = current === previous;
      previous = current;
      return stable;
    }, { intervals: [200] })
    .toBe(true);
}

// Markers and badges may overlap on a phone-sized map, and some lie outside the view: once the map
// has settled, tap the first one that a finger at its centre would reach.
async function tapFirstReachable(app: Page, selector: string): Promise<{ testId: string; label: string; text: string }> {
  await expect(app.locator(selector).first()).toBeVisible();
  await settle(app);
  // Boxes and hit tests are taken in a single call inside the page, so they describe the same
  // moment. Only plain strings come back, since DOM nodes cannot be returned by value.
  const found = await app.locator(selector).evaluateAll((nodes) => {
    for (const node of nodes) {
      const box = node.getBoundingClientRect();
      // Gives the topmost element at the marker's centre, or null when that point lies outside the
      // viewport, which rules out markers beyond the view.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // `contains` is also true for the node itself, so a hit on the marker or on anything inside
      // it counts.
      if (hit && node.contains(hit)) {
        return {
          testId: node.getAttribute('data-testid') as string,
          label: node.closest('.leaflet-marker-icon')?.getAttribute('aria-label') ?? '',
          text: (node as HTMLElement).innerText,
        };
      }
    }
    return undefined;
  });
  if (!found) throw new Error(`no reachable ${selector}`);
  // A click lands on the element's centre by default, the same point that was just probed.
  await app.getByTestId(found.testId).click();
  return found;
}

/**
 * Keeps the recorded order and the query string, so callers can compare whole addresses. The
 * prefix test expects addresses recorded from the path onwards, without a host.
 */
const apiRequests = async (demo: { requests: () => Promise<{ url: string }[]> }) =>
  (await demo.requests()).map((request) => request.url).filter((url) => url.startsWith(API));

test('first show: the overlay covers the map until today’s avalanche markers are drawn', async ({ page, demo }) => {
  await demo.clearFaults();
  await demo.clearRequests();
  // The delay has to be in place before the page opens. It holds the forecasts back long enough
  // for the overlay to be seen while no marker is drawn yet.
  await demo.setFault({ path: `${API}/Previsioni/GetPrevisioniValanghe`, delayMs: 1500 });
  await acceptTerms(page);
  await page.goto(demo.url);

  await expect(overlay(page)).toBeVisible();
  await expect(page.locator('[data-testid^="avalanche-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="avalanche-"]').first()).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);

  const { today, chips } = await pageDates(page);
  // The chip index is the number of days from today, so chip 0 is the one pressed at the start.
  for (const [i, label] of chips.entries()) {
    const chip = page.getByTestId(`day-chip-${i}`);
    await expect(chip).toHaveText(label);
    await expect(chip).toHaveAttribute('aria-pressed', i === 0 ? 'true' : 'false');
  }
  const requests = await apiRequests(demo);
  expect(requests).toContain(`${API}/Previsioni/GetPrevisioniValanghe/Data?Data=${today}`);
  expect(requests).toContain(`${API}/SottoSettori/ENG`);
  // Outlines are drawn under the markers, one path per ring.
  expect(await page.locator('path.vd-outline').count()).toBeGreaterThan(10);
  // Markers name what they show.
  await expect(page.locator('.leaflet-marker-icon', { has: page.getByTestId('avalanche-0') })).toHaveAttribute(
    'aria-label',
    /.+/,
  );
});

test('the day chips switch the drawn forecasts without asking the service again', async ({ app, demo }) => {
  await expect(app.locator('[data-testid^="avalanche-"]').first()).toBeVisible();
  // The start-up load must be over before the log is cleared below, or its late requests would be
  // counted against the day chips.
  await expect(overlay(app)).toHaveCount(0);
  // Joins the labels in drawing order, so two days differ as soon as one marker's label does, even
  // when the number of markers is the same.
  const labelsOfDay = () =>
    app.locator('.leaflet-marker-pane [data-testid^="avalanche-"]').evaluateAll((nodes) =>
      nodes.map((node) => node.closest('.leaflet-marker-icon')?.getAttribute('aria-label')).join('|'),
    );
  const day0 = await labelsOfDay();
  await demo.clearRequests();

  await app.getByTestId('day-chip-3').click();
  await expect(app.getByTestId('day-chip-3')).toHaveAttribute('aria-pressed', 'true');
  await expect(app.getByTestId('day-chip-0')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(labelsOfDay).not.toBe(day0);
  await app.getByTestId('day-chip-0').click();
  await expect.poll(labelsOfDay).toBe(day0);
  expect(await apiRequests(demo)).toEqual([]);
});

test('mode changes swap the plain and the clustered map and their chips', async ({ app, demo }) => {
  await expect(app.getByTestId('map-plain')).toBeVisible();
  await expect(app.getByTestId('legend-chip')).toBeVisible();
  await expect(app.locator('path.vd-outline').first()).toBeAttached();

  await demo.clearRequests();
  await chooseMode(app, 'Stations');
  await expect(app.getByTestId('map-clustered')).toBeVisible();
  await expect(app.getByTestId('map-plain')).toHaveCount(0);
  await expect(app.getByTestId('day-chip-0')).toHaveCount(0);
  await expect(app.getByTestId('legend-chip')).toHaveCount(0);
  await expect(app.locator('[data-testid^="cluster-"]').first()).toBeVisible();
  // `arrayContaining` accepts any order and further requests; it asks only that the layer and its
  // outlines were both fetched.
  expect(await apiRequests(demo)).toEqual(
    expect.arrayContaining([`${API}/Stazioni/GetStazioniManuali`, `${API}/SottoSettori/ENG`]),
  );

  await chooseMode(app, 'Incidents');
  await expect(app.getByTestId('map-clustered')).toBeVisible();
  await expect(app.getByTestId('season-chip')).toHaveText('All seasons');
  // Either kind will do, because at this zoom the accidents may all be gathered into clusters.
  await expect(app.locator('[data-testid^="accident-"], [data-testid^="cluster-"]').first()).toBeVisible();

  await chooseMode(app, 'Mountain weather forecast');
  await expect(app.getByTestId('map-plain')).toBeVisible();
  await expect(app.locator('[data-testid^="weather-"]').first()).toBeVisible();

  // The mode already shown loads nothing.
  await demo.clearRequests();
  await app.getByTestId('mode-chip').click();
  await app.getByTestId('mode-selection').getByText('Mountain weather forecast', { exact: true }).click();
  // The chip already shows this label, so its text cannot tell that the tap was taken; the closing
  // of the dialog does.
  await expect(app.getByTestId('mode-selection')).toHaveCount(0);
  // Leaves time for an unwanted request to reach the log before the log is found empty.
  await app.waitForTimeout(300);
  expect(await apiRequests(demo)).toEqual([]);

  // The map type changes the drawing only.
  await app.getByTestId('map-type-chip').click();
  await expect(app.getByTestId('map-type-chip')).toHaveAttribute('aria-checked', 'true');
  await expect(app.locator('path.vd-outline').first()).toHaveAttribute('fill', 'rgba(255,255,255,0.5)');
  expect(await apiRequests(demo)).toEqual([]);
});

test('a tap on a cluster zooms in on its members', async ({ app }) => {
  await chooseMode(app, 'Stations');
  // A station's name bubble shares the `station-` prefix, so it is excluded to count markers
  // alone.
  const stations = app.locator('[data-testid^="station-"]:not([data-testid$="-callout"])');
  await settle(app);
  const before = await stations.count();
  const cluster = await tapFirstReachable(app, '[data-testid^="cluster-"]');
  // The cluster's text is its number of members, and a cluster of one would have nothing to spread
  // out.
  expect(Number(cluster.text)).toBeGreaterThan(1);
  await settle(app);
  await expect.poll(() => stations.count()).toBeGreaterThan(before);
});

test('a station’s name bubble opens its detail screen', async ({ app }) => {
  await chooseMode(app, 'Stations');
  // Zoom in once so that single stations stand apart.
  await tapFirstReachable(app, '[data-testid^="cluster-"]');
  const marker = await tapFirstReachable(app, '[data-testid^="station-"]:not([data-testid$="-callout"])');
  // `tapFirstReachable` falls back to an empty label, and an empty string is contained in any
  // text, so the bubble check below would then prove nothing.
  expect(marker.label).toBeTruthy();
  const bubble = app.getByTestId(`${marker.testId}-callout`);
  await expect(bubble).toBeVisible();
  await expect(bubble).toContainText(marker.label);
  await bubble.click();
  await expect(app.getByTestId('station-detail-screen')).toBeVisible();
  await expect(app.getByTestId('station-name')).toHaveText(marker.label);
});

test('seasons: the accidents of a chosen season, then of all seasons', async ({ app, demo }) => {
  await chooseMode(app, 'Incidents');
  await app.getByTestId('season-chip').click();
  const dialog = app.getByTestId('season-selection');
  await expect(dialog.getByText('All seasons')).toBeVisible();
  // Fetched by the test process, not by the page. The list supplies both halves of a season:
  // `valore` is the text shown and `chiave` the key sent in the address.
  const seasons = await (await fetch(`${demo.url}${API}/GetStagioni`)).json();
  const chosen = seasons[0];

  await demo.clearRequests();
  await dialog.getByText(chosen.valore, { exact: true }).click();
  await expect(app.getByTestId('season-chip')).toHaveText(chosen.valore);
  await expect(overlay(app)).toHaveCount(0);
  expect(await apiRequests(demo)).toContain(`${API}/GetIncidentiValanghe/${encodeURIComponent(chosen.chiave)}`);

  await demo.clearRequests();
  await app.getByTestId('season-chip').click();
  await app.getByTestId('season-selection').getByText('All seasons').click();
  await expect(app.getByTestId('season-chip')).toHaveText('All seasons');
  await expect(overlay(app)).toHaveCount(0);
  // `toContain` compares whole array entries, so an address with a season key at its end does not
  // satisfy this.
  expect(await apiRequests(demo)).toContain(`${API}/GetIncidentiValanghe`);
});

test('the weather slot dialog changes the drawn slot without a reload', async ({ app, demo }) => {
  await chooseMode(app, 'Mountain weather forecast');
  const { chips } = await pageDates(app);
  // The slot shown at first is tomorrow at 06:00, as `chips[1]` is one day ahead.
  await expect(app.getByTestId('weather-chip')).toHaveText(`${chips[1]} - 06:00`);
  await expect(app.locator('[data-testid^="weather-"]').first()).toBeVisible();

  await demo.clearRequests();
  await app.getByTestId('weather-chip').click();
  const dialog = app.getByTestId('weather-day-time-selection');
  await dialog.getByText(chips[2], { exact: true }).click();
  await dialog.getByText('18:00', { exact: true }).click();
  await app.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(app.getByTestId('weather-chip')).toHaveText(`${chips[2]} - 18:00`);
  await expect(app.locator('[data-testid^="weather-"]').first()).toBeVisible();
  expect(await apiRequests(demo)).toEqual([]);
});

test('a snowfall date pick reloads the layer for that day', async ({ app, demo }) => {
  await chooseMode(app, 'Snowfall in place');
  // Cleared after the mode change, whose own load would otherwise spoil the count of exactly one
  // request below.
  await demo.clearRequests();
  await app.getByTestId('snowfall-date-chip').click();
  // Three days ago on the page's calendar, as the date field takes it.
  const picked = await app.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() - 3);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).slice(2)}`;
  });
  await app.getByTestId('date-picker-input').fill(picked);
  await app.getByTestId('date-picker-confirm').click();
  // 05/03/31 becomes 5, 3 and 31; the century is added back in the comparison below.
  const [day, month, year] = picked.split('/').map(Number);
  await expect(app.getByTestId('snowfall-date-chip')).toHaveText(picked);
  await expect(overlay(app)).toHaveCount(0);
  const requests = (await apiRequests(demo)).filter((url) => url.includes('GetNevicateInAtto'));
  expect(requests).toHaveLength(1);
  const sent = new Date(decodeURIComponent(requests[0].split('/').pop() as string));
  // The sent time is in UTC, so its date may differ from the picked one: midnight on 5 March at
  // UTC+1 is 23:00 on 4 March. Reading it back inside the page uses the zone in which the day was
  // picked.
  const local = await app.evaluate((iso) => {
    const date = new Date(iso);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  }, sent.toISOString());
  expect(local).toEqual([2000 + year, month, day]);
  expect(requests[0]).toMatch(/\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
});

test('a layer answered with 404 stays silent; one answered with 500 says so', async ({ app, demo }) => {
  await expect(overlay(app)).toHaveCount(0);
  await demo.setFault({ path: `${API}/Rilievi/GetNevicateInAtto`, status: 404 });
  await chooseMode(app, 'Snowfall in place');
  // An alert would need a moment to appear, so its absence is checked only after a pause.
  await app.waitForTimeout(300);
  await expect(app.getByTestId('alert')).toHaveCount(0);

  await demo.clearFaults();
  await demo.setFault({ path: `${API}/Rilievi/GetOsservazioni`, status: 500 });
  await chooseMode(app, 'High quote observations');
  await expect(app.getByTestId('alert')).toBeVisible();
  await expect(app.getByTestId('alert-title')).toHaveText('Error');
  await expect(app.getByTestId('alert-message')).toHaveText('Error while getting map information');
});

test('keyboard only: the chips come before the markers, and a focused marker shows its ring', async ({ app }) => {
  await expect(app.locator('[data-testid^="avalanche-"]').first()).toBeVisible();
  await expect(overlay(app)).toHaveCount(0);
  const focused = () => app.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

  // Looked for further than it may lie, so that a chip that comes late is told apart from one never reached.
  let presses = 0;
  // The cap of 30 ends the loop if the chip is never focused; the stricter limit of 10 is checked
  // separately.
  while ((await focused()) !== 'mode-chip' && presses < 30) {
    await app.keyboard.press('Tab');
    presses += 1;
  }
  expect(await focused()).toBe('mode-chip');
  expect(presses).toBeLessThanOrEqual(10);

  // Past the legend chip and the map itself: the first marker, named as before.
  const marker = app.locator('.leaflet-marker-icon:focus');
  for (let more = 0; more < 5 && (await marker.count()) === 0; more++) await app.keyboard.press('Tab');
  await expect(marker).toHaveAttribute('aria-label', /^(Weak|Moderate|Broad|Strong|Very strong|No rating), .+/);
  // Reads the computed outline, so the ring counts wherever its style is set; `parseFloat` turns
  // `2px` into 2.
  const ring = await marker.locator('.vd-marker-content > div').evaluate((picture) => {
    const style = getComputedStyle(picture);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);

  await app.keyboard.press('Enter');
  await expect(app.getByTestId('avalanche-detail-title')).toBeVisible();
});

for (const [width, height] of [
  [390, 844],
  [360, 640],
  [1280, 720],
]) {
  test.describe(`the first view at ${width}×${height}`, () => {
    // Applies to this group alone and takes effect before the page is opened, so the first view is
    // laid out at this size.
    test.use({ viewport: { width, height } });

    test('shows every avalanche marker whole, higher danger drawn above lower', async ({ app }) => {
      const markers = app.locator('.leaflet-marker-pane [data-testid^="avalanche-"]');
      // `every` is true for an empty list, so one image must be visible before the poll on loaded
      // images means anything.
      await expect(markers.first().locator('img')).toBeVisible();
      await expect(overlay(app)).toHaveCount(0);
      await expect
        .poll(() => markers.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
        .toBe(true);
      const seen = await app.evaluate(() => {
        const map = document.querySelector('.leaflet-container')!.getBoundingClientRect();
        const nodes = [...document.querySelectorAll('.leaflet-marker-pane [data-testid^="avalanche-"]')];
        // The rank is the position in the list: a label starting with "Strong, " gives 4, "No
        // rating" gives 0, and an unlisted word gives -1.
        const danger = (node: Element) => {
          const label = node.closest('.leaflet-marker-icon')?.getAttribute('aria-label') ?? '';
          return ['No rating', 'Weak', 'Moderate', 'Broad', 'Strong', 'Very strong'].indexOf(label.split(', ')[0]);
        };
        const outside = nodes
          .map((node) => node.getBoundingClientRect())
          .filter((box) => box.top < map.top || box.left < map.left || box.right > map.right || box.bottom > map.bottom).length;
        // Where a marker's centre is covered, it is by one of at least the same danger.
        const under = nodes.flatMap((node) => {
          const box = node.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          const top = hit?.closest('.leaflet-marker-pane [data-testid^="avalanche-"]');
          // A Weak marker over the centre of a Strong one yields "4 under 1". Equal ranks pass,
          // and so does a centre covered by something other than an avalanche marker, where `top`
          // is empty.
          return top && top !== node && danger(top) < danger(node) ? [`${danger(node)} under ${danger(top)}`] : [];
        });
        return { count: nodes.length, outside, under };
      });
      // Guards the two checks below, which an empty map would also pass.
      expect(seen.count).toBeGreaterThan(40);
      expect(seen.outside).toBe(0);
      expect(seen.under).toEqual([]);
    });
  });
}
