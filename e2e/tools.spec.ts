import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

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

const sendOrientation = (app: Page, alpha: number) =>
  app.evaluate((value) => {
    window.dispatchEvent(
      new DeviceOrientationEvent('deviceorientationabsolute', { alpha: value, beta: 0, gamma: 0, absolute: true }),
    );
  }, alpha);

const sendMotion = (app: Page, x: number, y: number) =>
  app.evaluate(
    ([ax, ay]) => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: ax, y: ay, z: 0 }, interval: 16 }),
      );
    },
    [x, y],
  );

// A phone's sensors report all the time, not only when it moves: the page gets the phone's pose
// ten times a second, and turning or tilting it changes the pose and reports at once.
type Pose = { alpha: number; x: number; y: number };
const streamPose = (page: Page) =>
  page.addInitScript(() => {
    const pose: Pose = { alpha: 0, x: 0, y: 0 };
    Object.assign(window, { pose });
    setInterval(() => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha: pose.alpha, beta: 0, gamma: 0, absolute: true }),
      );
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: pose.x, y: pose.y, z: 9.8 }, interval: 100 }),
      );
    }, 100);
  });
const pose = (app: Page, change: Partial<Pose>) =>
  app.evaluate((fields) => Object.assign((window as unknown as { pose: Pose }).pose, fields), change);
const turnPhone = async (app: Page, alpha: number) => {
  await pose(app, { alpha });
  await sendOrientation(app, alpha);
};
const tiltPhone = async (app: Page, x: number, y: number) => {
  await pose(app, { x, y });
  await sendMotion(app, x, y);
};

// Clockwise turn of a part of the compass in whole degrees, from the browser's computed transform.
const turnOf = (part: Locator) =>
  part.evaluate((node) => {
    const transform = getComputedStyle(node).transform;
    if (transform === 'none') return 0;
    const matrix = new DOMMatrixReadOnly(transform);
    return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
  });

test.describe('a phone with its sensors', () => {
  test.use({
    geolocation: { latitude: 46.41023456789, longitude: 11.84567891234 },
    permissions: ['geolocation', 'camera'],
  });
  test.beforeEach(({ page }) => streamPose(page));

  test('the compass follows the heading and the position block shows where the phone is', async ({ app }, testInfo) => {
    await openTools(app);
    const heading = app.getByTestId('compass-heading');
    const needle = app.getByTestId('compass-needle');
    await expect(heading).toHaveText('0° N');
    expect(await turnOf(needle)).toBe(0);

    await expect(app.getByTestId('position-latitude')).toHaveText('46.4102346');
    await expect(app.getByTestId('position-longitude')).toHaveText('11.8456789');
    // The browser's position has no altitude, so there is no altitude line.
    await expect(app.getByTestId('position-altitude')).toHaveCount(0);

    // Alpha counts counter-clockwise from north: 223 means the phone points to 137°.
    await turnPhone(app, 223);
    await expect(heading).toHaveText('137° SE');
    await expect(heading).toHaveAccessibleName('Exposure: 137° SE');
    // The needle turns back by the heading, so that it keeps to north; the rose stays put.
    expect(await turnOf(needle)).toBe(223);
    expect(await turnOf(app.getByTestId('compass-rose'))).toBe(0);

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

    // Turned while the slope tool is open: the compass, created afresh, reads where it points now.
    await turnPhone(app, 90);
    await app.getByTestId('tab-0').click();
    await expect(app.getByTestId('compass-heading')).toHaveText('270° O');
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

test.describe('a browser that has the sensor events but sends none', () => {
  // Headless and desktop Chromium: the handlers exist, no event with values ever comes.
  test('both tools show their sensor messages, and readings that come later replace them', async ({ app }, testInfo) => {
    await openTools(app);
    const compassError = app.getByTestId('compass-error');
    await expect(compassError).toHaveText(
      'The magnetometer sensor is unavailable or unreachable on this device. The compass tool cannot be used.',
    );
    await expect(app.getByTestId('compass-heading')).toHaveCount(0);
    await app.screenshot({ path: testInfo.outputPath('exposure-silent-sensors.png') });
    // An event without values is no reading.
    await app.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', {})));
    await expect(compassError).toBeVisible();
    await sendOrientation(app, 223);
    await expect(app.getByTestId('compass-heading')).toHaveText('137° SE');
    await expect(compassError).toHaveCount(0);

    await app.getByTestId('tab-1').click();
    const inclinationError = app.getByTestId('inclination-error');
    await expect(inclinationError).toHaveText(
      'The accelerometer sensor is unavailable or unreachable on this device. The grade calculator tool cannot be used.',
    );
    await expect(app.getByTestId('inclination-angle')).toHaveCount(0);
    await sendMotion(app, -3, 4);
    await expect(app.getByTestId('inclination-angle')).toHaveText('53°');
    await expect(inclinationError).toHaveCount(0);
  });
});

// The darkest colour of a part of the page, as drawn on a white background.
async function darkestPixel(part: Locator): Promise<[number, number, number]> {
  const png = PNG.sync.read(await part.screenshot());
  let darkest: [number, number, number] = [255, 255, 255];
  for (let i = 0; i < png.data.length; i += 4) {
    const pixel: [number, number, number] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (pixel[0] + pixel[1] + pixel[2] < darkest[0] + darkest[1] + darkest[2]) darkest = pixel;
  }
  return darkest;
}

test('the tab bar draws the inactive pictures as pale as their labels', async ({ app }, testInfo) => {
  await openTools(app);
  await app.getByTestId('tabbar-Tools').screenshot({ path: testInfo.outputPath('tab-bar.png') });
  // tertiary (27, 67, 255) at 65 % over white, drawn solid; the active picture is the full colour.
  const pale = [107, 133, 255];
  const full = [27, 67, 255];
  const near = (colour: number[], expected: number[]) => colour.every((value, i) => Math.abs(value - expected[i]) <= 12);
  // Polled: the pictures may still be loading when the bar first shows.
  const pictureOf = (tab: string) => darkestPixel(app.getByTestId(`tabbar-${tab}`).locator('img'));
  for (const tab of ['Home', 'Supports', 'Info']) {
    await expect.poll(async () => near(await pictureOf(tab), pale), { message: `${tab} picture` }).toBe(true);
    await expect(app.getByTestId(`tabbar-${tab}`).getByText(/./)).toHaveCSS('color', 'rgb(107, 133, 255)');
  }
  await expect.poll(async () => near(await pictureOf('Tools'), full), { message: 'Tools picture' }).toBe(true);
});

test('the page names the app icon, and the service serves it', async ({ app }) => {
  const href = await app.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await app.request.get(new URL(href!, app.url()).toString());
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
});
