/*
 * Follows the map's dialogs from opening to closing: avalanche, accident, snowfall, mode, season,
 * weather, legend and date. A journey fixes the clock, reloads the app, reads the expected data
 * straight from the demo service and compares it with what the dialog shows. The service keeps a
 * log of requests that outlives a single test, so a test clears it just before the step whose
 * requests it looks at. Shared helpers choose a layer, dismiss alerts and judge what is really on
 * top of the screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The journeys run on one fixed morning so that the demo service's invented day (which snowfalls
// have photos, where the markers stand) is the same on every run.
const MORNING = new Date('2026-12-17T10:00:00+01:00');
/**
 * Has to stay the calendar day of MORNING, since it is used to ask the service for the same
 * forecasts the app loads.
 */
const DAY = '2026-12-17';

type Demo = { url: string };

async function openAt(app: Page): Promise<void> {
  // The fixture has already opened the app at the real time, so the reload is needed to load
  // everything again for the fixed one. Only the date stands still; timers go on running, so
  // animations and delays still finish.
  await app.clock.setFixedTime(MORNING);
  await app.reload();
  await expect(app.getByTestId('avalanche-0')).toBeAttached();
}

/**
 * Called by the test and not by the page, yet it reaches the same service. Tests that count
 * requests therefore call it before they clear the log.
 */
async function serviceJson<T>(demo: Demo, path: string): Promise<T> {
  const response = await fetch(`${demo.url}${path}`);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

// Markers of neighbouring subsectors overlap at the initial zoom, so a tap goes straight to the
// marker rather than to whichever picture lies on top at its centre.
const tap = (marker: Locator) => marker.dispatchEvent('click');

async function chooseMode(app: Page, label: string): Promise<void> {
  await app.getByTestId('mode-chip').click();
  await app.getByTestId('mode-selection').getByRole('button', { name: label }).click();
  // Waits for the dialog to go and the chip to take the new name, but not for the layer's data;
  // callers wait for the markers they need.
  await expect(app.getByTestId('mode-selection')).toHaveCount(0);
  await expect(app.getByTestId('mode-chip')).toHaveText(label);
}

async function dismissAlert(app: Page, message: string): Promise<void> {
  await expect(app.getByTestId('alert-message')).toHaveText(message);
  const button = app.getByTestId('alert-button-0');
  // Asks the page which element lies at the button's centre. A hit on the button's own text counts
  // as well, hence contains and not equality.
  const onTop = await button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && element.contains(hit);
  });
  expect(onTop, 'the alert is drawn above the open dialog').toBe(true);
  await button.click();
  // Waits for the alert to go, as it would otherwise cover the controls used next.
  await expect(app.getByTestId('alert')).toHaveCount(0);
}

// The rows of a list from the top of the screen down, whatever order the page holds them in.
async function rowsFromTop(rows: Locator): Promise<string[]> {
  // Text and position are read in one call, so the list cannot move between the two.
  const boxes = await rows.evaluateAll((elements) =>
    elements.map((element) => ({ text: element.textContent ?? '', top: element.getBoundingClientRect().top })),
  );
  // A list may hold its rows in the reverse of the order shown: rows with tops 200, 150 and 100
  // come back as 100, 150, 200.
  return boxes.sort((a, b) => a.top - b.top).map((box) => box.text);
}

/**
 * Judges the centre of the element alone. A centre outside the window or under something else
 * gives false. It looks once without waiting, so callers poll it while a dialog is still moving.
 */
async function isInView(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && node.contains(hit);
  });
}

type Forecast = { codSett: number; codSottoSett: number; descSottoSett: string; regione: string };

test.describe('avalanche dialog', () => {
  for (const { locale, letter, danger, done } of [
    { locale: 'en-US', letter: 'E', danger: /^Degree of danger: \w/, done: 'The download was completed successfully' },
    { locale: 'it-IT', letter: 'I', danger: /^Grado di pericolo: \w/, done: 'Il download è stato completato con successo' },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test('shows the forecast and saves the bulletin under a new name each time', async ({ app, demo }) => {
        await openAt(app);
        const days = await serviceJson<Record<string, { previsioneValanga: Forecast[] }>>(
          demo,
          `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${DAY}`,
        );
        // The marker's number is its place in the day's list, so avalanche-0 is expected to show
        // the first forecast of giorno0.
        const forecast = days.giorno0.previsioneValanga[0];

        await tap(app.getByTestId('avalanche-0'));
        await expect(app.getByTestId('avalanche-detail-title')).toHaveText(forecast.descSottoSett);
        await expect(app.getByTestId('avalanche-detail-region')).toHaveText(forecast.regione);
        await expect(app.getByTestId('avalanche-danger-image').getByRole('img')).toHaveAccessibleName(danger);

        // Leaves nothing in the log from loading the map, so the bulletin requests found below
        // come from the two clicks.
        await demo.clearRequests();
        const names: string[] = [];
        for (let i = 0; i < 2; i++) {
          // The wait starts before the click, as a download that begins at once would otherwise be
          // missed.
          const saved = app.waitForEvent('download');
          await app.getByTestId('download-bulletin').click();
          const download = await saved;
          names.push(download.suggestedFilename());
          const stream = await download.createReadStream();
          // The first five characters are enough to tell a PDF from an error page; the stream is
          // then destroyed because the rest is not needed.
          const head = await new Promise<string>((resolve) => stream.once('data', (chunk) => resolve(String(chunk).slice(0, 5))));
          stream.destroy();
          expect(head).toBe('%PDF-');
          // The alert lies over the dialog, so the second round could not press the button without
          // this.
          await dismissAlert(app, done);
        }
        expect(names[0]).toMatch(/^bullettin_[0-9a-f-]{36}\.pdf$/);
        expect(names[1]).toMatch(/^bullettin_[0-9a-f-]{36}\.pdf$/);
        // The two names follow one pattern but must differ, so a second download does not take the
        // name of the first.
        expect(names[1]).not.toBe(names[0]);

        const bulletin = `/api/valderraweb/bollettino/getbollettinocl/${letter}/${forecast.codSett}/${forecast.codSottoSett}/cl`;
        const asked = (await demo.requests()).map((request) => request.url).filter((url) => url.includes('getbollettinocl'));
        // An exact list: one request for each click, both for the same bulletin and with no extra
        // ones.
        expect(asked).toEqual([bulletin, bulletin]);

        // The dialog stays open after a download and shows the forecast again.
        await expect(app.getByTestId('avalanche-detail-title')).toHaveText(forecast.descSottoSett);
        await app.getByTestId('modal-close').click();
        await expect(app.getByTestId('avalanche-detail')).toHaveCount(0);
      });
    });
  }

  test('the forecast day does not change which bulletin is asked for', async ({ app, demo }) => {
    await openAt(app);
    const days = await serviceJson<Record<string, { previsioneValanga: Forecast[] }>>(
      demo,
      `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${DAY}`,
    );
    // giorno2 belongs to day-chip-2, the third day counted from 0, so title and codes are taken
    // from that day's list.
    const forecast = days.giorno2.previsioneValanga[0];
    await app.getByTestId('day-chip-2').click();
    await tap(app.getByTestId('avalanche-0'));
    await expect(app.getByTestId('avalanche-detail-title')).toHaveText(forecast.descSottoSett);
    await demo.clearRequests();
    const saved = app.waitForEvent('download');
    await app.getByTestId('download-bulletin').click();
    await saved;
    await dismissAlert(app, 'The download was completed successfully');
    const asked = (await demo.requests()).map((request) => request.url).filter((url) => url.includes('getbollettinocl'));
    // The expected path has sector and subsector but no day, although the third day was chosen.
    expect(asked).toEqual([`/api/valderraweb/bollettino/getbollettinocl/E/${forecast.codSett}/${forecast.codSottoSett}/cl`]);
  });

  // Status 400 has a message of its own, while 404 and 500 share the general one.
  for (const { status, message } of [
    { status: 400, message: 'Bulletin not found' },
    { status: 404, message: 'Error while retrieving the bulletin' },
    { status: 500, message: 'Error while retrieving the bulletin' },
  ]) {
    test(`a bulletin answered with ${status} saves nothing and says "${message}"`, async ({ app, demo }) => {
      await openAt(app);
      // Set after the app has loaded and limited to bulletin addresses, so the map itself is not
      // affected. The fault stays in the service until it is cleared, which the app fixture does
      // before the next test.
      await demo.setFault({ path: '/api/valderraweb/bollettino/', status });
      let downloads = 0;
      // Counts downloads from before the click. The count is read after the alert has been
      // answered, by which time the app has dealt with the failure.
      app.on('download', () => downloads++);
      await tap(app.getByTestId('avalanche-0'));
      await app.getByTestId('download-bulletin').click();
      await dismissAlert(app, message);
      expect(downloads).toBe(0);
      // The dialog is still open after the error, so the user can try again.
      await expect(app.getByTestId('download-bulletin')).toBeVisible();
    });
  }
});

type Accident = { localita: string; dataEv: string; travolti: number; feriti: number; morti: number; provincia: string };

test('accident dialog shows the accident tapped in the accident layer', async ({ app, demo }) => {
  await openAt(app);
  const accidents = await serviceJson<Accident[]>(demo, '/api/ValderraWeb/GetIncidentiValanghe');
  await chooseMode(app, 'Incidents');
  // The pattern takes numbered markers and leaves out ids such as accident-detail-title. The first
  // one drawn need not be number 0.
  const marker = app.getByTestId(/^accident-\d+$/).first();
  await expect(marker).toBeAttached();
  // Reads the place in the service's list from the id: accident-12 belongs to accidents[12].
  const index = Number((await marker.getAttribute('data-testid'))!.replace('accident-', ''));
  const accident = accidents[index];

  await tap(marker);
  await expect(app.getByTestId('accident-detail-title')).toHaveText(accident.localita);
  await expect(app.getByTestId('accident-detail-date')).toHaveText(accident.dataEv);
  await expect(app.getByTestId('accident-swept-away')).toHaveAccessibleName(`Swept away: ${accident.travolti}`);
  await expect(app.getByTestId('accident-injured')).toHaveAccessibleName(`Injured: ${accident.feriti}`);
  await expect(app.getByTestId('accident-deaths')).toHaveAccessibleName(`Dead: ${accident.morti}`);
  await expect(app.getByTestId('accident-province-value')).toHaveText(accident.provincia);
  // Escape is the back action once the dialog has finished sliding in.
  await expect(async () => {
    await app.keyboard.press('Escape');
    // The short timeout lets a key press that came too early be repeated soon, as the block around
    // it runs again until the dialog is gone.
    await expect(app.getByTestId('accident-detail')).toHaveCount(0, { timeout: 500 });
  }).toPass();
});

type Survey = { id: number; fotoPresente: boolean; comune: string; statoViabil: string | null };

test('snowfall dialog shows the survey with its photo', async ({ app, demo }) => {
  await openAt(app);
  // The service takes an instant here: 10:00 at +01:00 is sent as 2026-12-17T09:00:00.000Z.
  const surveys = await serviceJson<Survey[]>(demo, `/api/ValderraWeb/Rilievi/GetNevicateInAtto/${MORNING.toISOString()}`);
  await chooseMode(app, 'Snowfall in place');
  await expect(app.getByTestId(/^snowfall-\d+$/).first()).toBeAttached();

  // The index is attached before the filter, because marker ids count places in the full list.
  // Photos at places 2 and 5 must keep those numbers and not become 0 and 1.
  const candidates = surveys.map((survey, index) => ({ survey, index })).filter(({ survey }) => survey.fotoPresente);
  let chosen: { survey: Survey; index: number } | undefined;
  for (const candidate of candidates) {
    // count does not wait, so it relies on the check above that snowfall markers have been drawn.
    // A candidate without a marker of its own is passed over.
    if ((await app.getByTestId(`snowfall-${candidate.index}`).count()) > 0) {
      chosen = candidate;
      break;
    }
  }
  expect(chosen, 'a snowfall with a photo is drawn on its own').toBeDefined();
  const { survey, index } = chosen!;
  const photo = await fetch(`${demo.url}/api/ValderraWeb/Rilievi/GetImmagine/${survey.id}`);
  // Encoded in the same way as the image address below, so the comparison covers every byte of the
  // photo.
  const expected = Buffer.from(await photo.arrayBuffer()).toString('base64');

  await tap(app.getByTestId(`snowfall-${index}`));
  // The title is compared only when the survey names a municipality.
  if (survey.comune) await expect(app.getByTestId('snowfall-detail-title')).toHaveText(survey.comune);
  await expect(app.getByTestId('snowfall-detail-date')).toHaveText('17/12/26');
  const picture = app.getByTestId('snowfall-photo').locator('img');
  await expect(picture).toHaveAttribute('src', `data:image/jpeg;base64,${expected}`);
  // naturalWidth stays 0 until the browser has decoded the picture, so this proves that the data
  // is a usable image and not just the right text.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(app.getByTestId('snowfall-roads-value')).toHaveText(survey.statoViabil ?? 'Info not available');
  await app.getByTestId('modal-close').click();
  await expect(app.getByTestId('snowfall-detail')).toHaveCount(0);
});

test('mode dialog lists the six layers in order and switches to the one chosen', async ({ app }) => {
  await openAt(app);
  await app.getByTestId('mode-chip').click();
  const dialog = app.getByTestId('mode-selection');
  await expect(dialog.getByRole('heading')).toHaveText('Choose the view mode');
  // Given a list, toHaveText checks the number of rows and their order as well as each text.
  await expect(dialog.getByTestId(/^list-item-/)).toHaveText([
    'Stations',
    'Avalanche summary',
    'Mountain weather forecast',
    'Incidents',
    'Snowfall in place',
    'High quote observations',
  ]);
  await dialog.getByRole('button', { name: 'Stations' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(app.getByTestId('mode-chip')).toHaveText('Stations');
  await expect(app.getByTestId('legend-chip')).toHaveCount(0);
});

/**
 * chiave goes into the request's path, and valore is the text shown in the list and on the chip.
 */
type Season = { chiave: string; valore: string };

test('season dialog lists "All seasons" over the seasons and loads the one chosen', async ({ app, demo }) => {
  await openAt(app);
  const seasons = await serviceJson<Season[]>(demo, '/api/ValderraWeb/GetStagioni');
  await chooseMode(app, 'Incidents');
  await expect(app.getByTestId('season-chip')).toHaveText('All seasons');

  await app.getByTestId('season-chip').click();
  const dialog = app.getByTestId('season-selection');
  await expect(dialog.getByRole('heading')).toHaveText('Choose the season');
  await expect(dialog.getByTestId(/^list-item-/)).toHaveCount(seasons.length + 1);
  // The seasons stand in reverse below "All seasons": if the service sends A, B, C, the screen
  // shows All seasons, C, B, A from the top.
  expect(await rowsFromTop(dialog.getByTestId(/^list-item-/))).toEqual([
    'All seasons',
    ...seasons.map((season) => season.valore).reverse(),
  ]);

  await demo.clearRequests();
  await dialog.getByRole('button', { name: seasons[0].valore }).click();
  await expect(dialog).toHaveCount(0);
  await expect(app.getByTestId('season-chip')).toHaveText(seasons[0].valore);
  // Polled, because the chip can change before the request reaches the log. Other requests may be
  // in the log too, so the path just has to be among them.
  await expect.poll(async () => (await demo.requests()).map((request) => request.url)).toContain(
    `/api/ValderraWeb/GetIncidentiValanghe/${seasons[0].chiave}`,
  );

  await app.getByTestId('season-chip').click();
  // Opening the layer may already have asked for all seasons, so the log is emptied to make sure
  // that the request found below is a new one.
  await demo.clearRequests();
  await dialog.getByRole('button', { name: 'All seasons' }).click();
  await expect(app.getByTestId('season-chip')).toHaveText('All seasons');
  // The whole address must match, so a request that ends in a season's key does not count.
  await expect.poll(async () => (await demo.requests()).map((request) => request.url)).toContain(
    '/api/ValderraWeb/GetIncidentiValanghe',
  );
});

test('weather dialog moves the highlight at once and the chip shows the chosen slot', async ({ app }) => {
  await openAt(app);
  await chooseMode(app, 'Mountain weather forecast');
  // On the fixed 17 December the layer starts on the next day at its first hour, 06:00.
  await expect(app.getByTestId('weather-chip')).toHaveText('18/12/26 - 06:00');
  await app.getByTestId('weather-chip').click();
  const dialog = app.getByTestId('weather-day-time-selection');
  await expect(dialog.getByRole('heading')).toHaveText('Select time and date');
  await expect(dialog.getByTestId('weather-day-giorno1')).toHaveText('18/12/26');
  await expect(dialog.getByTestId('weather-day-giorno2')).toHaveText('19/12/26');
  await expect(dialog.getByTestId(/^weather-time-/)).toHaveText(['06:00', '12:00', '18:00']);
  await expect(dialog.getByTestId('weather-day-giorno1')).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByTestId('weather-time-06')).toHaveAttribute('aria-pressed', 'true');

  await dialog.getByTestId('weather-day-giorno2').click();
  await dialog.getByTestId('weather-time-18').click();
  await expect(dialog.getByTestId('weather-day-giorno2')).toHaveAttribute('aria-pressed', 'true');
  // The old choice is checked as well as the new one, so that two days are not highlighted
  // together. The dialog is still open, which shows that the highlight does not wait for it to
  // close.
  await expect(dialog.getByTestId('weather-day-giorno1')).toHaveAttribute('aria-pressed', 'false');
  await expect(dialog.getByTestId('weather-time-18')).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByTestId('weather-time-06')).toHaveAttribute('aria-pressed', 'false');

  await app.getByTestId('modal-close').click();
  await expect(dialog).toHaveCount(0);
  // Day and time were picked in two separate presses, and the chip has to combine them.
  await expect(app.getByTestId('weather-chip')).toHaveText('19/12/26 - 18:00');
});

test('day chips keep naming the loaded days after midnight until the layer reloads', async ({ app }) => {
  // Two minutes before midnight in Italy: the app loads with the 17th as its first day.
  await app.clock.setFixedTime(new Date('2026-12-17T23:58:00+01:00'));
  await app.reload();
  await expect(app.getByTestId('avalanche-0')).toBeAttached();
  const dayChips = app.getByTestId(/^day-chip-\d$/);
  await expect(dayChips).toHaveText(['17/12/26', '18/12/26', '19/12/26', '20/12/26']);

  // Moves the clock past midnight without a reload. The press on a chip makes the app respond at
  // the new time, when labels worked out from the clock would move on by a day.
  await app.clock.setFixedTime(new Date('2026-12-18T00:05:00+01:00'));
  await app.getByTestId('day-chip-1').click();
  await expect(app.getByTestId('day-chip-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(dayChips).toHaveText(['17/12/26', '18/12/26', '19/12/26', '20/12/26']);

  // Another layer is loaded for the new day, and labelled from it.
  await chooseMode(app, 'Mountain weather forecast');
  // Today is now the 18th, so the weather layer's first slot is on the 19th; with the old day it
  // would be the 18th.
  await expect(app.getByTestId('weather-chip')).toHaveText('19/12/26 - 06:00');
});

test('legend dialog shows the danger scale and asks for it at every opening', async ({ app, demo }) => {
  await openAt(app);
  const levels = await serviceJson<{ tipo: string }[]>(demo, '/api/Support/GetScalaPericolo/ENG');
  // The levels were read just before, through the same address, and that request must not be
  // counted below.
  await demo.clearRequests();
  for (let opening = 1; opening <= 2; opening++) {
    await app.getByTestId('legend-chip').click();
    const dialog = app.getByTestId('avalanches-legend');
    await expect(dialog.getByRole('heading')).toHaveText('Danger scale');
    await expect(dialog.getByText(levels[0].tipo)).toBeVisible();
    await app.getByTestId('modal-close').click();
    await expect(dialog).toHaveCount(0);
  }
  const asked = (await demo.requests()).filter((request) => request.url.includes('GetScalaPericolo'));
  // Two openings give two requests, so the scale is not kept from the first opening to the second.
  expect(asked).toHaveLength(2);
});

test.describe('on a short screen', () => {
  // The height is small on purpose: the season list must not fit, or its starting position could
  // not be seen.
  test.use({ viewport: { width: 360, height: 480 } });

  test('the season list opens at its bottom end, on the first season received', async ({ app, demo }, info) => {
    await openAt(app);
    const seasons = await serviceJson<Season[]>(demo, '/api/ValderraWeb/GetStagioni');
    await chooseMode(app, 'Incidents');
    await app.getByTestId('season-chip').click();
    const dialog = app.getByTestId('season-selection');
    const first = dialog.getByRole('button', { name: seasons[0].valore });
    const allSeasons = dialog.getByRole('button', { name: 'All seasons' });
    // In view once the dialog has slid in.
    await expect.poll(() => isInView(first), { message: 'the first season received is in view' }).toBe(true);
    await app.screenshot({ path: info.outputPath('season-list-short.png') });
    // Shows that the list really runs past the screen; if every row were in view, the check above
    // would prove nothing.
    expect(await isInView(allSeasons), '"All seasons", at the far end, is not').toBe(false);
    await allSeasons.scrollIntoViewIfNeeded();
    expect(await isInView(allSeasons)).toBe(true);
    // Read after scrolling, and the order must still be the same: positions above the screen are
    // simply negative and sort as usual.
    expect(await rowsFromTop(dialog.getByTestId(/^list-item-/))).toEqual([
      'All seasons',
      ...seasons.map((season) => season.valore).reverse(),
    ]);
  });
});

for (const { locale, mode, label } of [
  { locale: 'en-US', mode: 'Snowfall in place', label: 'Date' },
  { locale: 'it-IT', mode: 'Nevicate in atto', label: 'Data' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the date picker shows the day as the chip does and covers the tab bar', async ({ app }, info) => {
      await openAt(app);
      await chooseMode(app, mode);
      const chip = app.getByTestId('snowfall-date-chip');
      await expect(chip).toHaveText('17/12/26');
      await chip.click();
      const field = app.getByTestId('date-picker-input');
      // The field repeats the chip's text exactly, and its accessible name follows the language of
      // the run.
      await expect(field).toHaveValue('17/12/26');
      await expect(field).toHaveAccessibleName(label);
      await app.screenshot({ path: info.outputPath(`date-picker-${locale}.png`) });

      const tools = app.getByTestId('tabbar-Tools');
      expect(await isInView(tools), 'the backdrop lies over the tab bar').toBe(false);
      // A press where the tab bar shows dismisses the picker, as outside the phone's dialog.
      const box = (await tools.boundingBox())!;
      // A raw press at the coordinates, because a click on the tab itself would wait until nothing
      // covered it.
      await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(app.getByTestId('date-picker')).toHaveCount(0);
      await expect(chip).toHaveText('17/12/26');
      // The layer is unchanged too, so the press closed the picker and did not go through to the
      // tab below.
      await expect(app.getByTestId('mode-chip')).toHaveText(mode);
    });
  });
}

test('the snowfall date picker applies a picked day and keeps the date when dismissed', async ({ app, demo }) => {
  await openAt(app);
  await chooseMode(app, 'Snowfall in place');
  const chip = app.getByTestId('snowfall-date-chip');
  await expect(chip).toHaveText('17/12/26');

  await chip.click();
  await expect(app.getByTestId('date-picker-input')).toHaveValue('17/12/26');
  await app.getByTestId('date-picker-input').fill('09/12/26');
  // The field already holds another day at this point, and Escape has to drop it: the chip keeps
  // 17/12/26.
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('date-picker')).toHaveCount(0);
  await expect(chip).toHaveText('17/12/26');

  await demo.clearRequests();
  // From the keyboard: the field has the focus and Enter applies the day typed.
  await chip.click();
  const field = app.getByTestId('date-picker-input');
  await expect(field).toBeFocused();
  // Selects the old date with the platform's own modifier key, so the typed one replaces it and is
  // not added to it.
  await app.keyboard.press('ControlOrMeta+a');
  await app.keyboard.type('09/12/26');
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('date-picker')).toHaveCount(0);
  await expect(chip).toHaveText('09/12/26');
  // The picked day is asked for as noon of that day in Rome, the service's day: 11:00 UTC in December.
  await expect.poll(async () => (await demo.requests()).map((request) => request.url)).toContain(
    '/api/ValderraWeb/Rilievi/GetNevicateInAtto/2026-12-09T11:00:00.000Z',
  );
});

// Evening in New York is already the next day in Rome, morning in Tokyo still the day before: the
// service is asked for the day the chip shows, not the Italian day of the phone's clock time.
for (const { timezoneId, now, day, instant } of [
  { timezoneId: 'America/New_York', now: '2026-12-17T20:00:00-05:00', day: '17/12/26', instant: '2026-12-17T11:00:00.000Z' },
  { timezoneId: 'Asia/Tokyo', now: '2026-12-18T07:00:00+09:00', day: '18/12/26', instant: '2026-12-18T11:00:00.000Z' },
]) {
  test.describe(timezoneId, () => {
    // Sets the time zone of the browser, and with it the local day the chip shows; the service's
    // day stays Italian.
    test.use({ timezoneId });

    test('the survey layers ask for the day their chip shows', async ({ app, demo }) => {
      // 20:00 in New York is 02:00 on the 18th in Rome, yet the 17th is expected: 11:00 UTC on the
      // 17th. 07:00 in Tokyo is 23:00 on the 17th in Rome, yet the 18th is expected.
      await app.clock.setFixedTime(new Date(now));
      await app.reload();
      await expect(app.getByTestId('avalanche-0')).toBeAttached();
      await demo.clearRequests();
      await chooseMode(app, 'Snowfall in place');
      await expect(app.getByTestId('snowfall-date-chip')).toHaveText(day);
      await chooseMode(app, 'High quote observations');
      await expect(app.getByTestId('observation-date-chip')).toHaveText(day);
      // Both layers' requests must be in the log, in whatever order and among others, each with
      // the noon instant of the day shown.
      await expect.poll(async () => (await demo.requests()).map((request) => request.url)).toEqual(
        expect.arrayContaining([
          `/api/ValderraWeb/Rilievi/GetNevicateInAtto/${instant}`,
          `/api/ValderraWeb/Rilievi/GetOsservazioni/${instant}`,
        ]),
      );
    });
  });
}
