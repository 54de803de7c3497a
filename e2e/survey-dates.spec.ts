/*
 * Drives the survey date picker in a browser whose date is held at 2 January 2027. Each test opens
 * the picker in snowfall mode, empties the demo service's request log, types a date, then checks
 * both the chip's text and the day that reached the service.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SNOWFALLS = '/api/ValderraWeb/Rilievi/GetNevicateInAtto/';

async function openSnowfallPicker(app: Page) {
  await app.getByTestId('mode-chip').click();
  await app.getByTestId('mode-selection').getByText('Snowfall in place', { exact: true }).click();
  await app.getByTestId('snowfall-date-chip').click();
  await expect(app.getByTestId('date-picker')).toBeVisible();
}

// The snowfall dates the app asked the service for, as calendar days in Rome.
async function requestedDays(demo: { requests: () => Promise<{ url: string }[]> }) {
  // What follows the prefix is a URL-encoded date. The zone matters: 1999-01-01T23:00Z is already
  // 02/01/1999 in Rome.
  return (await demo.requests())
    .filter(({ url }) => url.startsWith(SNOWFALLS))
    .map(({ url }) => new Date(decodeURIComponent(url.slice(SNOWFALLS.length))).toLocaleDateString('en-GB', { timeZone: 'Europe/Rome' }));
}

test.describe('the survey date picker', () => {
  test.beforeEach(async ({ app }) => {
    await app.clock.setFixedTime(new Date('2027-01-02T10:00:00+01:00'));
    // Loads the app again so that its start-up code also sees the fixed date.
    await app.reload();
  });

  test('a two-digit year far from now is the nearest one: 02/01/99 is 1999', async ({ app, demo }) => {
    await openSnowfallPicker(app);
    // Must come after opening the picker, or earlier snowfall requests would count in the exact
    // list below.
    await demo.clearRequests();
    // From 2027, 1999 is 28 years away and 2099 is 72.
    await app.getByTestId('date-picker-input').fill('02/01/99');
    await app.getByTestId('date-picker-confirm').click();
    await expect(app.getByTestId('snowfall-date-chip')).toHaveText('02/01/99');
    await expect.poll(() => requestedDays(demo)).toEqual(['02/01/1999']);
  });

  test('a day after today is refused with a message, and today is taken', async ({ app, demo }, info) => {
    await openSnowfallPicker(app);
    await demo.clearRequests();
    const field = app.getByTestId('date-picker-input');
    await field.fill('03/01/27');
    await expect(app.getByTestId('date-picker-message')).toHaveText(
      'There are no surveys for a date after today. Please choose today or an earlier day.',
    );
    await expect(app.getByTestId('date-picker-confirm')).toHaveAttribute('aria-disabled', 'true');
    await app.screenshot({ path: info.outputPath('future-date.png') });
    // Enter is a second way to submit, so the disabled button alone does not prove the refusal.
    await field.press('Enter');
    await expect(app.getByTestId('date-picker')).toBeVisible();

    await field.fill('01/01/27');
    await expect(app.getByTestId('date-picker-message')).toHaveCount(0);
    await app.getByTestId('date-picker-confirm').click();
    await expect(app.getByTestId('snowfall-date-chip')).toHaveText('01/01/27');
    // Exactly one entry: the refused 03/01/27 must have sent no request.
    await expect.poll(() => requestedDays(demo)).toEqual(['01/01/2027']);
  });
});
