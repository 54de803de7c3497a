/*
 * Takes the network or the service away in several ways and checks what the app still shows. The
 * tests first wait until the map has its markers and the forecast is in local storage, because
 * cutting the connection earlier would leave nothing to fall back on. They then compare the
 * markers' labels before and after a reload, and look for the offline line. A request answered
 * with an error is kept apart from one that gets no answer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const markers = (page: Page) => page.locator('[data-testid^="avalanche-"]');

// The answers the app keeps on the device are written shortly after they arrive.
const waitForKeptForecast = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('keptAnswers')?.includes('avalancheForecastsForMap') ?? false))
    .toBe(true);

/**
 * Sorting makes two readings comparable even when the markers are drawn in another order. The
 * labels stand for the dangers shown, so equal lists mean the same forecast.
 */
const dangerLabels = (page: Page) =>
  markers(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')).sort());

test('with the service out of reach, a reload shows the kept forecast with its date; the line goes with a fresh answer', async ({
  app: page,
}) => {
  await expect(markers(page).first()).toBeVisible();
  const online = await dangerLabels(page);
  await waitForKeptForecast(page);

  // No answer at all from the service: the page itself still loads.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('offline-line')).toHaveText(/^Offline: as of \d\d\/\d\d\/\d\d \d\d:\d\d$/);
  await expect(markers(page).first()).toBeVisible();
  expect(await dangerLabels(page)).toEqual(online);
  // Falling back to the kept answer must not also raise an error alert.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Lifting the block sends nothing by itself. Switching the map to stations and back makes it ask
  // for the forecast again.
  await page.unroute('**/api/**');
  await page.getByTestId('mode-chip').click();
  await page.getByText('Stations', { exact: true }).click();
  await page.getByTestId('mode-chip').click();
  await page.getByText('Avalanche summary', { exact: true }).click();
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
});

test('a refused request is told as before, kept answer or not', async ({ app: page, demo }) => {
  await expect(markers(page).first()).toBeVisible();
  await waitForKeptForecast(page);
  // Status 500 is still an answer, so the app reports an error here and shows no offline line.
  await demo.setFault({ path: '/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data', status: 500 });
  await page.reload();
  await expect(page.getByText('Error while getting map information')).toBeVisible();
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
  await demo.clearFaults();
});

test.describe('without the service worker', () => {
  // A worker could hand over the screen's code from its cache, and the load would then not fail.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code cannot load says it is offline, keeps the tab bar, and loads when the network returns', async ({
    app: page,
  }) => {
    await expect(markers(page).first()).toBeVisible();
    await page.context().setOffline(true);
    await page.getByTestId('tabbar-Supports').click();
    await expect(page.getByTestId('screen-offline')).toContainText('Offline: this screen will load when the signal returns.');
    await expect(page.getByTestId('tabbar-Home')).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByTestId('screen-offline')).toHaveCount(0);
    await expect(page.getByText('Legends', { exact: true }).first()).toBeVisible();
  });
});

test('a second visit without a network opens the app from its own files and shows the kept forecast', async ({ app: page }) => {
  await expect(markers(page).first()).toBeVisible();
  await waitForKeptForecast(page);
  // A page has no controller until a worker takes charge of it, and without one the offline reload
  // would have nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The danger pictures shown are handed to the worker for keeping.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const shown = performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => url.includes('/media/pericolo/'));
        const cache = await caches.open('service-pictures');
        const kept = await Promise.all(shown.map((url) => cache.match(url)));
        // The length check matters because every returns true for an empty list, which would pass
        // before a single picture had loaded.
        return shown.length > 0 && kept.every(Boolean);
      }),
    )
    .toBe(true);
  const online = await dangerLabels(page);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('offline-line')).toHaveText(/^Offline: as of \d\d\/\d\d\/\d\d \d\d:\d\d$/);
  await expect(markers(page).first()).toBeVisible();
  expect(await dangerLabels(page)).toEqual(online);
  await page.context().setOffline(false);
});
