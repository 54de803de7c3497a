/*
 * Drives the photo form on a desktop browser, from the file picker to the service's check of the
 * address. Pictures are drawn on a canvas inside the page and handed to the chooser as bytes, so
 * no image files are needed. The tests cover the form's layout at three window sizes, the question
 * asked before an unsent photo is dropped, files that are not pictures, and addresses that both
 * the form and the service refuse.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const position = { latitude: 45.8326, longitude: 6.8652 };
const UPLOAD = '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione';

// A desktop without a camera: the photo chip opens a file picker.
test.use({ permissions: ['geolocation'], geolocation: position });

const dialog = (page: Page) => page.getByTestId('send-photo-modal');

// A picture drawn in the page, as PNG bytes.
async function picture(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser, where this module's variables do not exist. It takes a
  // single argument, so both sizes travel in one array, and the bytes come back as Base64 text
  // because the result must be serialisable.
  const base64 = await page.evaluate(
    ([width, height]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3f74c9';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#ffffff';
      g.fillRect(0, height / 2, width, height / 2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click, since a chooser that opened earlier would be missed. It is
  // awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-chip').click();
  await (await chooser).setFiles(file);
}

async function openWithPhoto(page: Page) {
  await choose(page, { name: 'ridge.png', mimeType: 'image/png', buffer: await picture(page, 1600, 1200) });
  await expect(dialog(page).getByTestId('photo-preview')).toBeVisible();
  // Dialogs slide in.
  await expect.poll(async () => (await dialog(page).boundingBox())?.y).toBe(0);
}

test.describe('the photo form fits the window', () => {
  for (const size of [
    { width: 1280, height: 720 },
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width}×${size.height} the preview, the address field and Send are in view without scrolling`, async ({ app }, info) => {
      // The size is set before the form opens, so the form is laid out for this window from the
      // start.
      await app.setViewportSize(size);
      await openWithPhoto(app);
      await app.screenshot({ path: info.outputPath(`photo-form-${size.width}.png`) });
      for (const id of ['photo-preview', 'email-input', 'send-photo-button']) {
        const box = (await dialog(app).getByTestId(id).boundingBox())!;
        expect(box.y, id).toBeGreaterThanOrEqual(0);
        // Boxes are measured from the top left of the viewport, so the lower edge is y plus
        // height. At 360×640, a button at y 590 with height 44 ends at 634 and fits.
        expect(box.y + box.height, id).toBeLessThanOrEqual(size.height);
        expect(box.x + box.width, id).toBeLessThanOrEqual(size.width);
      }
      const preview = (await dialog(app).getByTestId('photo-preview').boundingBox())!;
      // A form could fit by squeezing the picture to nothing, so the preview must keep at least
      // 100 pixels.
      expect(preview.height).toBeGreaterThanOrEqual(100);
      const body = dialog(app).getByTestId('send-photo-body');
      // The difference is the hidden part of the body. One pixel is allowed because both heights
      // are rounded to whole numbers.
      expect(await body.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
    });
  }
});

test.describe('a photo not sent yet', () => {
  test('Escape while typing the address asks first: Keep keeps photo and address, Discard drops it', async ({ app }) => {
    await openWithPhoto(app);
    const field = dialog(app).getByTestId('email-input');
    await field.fill('anna.rossi@example.it');
    // The key is pressed inside the field, so the test also shows that a focused input does not
    // swallow it.
    await field.press('Escape');
    await expect(app.getByTestId('alert-title')).toHaveText('Discard this photo? It has not been sent.');
    await app.getByRole('button', { name: 'Keep' }).click();
    await expect(app.getByTestId('alert')).toHaveCount(0);
    await expect(dialog(app).getByTestId('photo-preview')).toBeVisible();
    await expect(field).toHaveValue('anna.rossi@example.it');

    // The second Escape has to ask again, which shows that answering Keep did not use up the
    // question.
    await field.press('Escape');
    await app.getByRole('button', { name: 'Discard' }).click();
    await expect(dialog(app)).toHaveCount(0);
    await expect(app).toHaveURL(/\/$/);
  });

  test("the browser's Back asks too, and keeping the photo keeps its history step", async ({ app }) => {
    await openWithPhoto(app);
    // Going back would normally leave the dialog's history entry. After Keep that entry has to be
    // there again, or the next Back would leave the map instead of asking.
    await app.goBack();
    await expect(app.getByTestId('alert-title')).toHaveText('Discard this photo? It has not been sent.');
    await app.getByRole('button', { name: 'Keep' }).click();
    await expect(dialog(app).getByTestId('photo-preview')).toBeVisible();

    // The dialog is still one step above the map.
    await app.goBack();
    await app.getByRole('button', { name: 'Discard' }).click();
    await expect(dialog(app)).toHaveCount(0);
    await expect(app.getByTestId('photo-chip')).toBeVisible();
  });
});

test.describe('a file that is not a picture', () => {
  // The three cases differ in what gives them away: the declared type, the content behind a
  // picture's name and type, and a length of zero.
  for (const file of [
    { case: 'a text file', name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Rifugio Alto, 2 m of snow') },
    { case: 'a text file renamed to .jpg', name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a JPEG at all') },
    { case: 'an empty file', name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
  ]) {
    test(`${file.case} is told so, without a word about the camera`, async ({ app }) => {
      await choose(app, file);
      await expect(app.getByTestId('alert-title')).toHaveText('Error');
      await expect(app.getByTestId('alert-message')).toHaveText('This file is not a picture. Please choose a JPEG or PNG photo.');
      await app.getByTestId('alert-button-0').click();
      await expect(dialog(app)).toHaveCount(0);
    });
  }

  test('a very large picture shows a busy indicator while it is scaled', async ({ app }) => {
    test.setTimeout(90_000);
    // This makes 48 million pixels, enough work for the busy indicator to be seen. Drawing and
    // encoding it also takes time, hence the longer test timeout.
    const large = await picture(app, 8000, 6000);
    await choose(app, { name: 'panorama.png', mimeType: 'image/png', buffer: large });
    await expect(app.getByTestId('photo-scaling')).toBeVisible();
    await expect(dialog(app).getByTestId('photo-preview')).toBeVisible({ timeout: 30_000 });
    await expect(app.getByTestId('photo-scaling')).toHaveCount(0);
  });
});

// Addresses the service refuses: the form never lets them go, and the service, which shares the
// rule, answers 400 for them.
const refused = ['a..b@x.it', '.a@x.it', 'a@x..it', 'a@-x.it', `${'a'.repeat(245)}@example.it`, `${'a'.repeat(301)}@example.it`];

test('an address the service would refuse keeps Send disabled, and the service refuses it too', async ({ app, demo }) => {
  await openWithPhoto(app);
  const field = dialog(app).getByTestId('email-input');
  const send = dialog(app).getByTestId('send-photo-button');
  // The first four break the rules on dots and hyphens. The last two are well formed but too long,
  // at 256 and 312 characters.
  for (const email of refused) {
    await field.fill(email);
    await expect(send, email).toBeDisabled();
  }
  // A good address after the refused ones shows that Send was held back by the address and not by
  // something else in the form.
  await field.fill('a.b@x.it');
  await expect(send).toBeEnabled();

  const jpeg = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    canvas.getContext('2d')!.fillRect(0, 0, 8, 8);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  // These requests go from the test process straight to the service, past the form. The bodies
  // differ in the address and the sending time, so the 200 for the last one shows that the 400s
  // come from the address.
  for (const email of [...refused, 'a.b@x.it']) {
    const response = await fetch(`${demo.url}${UPLOAD}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ dataInvio: new Date().toISOString(), codStaz: '', ...{ latitudine: 45.8, longitudine: 6.8 }, email, imgBase64: jpeg }),
    });
    expect(response.status, email).toBe(email === 'a.b@x.it' ? 200 : 400);
  }
});
