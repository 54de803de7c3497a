/*
 * Follows a photo from the camera step through the dialog to the service, and back into a
 * station's gallery. The tests draw their photos in the page, feed them to the file chooser, read
 * the scaled JPEG from the dialog's preview and compare that text with what the service logged or
 * stored. Request logs and faults belong to the demo service, so a test clears the log before the
 * upload it wants to inspect. Watching for idempotency keys must likewise begin before sending.
 * The later tests cover slow links, lost answers, the viewer, computers without a camera and the
 * outbox.
 */
import type { Locator, Page } from '@playwright/test';

import config from '../playwright.config';
import { jpegSize } from '../server/src/validation/photoUpload';
import { loggedText } from '../server/src/http/testControl';
import { expect, test } from './fixtures';

/**
 * A station code may be a number or a string, so it is turned into text before it goes into a
 * path, while upload bodies carry it unchanged.
 */
type StationEntry = { codiceStazione: number | string; localita: string };
type Region = { descrizioneRegione: string; stazioni: StationEntry[] };
type ReceivedRequest = { method: string; url: string; body: unknown };
type UploadBody = Record<string, unknown>;

const API = '/api/ValderraWeb/Cittadino';
/**
 * The browser reports this point as its location, and the uploads are compared with the same
 * constant.
 */
const position = { latitude: 45.8326, longitude: 6.8652 };

// The browser offers the camera only when it has one: Chromium's fake camera stands in for it.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: position,
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

// A small snowy landscape drawn in the page and encoded by the browser as a JPEG, as Base64.
async function snowPhoto(page: Page, variant = 0): Promise<string> {
  // The variant is passed in because the callback runs in the browser and cannot see this scope.
  // Its remainder by 3 picks the sky, so 0, 1 and 2 look different and 3 would repeat 0.
  return page.evaluate((variant) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, 220);
    sky.addColorStop(0, ['#3f74c9', '#e58a5c', '#6b7d96'][variant % 3]);
    sky.addColorStop(1, ['#cfe2f6', '#f6d6a8', '#d9dee6'][variant % 3]);
    g.fillStyle = sky;
    g.fillRect(0, 0, 480, 360);
    // Each ridge starts at the bottom left, follows its points and ends at the bottom right, where
    // fill closes the shape. Later ridges paint over earlier ones, so the calls must run from the
    // farthest to the nearest.
    const ridge = (color: string, points: number[][]) => {
      g.fillStyle = color;
      g.beginPath();
      g.moveTo(0, 360);
      points.forEach(([x, y]) => g.lineTo(x, y));
      g.lineTo(480, 360);
      g.fill();
    };
    ridge('#9fb3cc', [[0, 210], [80, 150], [150, 190], [240, 95], [320, 170], [400, 120], [480, 180]]);
    ridge('#f4f7fb', [[0, 250], [110, 170], [190, 230], [290, 140], [380, 220], [480, 190]]);
    ridge('#ffffff', [[0, 300], [160, 260], [300, 290], [480, 250]]);
    g.fillStyle = '#2f4a3a';
    for (const x of [40, 70, 420, 450]) {
      g.beginPath();
      g.moveTo(x, 300);
      g.lineTo(x + 12, 260);
      g.lineTo(x + 24, 300);
      g.fill();
    }
    // A data URL has one comma, between its header and the payload, and Base64 text contains none.
    // The second part is therefore the whole photo.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, variant);
}

// Runs the camera step: the press opens the file chooser, which is given the photo.
async function takePhoto(page: Page, press: () => Promise<void>, photo: string) {
  // The listener must be in place before the press, or the chooser could open unseen. Awaiting it
  // here instead would wait forever, as nothing has been pressed yet.
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles({ name: 'snow.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
}

const dialog = (page: Page) => page.getByTestId('send-photo-modal');

/**
 * Returns right after the click without waiting for an answer, so callers can look at the dialog
 * while the upload is still running.
 */
async function fillAndSend(page: Page, email: string) {
  const send = dialog(page).getByTestId('send-photo-button');
  await dialog(page).getByTestId('email-input').fill(email);
  await expect(send).toBeEnabled();
  await send.click();
}

// The photo the dialog shows: the scaled JPEG that is sent.
async function shownPhoto(page: Page): Promise<string> {
  // Reading the attribute waits until the image exists, so callers may ask for the photo directly
  // after takePhoto.
  const source = await dialog(page).getByTestId('photo-preview').locator('img').getAttribute('src');
  return (source ?? '').replace(/^data:image\/jpeg;base64,/, '');
}

// The Idempotency-Key of every photo upload the page sends, in order.
function uploadKeys(page: Page): (string | undefined)[] {
  // The array is returned empty and fills as requests go out. Call this before the upload and read
  // the result after it has finished.
  const keys: (string | undefined)[] = [];
  page.on('request', async (request) => {
    // The shared beginning of the two route names lets this match uploads from the map as well as
    // those from a gallery.
    if (request.method() === 'POST' && request.url().includes(`${API}/InviaImmagine`)) {
      // A request without the header adds undefined, so a missing key shows in the comparison
      // rather than shortening the list.
      keys.push((await request.allHeaders())['idempotency-key']);
    }
  });
  return keys;
}

/**
 * The fixed 4 marks a random, version 4 UUID, and the fourth group must begin with 8, 9, a or b,
 * the variant that goes with it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The whole path is compared, so asking for InviaImmagine leaves out InviaImmagineNoStazione.
 * Filtering keeps the log's order, which lets callers take the first entry as the first try.
 */
const uploads = async (demo: { requests: () => Promise<ReceivedRequest[]> }, route: string) =>
  (await demo.requests()).filter((request) => request.method === 'POST' && request.url === `${API}/${route}`);

// The bodies of the map uploads received, without the sending time that each try stamps anew.
const triesOfMapUpload = async (demo: { requests: () => Promise<ReceivedRequest[]> }) =>
  (await uploads(demo, 'InviaImmagineNoStazione')).map((request) => {
    // What remains must be identical between two tries. With the time left in, a retry a second
    // later would always look different.
    const { dataInvio: _sentAt, ...rest } = request.body as UploadBody;
    return rest;
  });

/**
 * The status is checked before the body is read, so an error answer fails here and not later as a
 * puzzling missing field. The type T is taken on trust from the caller.
 */
async function fetchJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

// The ids in a station's gallery of today, newest first, straight from the service.
async function galleryIds(baseUrl: string, stationId: number | string): Promise<number[]> {
  // The time in the path lies 24 hours back, so photos sent during the test fall after it.
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
  const code = encodeURIComponent(String(stationId));
  return (await fetchJson<{ id: number }[]>(`${baseUrl}${API}/ListaImmaginiCittadinoByStazione/${yesterday}/${code}`)).map(({ id }) => id);
}

// A station of the regions list that already has photos, and where it is in that list.
async function stationWithPhotos(baseUrl: string, atLeast = 1) {
  const regions = await fetchJson<Region[]>(`${baseUrl}/api/ValderraWeb/RegioniStazioni`);
  for (const region of regions) {
    // The index is kept because openGallery finds the station's row by its place in the region's
    // list.
    for (const [index, station] of region.stazioni.entries()) {
      // This costs one request per station, made in turn, and the search ends at the first station
      // with enough photos.
      const photos = (await galleryIds(baseUrl, station.codiceStazione)).length;
      if (photos >= atLeast) return { region, index, station, photos };
    }
  }
  throw new Error(`the demo service has no station with ${atLeast} photos`);
}

// A full-size camera photo: 4000 by 3000 pixels of ridges and sky with a sensor's grain, a JPEG of
// several megabytes, as Base64.
async function cameraPhoto(page: Page): Promise<string> {
  return page.evaluate(() => {
    const [width, height] = [4000, 3000];
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d')!;
    // The gradient stops at 60 percent of the height, 1800 pixels down, and its last colour
    // continues below that.
    const sky = g.createLinearGradient(0, 0, 0, height * 0.6);
    sky.addColorStop(0, '#3f74c9');
    sky.addColorStop(1, '#cfe2f6');
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    let seed = 7;
    // A small multiplicative generator gives the same landscape on every run, unlike Math.random.
    // From seed 7 the first step gives 7 × 16807 = 117649, which divided by 2147483647 is about
    // 0.00005. The products stay far below the largest exact integer, so no digits are lost.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    ['#9fb3cc', '#dfe7f1', '#f4f7fb', '#ffffff'].forEach((color, ridge) => {
      g.fillStyle = color;
      g.beginPath();
      g.moveTo(0, height);
      // A point falls every 100 pixels, 41 in all. Ridge 0 has its points between 1050 and 1290
      // pixels from the top, and ridge 3 between 2130 and 2370, so each band lies lower than the
      // one before.
      for (let x = 0; x <= width; x += width / 40) g.lineTo(x, height * (0.35 + ridge * 0.12) + random() * height * 0.08);
      g.lineTo(width, height);
      g.fill();
    });
    const pixels = g.getImageData(0, 0, width, height);
    // Pixels are stored as red, green, blue and alpha, hence steps of four. Alpha is left alone,
    // so the picture stays opaque.
    for (let i = 0; i < pixels.data.length; i += 4) {
      // The grain lies between -20 and 20 and is the same for the three colours, so it changes
      // brightness and not hue. The pixel array clamps to 0 and 255, so white plus 15 stays white
      // instead of wrapping round.
      const grain = (random() - 0.5) * 40;
      pixels.data[i] += grain;
      pixels.data[i + 1] += grain;
      pixels.data[i + 2] += grain;
    }
    g.putImageData(pixels, 0, 0);
    // Noise compresses badly, and that is what brings the JPEG to several megabytes; the smooth
    // ridges alone would stay small.
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
  });
}

/**
 * Starts from the map with the tab bar in view and ends on the Gallery tab. The returned locator
 * is limited to the visible detail screen, so later lookups cannot match a hidden one.
 */
async function openGallery(page: Page, target: Awaited<ReturnType<typeof stationWithPhotos>>): Promise<Locator> {
  await page.getByRole('tab', { name: 'Regions' }).click();
  await page.getByRole('button', { name: target.region.descrizioneRegione, exact: true }).click();
  await page.getByTestId('stations-list-screen').filter({ visible: true }).getByTestId(`list-item-${target.index}`).click();
  const detail = page.getByTestId('station-detail-screen').filter({ visible: true });
  // Checking the name catches a row index that led to another station before any photo is sent
  // there.
  await expect(detail.getByTestId('station-name')).toHaveText(target.station.localita);
  await detail.getByRole('tab', { name: 'Gallery' }).click();
  return detail;
}

/**
 * The pattern is anchored at both ends and ends in digits, so other ids that begin with
 * gallery-image are not counted as cells.
 */
const galleryCells = (detail: Locator) => detail.getByTestId(/^gallery-image-\d+$/);

// Every picture inside has arrived and been decoded.
async function expectPicturesShown(scope: Locator) {
  // A scope without images passes at once, because every is true for an empty list. Callers
  // therefore check that the images are present first. A broken picture is also complete, and its
  // width of 0 is what tells it apart.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

// Dialogs slide in; a screenshot waits until this one has arrived.
async function expectSettled(dialogBox: Locator) {
  // While there is no box the optional chaining gives undefined, so the poll goes on instead of
  // throwing.
  await expect.poll(async () => (await dialogBox.boundingBox())?.y).toBe(0);
}

test.describe('a photo from the map', () => {
  test('is sent with its position, the address and the plain Base64 photo, and confirmed', async ({ app, demo }, info) => {
    const photo = await snowPhoto(app);
    // The log is emptied so that the first upload found later is the one sent by this test.
    await demo.clearRequests();
    const keys = uploadKeys(app);

    await takePhoto(app, () => app.getByTestId('photo-chip').click(), photo);
    await expect(dialog(app).getByText('Submit a photo.')).toBeVisible();
    await expect(dialog(app).getByRole('img', { name: 'Submit a photo.' })).toBeVisible();
    await expect(dialog(app).getByTestId('send-photo-button')).toBeDisabled();
    // An address whose domain has no dot is still incomplete, so Send has to stay disabled.
    await dialog(app).getByTestId('email-input').fill('anna.rossi@example');
    await expect(dialog(app).getByTestId('send-photo-button')).toBeDisabled();
    await dialog(app).getByTestId('email-input').fill('anna.rossi@example.it');
    await expect(dialog(app).getByTestId('send-photo-button')).toBeEnabled();
    await expectSettled(dialog(app));
    await expectPicturesShown(dialog(app));
    await app.screenshot({ path: info.outputPath('photo-dialog.png') });

    // The preview must be read now, because the dialog is gone once the photo has been sent.
    const sentPhoto = await shownPhoto(app);
    await dialog(app).getByTestId('send-photo-button').click();
    const confirmation = app.getByTestId('photo-sent-modal');
    await expect(confirmation).toContainText('The photo was sent successfully.');
    await expect(dialog(app)).toHaveCount(0);
    await app.screenshot({ path: info.outputPath('photo-sent.png') });
    await confirmation.getByRole('button', { name: 'Close' }).click();
    await expect(confirmation).toHaveCount(0);

    const [upload] = await uploads(demo, 'InviaImmagineNoStazione');
    const body = upload.body as UploadBody;
    // The whole body is compared, so an extra field would fail too. A photo from the map has an
    // empty station code, and the log holds the photo in the form loggedText gives, so the
    // expected text goes through the same function.
    expect(body).toEqual({
      dataInvio: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      codStaz: '',
      latitudine: position.latitude,
      longitudine: position.longitude,
      altitudine: null,
      email: 'anna.rossi@example.it',
      imgBase64: loggedText(sentPhoto),
    });
    // The pattern above checks only the shape of the time. This checks that it is the present,
    // within a minute either way.
    expect(Math.abs(Date.parse(body.dataInvio as string) - Date.now())).toBeLessThan(60_000);
    // A small photo keeps its size; it is sent as a JPEG of its own, named by a new identity.
    expect(jpegSize(Buffer.from(sentPhoto, 'base64'))).toEqual({ width: 480, height: 360 });
    expect(keys).toEqual([expect.stringMatching(UUID)]);
  });

  test('an upload answered 500 keeps the dialog, and Send again sends the same', async ({ app, demo }) => {
    const photo = await snowPhoto(app);
    await demo.clearRequests();
    // The fault stays in force until it is cleared, so the retry further down succeeds only after
    // clearFaults.
    await demo.setFault({ path: `${API}/InviaImmagineNoStazione`, status: 500 });
    const keys = uploadKeys(app);

    await takePhoto(app, () => app.getByTestId('photo-chip').click(), photo);
    const sentPhoto = await shownPhoto(app);
    await fillAndSend(app, 'guide_1@rifugio-alto.it');
    await expect(app.getByTestId('alert-title')).toHaveText('Error');
    await expect(app.getByTestId('alert-message')).toHaveText('Error sending photo. Try again.');
    // The alert is drawn over the photo dialog and its button takes the press.
    await app.getByTestId('alert-button-0').click();

    await expect(dialog(app).getByTestId('photo-preview')).toBeVisible();
    await expect(dialog(app).getByTestId('email-input')).toHaveValue('guide_1@rifugio-alto.it');
    // With the sending indicator gone, the form is ready for another press of Send.
    await expect(dialog(app).getByTestId('photo-sending')).toHaveCount(0);

    await demo.clearFaults();
    await dialog(app).getByTestId('send-photo-button').click();
    await expect(app.getByTestId('photo-sent-modal')).toBeVisible();

    // The log holds both tries in order, the one answered 500 first. Each should carry the same
    // photo, address and position.
    const [failed, sent] = await triesOfMapUpload(demo);
    expect(sent).toEqual(failed);
    expect(sent).toMatchObject({ imgBase64: loggedText(sentPhoto), email: 'guide_1@rifugio-alto.it', latitudine: position.latitude });
    // Both tries are one photo to the service.
    expect(keys).toEqual([expect.stringMatching(UUID), keys[0]]);
  });

  test('closing the dialog while the upload runs waits, and a failed upload keeps photo, address and position', async ({ app, demo }) => {
    const photo = await snowPhoto(app, 2);
    await demo.clearRequests();
    // The delay keeps the upload open for a second and a half, long enough to try closing the
    // dialog before the answer arrives.
    await demo.setFault({ path: `${API}/InviaImmagineNoStazione`, status: 500, delayMs: 1500 });
    const keys = uploadKeys(app);

    await takePhoto(app, () => app.getByTestId('photo-chip').click(), photo);
    const sentPhoto = await shownPhoto(app);
    await fillAndSend(app, 'rifugio@valle.example.it');
    await expect(dialog(app).getByTestId('photo-sending')).toBeVisible();
    // Both ways of closing are tried, the button and the key, and neither may take the dialog away
    // while the photo is on its way.
    await dialog(app).getByTestId('modal-close').click();
    await app.keyboard.press('Escape');
    await expect(dialog(app).getByTestId('photo-preview')).toBeVisible();

    await expect(app.getByTestId('alert-message')).toHaveText('Error sending photo. Try again.');
    await app.getByTestId('alert-button-0').click();
    await expect(dialog(app).getByTestId('photo-sending')).toHaveCount(0);
    // The same Base64 text shows that the photo was kept as it was and not scaled or encoded a
    // second time.
    expect(await shownPhoto(app)).toBe(sentPhoto);
    await expect(dialog(app).getByTestId('email-input')).toHaveValue('rifugio@valle.example.it');

    await demo.clearFaults();
    await dialog(app).getByTestId('send-photo-button').click();
    await expect(app.getByTestId('photo-sent-modal')).toBeVisible();
    const [failed, sent] = await triesOfMapUpload(demo);
    expect(sent).toEqual(failed);
    expect(sent).toMatchObject({ imgBase64: loggedText(sentPhoto), latitudine: position.latitude, longitudine: position.longitude });
    // This demands exactly two uploads with one key between them, so a new key for the second try
    // would fail.
    expect(keys).toEqual([keys[0], keys[0]]);
  });

  test('the e-mail field keeps exactly what was typed, so a stray space keeps Send disabled', async ({ app }) => {
    await takePhoto(app, () => app.getByTestId('photo-chip').click(), await snowPhoto(app));
    const field = dialog(app).getByTestId('email-input');
    await field.fill(' anna.rossi@example.it ');
    await expect(field).toHaveValue(' anna.rossi@example.it ');
    // The hint brings up the e-mail keyboard on touch devices but leaves the value alone. An input
    // of type email would have its outer spaces stripped by the browser, and the check above would
    // not hold.
    await expect(field).toHaveAttribute('inputmode', 'email');
    await expect(dialog(app).getByTestId('send-photo-button')).toBeDisabled();
    await field.fill('anna.rossi@example.it');
    await expect(dialog(app).getByTestId('send-photo-button')).toBeEnabled();
  });

  test.describe('without the location permission', () => {
    // This replaces the list set for the whole file, so the camera stays allowed and only the
    // location is refused.
    test.use({ permissions: ['camera'] });

    test('the camera never opens and the user is told why', async ({ app }) => {
      let chooserOpened = false;
      // The listener is added before the press and its flag is read after the alert has been
      // dismissed, so a chooser opening at any point in between is noticed.
      app.on('filechooser', () => (chooserOpened = true));
      await app.getByTestId('photo-chip').click();
      await expect(app.getByTestId('alert-title')).toHaveText('Attention');
      await expect(app.getByTestId('alert-message')).toContainText('Unable to retrieve the location.');
      await app.getByTestId('alert-button-0').click();
      await expect(app.getByTestId('alert')).toHaveCount(0);
      expect(chooserOpened).toBe(false);
      await expect(dialog(app)).toHaveCount(0);
    });
  });
});

// Photos other people sent earlier, straight through the service's upload.
async function sendEarlierPhotos(page: Page, baseUrl: string, stationId: number | string, count: number) {
  // Counting starts at 1, so two photos use variants 1 and 2 and differ from the default variant 0
  // that the test sends itself. They are sent one after another, which keeps their order in the
  // gallery definite.
  for (let variant = 1; variant <= count; variant++) {
    const response = await fetch(`${baseUrl}${API}/InviaImmagine`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        dataInvio: new Date().toISOString(),
        codStaz: stationId,
        email: `earlier${variant}@example.it`,
        imgBase64: await snowPhoto(page, variant),
      }),
    });
    expect(response.status).toBe(200);
  }
}

test.describe('a station gallery', () => {
  test('a photo sent to the station shows up in its grid', async ({ app, demo }, info) => {
    const found = await stationWithPhotos(demo.url);
    await sendEarlierPhotos(app, demo.url, found.station.codiceStazione, 2);
    // The count was taken before the two extra photos were sent, so they are added here. A station
    // found with 3 photos should now show 5 cells.
    const target = { ...found, photos: found.photos + 2 };
    const photo = await snowPhoto(app);
    const detail = await openGallery(app, target);
    await expect(galleryCells(detail)).toHaveCount(target.photos);
    await expect(galleryCells(detail).locator('img')).toHaveCount(target.photos);
    // The images were counted just before, so this cannot pass on an empty grid.
    await expectPicturesShown(detail.getByTestId('gallery-grid'));
    await app.screenshot({ path: info.outputPath('gallery-grid.png') });
    // The photos sent earlier used the same route and would come first in the log, so it is
    // cleared once they are in.
    await demo.clearRequests();

    await takePhoto(app, () => detail.getByTestId('gallery-send-photo').click(), photo);
    const sentPhoto = await shownPhoto(app);
    await fillAndSend(app, 'marco-b@valle.example.org');
    const confirmation = app.getByTestId('photo-sent-modal');
    await expect(confirmation).toContainText('The photo was sent successfully.');
    await confirmation.getByRole('button', { name: 'Back to the gallery.' }).click();
    await expect(confirmation).toHaveCount(0);

    const [upload] = await uploads(demo, 'InviaImmagine');
    // Unlike a photo from the map, this one carries the station's code, in the type the service
    // listed it with.
    expect(upload.body).toMatchObject({
      codStaz: target.station.codiceStazione,
      latitudine: position.latitude,
      longitudine: position.longitude,
      email: 'marco-b@valle.example.org',
      imgBase64: loggedText(sentPhoto),
    });

    // The tab made afresh asks for its list again, which now holds the new photo.
    await detail.getByRole('tab', { name: 'Info' }).click();
    await detail.getByRole('tab', { name: 'Gallery' }).click();
    await expect(galleryCells(detail)).toHaveCount(target.photos + 1);
    // A cell's source puts a PNG header before the Base64 text, while the dialog's preview has a
    // JPEG one. The payload after the header is the photo that was sent, and one match means it is
    // listed once.
    const sentCell = galleryCells(detail).locator(`img[src="data:image/png;base64,${sentPhoto}"]`);
    await expect(sentCell).toHaveCount(1);
  });

  test('a full-size camera photo goes out scaled over a 150 KB/s link and is stored', async ({ app, demo }) => {
    test.setTimeout(120_000);
    const target = await stationWithPhotos(demo.url);
    const photo = await cameraPhoto(app);
    // Makes sure the photo is large enough for the scaling to matter before anything is concluded
    // from the size sent.
    expect(Buffer.from(photo, 'base64').length).toBeGreaterThan(3_000_000);
    const before = await galleryIds(demo.url, target.station.codiceStazione);
    const detail = await openGallery(app, target);
    await demo.clearRequests();

    await takePhoto(app, () => detail.getByTestId('gallery-send-photo').click(), photo);
    await expect(dialog(app).getByTestId('photo-preview')).toBeVisible();
    const sentPhoto = await shownPhoto(app);
    // The longer side comes down to 2048, a factor of 0.512, and 3000 × 0.512 gives 1536, so the
    // proportions are kept.
    expect(jpegSize(Buffer.from(sentPhoto, 'base64'))).toEqual({ width: 2048, height: 1536 });
    expect(Buffer.from(sentPhoto, 'base64').length).toBeLessThan(1_000_000);

    // Throttling goes through Chromium's debugging protocol. It starts only now, after the gallery
    // has loaded and the photo has been scaled, so that it slows the upload alone.
    const network = await app.context().newCDPSession(app);
    await network.send('Network.enable');
    // Throughput is counted in bytes per second and -1 means no limit. Here uploads are held to
    // 153600 bytes a second while downloads run freely.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 150 * 1024,
    });
    const started = Date.now();
    await fillAndSend(app, 'marco-b@valle.example.org');
    await expect(app.getByTestId('photo-sent-modal')).toBeVisible({ timeout: 60_000 });
    const took = Date.now() - started;
    // The limit is lifted once the time has been taken, so nothing after this runs over the slow
    // link.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    // The link was the slow one: the body took its time to go up.
    const [upload] = await uploads(demo, 'InviaImmagine');
    // The body is at least as long as the Base64 text. For 600000 characters the link needs about
    // 3.9 seconds, and with the factor 0.8 as a margin for timing the upload must take more than
    // 3125 milliseconds.
    expect(took).toBeGreaterThan((sentPhoto.length / (150 * 1024)) * 1000 * 0.8);
    expect(upload.body).toMatchObject({ imgBase64: loggedText(sentPhoto) });
    // The list is newest first, so the photo just sent is at index 0.
    const after = await galleryIds(demo.url, target.station.codiceStazione);
    expect(after).toHaveLength(before.length + 1);
    const stored = await fetchJson<{ immagine: string }>(`${demo.url}${API}/ImmagineCittadino/${after[0]}`);
    // The stored text equals the text from the preview, so the photo was neither cut short nor
    // changed on the way.
    expect(stored.immagine).toBe(sentPhoto);
  });

  test('a photo whose acknowledgement was lost is stored once when Send is pressed again', async ({ app, demo }) => {
    const target = await stationWithPhotos(demo.url);
    const photo = await snowPhoto(app, 1);
    // The count is taken before the upload, as both later checks are relative to it.
    const before = await galleryIds(demo.url, target.station.codiceStazione);
    const detail = await openGallery(app, target);
    const keys = uploadKeys(app);
    // The service stores the photo, and the answer saying so never arrives.
    await demo.setFault({ path: `${API}/InviaImmagine`, status: 500, afterHandling: true });

    await takePhoto(app, () => detail.getByTestId('gallery-send-photo').click(), photo);
    await fillAndSend(app, 'marco-b@valle.example.org');
    await expect(app.getByTestId('alert-message')).toHaveText('Error sending photo. Try again.');
    await app.getByTestId('alert-button-0').click();
    // The photo is already in the gallery although the app was told it failed, which is the state
    // the retry has to cope with.
    expect(await galleryIds(demo.url, target.station.codiceStazione)).toHaveLength(before.length + 1);

    await demo.clearFaults();
    await dialog(app).getByTestId('send-photo-button').click();
    await expect(app.getByTestId('photo-sent-modal')).toBeVisible();
    expect(keys).toEqual([expect.stringMatching(UUID), keys[0]]);
    // The count has not moved since the first try. The key repeated by the second upload lets the
    // service recognise the photo it already holds.
    expect(await galleryIds(demo.url, target.station.codiceStazione)).toHaveLength(before.length + 1);
  });

  test('the viewer opens a photo full screen, zooms and pans it, and closes', async ({ app, demo }, info) => {
    const target = await stationWithPhotos(demo.url);
    const detail = await openGallery(app, target);
    const cell = galleryCells(detail).first();
    await expect(cell.locator('img')).toBeVisible();
    await expect(cell).toHaveAccessibleName(`Gallery 1, ${target.station.localita}`);
    await cell.click();

    const viewer = app.getByTestId('pan-zoom-modal');
    await expect(viewer.getByTestId('pan-zoom-image')).toBeVisible();
    const content = viewer.getByTestId('pan-zoom-content');
    const transform = () => content.evaluate((element) => getComputedStyle(element).transform);
    // The first value of the matrix is the horizontal scale. An element without a transform reads
    // as the identity matrix, so the scale before zooming is 1.
    const scaleOf = () => content.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
    expect(await scaleOf()).toBe(1);

    // The viewer slides in from below before it takes gestures.
    await expectSettled(viewer.getByTestId('pan-zoom-area'));
    await expectPicturesShown(viewer);
    // Measured only after the viewer has settled, since a box taken during the slide would put the
    // centre in the wrong place.
    const area = await viewer.getByTestId('pan-zoom-area').boundingBox();
    const centre = { x: area!.x + area!.width / 2, y: area!.y + area!.height / 2 };
    await app.mouse.move(centre.x, centre.y);
    // A negative distance turns the wheel upwards, which zooms in around the pointer placed at the
    // centre.
    await app.mouse.wheel(0, -400);
    await expect.poll(scaleOf).toBeGreaterThan(1.5);
    const zoomed = await transform();

    await app.mouse.down();
    // The drag is split into five moves, so the viewer sees a pointer travelling and not a single
    // jump.
    await app.mouse.move(centre.x + 60, centre.y + 40, { steps: 5 });
    await app.mouse.up();
    // The whole transform is compared rather than the scale, because panning shifts the picture
    // and leaves its scale as it was.
    await expect.poll(transform).not.toBe(zoomed);
    await app.screenshot({ path: info.outputPath('viewer.png') });

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    // The platform's back action closes it too.
    await cell.click();
    await expectSettled(viewer.getByTestId('pan-zoom-area'));
    await app.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('on a computer without a camera', () => {
  test.use({ permissions: ['geolocation'] });

  // The browser of this file has a fake camera; here it lists no video device, as most desktops.
  async function withoutCamera(page: Page) {
    // An init script runs before the page's own scripts, but only from the next navigation on. The
    // app is already open, so the reload below is what puts the change into effect.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // The original function is taken and bound before it is replaced. Without that the new one
      // would call itself without end, and an unbound call would be rejected by the browser.
      const listed = devices.enumerateDevices.bind(devices);
      devices.enumerateDevices = async () => (await listed()).filter((device) => device.kind !== 'videoinput');
    });
    await page.reload();
  }

  // A PNG with a transparent corner, as a screenshot or an edited picture might be.
  async function pngPicture(page: Page): Promise<string> {
    return page.evaluate(() => {
      const canvas = document.createElement('canvas');
      // At 2400 by 1200 the picture is wider than the scaled limit. The factor 2048 / 2400 turns
      // the height of 1200 into 1024, the size expected of the sent photo.
      canvas.width = 2400;
      canvas.height = 1200;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3f74c9';
      g.fillRect(0, 0, 2400, 1200);
      g.clearRect(0, 0, 300, 300);
      return canvas.toDataURL('image/png').split(',')[1];
    });
  }

  test('the photo chip and the gallery button open a picker for a JPEG or PNG file, and the photo reaches the service', async ({ app, demo }) => {
    await withoutCamera(app);
    await demo.clearRequests();
    const picture = await pngPicture(app);

    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('photo-chip').click();
    const files = await chooser;
    expect(await files.element().getAttribute('accept')).toBe('image/jpeg,image/png');
    // A capture attribute would ask a mobile browser for the camera directly. Its absence leaves
    // an ordinary file picker.
    expect(await files.element().getAttribute('capture')).toBeNull();
    await files.setFiles({ name: 'ridge.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    await expect(dialog(app).getByTestId('photo-preview')).toBeVisible();
    // No word about a camera.
    await expect(app.getByTestId('alert')).toHaveCount(0);

    const sentPhoto = await shownPhoto(app);
    await fillAndSend(app, 'anna.rossi@example.it');
    await expect(app.getByTestId('photo-sent-modal')).toBeVisible();
    const [upload] = await uploads(demo, 'InviaImmagineNoStazione');
    expect(upload.body).toMatchObject({ imgBase64: loggedText(sentPhoto), latitudine: position.latitude, longitudine: position.longitude });
    // Turned into a JPEG and scaled like a camera photo.
    expect(jpegSize(Buffer.from(sentPhoto, 'base64'))).toEqual({ width: 2048, height: 1024 });
    // The confirmation covers the app, so it has to be closed before the tabs can be pressed.
    await app.getByTestId('photo-sent-modal').getByRole('button', { name: 'Close' }).click();

    const target = await stationWithPhotos(demo.url);
    const detail = await openGallery(app, target);
    const galleryChooser = app.waitForEvent('filechooser');
    await detail.getByTestId('gallery-send-photo').click();
    expect(await (await galleryChooser).element().getAttribute('accept')).toBe('image/jpeg,image/png');
    await expect(app.getByTestId('alert')).toHaveCount(0);
  });
});

test('a gallery photo sent without a network waits in the outbox, goes once when the network returns, and shows in the gallery once', async ({
  app: page,
  demo,
}) => {
  const target = await stationWithPhotos(demo.url);
  const before = await galleryIds(demo.url, target.station.codiceStazione);
  const detail = await openGallery(page, target);
  await expect(galleryCells(detail)).toHaveCount(before.length);

  await demo.clearRequests();
  // This cuts off the browser alone. The test process keeps its own connection, so it can still
  // read the service's log and gallery.
  await page.context().setOffline(true);
  await takePhoto(page, () => detail.getByTestId('gallery-send-photo').click(), await snowPhoto(page, 1));
  await fillAndSend(page, 'trail.head@example.org');
  const saved = page.getByTestId('photo-saved-modal');
  await expect(saved).toContainText('Saved: it will be sent when the signal returns');
  await saved.getByRole('button').click();
  await expect(dialog(page)).toBeHidden();
  const line = detail.getByTestId('outbox-line');
  // The photo is counted as waiting even though the dialog has closed, so the user can see that it
  // has not gone yet.
  await expect(line).toHaveText('1 photo(s) waiting to be sent');

  // The list tells the photo's state; nothing reached the service.
  await line.click();
  await expect(page.getByTestId('outbox-state-0')).toHaveText('Waiting for the signal');
  await page.screenshot({ path: test.info().outputPath('outbox-list.png') });
  await page.getByTestId('outbox-modal').getByTestId('modal-close').click();
  await page.screenshot({ path: test.info().outputPath('outbox-line.png') });
  // Clearing the log before going offline makes zero meaningful here, and lets the same query
  // count the single upload later.
  expect(await uploads(demo, 'InviaImmagine')).toHaveLength(0);

  await page.context().setOffline(false);
  // The line disappears when nothing is waiting any more, so it marks the moment from which the
  // uploads can be counted.
  await expect(line).toBeHidden();
  expect(await uploads(demo, 'InviaImmagine')).toHaveLength(1);
  const after = await galleryIds(demo.url, target.station.codiceStazione);
  // The gallery is checked as well as the log, since one request received does not by itself prove
  // one photo stored.
  expect(after).toHaveLength(before.length + 1);

  // Leaving the tab and returning makes the grid load its list again, so the count comes from the
  // service's current answer.
  await detail.getByRole('tab', { name: 'Info' }).click();
  await detail.getByRole('tab', { name: 'Gallery' }).click();
  await expect(galleryCells(detail)).toHaveCount(before.length + 1);
});
