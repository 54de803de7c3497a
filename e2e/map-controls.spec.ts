/*
 * Checks that the controls on the map can be read and used over both map types. Colours are taken
 * from the computed styles in the page and compared with the theme and with the map's own paint,
 * using the contrast helpers. The keyboard tests move the real focus with key presses and then
 * inspect the focused element. Each test waits until the map is ready before it reads or presses
 * anything.
 */
import type { Locator, Page } from '@playwright/test';

import { backdropPaint } from '../src/platform/mapPaint.web';
import type { MapType } from '../src/platform/mapTypes';
import { contrast, over } from '../src/test/contrast';
import { colors } from '../src/theme/colors';
import { expect, test } from './fixtures';

const overlay = (app: Page) => app.getByTestId('map-screen').getByTestId('loader');

async function mapReady(app: Page) {
  // A marker is awaited first, because a missing loader alone could also mean that loading has not
  // begun.
  await expect(app.locator('[data-testid^="avalanche-"]').first()).toBeVisible();
  await expect(overlay(app)).toHaveCount(0);
}

async function showMapType(app: Page, type: MapType) {
  const toggle = app.getByTestId('map-type-chip');
  // Clicks only when the switch is in the other state, so asking for the type already shown
  // changes nothing.
  if ((await toggle.getAttribute('aria-checked')) !== String(type === 'satellite')) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(type === 'satellite'));
}

// What may lie below a chip: the map's own land and sea, or a marker of any shade.
const backdrops = (type: MapType) => [backdropPaint[type].land, backdropPaint[type].sea, colors.black, colors.white];

const chipColors = (chip: Locator) =>
  chip.evaluate((element) => {
    const style = getComputedStyle(element);
    // The text colour is read from the inner text element, falling back to the chip itself when
    // there is none.
    const text = element.querySelector('div[dir="auto"]') ?? element;
    return { background: style.backgroundColor, border: style.borderTopColor, text: getComputedStyle(text).color };
  });

test.describe('hollow day chips', () => {
  for (const [type, border] of [
    ['standard', colors.primary],
    ['satellite', colors.white],
  ] as const) {
    test(`on the ${type} map keep their outline look and read at 4.5:1 over anything`, async ({ app }) => {
      await mapReady(app);
      await showMapType(app, type);
      for (const offset of [1, 2, 3]) {
        const chip = app.getByTestId(`day-chip-${offset}`);
        await expect(chip).toHaveAttribute('aria-pressed', 'false');
        const seen = await chipColors(chip);
        // A contrast of 1 means equal luminance, and the check allows a difference of about 0.05.
        // Both colours are first laid over white, so a translucent one can be compared with an
        // opaque one.
        expect(contrast(over(seen.border, colors.white), over(border, colors.white))).toBeCloseTo(1, 1);
        expect(contrast(over(seen.text, colors.white), over(border, colors.white))).toBeCloseTo(1, 1);
        for (const below of backdrops(type)) {
          // Colours are stacked as the eye sees them: the chip's background over the map, then the
          // text over that result. A translucent chip can therefore pass over land and still fail
          // over a white marker.
          const backing = over(seen.background, below);
          expect(contrast(over(seen.text, backing), backing), `over ${below}`).toBeGreaterThanOrEqual(4.5);
        }
      }
    });
  }
});

test.describe('keyboard', () => {
  const focusedTestId = (app: Page) => app.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

  async function tabTo(app: Page, testId: string) {
    // The focus is read before each press, so an element already focused costs none. The limit of
    // 30 ends the search, and the assertion after it reports where the focus stopped.
    for (let presses = 0; presses < 30 && (await focusedTestId(app)) !== testId; presses++) await app.keyboard.press('Tab');
    expect(await focusedTestId(app)).toBe(testId);
  }

  test('Space toggles the satellite switch, and again', async ({ app }) => {
    await mapReady(app);
    const toggle = app.getByRole('switch', { name: 'Satellite' });
    await tabTo(app, 'map-type-chip');
    // Space scrolls a page by default; comparing this value at the end shows that the switch used
    // the key and the page stayed put.
    const scroll = await app.evaluate(() => window.scrollY);
    await app.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The white outline belongs to the satellite look, so the map type itself has changed and not
    // just the switch's attribute.
    await expect(app.getByTestId('day-chip-1')).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
    await app.keyboard.press('Space');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await app.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await app.evaluate(() => window.scrollY)).toBe(scroll);
  });

  // The ring's inner band lies on the chip, its outer band on the map.
  const ring = (app: Page) =>
    app.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const style = getComputedStyle(element);
      // A computed shadow starts with its colour, followed by offsets, blur and spread. The spread
      // counts from the chip's edge and the outline covers its first part: "rgb(255, 255, 255) 0px
      // 0px 0px 4px" with a 2px outline leaves an outer band of 2.
      const shadow = /^(rgba?\([^)]+\)) 0px 0px 0px (\d+)px/.exec(style.boxShadow);
      return {
        face: style.backgroundColor,
        inner: style.outlineStyle === 'solid' ? style.outlineColor : 'none',
        innerWidth: parseFloat(style.outlineWidth),
        outer: shadow?.[1] ?? 'none',
        outerWidth: shadow ? Number(shadow[2]) - parseFloat(style.outlineWidth) : 0,
      };
    });

  for (const type of ['standard', 'satellite'] as const) {
    test(`focus rings on the navy chips stand out from the chip and the ${type} map`, async ({ app }) => {
      await mapReady(app);
      await showMapType(app, type);
      // Reached by a key press from a neighbour, as a keyboard user reaches them.
      for (const [chip, from, key] of [
        ['day-chip-0', 'day-chip-1', 'Shift+Tab'],
        ['mode-chip', 'map-type-chip', 'Tab'],
      ]) {
        await app.getByTestId(from).focus();
        await app.keyboard.press(key);
        expect(await focusedTestId(app)).toBe(chip);
        const seen = await ring(app);
        // Confirms that the chip is filled with the primary colour, since the ring is judged
        // against that face.
        expect(contrast(seen.face, colors.primary)).toBeCloseTo(1, 1);
        expect(seen.innerWidth).toBeGreaterThanOrEqual(2);
        expect(seen.outerWidth).toBeGreaterThanOrEqual(2);
        expect(contrast(seen.inner, seen.face), `${chip}: inner band on the chip`).toBeGreaterThanOrEqual(3);
        // Either map paint may lie next to the ring, so the outer band must stand out from both.
        for (const below of [backdropPaint[type].land, backdropPaint[type].sea]) {
          expect(contrast(seen.outer, below), `${chip}: outer band on ${below}`).toBeGreaterThanOrEqual(3);
        }
      }
    });
  }

  test('weather markers, which open nothing, are pictures the keyboard passes by', async ({ app }) => {
    await mapReady(app);
    await app.getByTestId('mode-chip').click();
    await app.getByTestId('mode-selection').getByText('Mountain weather forecast', { exact: true }).click();
    // Changing the layer loads again, so the overlay has to be gone a second time before markers
    // are read.
    await expect(overlay(app)).toHaveCount(0);
    await expect(app.locator('.leaflet-marker-pane [data-testid^="weather-"]').first()).toBeVisible();
    const markers = app.locator('.leaflet-marker-icon').filter({ has: app.locator('[data-testid^="weather-"]') });
    const kinds = await markers.evaluateAll((nodes) =>
      nodes.map((node) => ({ tabIndex: (node as HTMLElement).tabIndex, role: node.getAttribute('role'), name: node.getAttribute('aria-label') })),
    );
    expect(kinds.length).toBeGreaterThan(0);
    for (const kind of kinds) {
      // A tabIndex of -1 keeps a marker out of the Tab order, while the role and a name that is
      // not blank still let it be announced as a picture.
      expect(kind).toEqual({ tabIndex: -1, role: 'img', name: expect.stringMatching(/\S/) });
    }
  });
});
