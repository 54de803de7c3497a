/*
 * Opens the app at addresses whose parts match nothing and checks where each one leads. Unknown
 * keys show a not-found page with a button back to the map, and a path that cannot be decoded
 * still gets the app's HTML. A station day outside the offered ones is replaced in the address
 * itself, which the tests read back through the decoded path.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const visible = (app: Page, testID: string) => app.locator(`[data-testid="${testID}"]:visible`);
const address = (app: Page) => {
  const { pathname, search } = new URL(app.url());
  return decodeURIComponent(pathname + search);
};

test.describe('an address with a key that names nothing', () => {
  for (const path of ['/station/NOPE99/weather/2', '/supports/legends/9', '/stations/regions/99', '/stations/valleys/0']) {
    test(`${path} says so, and leads back to the map`, async ({ app, demo }, info) => {
      await app.goto(`${demo.url}${path}`);
      const notFound = visible(app, 'not-found');
      await expect(notFound).toContainText('This page does not exist.');
      await app.screenshot({ path: info.outputPath('not-found.png') });
      await notFound.getByRole('button', { name: 'Back to the map' }).click();
      await expect(visible(app, 'map-screen')).toBeVisible();
      expect(address(app)).toBe('/');
    });
  }

  test('an address the browser cannot decode gets the app, not the service’s answer', async ({ app, demo }) => {
    // The last escape, %A, has one hex digit where two are needed, so decodeURIComponent would
    // throw on this path.
    const response = await app.goto(`${demo.url}/%E0%A4%A`);
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toContain('text/html');
    await expect(visible(app, 'map-screen')).toBeVisible();
  });
});

test('a station day that the tab does not offer is rewritten to one it does', async ({ app, demo }) => {
  const regions = (await (await fetch(`${demo.url}/api/ValderraWeb/RegioniStazioni`)).json()) as { stazioni: { codiceStazione: string }[] }[];
  // A region may have an empty list, so the first one holding a station supplies the code.
  const code = String(regions.find((region) => region.stazioni.length)!.stazioni[0].codiceStazione);
  await app.goto(`${demo.url}/station/${code}/weather/9`);
  await expect(visible(app, 'weather-tab')).toBeVisible();
  // The page rewrites its address after loading, hence the poll.
  await expect.poll(() => address(app)).toBe(`/station/${code}/weather/1`);
  await app.goto(`${demo.url}/station/${code}/gallery/7`);
  await expect.poll(() => address(app)).toBe(`/station/${code}/gallery/0`);
});
