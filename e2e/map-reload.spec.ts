import { acceptTerms, expect, test } from './fixtures';

const API = '/api/ValderraWeb';

const avalancheRequests = async (demo: { requests: () => Promise<{ url: string }[]> }) =>
  (await demo.requests()).filter((request) => request.url.startsWith(`${API}/Previsioni/GetPrevisioniValanghe`)).length;

test('with the service down at start-up, the markers load once the network is back', async ({ page, demo }) => {
  await demo.clearFaults();
  await demo.clearRequests();
  await demo.setFault({ path: API, status: 500 });
  await acceptTerms(page);
  await page.goto(demo.url);

  await expect(page.getByTestId('alert-message')).toHaveText('Error while getting map information');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('map-screen').getByTestId('loader')).toHaveCount(0);
  await expect(page.locator('[data-testid^="avalanche-"]')).toHaveCount(0);

  // The service comes back; nothing is asked again until the network says so, and no loop starts.
  // (The page's own early request and the app's may both have been refused at start-up.)
  const failed = await avalancheRequests(demo);
  await demo.clearFaults();
  await page.waitForTimeout(1500);
  expect(await avalancheRequests(demo)).toBe(failed);

  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.locator('[data-testid^="avalanche-"]').first()).toBeVisible();
  await expect(page.locator('path.vd-outline').first()).toBeAttached();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await avalancheRequests(demo)).toBe(failed + 1);

  // Back after a good load: nothing to catch up on.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.waitForTimeout(500);
  expect(await avalancheRequests(demo)).toBe(failed + 1);
});
