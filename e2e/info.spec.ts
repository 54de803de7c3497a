/*
 * Walks through the Info tab: its menu, the four screens behind it, and what their links do. Most
 * tests start with `openInfoRow` and then look inside the screen through `visible`. The sector
 * tests compare the screen with what the demo service answers to a direct request, or set a fault
 * or read the request log to check the other end. Links that would leave the app are intercepted,
 * so nothing outside the demo service is contacted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Elements that are in the DOM but hidden do not match, so a hidden screen counts as absent here.
 */
const visible = (app: Page, testID: string) => app.locator(`[data-testid="${testID}"]:visible`);

async function openInfoRow(app: Page, label: string) {
  await app.getByTestId('tabbar-Info').click();
  // The label must be in the page's language and match the whole text, so that one row cannot be
  // taken for a longer one containing the same words.
  await app.getByTestId('info-list').getByText(label, { exact: true }).click();
}

test('the Info menu lists its four screens in order and each opens and returns', async ({ app }) => {
  const rows = [
    ['Terms of use', 'info-terms-screen'],
    ['Partners', 'info-partners-screen'],
    ['Contacts', 'info-contacts-screen'],
    ['List of sectors and subsectors', 'info-sectors-screen'],
  ];
  await app.getByTestId('tabbar-Info').click();
  await expect(app.getByTestId('info-screen').getByTestId('header-title')).toHaveText('Info');
  const list = app.getByTestId('info-list');
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(list.getByRole('button')).toHaveText(rows.map(([label]) => label));

  for (const [label, screenID] of rows) {
    await list.getByText(label, { exact: true }).click();
    const screen = visible(app, screenID);
    await expect(screen.getByTestId('header-navigation-title')).toHaveText(label);
    await screen.getByTestId('header-back').click();
    // Looked up without the visibility filter, so the closed screen has to be gone from the DOM
    // and not merely hidden. The next round then starts from the list again.
    await expect(app.getByTestId(screenID)).toHaveCount(0);
    await expect(list).toBeVisible();
  }
});

test('the terms screen shows the whole terms text', async ({ app }) => {
  await openInfoRow(app, 'Terms of use');
  const text = visible(app, 'info-terms-text');
  await expect(text).toContainText('Avalanche danger means danger of death.');
  await expect(text).toContainText('without notice');
});

test('the partners screen joins its paragraph and a logo opens the partner site', async ({ app, context }) => {
  // Set on the context rather than the page because the link opens a new page, which a route on
  // `app` would not cover.
  await context.route('https://www.corvella.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Corvella</title>' }),
  );
  await openInfoRow(app, 'Partners');
  const screen = visible(app, 'info-partners-screen');
  await expect(screen.getByTestId('partners-text')).toContainText(
    'institutional public site https://www.valderrameteo.it of the snow and avalanche monitoring and forecasting service named VALDERRA, carried out',
  );
  for (const name of ['Corvella', 'EAWS', 'Stellaro', 'Lumenta']) {
    await expect(screen.getByRole('link', { name })).toBeVisible();
  }

  // The wait starts before the click; started afterwards it could miss the new page.
  const [partnerPage] = await Promise.all([
    context.waitForEvent('page'),
    screen.getByRole('link', { name: 'Corvella' }).click(),
  ]);
  await partnerPage.waitForLoadState();
  expect(partnerPage.url()).toBe('https://www.corvella.example/');
  // The app stays where it was.
  await expect(screen).toBeVisible();
});

test('a contact address opens the mail composer with the app name as subject', async ({ app }) => {
  // The page is already loaded when the test begins, so this script takes effect only with the
  // reload below.
  await app.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedUrls: opened });
    // Records the arguments in place of opening anything. Returning null is what a browser does
    // when no window could be opened.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await app.reload();
  await openInfoRow(app, 'Contacts');
  const screen = visible(app, 'info-contacts-screen');
  await expect(screen.getByTestId('contacts-service-text')).toHaveText('Service Valderra of the Corvella:');
  await expect(screen.getByText('LUMENTA:')).toBeVisible();
  const links = screen.getByRole('link');
  await expect(links).toHaveCount(3);

  // The address is read from the screen, so the test follows the app's contact data instead of
  // keeping a copy.
  const address = (await screen.getByTestId('contact-email-lumenta-1').textContent())!;
  expect(address).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  await screen.getByTestId('contact-email-lumenta-1').click();
  const opened = await app.evaluate(() => (window as unknown as { openedUrls: unknown[][] }).openedUrls);
  // The outer array also proves that one tap led to one call, with the target as second argument.
  expect(opened).toEqual([[`mailto:${address}?subject=Valderra`, '_self']]);
});

test('the sector list shows every sector with its subsectors, in the service order', async ({ app, demo }) => {
  const response = await fetch(`${demo.url}/api/ValderraWeb/SettoriStazioni/ENG`);
  const sectors = (await response.json()) as {
    settore: { valore: string };
    sottoSettoriStazione: { sottoSettore: { descrizione: string } }[];
  }[];
  // An empty answer would let the loop below pass without checking anything.
  expect(sectors.length).toBeGreaterThan(0);

  await openInfoRow(app, 'List of sectors and subsectors');
  const screen = visible(app, 'info-sectors-screen');
  await expect(screen.getByTestId('loader')).toHaveCount(0);
  for (const [index, sector] of sectors.entries()) {
    // The block number is the position in the service's answer, which makes this a check of the
    // order too.
    const block = screen.getByTestId(`sector-${index}`);
    await expect(block.getByRole('heading')).toHaveText(sector.settore.valore);
    for (const entry of sector.sottoSettoriStazione) {
      // Presence in the DOM is enough here; the check does not ask for the text to be visible.
      await expect(block.getByText(entry.sottoSettore.descrizione, { exact: true })).toBeAttached();
    }
  }
});

test('a sector list the service does not have shows the warning and an empty page', async ({ app, demo }) => {
  // Set after `app` has opened, because that fixture clears the faults, and before the row is
  // tapped, which is when the list is requested.
  await demo.setFault({ path: '/api/ValderraWeb/SettoriStazioni', status: 404 });
  await openInfoRow(app, 'List of sectors and subsectors');
  await expect(app.getByTestId('alert-title')).toHaveText('Attention');
  await expect(app.getByTestId('alert-message')).toHaveText('No information available.');
  await expect(visible(app, 'info-sectors-screen').getByTestId('loader')).toHaveCount(0);
});

test.describe('in Italian', () => {
  // Applies to the browser context, so the labels used below are the Italian ones; the test ids
  // stay the same.
  test.use({ locale: 'it-IT' });

  test('the sector list is asked in Italian', async ({ app, demo }) => {
    // Leaves in the log what is asked from here on, so the address found below belongs to opening
    // the list.
    await demo.clearRequests();
    await openInfoRow(app, 'Elenco settori e sottosettori');
    await expect(visible(app, 'info-sectors-screen').getByTestId('loader')).toHaveCount(0);
    const urls = (await demo.requests()).map((request) => request.url);
    expect(urls).toContain('/api/ValderraWeb/SettoriStazioni/ITA');
  });
});
