/*
 * These tests check that the chosen map mode, day and tab are written into the page address and
 * read back from it. Some start from clicks and compare the resulting address, others open or
 * reload an address and look at the restored screen. The helpers read the address and the
 * highlighted chip once, so the tests poll them until the app has caught up.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const visible = (app: Page, testID: string) => app.locator(`[data-testid="${testID}"]:visible`);
/**
 * Leaves out the origin, so expected values hold whatever address the demo server has.
 */
const address = (app: Page) => {
  const { pathname, search } = new URL(app.url());
  return decodeURIComponent(pathname + search);
};
const PRIMARY = 'rgb(7, 30, 109)';
/**
 * The colour goes in as an argument because the callback runs in the page, where this module's
 * constants do not exist.
 */
const filled = (app: Page, testID: string) =>
  visible(app, testID).evaluate((element, primary) => getComputedStyle(element).backgroundColor === primary, PRIMARY);

test.describe('the views worth sharing have an address that survives a reload', () => {
  test("the map's layer and day", async ({ app }) => {
    await app.getByTestId('day-chip-2').click();
    await expect.poll(() => address(app)).toBe('/?day=2');
    await app.reload();
    await expect.poll(() => filled(app, 'day-chip-2')).toBe(true);

    await app.getByTestId('mode-chip').click();
    await app.getByTestId('mode-selection').getByText('Mountain weather forecast', { exact: true }).click();
    await expect(app.getByTestId('mode-chip')).toHaveText('Mountain weather forecast');
    // Choosing a mode drops the earlier day=2 from the address.
    await expect.poll(() => address(app)).toBe('/?mode=weather');
  });

  test('a linked map view: /?mode=weather&day=2', async ({ app, demo }) => {
    await app.goto(`${demo.url}/?mode=weather&day=2`);
    await expect(app.getByTestId('mode-chip')).toHaveText('Mountain weather forecast');
    // Two days in milliseconds, formatted like 19/12/26 when today is 17/12/26.
    const dayAfterTomorrow = new Date(Date.now() + 2 * 86_400_000).toLocaleDateString('en-GB', {
      timeZone: 'Europe/Rome',
      day: '2-digit',
      month: '2-digit',
      year: '2-digit',
    });
    await expect(app.getByTestId('weather-chip')).toContainText(dayAfterTomorrow);
  });

  for (const [start, tab, path, shown] of [
    ['/', 'Subsectors', '/?tab=subsectors', 'subsectors'],
    ['/tools', 'Slope', '/tools?tab=slope', 'inclination'],
    ['/supports', 'Crystals', '/supports?tab=crystals', 'crystals'],
  ] as const) {
    test(`the ${tab} tab`, async ({ app, demo }) => {
      await app.goto(`${demo.url}${start}`);
      await app.getByRole('tab', { name: tab, exact: true }).click();
      await expect.poll(() => address(app)).toBe(path);
      await app.reload();
      await expect(app.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(app.getByTestId(shown).first()).toBeAttached();
    });
  }
});
