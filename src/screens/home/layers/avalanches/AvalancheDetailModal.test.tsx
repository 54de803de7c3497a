/*
 * Drives the avalanche dialog through its rendered screen, from the forecast fields it draws to
 * the bulletin download on both platform sides. The platform modules are mocks, while the dialog,
 * its hooks and `BulletinService` run for real, so a press travels from the button to
 * `fetchBase64` and ends in an alert or a document preview. The mocks are shared by all tests and
 * set to a successful Android download before each one; a test then changes only what its case
 * needs. The iOS tests must also report the dialog's dismissal by hand, because the preview waits
 * for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { english } from '../../../../i18n/english';
import { showAlert } from '../../../../platform/alert';
import { addCompletedDownload, fetchBase64, openDocumentPreview, scanFile, writeFile } from '../../../../platform/files';
import { followsAndroid, isIOS } from '../../../../platform/os';
import { BulletinService } from '../../../../services/BulletinService';
import { requestDownloadPermission } from '../../../../device/storagePermissions';
import type { AvalancheForecastRecord } from '../../../../services/types';
import { deferred } from '../../../../test/deferred';
import { createMemoryServiceClient } from '../../../../test/memoryServiceClient';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { AvalancheDetailModal } from './AvalancheDetailModal';
import { useBulletinPreviewRunning } from './bulletinPreview';

jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The two platform flags have no answer of their own here; `onAndroidSide` sets them before each
// test.
jest.mock('../../../../platform/os', () => ({
  isIOS: jest.fn(),
  isAndroid: jest.fn(),
  isWeb: jest.fn(() => false),
  followsAndroid: jest.fn(),
}));
// The bulletin arrives through the phone's file client, from the address of the service.
jest.mock('../../../../platform/files', () => ({
  fetchBase64: jest.fn(),
  writeFile: jest.fn(),
  getDocumentsDir: () => '/var/mobile/Documents',
  addCompletedDownload: jest.fn(),
  scanFile: jest.fn(),
  openDocumentPreview: jest.fn(),
}));
jest.mock('../../../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
jest.mock('../../../../device/storagePermissions', () => ({
  requestDownloadPermission: jest.fn(),
  checkStorageAuthorization: jest.fn(async () => 'granted'),
  requestStorageAuthorization: jest.fn(),
  savesThroughMediaStore: () => false,
}));

const fetchBulletin = jest.mocked(fetchBase64);
const requestPermission = requestDownloadPermission as jest.Mock;
const alert = showAlert as jest.Mock;
const service = createMemoryServiceClient('http://service.test');
/**
 * The sector S03 and the subsector 7 of `forecast` are part of this path, so a change to either
 * code there must be made here too.
 */
const BULLETIN = 'http://service.test/api/valderraweb/bollettino/getbollettinocl/E/S03/7/cl';
const pdf = { status: 200, base64: 'JVBERi0xLjQK' };

/**
 * Every measure is above zero and every picture address is filled, so the dialog draws all its
 * parts. The cases below take single fields away from this record.
 */
const forecast: AvalancheForecastRecord = {
  codSett: 'S03',
  codSottoSett: 7,
  descSottoSett: 'Alta Val Sesia',
  regione: 'Piemonte',
  gradoPericoloImgUrl: 'http://127.0.0.1/img/danger_3.png',
  colorePericolo1: '03',
  situazioneTipoImgUrl: 'http://127.0.0.1/img/st2.png',
  esposizioneImgUrl: 'http://127.0.0.1/img/exp.png',
  quoteCriticheImgUrl: 'http://127.0.0.1/img/alt.png',
  quotaN: 900,
  quotaS: 1200,
  hNeve: 85,
  hNeveFresca: 20,
  quotaNeve: 1100,
};

// Stands for the map under the dialog, covered while a bulletin preview is prepared.
function MapCover() {
  // Rendered beside the dialog and not inside it, so it sees the preview only through the shared
  // mutation cache, as the map does.
  return useBulletinPreviewRunning() ? <Text testID="map-covered" /> : null;
}
const mapCovered = () => screen.queryByTestId('map-covered') !== null;

/**
 * `data` stays set after `handleClose`, which is a bare mock here, so the dialog never leaves the
 * screen by itself. A null record is passed on as null, since the default applies to undefined
 * alone.
 */
function renderDialog(data: AvalancheForecastRecord | null = forecast, offset = 0) {
  const handleClose = jest.fn();
  renderWithLocale(
    <>
      <AvalancheDetailModal data={data} handleClose={handleClose} avalanchesDayOffset={offset} />
      <MapCover />
    </>,
    'en',
    service,
  );
  return { handleClose };
}

/**
 * Sets both flags as opposites, so code that asks `followsAndroid` and code that asks `isIOS`
 * agree on the side under test.
 */
const onAndroidSide = (android: boolean) => {
  (followsAndroid as jest.Mock).mockReturnValue(android);
  (isIOS as jest.Mock).mockReturnValue(!android);
};

beforeEach(() => {
  jest.clearAllMocks();
  // Puts back the real `BulletinService.downloadBulletin` after the test that spies on it. The
  // default answers come after both resets, so that they hold for the next test whatever the last
  // one arranged.
  jest.restoreAllMocks();
  onAndroidSide(true);
  fetchBulletin.mockResolvedValue(pdf);
  jest.mocked(writeFile).mockResolvedValue();
  jest.mocked(addCompletedDownload).mockResolvedValue();
  jest.mocked(scanFile).mockResolvedValue();
  jest.mocked(openDocumentPreview).mockResolvedValue();
});

describe('AvalancheDetailModal content', () => {
  it('shows the forecast in full', () => {
    renderDialog();
    expect(screen.getByTestId('avalanche-detail-title')).toHaveTextContent('Alta Val Sesia');
    expect(screen.getByTestId('avalanche-detail-region')).toHaveTextContent('Piemonte');
    expect(screen.getByTestId('avalanche-danger-label')).toHaveTextContent('Broad');
    expect(screen.getByLabelText('Degree of danger: Broad')).toBeOnTheScreen();
    expect(screen.getByLabelText('Situations typical of danger')).toBeOnTheScreen();
    expect(screen.getByText('Snow altitude (m)')).toBeOnTheScreen();
    expect(screen.getByTestId('avalanche-north-value')).toHaveTextContent('900');
    expect(screen.getByTestId('avalanche-south-value')).toHaveTextContent('1200');
    expect(screen.getByText('Snow depth')).toBeOnTheScreen();
    expect(screen.getByTestId('avalanche-fresh-snow-value')).toHaveTextContent('20');
    expect(screen.getByRole('button', { name: 'Download bulletin' })).toBeOnTheScreen();
  });

  // Without a record the modal gets `visible` false and no content at all, so even the title is
  // missing.
  it('shows nothing without a record', () => {
    renderDialog(null);
    expect(screen.queryByTestId('avalanche-detail-title')).toBeNull();
  });

  // Each row gives a change to the full record, the test ids that must remain and those that must
  // go. Zero counts as no value, just like undefined: with `quotaS` 0 the north box with 900 keeps
  // the altitude section open, and only the south box is dropped. Code 07 is filled but unknown,
  // so its label element is still drawn, while an empty code draws none.
  it.each<[string, Partial<AvalancheForecastRecord>, string[], string[]]>([
    ['an unknown danger code', { colorePericolo1: '07' }, ['avalanche-danger-label', 'avalanche-danger-image'], []],
    ['an empty danger code', { colorePericolo1: '' }, ['avalanche-danger-image'], ['avalanche-danger-label']],
    ['no danger picture', { gradoPericoloImgUrl: '' }, ['avalanche-danger-label'], ['avalanche-danger-image']],
    ['a south altitude of 0', { quotaS: 0 }, ['avalanche-north'], ['avalanche-south']],
    ['no snow altitudes', { quotaN: undefined, quotaS: 0 }, ['avalanche-snow-depth'], ['avalanche-snow-altitude']],
    [
      'no snow depths',
      { hNeve: 0, hNeveFresca: undefined, quotaNeve: undefined },
      ['avalanche-snow-altitude'],
      ['avalanche-snow-depth'],
    ],
    ['only fresh snow', { hNeve: undefined, quotaNeve: 0 }, ['avalanche-fresh-snow'], ['avalanche-snow', 'avalanche-snow-altitude-m']],
    [
      'no symbols but the exposures',
      { situazioneTipoImgUrl: '', quoteCriticheImgUrl: undefined },
      ['avalanche-exposition-image'],
      ['avalanche-situation-image', 'avalanche-altitudes-image'],
    ],
    ['no sector code', { codSett: undefined }, ['avalanche-detail-title'], ['download-bulletin']],
    // The bulletin's address needs both codes.
    ['no subsector code', { codSottoSett: undefined }, ['avalanche-detail-title'], ['download-bulletin']],
    ['an empty subsector code', { codSottoSett: '' }, ['avalanche-detail-title'], ['download-bulletin']],
  ])('with %s', (_case, change, shown, hidden) => {
    // The change is spread last, so a field set to undefined in a row replaces the full record's
    // value.
    renderDialog({ ...forecast, ...change });
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeOnTheScreen());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  // A code without a label leaves the picture with the bare title; with a label the two are
  // joined, as in "Degree of danger: No rating" for 00.
  it.each([
    ['07', '', 'Degree of danger'],
    ['00', 'No rating', 'Degree of danger: No rating'],
    ['05', 'Very strong', 'Degree of danger: Very strong'],
  ])('names danger code %s "%s"', (code, label, imageLabel) => {
    renderDialog({ ...forecast, colorePericolo1: code });
    expect(screen.getByTestId('avalanche-danger-label')).toHaveTextContent(label);
    expect(screen.getByTestId('avalanche-danger-image')).toHaveProp('accessibilityLabel', imageLabel);
  });

  it('speaks Italian in an Italian app', () => {
    renderWithLocale(
      <AvalancheDetailModal data={forecast} handleClose={jest.fn()} avalanchesDayOffset={0} />,
      'it',
    );
    expect(screen.getByTestId('avalanche-danger-label')).toHaveTextContent('Marcato');
    expect(screen.getByText('Quota neve (m)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scarica bollettino' })).toBeOnTheScreen();
  });
});

describe('bulletin download on the Android side', () => {
  // The third column is the alert's title and the fourth its message. Status 400 is the one that
  // means there is no such bulletin; 404 falls in with 500 as a general failure of the service.
  it.each<[string, () => void, string, string]>([
    ['saved', () => undefined, english.success, english.downloadCompleted],
    [
      'not saved',
      () => jest.mocked(writeFile).mockRejectedValue(new Error('disk full')),
      english.error,
      english.downloadDocumentError,
    ],
    ['not found', () => fetchBulletin.mockResolvedValue({ status: 400, base64: '' }), english.error, english.bulletinNotFound],
    [
      'failing on the service',
      () => fetchBulletin.mockResolvedValue({ status: 500, base64: '' }),
      english.error,
      english.getBulletinError,
    ],
    [
      'missing on the service',
      () => fetchBulletin.mockResolvedValue({ status: 404, base64: '' }),
      english.error,
      english.getBulletinError,
    ],
  ])('a bulletin %s gives its alert and the dialog stays open', async (_case, arrange, title, message) => {
    requestPermission.mockResolvedValue(true);
    // Runs after the shared setup and before the press, so it replaces the successful default; the
    // saved case leaves that default alone.
    arrange();
    const { handleClose } = renderDialog();
    // The async act lets the chain of permission, fetch, write and alert settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-bulletin'));
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title, message);
    // On this side the download gets no `through` step, so nothing asks the dialog to close.
    expect(handleClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('download-bulletin')).toBeOnTheScreen();
  });

  // Two promises held open stop the download at its two waits, first the permission and then the
  // fetch, so the loader can be checked during both.
  it('shows only the loader while downloading, then the forecast again', async () => {
    const permission = deferred<boolean>();
    const download = deferred<typeof pdf>();
    requestPermission.mockReturnValue(permission.promise);
    fetchBulletin.mockReturnValue(download.promise);
    renderDialog();
    // The download's state reaches the dialog once the cache has told it, before any answer.
    await act(async () => fireEvent.press(screen.getByTestId('download-bulletin')));
    // The permission is still unanswered, and the fetch must not start before it.
    expect(fetchBulletin).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('avalanche-detail-title')).toBeNull();
    await act(async () => permission.resolve(true));
    expect(fetchBulletin).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => download.resolve(pdf));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('avalanche-detail-title')).toBeOnTheScreen();
  });

  it('asks for nothing more when the storage permission is refused', async () => {
    // A refusal is an answer of false, not a rejection, and still has to end in an alert.
    requestPermission.mockResolvedValue(false);
    renderDialog();
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-bulletin'));
    });
    expect(fetchBulletin).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(english.error, english.downloadDocumentPermissionDenied);
    expect(screen.getByTestId('download-bulletin')).toBeOnTheScreen();
  });

  it.each([0, 2])('passes the codes, the date %i days ahead, the language and the notification text', async (offset) => {
    requestPermission.mockResolvedValue(true);
    // The date does not reach the request; the call shows what the dialog hands over.
    const downloadBulletin = jest.spyOn(BulletinService, 'downloadBulletin');
    renderDialog(forecast, offset);
    // Taken before the press, so the request's date lies the offset plus the short running time
    // after it.
    const before = Date.now();
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-bulletin'));
    });
    // The address is the same for both offsets, as the day is not part of it.
    expect(fetchBulletin).toHaveBeenCalledWith(BULLETIN);
    expect(jest.mocked(addCompletedDownload)).toHaveBeenCalledWith(
      expect.objectContaining({ description: english.downloadCompleted }),
    );
    const [sector, subsector, date, language] = downloadBulletin.mock.calls[0];
    expect([sector, subsector, language]).toEqual(['S03', 7, 'en']);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const aheadMs = Date.parse(date) - before;
    // One day is 86,400,000 ms, so an offset of 2 expects about 172,800,000. The tolerance is one
    // hour plus five seconds for the run, far too little for a neighbouring day to pass.
    const dayMs = 24 * 3600 * 1000;
    // A day across a clock change is an hour shorter or longer.
    expect(Math.abs(aheadMs - offset * dayMs)).toBeLessThan(3600 * 1000 + 5000);
  });
});

describe('bulletin download on iOS', () => {
  // Runs after the file's own setup, which chose the Android side, and so overrides it.
  beforeEach(() => onAndroidSide(false));
  // What UIKit reports once the dialog has slid away (the iOS project tests the order).
  const finishDismissal = () => act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());

  it('closes the dialog at once and covers the map until the preview is ready', async () => {
    const download = deferred<typeof pdf>();
    fetchBulletin.mockReturnValue(download.promise);
    const { handleClose } = renderDialog();
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-bulletin'));
    });
    expect(requestPermission).not.toHaveBeenCalled();
    // The preview mutation is pending from the press on, which is what `MapCover` counts.
    expect(mapCovered()).toBe(true);
    expect(handleClose).toHaveBeenCalledTimes(1);
    // Ends the wait in `closeForPreview`. Without it the mutation would hang until the 2000 ms
    // timer, and the map would still be covered at the checks below.
    await finishDismissal();
    await act(async () => download.resolve(pdf));
    expect(openDocumentPreview).toHaveBeenCalledWith(expect.stringMatching(/^\/var\/mobile\/Documents\/bullettin_/));
    expect(mapCovered()).toBe(false);
    // A successful download gives no alert here, unlike on the Android side.
    expect(alert).not.toHaveBeenCalled();
  });

  // The token only names the case; the status drives it.
  it.each([
    ['bad_request', 400, english.bulletinNotFound],
    ['generic_error', 500, english.getBulletinError],
  ])('turns a thrown %s (status %i) into its alert and lifts the overlay', async (_token, status, message) => {
    fetchBulletin.mockResolvedValue({ status, base64: '' });
    renderDialog();
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-bulletin'));
    });
    await finishDismissal();
    // A failed preview mutation is no longer pending, so the cover lifts on errors as well.
    expect(mapCovered()).toBe(false);
    expect(alert).toHaveBeenCalledWith(english.error, message);
  });
});
