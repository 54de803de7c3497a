import type { Locator, Page } from '@playwright/test';

import config from '../playwright.config';
import { acceptTerms, expect, test } from './fixtures';

// Every endpoint the app calls, made to fail in each way the service can fail: the user sees the
// alert (or the silence) that the screen promises, no loading indicator is left turning, and the
// app keeps working.

type Service = { url: string };
type FaultKind = '404' | '400' | '500' | 'timeout' | 'malformed';
// 'saved': the photo waits in the outbox, as after any upload that got no answer.
type Outcome = { alert: { title: string; message: string } } | 'silent' | 'saved';
type Tab = 'Home' | 'Supports' | 'Info';

type Case<C = unknown> = {
  name: string;
  // Requests whose path and query start with this get the fault.
  path: string;
  tab: Tab;
  outcomes: Record<FaultKind, Outcome>;
  // Fetches what opening needs while the service still answers normally.
  prepare?: (service: Service) => Promise<C>;
  // Opens the screen until it has asked for `path`. (Method form, so that a table can hold cases
  // of different contexts.)
  open(page: Page, context: C): Promise<void>;
  // What turns while the slow answer is awaited; any visible loading indicator when not given.
  slowIndicator?: (page: Page) => Promise<Locator>;
  // Fetched by the file client, which sets no time-out of the app's own.
  noTimeout?: boolean;
  // The page once the outcome has been seen, for the fault given.
  after?: (page: Page, fault: FaultKind) => Promise<void>;
  // A fixed start for the page clock, where the demo's invented day must be the same every run.
  startAt?: Date;
};

const FAULTS: FaultKind[] = ['404', '400', '500', 'timeout', 'malformed'];
// The service client's time-out.
const TIME_OUT_MS = 20_000;
// The demo holds a "slow" answer longer than the time-out; the file client has none, so its slow
// answer must arrive within the test.
const SLOW_MS = 60_000;
const SLOW_FILE_MS = TIME_OUT_MS + 2_000;
const MORNING = new Date('2026-12-17T10:00:00+01:00');
const API = '/api/ValderraWeb';

const alertOf = (title: string, message: string): Outcome => ({ alert: { title, message } });
const always = (outcome: Outcome): Record<FaultKind, Outcome> => ({
  '404': outcome,
  '400': outcome,
  '500': outcome,
  timeout: outcome,
  malformed: outcome,
});
const silentWhenNotFound = (outcome: Outcome): Record<FaultKind, Outcome> => ({ ...always(outcome), '404': 'silent' });

const visibleLoaders = (page: Page) => page.locator('[data-testid="loader"]:visible');
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const alertBox = (page: Page) => page.getByTestId('alert');

async function serviceJson<T>(service: Service, path: string): Promise<T> {
  const response = await fetch(`${service.url}${path}`);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

// ---- Home: the map ----

const mapOverlay = (page: Page) => page.getByTestId('map-screen').getByTestId('loader');

async function mapReady(page: Page) {
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(mapOverlay(page)).toHaveCount(0);
}

async function chooseMode(page: Page, label: string) {
  await mapReady(page);
  await page.getByTestId('mode-chip').click();
  await page.getByTestId('mode-selection').getByRole('button', { name: label }).click();
  await expect(page.getByTestId('mode-chip')).toHaveText(label);
}

const layer = (name: string, path: string, label?: string): Case => ({
  name: `map layer "${name}"`,
  path,
  tab: 'Home',
  outcomes: silentWhenNotFound(alertOf('Error', 'Error while getting map information')),
  open: async (page) => {
    if (label) await chooseMode(page, label);
    else await expect(page.getByTestId('map-screen')).toBeVisible();
  },
});

// Markers of neighbouring subsectors overlap at the first zoom: a tap goes to the marker itself.
const tap = (marker: Locator) => marker.dispatchEvent('click');

type Survey = { id: number; fotoPresente: boolean };

const surveyPicture: Case<Survey[]> = {
  name: 'survey picture in the snowfall dialog',
  path: `${API}/Rilievi/GetImmagine/`,
  tab: 'Home',
  noTimeout: true,
  startAt: MORNING,
  // A picture that cannot be had leaves the photo area empty, without a word.
  outcomes: always('silent'),
  prepare: (demo) => serviceJson<Survey[]>(demo, `${API}/Rilievi/GetNevicateInAtto/${MORNING.toISOString()}`),
  open: async (page, surveys) => {
    await chooseMode(page, 'Snowfall in place');
    await expect(page.getByTestId(/^snowfall-\d+$/).first()).toBeAttached();
    await mapReady(page);
    const withPhoto = surveys.flatMap((survey, index) => (survey.fotoPresente ? [index] : []));
    for (const index of withPhoto) {
      const marker = page.getByTestId(`snowfall-${index}`);
      if ((await marker.count()) > 0) {
        await tap(marker);
        await expect(page.getByTestId('snowfall-photo-area')).toBeVisible();
        return;
      }
    }
    throw new Error('no snowfall with a photo is drawn on its own');
  },
  after: async (page, fault) => {
    const area = page.getByTestId('snowfall-photo-area');
    await expect(area.getByTestId('loader')).toHaveCount(0);
    const picture = area.getByTestId('snowfall-photo');
    await expect(picture).toBeVisible();
    // Only a slow answer still brings the real photo.
    if (fault === 'timeout') await expect(picture.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    else await expect(picture.locator('img[src^="data:image/jpeg;base64,/9j/"]')).toHaveCount(0);
  },
};

const bulletin: Case = {
  name: 'bulletin download from the avalanche dialog',
  path: '/api/valderraweb/bollettino/',
  tab: 'Home',
  noTimeout: true,
  startAt: MORNING,
  outcomes: {
    '404': alertOf('Error', 'Error while retrieving the bulletin'),
    '400': alertOf('Error', 'Bulletin not found'),
    '500': alertOf('Error', 'Error while retrieving the bulletin'),
    // No time-out of its own: the slow bulletin is saved once it arrives.
    timeout: alertOf('Success', 'The download was completed successfully'),
    // A 200 answer that is not a PDF is not saved.
    malformed: alertOf('Error', 'Error while retrieving the bulletin'),
  },
  open: async (page) => {
    await mapReady(page);
    await tap(page.getByTestId('avalanche-0'));
    await page.getByTestId('download-bulletin').click();
  },
  after: async (page) => {
    // The dialog stays open and shows the forecast again.
    await expect(page.getByTestId('download-bulletin')).toBeVisible();
  },
};

const seasons: Case = {
  name: 'season list of the accident layer',
  path: `${API}/GetStagioni`,
  tab: 'Home',
  outcomes: always(alertOf('Error', 'Error while retrieving seasons')),
  open: (page) => chooseMode(page, 'Incidents'),
  slowIndicator: async (page) => {
    await page.getByTestId('season-chip').click();
    return page.getByTestId('season-selection').getByTestId('loader');
  },
  after: async (page) => {
    const dialog = page.getByTestId('season-selection');
    if (!(await dialog.isVisible())) await page.getByTestId('season-chip').click();
    await expect(dialog.getByTestId(/^list-item-/)).toHaveText(['All seasons']);
  },
};

const mapLegend: Case = {
  name: 'danger scale in the map legend dialog',
  path: '/api/Support/GetScalaPericolo/',
  tab: 'Home',
  outcomes: always(alertOf('Error', 'Error while retrieving the legend')),
  open: async (page) => {
    await mapReady(page);
    await page.getByTestId('legend-chip').click();
    await expect(page.getByTestId('avalanches-legend')).toBeVisible();
  },
  after: async (page) => {
    const content = page.getByTestId('avalanches-legend').getByTestId('legend-danger-scale');
    await expect(content).toBeVisible();
    await expect(content.locator('[data-testid^="accordion-item-"]')).toHaveCount(0);
  },
};

// ---- Home: stations ----

type StationEntry = { codiceStazione: number | string; localita: string };
type Region = { descrizioneRegione: string; stazioni: StationEntry[] };
type StationChoice = { region: Region; index: number };

const detailScreen = (page: Page) => page.getByTestId('station-detail-screen').filter({ visible: true });

async function firstStation(demo: Service): Promise<StationChoice> {
  const regions = await serviceJson<Region[]>(demo, `${API}/RegioniStazioni`);
  return { region: regions.find((region) => region.stazioni.length > 0)!, index: 0 };
}

// A station whose gallery of today already holds photos.
async function stationWithPhotos(demo: Service): Promise<StationChoice> {
  const regions = await serviceJson<Region[]>(demo, `${API}/RegioniStazioni`);
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
  for (const region of regions) {
    for (const [index, station] of region.stazioni.entries()) {
      const code = encodeURIComponent(String(station.codiceStazione));
      const list = await serviceJson<unknown[]>(demo, `${API}/Cittadino/ListaImmaginiCittadinoByStazione/${yesterday}/${code}`);
      if (list.length > 0) return { region, index };
    }
  }
  throw new Error('the demo service has no station with photos');
}

async function openStation(page: Page, { region, index }: StationChoice) {
  await page.getByRole('tab', { name: 'Regions' }).click();
  await page.getByRole('button', { name: region.descrizioneRegione, exact: true }).click();
  await page.getByTestId('stations-list-screen').filter({ visible: true }).getByTestId(`list-item-${index}`).click();
}

async function openStationTab(page: Page, station: StationChoice, tab: string) {
  await openStation(page, station);
  await expect(detailScreen(page).getByTestId('station-name')).toHaveText(station.region.stazioni[station.index].localita);
  await detailScreen(page).getByRole('tab', { name: tab }).click();
}

const stationList = (name: string, tabLabel: string, path: string, message: string, rows: string): Case => ({
  name,
  path,
  tab: 'Home',
  outcomes: always(alertOf('Error', message)),
  open: (page) => page.getByRole('tab', { name: tabLabel }).click(),
  after: async (page) => {
    await expect(page.getByTestId(rows)).toBeVisible();
    await expect(page.getByTestId(rows).getByRole('button')).toHaveCount(0);
  },
});

const stationDetail: Case<StationChoice> = {
  name: 'station detail',
  path: `${API}/Stazioni/GetDettaglioStazioneManualeMobile/`,
  tab: 'Home',
  // Nothing for this station and date (404, 400) is said on the page, not in an alert.
  outcomes: { ...always(alertOf('Error', 'Error getting station information')), '404': 'silent', '400': 'silent' },
  prepare: firstStation,
  open: openStation,
  after: async (page) => {
    await expect(detailScreen(page).getByTestId('station-no-data')).toHaveText('No data returned for this station and date.');
  },
};

const stationWeather: Case<StationChoice> = {
  name: 'station weather tab',
  // The station's forecast: the date comes first in its path, where the map's asks "Data?Data=".
  path: `${API}/Previsioni/GetPrevisioniMontane/2`,
  tab: 'Home',
  outcomes: silentWhenNotFound(alertOf('Error', 'Error getting station information')),
  prepare: firstStation,
  open: (page, station) => openStationTab(page, station, 'Weather'),
  after: async (page) => {
    await expect(detailScreen(page).getByTestId('weather-no-data')).toHaveText('No information found for this day');
  },
};

const galleryList: Case<StationChoice> = {
  name: 'station gallery list',
  path: `${API}/Cittadino/ListaImmaginiCittadinoByStazione/`,
  tab: 'Home',
  outcomes: always(alertOf('Error', 'Error while recovering photos from the gallery')),
  prepare: firstStation,
  open: (page, station) => openStationTab(page, station, 'Gallery'),
  after: async (page) => {
    await expect(detailScreen(page).getByTestId('gallery-empty')).toHaveText('Still no photos in the gallery.');
    await expect(detailScreen(page).getByTestId('gallery-send-photo')).toBeVisible();
  },
};

const galleryPicture: Case<StationChoice> = {
  name: 'station gallery picture',
  path: `${API}/Cittadino/ImmagineCittadino/`,
  tab: 'Home',
  // A cell whose picture cannot be had says so itself.
  outcomes: always('silent'),
  prepare: stationWithPhotos,
  open: async (page, station) => {
    await openStationTab(page, station, 'Gallery');
    await expect(detailScreen(page).getByTestId('gallery-image-0')).toBeAttached();
  },
  after: async (page) => {
    const cell = detailScreen(page).getByTestId('gallery-image-0');
    await expect(cell).toHaveText('Error');
    await expect(cell.locator('img')).toHaveCount(0);
  },
};

// ---- Home: photo uploads ----

// A small JPEG drawn by the browser, as Base64.
const snowPhoto = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, 240);
    sky.addColorStop(0, '#3f74c9');
    sky.addColorStop(1, '#f4f7fb');
    g.fillStyle = sky;
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });

async function takeAndSendPhoto(page: Page, press: () => Promise<void>) {
  const photo = await snowPhoto(page);
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles({ name: 'snow.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  const dialog = page.getByTestId('send-photo-modal');
  await dialog.getByTestId('email-input').fill('anna.rossi@example.it');
  await dialog.getByTestId('send-photo-button').click();
}

// An upload refused or failed by the service keeps the dialog with the photo and the address,
// ready to send again; one that got no answer in time waits in the outbox. A 2xx answer is a sent
// photo whatever its body, so one that is not JSON gets the confirmation.
const uploadOutcomes: Record<FaultKind, Outcome> = {
  ...always(alertOf('Error', 'Error sending photo. Try again.')),
  malformed: 'silent',
  timeout: 'saved',
};

async function afterUpload(page: Page, fault: FaultKind) {
  if (fault === 'malformed') return photoSent(page);
  if (fault !== 'timeout') return photoDialogKept(page);
  // The page clock is installed for this fault: the dialog's slide-out needs it to run.
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('send-photo-modal')).toHaveCount(0);
  await expect(page.getByTestId('outbox-line').filter({ visible: true })).toHaveText('1 photo(s) waiting to be sent');
}

async function photoDialogKept(page: Page) {
  const dialog = page.getByTestId('send-photo-modal');
  await expect(dialog.getByTestId('photo-preview')).toBeVisible();
  await expect(dialog.getByTestId('email-input')).toHaveValue('anna.rossi@example.it');
  await expect(dialog.getByTestId('photo-sending')).toHaveCount(0);
  await expect(dialog.getByTestId('send-photo-button')).toBeEnabled();
}

async function photoSent(page: Page) {
  const confirmation = page.getByTestId('photo-sent-modal');
  await expect(confirmation).toContainText('The photo was sent successfully.');
  await expect(page.getByTestId('send-photo-modal')).toHaveCount(0);
  // "Close" on the map, "Back to the gallery." in a station's gallery.
  await confirmation.getByRole('button', { name: /^(Close|Back to the gallery\.)$/ }).click();
  await expect(confirmation).toHaveCount(0);
}

const mapUpload: Case = {
  name: 'photo upload from the map',
  path: `${API}/Cittadino/InviaImmagineNoStazione`,
  tab: 'Home',
  outcomes: uploadOutcomes,
  open: async (page) => {
    await mapReady(page);
    await takeAndSendPhoto(page, () => page.getByTestId('photo-chip').click());
  },
  after: afterUpload,
};

const galleryUpload: Case<StationChoice> = {
  name: 'photo upload to a station gallery',
  // Exactly the station upload: the map's path only starts the same way.
  path: `${API}/Cittadino/InviaImmagine`,
  tab: 'Home',
  outcomes: uploadOutcomes,
  prepare: firstStation,
  open: async (page, station) => {
    await openStationTab(page, station, 'Gallery');
    const send = detailScreen(page).getByTestId('gallery-send-photo');
    await takeAndSendPhoto(page, () => send.click());
  },
  after: afterUpload,
};

// ---- Supports ----

async function openSupportsTab(page: Page, tab: number): Promise<Locator> {
  await page.getByTestId('tabbar-Supports').click();
  const supports = page.getByTestId('supports-screen');
  await supports.getByTestId(`tab-${tab}`).click();
  return supports;
}

const legend = (index: number, title: string, operation: string, content: string, moreInfo: boolean): Case => ({
  name: `legend "${title}"`,
  path: `/api/Support/${operation}/`,
  tab: 'Supports',
  outcomes: always(alertOf('Error', 'Error while retrieving the legend')),
  open: async (page) => {
    const supports = await openSupportsTab(page, 1);
    await supports.getByTestId('legends-list').getByTestId(`list-item-${index}`).click();
  },
  after: async (page) => {
    const shown = visible(page, content);
    await expect(shown).toBeVisible();
    await expect(shown.locator('[data-testid^="accordion-item-"], [data-testid^="legend-list-row-"]')).toHaveCount(0);
    // The introduction and its more-info control stay where the legend has them.
    if (moreInfo) await expect(shown.getByTestId('more-info')).toBeVisible();
  },
});

const selfEvaluation: Case = {
  name: 'self-evaluation panel',
  path: '/api/Support/GetAutoValutazione/',
  tab: 'Supports',
  outcomes: always(alertOf('Error', 'Error while retrieving self-assessment')),
  open: async (page) => void (await openSupportsTab(page, 2)),
  after: async (page) => {
    await expect(page.getByTestId('supports-screen')).toBeVisible();
    await expect(page.getByTestId('self-evaluation')).toHaveCount(0);
  },
};

const crystals: Case = {
  name: 'crystal classes',
  path: '/api/Support/GetParticellePrecipitazione/',
  tab: 'Supports',
  outcomes: always(alertOf('Error', 'Error while retrieving crystal information.')),
  open: async (page) => void (await openSupportsTab(page, 3)),
  after: async (page) => {
    await expect(page.getByTestId('crystals-list')).toBeVisible();
    await expect(page.getByTestId('crystals-list').getByRole('button')).toHaveCount(0);
  },
};

const crystalDetail: Case = {
  name: 'crystal subclasses',
  path: '/api/Support/GetDettaglioParticella/',
  tab: 'Supports',
  outcomes: always(alertOf('Error', 'Error while retrieving crystal information.')),
  open: async (page) => {
    const supports = await openSupportsTab(page, 3);
    await supports.getByTestId('crystals-list').getByTestId('list-item-0').click();
  },
  after: async (page) => {
    const list = visible(page, 'crystal-detail-list-screen').getByTestId('crystal-subclasses-list');
    await expect(list).toBeVisible();
    await expect(list.getByRole('button')).toHaveCount(0);
  },
};

const guide: Case = {
  name: 'bulletin guide download',
  path: '/api/Support/GetGuidaBollettino/',
  tab: 'Supports',
  outcomes: { ...always(alertOf('Error', 'Error while downloading the document')), '404': alertOf('Error', 'No documents found.') },
  open: async (page) => {
    const supports = await openSupportsTab(page, 0);
    await supports.getByTestId('resources-list').getByTestId('list-item-0').click();
    await visible(page, 'bulletin-screen').getByText('Download the guide').click();
  },
  after: async (page) => {
    await expect(visible(page, 'bulletin-screen').getByText('Download the guide')).toBeVisible();
  },
};

// ---- Info ----

const infoSectors: Case = {
  name: 'Info list of sectors',
  path: `${API}/SettoriStazioni/`,
  tab: 'Info',
  outcomes: { ...always(alertOf('Error', 'Error while getting map information')), '404': alertOf('Attention', 'No information available.') },
  open: async (page) => {
    await page.getByTestId('tabbar-Info').click();
    await page.getByTestId('info-list').getByText('List of sectors and subsectors', { exact: true }).click();
  },
  after: async (page) => {
    await expect(visible(page, 'info-sectors-screen')).toBeVisible();
    await expect(page.getByTestId('sector-0')).toHaveCount(0);
  },
};

const groups: { title: string; cases: Case[]; camera?: boolean }[] = [
  {
    title: 'map',
    cases: [
      layer('avalanches (forecasts)', `${API}/Previsioni/GetPrevisioniValanghe/`),
      layer('avalanches (subsectors)', `${API}/SottoSettori/`),
      layer('weather', `${API}/Previsioni/GetPrevisioniMontane/Data`, 'Mountain weather forecast'),
      layer('stations', `${API}/Stazioni/GetStazioniManuali`, 'Stations'),
      layer('accidents', `${API}/GetIncidentiValanghe`, 'Incidents'),
      layer('snowfalls', `${API}/Rilievi/GetNevicateInAtto/`, 'Snowfall in place'),
      layer('observations', `${API}/Rilievi/GetOsservazioni/`, 'High quote observations'),
      seasons,
      mapLegend,
      surveyPicture,
      bulletin,
    ],
  },
  {
    title: 'stations',
    cases: [
      stationList('regions list', 'Regions', `${API}/RegioniStazioni`, 'Error while getting station information by region', 'regions-rows'),
      stationList(
        'subsectors list',
        'Subsectors',
        `${API}/SettoriStazioni/`,
        'Error while getting station information by subsector',
        'subsectors-rows',
      ),
      stationDetail,
      stationWeather,
      galleryList,
      galleryPicture,
    ],
  },
  { title: 'photo uploads', camera: true, cases: [mapUpload, galleryUpload] },
  {
    title: 'supports',
    cases: [
      legend(0, 'Avalanche dimensions', 'GetDimensioniValanghe', 'legend-avalanche-sizes', false),
      legend(1, 'Critical exhibits', 'GeEsposizioniCritiche', 'legend-critical-expositions', false),
      legend(2, 'Critical quotas', 'GetQuoteCritiche', 'legend-critical-altitudes', false),
      legend(3, 'Danger scale', 'GetScalaPericolo', 'legend-danger-scale', false),
      legend(4, 'Situations typical of danger', 'GetSituazioniTipoPericolo', 'legend-situation-types', true),
      legend(5, 'Avalanche problems', 'GetProblemiValanghe', 'legend-avalanche-problems', true),
      selfEvaluation,
      crystals,
      crystalDetail,
      guide,
    ],
  },
  { title: 'info', cases: [infoSectors] },
];

const allCases = groups.flatMap((group) => group.cases);
// Printed once, by the runner rather than by every worker.
if (!process.env.TEST_WORKER_INDEX) {
  const uses = new Map<string, number>();
  for (const entry of allCases) uses.set(entry.path, (uses.get(entry.path) ?? 0) + 1);
  const shared = [...uses.values()].filter((count) => count > 1).length;
  console.log(
    `fault matrix: ${allCases.length} endpoints × ${FAULTS.length} faults = ${allCases.length * FAULTS.length} cases ` +
      `(${uses.size} distinct paths, ${shared} of them called by two screens)`,
  );
}

function faultFor(kind: FaultKind, entry: Case) {
  switch (kind) {
    case 'timeout':
      // Past the client's time-out nobody waits for the answer, so it is an error too: an upload
      // given up on must not be stored later, under another test.
      return entry.noTimeout ? { path: entry.path, delayMs: SLOW_FILE_MS } : { path: entry.path, delayMs: SLOW_MS, status: 503 };
    case 'malformed':
      return { path: entry.path, malformed: true };
    default:
      return { path: entry.path, status: Number(kind) };
  }
}

// The page clock drives the client's time-out, so the journey need not wait 20 s of real time.
async function outlastTheTimeOut(page: Page, entry: Case) {
  const indicator = entry.slowIndicator ? await entry.slowIndicator(page) : visibleLoaders(page);
  await expect(indicator.first()).toBeVisible();
  if (entry.noTimeout) {
    // No time-out of the app's own: still waiting after the time-out of the service client.
    await page.clock.runFor(TIME_OUT_MS + 1_000);
    await expect(indicator.first()).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
    return;
  }
  await page.clock.runFor(TIME_OUT_MS - 5_000);
  await expect(indicator.first()).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
  await page.clock.runFor(6_000);
}

// How long the outcome may take to show once the fault has played out. Past the time-out the
// page clock runs on in real time, so a short bound shows that the time-out has just fired.
function outcomeWithin(entry: Case, fault: FaultKind): number {
  if (fault !== 'timeout') return 10_000;
  return entry.noTimeout ? SLOW_FILE_MS + 5_000 : 3_000;
}

async function expectOutcome(page: Page, outcome: Outcome, timeout: number) {
  if (outcome === 'saved') {
    const saved = page.getByTestId('photo-saved-modal');
    await expect(saved).toContainText('Saved: it will be sent when the signal returns', { timeout });
    await saved.getByRole('button').click();
    await expect(alertBox(page)).toHaveCount(0);
    return;
  }
  if (outcome === 'silent') {
    await expect(visibleLoaders(page)).toHaveCount(0, { timeout });
    await page.waitForTimeout(700);
    await expect(alertBox(page)).toHaveCount(0);
    return;
  }
  const box = alertBox(page);
  await expect(box).toHaveCount(1, { timeout });
  await expect(box.getByTestId('alert-title')).toHaveText(outcome.alert.title);
  await expect(box.getByTestId('alert-message')).toHaveText(outcome.alert.message);
  await box.getByTestId('alert-button-0').click();
  await expect(box).toHaveCount(0);
  // One alert, not a queue of them.
  await page.waitForTimeout(700);
  await expect(box).toHaveCount(0);
}

// Another tab, which needs the service too, still works.
async function expectUsable(page: Page, from: Tab) {
  const open = page.getByTestId('modal-close').filter({ visible: true });
  if ((await open.count()) > 0) await open.first().click();
  if (from === 'Home') {
    await page.getByTestId('tabbar-Info').click();
    await page.getByTestId('info-list').getByText('List of sectors and subsectors', { exact: true }).click();
    await expect(visible(page, 'info-sectors-screen').getByTestId('sector-0')).toBeVisible();
  } else {
    await page.getByTestId('tabbar-Home').click();
    await expect(page.getByTestId('avalanche-0')).toBeAttached();
    await expect(mapOverlay(page)).toHaveCount(0);
  }
  await expect(alertBox(page)).toHaveCount(0);
}

// Chromium's fake camera lets the browser offer the photo capture (a browser-wide setting, so
// for the whole file).
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

for (const group of groups) {
  test.describe(group.title, () => {
    if (group.camera) {
      // The map's upload needs a position.
      test.use({ permissions: ['geolocation', 'camera'], geolocation: { latitude: 45.8326, longitude: 6.8652 } });
    }

    for (const entry of group.cases) {
      for (const fault of FAULTS) {
        test(`${entry.name} answered ${fault}`, async ({ page, demo }) => {
          await demo.clearFaults();
          const context = await entry.prepare?.(demo);
          await acceptTerms(page);
          if (fault === 'timeout' || entry.startAt) await page.clock.install(entry.startAt ? { time: entry.startAt } : {});
          await demo.clearRequests();
          await demo.setFault(faultFor(fault, entry));

          await page.goto(demo.url);
          await expect(page.getByTestId('tabbar-Home')).toBeVisible();
          await entry.open(page, context);
          // The screen really asked the endpoint under test.
          await expect
            .poll(async () => (await demo.requests()).some((request) => request.url.startsWith(entry.path)))
            .toBe(true);

          if (fault === 'timeout') await outlastTheTimeOut(page, entry);
          const outcome = entry.outcomes[fault];
          await expectOutcome(page, outcome, outcomeWithin(entry, fault));
          await expect(visibleLoaders(page)).toHaveCount(0, { timeout: 5_000 });
          await entry.after?.(page, fault);

          await demo.clearFaults();
          await expectUsable(page, entry.tab);
        });
      }
    }
  });
}
