/*
 * Checks how Back, Forward, Escape and a reload move through the app's screens and dialogs. Two
 * helpers first walk the app to a known place in its history, and each test then steps from there
 * and compares addresses or visible screens. The page comes from the shared fixture, whose reload
 * also waits until the first screen is gone.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const visible = (app: Page, testID: string) => app.locator(`[data-testid="${testID}"]:visible`);
const address = (app: Page) => {
  const { pathname, search } = new URL(app.url());
  // The origin is left out because the demo service takes a free port; decoding lets expected
  // addresses be written as plain text.
  return decodeURIComponent(pathname + search);
};

async function infoPartnersTools(app: Page) {
  await app.getByTestId('tabbar-Info').click();
  await visible(app, 'info-screen').getByRole('button', { name: 'Partners' }).click();
  await expect(visible(app, 'info-partners-screen')).toBeVisible();
  await app.getByTestId('tabbar-Tools').click();
  await expect(app.getByTestId('header-title')).toHaveText('Tools');
}

test('after Info, Partners and Tools, Escape and Back lead to the same screen', async ({ app }) => {
  await infoPartnersTools(app);
  await app.goBack();
  const byBack = address(app);
  await app.goForward();
  await expect(app.getByTestId('header-title')).toHaveText('Tools');
  await app.keyboard.press('Escape');
  await expect.poll(() => address(app)).toBe(byBack);
  // Without this the test could pass with both steps doing nothing, since two unchanged addresses
  // are equal as well.
  expect(byBack).not.toBe('/tools');
});

// A screen above the first of its stack, with a dialog of its own.
async function openEvaluation(app: Page) {
  await app.getByTestId('tabbar-Supports').click();
  await app.getByTestId('supports-screen').getByTestId('tab-2').click();
  await app.getByTestId('self-evaluation-static').click();
  await visible(app, 'static-evaluation-0').click();
  await expect(app.getByTestId('evaluation-modal')).toBeVisible();
}

test('a reload with a dialog open leaves no step that changes nothing', async ({ app }) => {
  await openEvaluation(app);
  await app.reload();
  await expect(visible(app, 'static-read-screen')).toBeVisible();
  // The screen has to come back without its dialog; otherwise the Back below could be spent on
  // closing it.
  await expect(app.getByTestId('evaluation-modal')).toHaveCount(0);
  // One Back leaves the screen.
  await app.goBack();
  await expect(visible(app, 'supports-screen')).toBeVisible();
  expect(address(app)).toBe('/supports?tab=evaluation');
});

test('Forward after Back never reopens a dialog, and the next Back leaves the screen', async ({ app }) => {
  await openEvaluation(app);
  await app.goBack();
  await expect(app.getByTestId('evaluation-modal')).toHaveCount(0);
  await app.goForward();
  await expect(visible(app, 'static-read-screen')).toBeVisible();
  // Give a reopening dialog the time to show.
  await app.waitForTimeout(300);
  await expect(app.getByTestId('evaluation-modal')).toHaveCount(0);
  // The address is compared too, so that Forward is known to have returned to this very screen.
  expect(address(app)).toBe('/supports/consultation');
  await app.goBack();
  await expect(visible(app, 'supports-screen')).toBeVisible();
});
