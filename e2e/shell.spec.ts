/*
 * These tests cover what surrounds the screens: the terms shown on first start, the choice of
 * language, the tab bar and the navigation stack behind each tab. The stack tests open a screen
 * with a navigation header, use the tab bar, and take the header's absence as proof that the first
 * screen is back.
 */
import { expect, test } from './fixtures';

const tertiary = 'rgb(27, 67, 255)';
const tertiaryInactive = 'rgb(107, 133, 255)';

test.describe('first start', () => {
  // Overrides the fixture option for this group only, so its tests begin at the terms.
  test.use({ termsAccepted: false });

  test('an English device sees the terms, accepts them, and a reload goes straight to the tabs', async ({ app }) => {
    await expect(app.getByText('Terms of use')).toBeVisible();
    await app.getByText('I accept').click();
    await expect(app.getByTestId('tabbar-Home')).toBeVisible();
    await expect(app.getByText('Terms of use')).toHaveCount(0);
    // The acceptance has to be stored before the reload below, which must skip the terms because
    // of it.
    expect(await app.evaluate(() => window.localStorage.getItem('termconditions'))).toBe('2');

    await app.reload();
    await expect(app.getByTestId('tabbar-Home')).toBeVisible();
    await expect(app.getByText('I accept')).toHaveCount(0);
  });

  // German has no texts of its own here: both locales must show the Italian terms.
  for (const locale of ['it-IT', 'de-DE']) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`a ${locale} device gets Italian`, async ({ app }) => {
        await expect(app.getByText("Condizioni d'uso")).toBeVisible();
        await expect(app.getByText('Accetto')).toBeVisible();
      });
    });
  }
});

test('the tab bar shows four tabs with the focused one highlighted', async ({ app }) => {
  const labels = { Home: 'Home', Tools: 'Tools', Supports: 'Supports', Info: 'Info' };
  for (const [route, label] of Object.entries(labels)) {
    const tab = app.getByTestId(`tabbar-${route}`);
    await expect(tab).toBeVisible();
    await expect(tab).toHaveAccessibleName(label);
    await expect(tab.locator('img')).toHaveCount(1);
  }
  // Reads the colour of the label's text node parent, not of the whole tab, as the browser
  // computes it in rgb form.
  const labelColor = (route: string) =>
    app.getByTestId(`tabbar-${route}`).getByText(labels[route as keyof typeof labels]).evaluate((node) => getComputedStyle(node).color);
  expect(await labelColor('Home')).toBe(tertiary);
  expect(await labelColor('Info')).toBe(tertiaryInactive);

  await app.getByTestId('tabbar-Info').click();
  expect(await labelColor('Info')).toBe(tertiary);
  // Checking both labels again proves that the highlight moved and was not merely added.
  expect(await labelColor('Home')).toBe(tertiaryInactive);
});

test('switching tabs resets the stack that was left', async ({ app }) => {
  await app.getByTestId('tabbar-Info').click();
  await app.getByText('Partners').first().click();
  await expect(app.getByTestId('header-navigation')).toBeVisible();

  await app.getByTestId('tabbar-Home').click();
  await app.getByTestId('tabbar-Info').click();
  // Leaving the tab is what cleared the stack, since Info is pressed only once on return.
  await expect(app.getByTestId('header-navigation')).toHaveCount(0);
  await expect(app.getByText('Partners').first()).toBeVisible();
});

test('pressing the focused tab returns its stack to the first screen', async ({ app }) => {
  await app.getByTestId('tabbar-Info').click();
  await app.getByText('Contacts').first().click();
  await expect(app.getByTestId('header-navigation')).toBeVisible();
  // Info already has the focus, so this second press must go back instead of switching.
  await app.getByTestId('tabbar-Info').click();
  await expect(app.getByTestId('header-navigation')).toHaveCount(0);
});
