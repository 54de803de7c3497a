import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Every text the tools' readouts ever show, recorded in the page from its first script on, so a
// reading that flashes for a moment is seen too.
const recordReadouts = (page: Page) =>
  page.addInitScript(() => {
    const seen = new Set<string>();
    Object.assign(window, { readouts: seen });
    new MutationObserver(() => {
      for (const id of ['compass-heading', 'inclination-angle']) {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
        if (text) seen.add(`${id}: ${text}`);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
const readouts = (page: Page) => page.evaluate(() => [...(window as unknown as { readouts: Set<string> }).readouts]);

// Headless Chromium has the sensor events but sends none, like a desktop browser.
test('before the no-sensor message both tools wait for their sensor and show no reading that was not measured', async ({ page, app }) => {
  await recordReadouts(page);
  await app.reload();
  await app.getByTestId('tabbar-Tools').click();
  await expect(app.getByTestId('compass-error')).toBeVisible();
  await app.getByTestId('tab-1').click();
  await expect(app.getByTestId('inclination-error')).toBeVisible();
  expect(await readouts(app)).toEqual(['compass-heading: Waiting for the sensor…', 'inclination-angle: Waiting for the sensor…']);
});

test('the waiting state reads as such, with no needle, until a reading comes', async ({ app }, info) => {
  await app.getByTestId('tabbar-Tools').click();
  const heading = app.getByTestId('compass-heading');
  await expect(heading).toHaveText('Waiting for the sensor…');
  await expect(app.getByTestId('compass-needle')).toHaveCount(0);
  await app.screenshot({ path: info.outputPath('compass-waiting.png') });
  await app.evaluate(() =>
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 0, beta: 0, gamma: 0, absolute: true })),
  );
  await expect(heading).toHaveText('0° N');
  await expect(app.getByTestId('compass-needle')).toHaveCount(1);
});
