import type { Page, Request } from '@playwright/test';

import { acceptTerms, expect, test } from './fixtures';

const API = '/api/ValderraWeb';

// The service requests the page has sent and not yet seen answered, by address; and every address
// that was asked for while an identical request was still under way.
function watchServiceRequests(page: Page) {
  const inFlight = new Map<string, number>();
  const overlapping: string[] = [];
  const sent: string[] = [];
  const isService = (request: Request) => new URL(request.url()).pathname.startsWith(API);
  page.on('request', (request) => {
    if (!isService(request)) return;
    const count = (inFlight.get(request.url()) ?? 0) + 1;
    inFlight.set(request.url(), count);
    sent.push(new URL(request.url()).pathname);
    if (count > 1) overlapping.push(request.url());
  });
  const settled = (request: Request) => {
    if (isService(request)) inFlight.set(request.url(), (inFlight.get(request.url()) ?? 1) - 1);
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const pending = () => [...inFlight.values()].reduce((sum, count) => sum + count, 0);
  return { overlapping, sent, pending };
}

test('four mode changes ask for each answer once at a time, and bring the outlines with every load', async ({ page, demo }) => {
  await demo.clearFaults();
  // Slow outlines, so that a second request for them would start while the first is still out.
  await demo.setFault({ path: `${API}/SottoSettori/`, delayMs: 600 });
  const requests = watchServiceRequests(page);
  await acceptTerms(page);
  await page.goto(demo.url);

  const settled = async () => {
    await expect(page.getByTestId('map-screen').getByTestId('loader')).toHaveCount(0);
    await expect.poll(requests.pending).toBe(0);
  };
  await expect(page.locator('[data-testid^="avalanche-"]').first()).toBeVisible();
  await settled();

  for (const label of ['Stations', 'Incidents', 'Mountain weather forecast', 'Avalanche summary']) {
    await page.getByTestId('mode-chip').click();
    await page.getByTestId('mode-selection').getByText(label, { exact: true }).click();
    await expect(page.getByTestId('mode-chip')).toHaveText(label);
    await settled();
  }

  expect(requests.overlapping).toEqual([]);
  // One outline request per layer load: the first show and the four changes.
  expect(requests.sent.filter((path) => path === `${API}/SottoSettori/ENG`)).toHaveLength(5);
  await expect(page.locator('path.vd-outline').first()).toBeAttached();
});
