import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { expect, test } from './fixtures';

// Chromium's fake camera gives the inclinometer a moving test picture instead of a real lens.
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [...(baseLaunch.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

const openTools = async (app: Page) => {
  await app.getByTestId('tabbar-Tools').click();
  await expect(app.getByTestId('header-title')).toHaveText('Tools');
};

const turnPhone = (app: Page, alpha: number) =>
  app.evaluate((value) => {
    window.dispatchEvent(
      new DeviceOrientationEvent('deviceorientationabsolute', { alpha: value, beta: 0, gamma: 0, absolute: true }),
    );
  }, alpha);

const tiltPhone = (app: Page, x: number, y: number) =>
  app.evaluate(
    ([ax, ay]) => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: ax, y: ay, z: 0 }, interval: 16 }),
      );
    },
    [x, y],
  );

// Clockwise turn of the rose in whole degrees, read back from the browser's computed transform.
const roseTurn = (app: Page) =>
  app.getByTestId('compass-rose').evaluate((node) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
  });

test.describe('a phone with its sensors', () => {
  test.use({
    geolocation: { latitude: 46.41023456789, longitude: 11.84567891234 },
    permissions: ['geolocation', 'camera'],
  });

  test('the compass follows the heading and the position block shows where the phone is', async ({ app }, testInfo) => {
    await openTools(app);
    const heading = app.getByTestId('compass-heading');
    await expect(heading).toHaveText('0° N');
    expect(await roseTurn(app)).toBe(0);

    await expect(app.getByTestId('position-latitude')).toHaveText('46.4102346');
    await expect(app.getByTestId('position-longitude')).toHaveText('11.8456789');
    // The browser's position has no altitude, so there is no altitude line.
    await expect(app.getByTestId('position-altitude')).toHaveCount(0);

    // Alpha counts counter-clockwise from north: 223 means the phone points to 137°.
    await turnPhone(app, 223);
    await expect(heading).toHaveText('137° SE');
    await expect(heading).toHaveAccessibleName('Exposure: 137° SE');
    expect(await roseTurn(app)).toBe(223);

    await turnPhone(app, 222.6);
    await expect(heading).toHaveText('137° SE');
    await turnPhone(app, 360 - 22.5);
    await expect(heading).toHaveText('23° NE');
    await turnPhone(app, 223);
    await app.screenshot({ path: testInfo.outputPath('exposure.png') });
  });

  test('the slope tool shows the camera picture and follows the tilt; the compass restarts afresh', async ({
    app,
  }, testInfo) => {
    await openTools(app);
    await turnPhone(app, 223);
    await expect(app.getByTestId('compass-heading')).toHaveText('137° SE');

    await app.getByTestId('tab-1').click();
    await expect(app.getByTestId('exposure')).toHaveCount(0);
    const angle = app.getByTestId('inclination-angle');
    await expect(angle).toHaveText('0°');
    await expect(app.getByTestId('inclination-description')).toHaveText(
      'The slope can be measured by placing the device on the slope on the long side while looking at a slope in the distance',
    );
    // The fake camera's stream is playing behind the overlay.
    await expect
      .poll(() => app.getByTestId('camera-preview-video').evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);

    await tiltPhone(app, -3, 4);
    await expect(angle).toHaveText('53°');
    await expect(angle).toHaveAccessibleName('Slope: 53°');
    await tiltPhone(app, 0, 9.8);
    await expect(angle).toHaveText('90°');
    await tiltPhone(app, 0.5, 0.5);
    await expect(angle).toHaveText('45°');

    // The tint covers exactly the left half of the picture.
    const preview = await app.getByTestId('inclination-preview').boundingBox();
    const tint = await app.getByTestId('inclination-tint').boundingBox();
    expect(tint && preview && [tint.x, tint.width, tint.height]).toEqual(
      preview && [preview.x, preview.width / 2, preview.height],
    );
    await app.screenshot({ path: testInfo.outputPath('inclination.png') });

    await app.getByTestId('tab-0').click();
    await expect(app.getByTestId('compass-heading')).toHaveText('0° N');
    await expect(app.getByTestId('inclination')).toHaveCount(0);
    await expect(app.getByTestId('position-latitude')).toHaveText('46.4102346');
  });
});

test.describe('a browser without the sensors', () => {
  // What a desktop browser without orientation and motion events looks like to the app.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      for (const name of ['ondeviceorientationabsolute', 'ondeviceorientation', 'ondevicemotion', 'Magnetometer']) {
        delete (window as unknown as Record<string, unknown>)[name];
      }
    });
  });

  test('both tools show their sensor messages, and a refused position its own', async ({ app, context }, testInfo) => {
    await context.clearPermissions();
    await openTools(app);
    await expect(app.getByTestId('compass-error')).toHaveText(
      'The magnetometer sensor is unavailable or unreachable on this device. The compass tool cannot be used.',
    );
    await expect(app.getByTestId('compass-heading')).toHaveCount(0);
    await expect(app.getByTestId('location-error')).toHaveText(
      'GPS location is unavailable or unreachable on this device. It is not possible to locate your location.',
    );
    await app.screenshot({ path: testInfo.outputPath('exposure-without-sensors.png') });

    await app.getByTestId('tab-1').click();
    await expect(app.getByTestId('inclination-error')).toHaveText(
      'The accelerometer sensor is unavailable or unreachable on this device. The grade calculator tool cannot be used.',
    );
    await expect(app.getByTestId('inclination-preview')).toHaveCount(0);
    await expect(app.getByTestId('inclination-angle')).toHaveCount(0);
  });
});
