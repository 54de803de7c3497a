/*
 * Checks, at 360 by 640 in English and Italian, that the self-evaluation dialog fits the window
 * for every evaluation the demo service returns. The fetched list drives a loop that opens one
 * evaluation, measures its parts, declines it and goes back so that the next pass can start.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Evaluation = { testoValutazione: string };

const VIEWPORT = { width: 360, height: 640 };

// The whole box of an element lies in the window, without scrolling anything, once the dialog
// has slid in.
async function expectInWindow(locator: Locator) {
  // Polled because the box moves while the dialog slides in; a missing box counts as outside. A
  // button at y 600 that is 48 high ends at 648, past 640, and fails.
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= VIEWPORT.width && box.y + box.height <= VIEWPORT.height;
    })
    .toBe(true);
}

async function openTestList(app: Page) {
  await app.getByTestId('tabbar-Supports').click();
  await app.getByTestId('supports-screen').getByTestId('tab-2').click();
  await app.getByTestId('self-evaluation-test').click();
  return app.locator('[data-testid="test-screen"]:visible');
}

for (const { locale, lang } of [
  { locale: 'en-US', lang: 'ENG' },
  { locale: 'it-IT', lang: 'ITA' },
]) {
  test.describe(`a ${VIEWPORT.width} by ${VIEWPORT.height} screen in ${locale}`, () => {
    test.use({ viewport: VIEWPORT, locale });

    test('the self-evaluation dialog shows its title, counter and answer buttons without scrolling', async ({ app, demo }, info) => {
      const response = await fetch(`${demo.url}/api/Support/GetAutoValutazione/${lang}`);
      const { valutazioni } = (await response.json()) as { valutazioni: Evaluation[] };
      // An empty list would skip the loop and let the test pass without measuring anything.
      expect(valutazioni.length).toBeGreaterThan(0);

      // Every evaluation, since their titles differ in length.
      for (const [index, evaluation] of valutazioni.entries()) {
        const list = await openTestList(app);
        await list.getByTestId(`test-item-${index}`).click();
        await app.locator('[data-testid="test-start-screen"]:visible').getByTestId('begin-evaluation').click();

        const dialog = app.getByTestId('evaluation-modal');
        await expect(dialog.getByTestId('evaluation-title')).toHaveText(evaluation.testoValutazione);
        for (const id of ['evaluation-title', 'evaluation-counter', 'evaluation-wont-risk', 'evaluation-all-ok']) {
          await expectInWindow(dialog.getByTestId(id));
        }
        await app.screenshot({ path: info.outputPath(`evaluation-${index}.png`) });
        // The answer buttons work where they are drawn.
        await dialog.getByTestId('evaluation-wont-risk').click();
        await app.getByTestId('test-declined').getByRole('button').click();
        // Leaves the test list, so that `openTestList` can begin again from the tab bar.
        await app.locator('[data-testid="test-screen"]:visible').getByTestId('header-back').click();
      }
    });
  });
}
