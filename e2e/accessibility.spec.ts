/*
 * Runs axe-core on one screen after another and fails a test when a serious or critical finding
 * remains that is not among the accepted ones. Each test opens its screen, waits for an element or
 * state that proves the screen is up, and only then calls `expectNoSeriousViolation`. That order
 * matters because the analysis sees just the page of that moment, so an early call would audit the
 * screen before. `audit` does the filtering and hands back a plain list, which has to be empty.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The markup of a reported element, inline style included, which is what an accepted exception is
 * matched on.
 */
type AxeNode = { html: string };

// The one finding the app's fixed look accepts: the unfocused bottom-tab labels use the pale
// tertiary tint that tells them from the focused one (3.3:1, short of the 4.5:1 of small text).
const acceptedByDesign = [
  { rule: 'color-contrast', matches: (node: AxeNode) => node.html.includes('color: rgb(107, 133, 255)') },
];

// An audit of what is on screen: no serious or critical finding of axe-core is acceptable.
async function audit(page: Page) {
  // Let lists load and dialogs finish opening (a dialog gets its role once it is the active one).
  await expect(page.locator('[data-testid="loader"]:visible')).toHaveCount(0);
  // Both waits are for absence, so they pass at once where there is no loader and no dialog.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Exceptions are taken out element by element, not rule by rule. A contrast finding on three
  // elements, two of them accepted labels, is still reported, with the one selector that is left;
  // it disappears only when no element remains.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes
        .filter((node) => !acceptedByDesign.some((known) => known.rule === violation.id && known.matches(node)))
        .map((node) => node.target.join(' ')),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Comparing with an empty list, rather than counting, makes a failure print the rule, its help
 * text and the selectors.
 */
async function expectNoSeriousViolation(page: Page) {
  expect(await audit(page)).toEqual([]);
}

// Screens below the top of a stack stay in the page, hidden.
const visible = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * The regions list stays in the page under the stations list and has a `list-item-0` of its own,
 * so the second click is scoped to the visible stations screen. Waiting for the station name keeps
 * callers from using the tabs too early.
 */
async function openStationDetail(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Regions' }).click();
  await page.getByTestId('list-item-0').first().click();
  await visible(page, 'stations-list-screen').getByTestId('list-item-0').click();
  const detail = visible(page, 'station-detail-screen');
  await expect(detail.getByTestId('station-name')).toBeVisible();
  return detail;
}

test('Home map', async ({ app }) => {
  await expect(app.getByTestId('tabbar-Home')).toHaveAttribute('aria-current', 'page');
  await expect(app.getByTestId('tabbar-Info')).not.toHaveAttribute('aria-current');
  await expectNoSeriousViolation(app);
});

test.describe('map dialogs', () => {
  test('an avalanche forecast', async ({ app }) => {
    // Higher danger is drawn above lower: the first marker that nothing covers.
    const markers = app.locator('[data-testid^="avalanche-"]');
    // `evaluateAll` does not wait for elements, so without this the search below could run on an
    // empty list.
    await expect(markers.first().locator('img')).toBeVisible();
    const reachable = await markers.evaluateAll((nodes) =>
      nodes.find((node) => {
        // A marker counts as reachable when the topmost element at its centre is the marker or
        // lies inside it. A box at x 100, 40 wide, is probed at x 120.
        const box = node.getBoundingClientRect();
        return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      })?.getAttribute('data-testid'),
    );
    await app.getByTestId(reachable!).click();
    await expect(app.getByTestId('avalanche-detail-title')).toBeVisible();
    await expectNoSeriousViolation(app);
  });

  // Each pair names the chip to press and the element that shows its dialog has opened.
  for (const [chip, dialog] of [
    ['legend-chip', 'legend-danger-scale'],
    ['mode-chip', 'mode-selection'],
  ]) {
    test(`the dialog of ${chip}`, async ({ app }) => {
      await app.getByTestId(chip).click();
      await expect(app.getByTestId(dialog)).toBeVisible();
      await expectNoSeriousViolation(app);
    });
  }
});

test('Regions list', async ({ app }) => {
  await app.getByRole('tab', { name: 'Regions' }).click();
  await expect(app.getByTestId('list-item-0').first()).toBeVisible();
  await expectNoSeriousViolation(app);
});

test.describe('station detail', () => {
  for (const [index, name] of ['Avalanche bulletin', 'Weather', 'Measured data', 'Info'].entries()) {
    test(`tab "${name}"`, async ({ app }) => {
      const detail = await openStationDetail(app);
      // The first tab is not clicked, so its case also checks that a station opens on it.
      if (index > 0) await detail.getByRole('tab', { name }).click();
      await expect(detail.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousViolation(app);
    });
  }
});

test('Tools exposure', async ({ app }) => {
  await app.getByTestId('tabbar-Tools').click();
  await expect(app.getByTestId('header-title')).toHaveText('Tools');
  await expectNoSeriousViolation(app);
});

test.describe('Supports', () => {
  // Tabs are found by position; the name serves only the test's title.
  for (const [index, name] of ['Resources', 'Legends', 'Self-evaluation', 'Crystals'].entries()) {
    test(`tab ${index} (${name})`, async ({ app }) => {
      await app.getByTestId('tabbar-Supports').click();
      const supports = app.getByTestId('supports-screen');
      await supports.getByTestId(`tab-${index}`).click();
      await expect(supports.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousViolation(app);
    });
  }
});

test('a legend, with a row opened', async ({ app }) => {
  await app.getByTestId('tabbar-Supports').click();
  const supports = app.getByTestId('supports-screen');
  await supports.getByTestId('tab-1').click();
  // The ids `list-item-…` recur in other lists, hence the scope. The row is opened before the
  // audit so that its body is analysed too.
  await supports.getByTestId('legends-list').getByTestId('list-item-3').click();
  const legend = visible(app, 'legend-detail-screen');
  await legend.getByTestId('accordion-item-0').click();
  await expect(legend.getByTestId('accordion-body-0')).toBeVisible();
  await expectNoSeriousViolation(app);
});

test.describe('Info', () => {
  test('menu', async ({ app }) => {
    await app.getByTestId('tabbar-Info').click();
    await expect(app.getByTestId('info-list')).toBeVisible();
    await expectNoSeriousViolation(app);
  });

  // One label does three jobs: test title, menu row to click and expected heading. The exact match
  // keeps a longer text that contains the label from being taken for it.
  for (const label of ['Terms of use', 'Partners', 'Contacts', 'List of sectors and subsectors']) {
    test(label, async ({ app }) => {
      await app.getByTestId('tabbar-Info').click();
      await app.getByTestId('info-list').getByText(label, { exact: true }).click();
      await expect(visible(app, 'header-navigation-title')).toHaveText(label);
      await expectNoSeriousViolation(app);
    });
  }
});
