/*
 * Drives the Gallery against an in-memory service client, with the device and platform modules
 * mocked, and checks both the requests it makes and what it shows. `beforeEach` sets up the
 * working case: three list entries, permissions allowed, a position and a photo. A test that needs
 * something else replaces that one answer before the step that uses it, which for the list means
 * before rendering. `renderGallery` and `takePhotoAndSend` flush after their steps, so the
 * assertions see settled state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LocaleContext } from '../../i18n/LocaleContext';
import { checkCameraPermissions } from '../../device/camera';
import { checkLocationPermissions, getCurrentPosition } from '../../device/location';
import { english as en } from '../../i18n/english';
import { showAlert } from '../../platform/alert';
import { getPhotoSource, launchCamera } from '../../platform/cameraCapture';
import { scaleToJpeg } from '../../platform/imageScale';
import { type CannedAnswer, createMemoryServiceClient, heldAnswer, type RecordedRequest } from '../../test/memoryServiceClient';
import { renderWithLocale } from '../../test/renderWithLocale';
import { Gallery } from './Gallery';

// Jest moves these calls above the imports, so the functions imported at the top are already the
// mocks when Gallery loads them.
jest.mock('../../device/location', () => ({ checkLocationPermissions: jest.fn(), getCurrentPosition: jest.fn() }));
jest.mock('../../device/camera', () => ({ checkCameraPermissions: jest.fn() }));
jest.mock('../../platform/cameraCapture', () => ({ launchCamera: jest.fn(), getPhotoSource: jest.fn(async () => 'camera') }));
jest.mock('../../platform/imageScale', () => ({ scaleToJpeg: jest.fn() }));
// A fixed key lets the expected upload name the exact `Idempotency-Key` header.
jest.mock('../../platform/uuid', () => ({ createUUID: jest.fn(() => 'photo-key') }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * The same mock functions under their mock types, so that tests can set results without casting
 * each time.
 */
const mocked = {
  checkLocationPermissions: jest.mocked(checkLocationPermissions),
  getCurrentPosition: jest.mocked(getCurrentPosition),
  checkCameraPermissions: jest.mocked(checkCameraPermissions),
  launchCamera: jest.mocked(launchCamera),
  getPhotoSource: jest.mocked(getPhotoSource),
  scaleToJpeg: jest.mocked(scaleToJpeg),
  showAlert: jest.mocked(showAlert),
};

const API = '/api/ValderraWeb/Cittadino';
const LIST = `${API}/ListaImmaginiCittadinoByStazione`;
const IMAGE = `${API}/ImmagineCittadino`;
const SEND = `${API}/InviaImmagine`;
const service = createMemoryServiceClient();
const listRequests = () => service.requestsTo('get', LIST);
/**
 * Cuts the endpoint and the slash after it off each path, so a request for
 * `.../ImmagineCittadino/p1` is listed as `p1`, in the order the requests were made.
 */
const imageIds = () => service.requestsTo('get', IMAGE).map(({ path }) => path.slice(IMAGE.length + 1));
const uploads = () => service.requestsTo('post', SEND);

const DAY = 24 * 60 * 60 * 1000;
/**
 * What the mocked scaling returns; the upload is expected to carry it unchanged in `imgBase64`.
 */
const photo = '/9j/4AAQSkZJRgABAQ';
const position = { latitude: 45.9, longitude: 7.2, altitude: 2100, accuracy: 5, heading: null, speed: null, timestamp: 1 };
/**
 * There is no `p2` here although the list names it, so its request is answered with 404 and its
 * cell becomes the failed picture.
 */
const pictures: Record<string, string> = { p1: 'AAAA', p3: 'CCCC' };
// A picture the service has, or 404.
const pictureAnswer = ({ path }: RecordedRequest): CannedAnswer => {
  const picture = pictures[path.slice(IMAGE.length + 1)];
  return picture ? { body: { immagine: picture } } : { status: 404 };
};

// The upload of the photo to the station, with the position given (none: no coordinates).
const upload = (from?: typeof position) => ({
  method: 'post',
  path: SEND,
  body: {
    dataInvio: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    codStaz: 'ST 7',
    ...(from ? { latitudine: from.latitude, longitudine: from.longitude, altitudine: from.altitude } : {}),
    email: 'anna@valle.it',
    imgBase64: photo,
  },
  headers: { 'Idempotency-Key': 'photo-key' },
});

/**
 * An empty async `act` gives promises that are already queued the chance to resolve and React the
 * chance to apply the state they set.
 */
const flush = () => act(async () => {});
/**
 * Keeps only title and message, so further arguments of an alert do not affect the comparison.
 */
const alerts = () => mocked.showAlert.mock.calls.map(([title, message]) => [title, message]);

async function renderGallery(selectedDateOffset = -1) {
  const view = renderWithLocale(
    <Gallery stationId="ST 7" stationName="Colle Bianco" selectedDateOffset={selectedDateOffset} />,
    'en',
    service,
  );
  await flush();
  return view;
}

// `clearAllMocks` forgets the recorded calls but leaves the mocks' results in place. The results
// are therefore set anew for each test; otherwise a refusal or rejection from one test would carry
// over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  service.reset();
  service.on('get', LIST, { body: [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }] });
  service.on('get', IMAGE, pictureAnswer);
  service.on('post', SEND, { status: 200 });
  mocked.checkLocationPermissions.mockResolvedValue('allowed');
  mocked.getCurrentPosition.mockResolvedValue(position);
  mocked.checkCameraPermissions.mockResolvedValue('allowed');
  mocked.getPhotoSource.mockResolvedValue('camera');
  mocked.launchCamera.mockResolvedValue({ cancelled: false, assets: [{ uri: 'file:///shot.jpg' }] });
  mocked.scaleToJpeg.mockResolvedValue(photo);
});

describe('the gallery page', () => {
  it.each([
    [-1, -DAY],
    [0, 0],
    [2, 2 * DAY],
  ])('asks for the list at the present instant moved by %i days, before the station code', async (offset, shift) => {
    await renderGallery(offset);
    // After the endpoint the path reads `<instant>/<station>`, so the split gives two parts. The
    // space in `ST 7` arrives percent-encoded as `%20`.
    const [instant, stationId] = listRequests()[0].path.slice(LIST.length + 1).split('/');
    expect(stationId).toBe('ST%207');
    expect(instant).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // A change of summer time in between may move the local day by an hour.
    expect(Math.abs(Date.parse(instant) - (Date.now() + shift))).toBeLessThan(60 * 60 * 1000 + 5000);
  });

  it('shows one cell per entry, a failed picture as "Error" that cannot be opened, and the viewer for a picture', async () => {
    await renderGallery();
    // Each entry's picture is asked for, including the one that will fail.
    expect(imageIds()).toEqual(['p1', 'p2', 'p3']);
    expect(screen.getByLabelText(`${en.galleryTab} 1, Colle Bianco`)).toBeTruthy();
    expect(screen.getByTestId('gallery-image-1')).toHaveTextContent(en.noImageUri);

    // Cell 1 is `p2`, the picture answered with 404; pressing it must leave the viewer closed.
    fireEvent.press(screen.getByTestId('gallery-image-1'));
    expect(screen.queryByTestId('pan-zoom-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('gallery-image-2'));
    // Cell 2 is `p3`, so the viewer has to receive that picture's `CCCC` wrapped as a data
    // address.
    expect(screen.getByTestId('pan-zoom-image').props.source).toEqual([{ uri: 'data:image/png;base64,CCCC' }]);
    fireEvent.press(screen.getByTestId('pan-zoom-close'));
    expect(screen.queryByTestId('pan-zoom-modal')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('skips list entries that name no picture and shows the rest', async () => {
    // Of the seven entries only `p1` and `p3` remain. Gallery itself drops just the empty id;
    // null, the bare string and the entries without an id have to be gone from the data that
    // `useGalleryList` gives it.
    service.on('get', LIST, { body: [null, { id: 'p1' }, {}, { id: null }, 'p2', { id: '' }, { id: 'p3' }] });
    service.on('get', IMAGE, ({ path }) => ({ body: path.endsWith('/p3') ? null : { immagine: 'AAAA' } }));
    await renderGallery();
    expect(imageIds()).toEqual(['p1', 'p3']);
    expect(screen.getByTestId('gallery-image-0')).not.toHaveTextContent(en.noImageUri);
    // A null picture record is a picture that failed.
    expect(screen.getByTestId('gallery-image-1')).toHaveTextContent(en.noImageUri);
    // Cells are numbered after the filtering, so the two that remain are 0 and 1 with no gap.
    expect(screen.queryByTestId('gallery-image-2')).toBeNull();
  });

  // Each row carries a function that the test runs after `beforeEach`. An answer set while the
  // table is being built would be replaced by the default list.
  it.each([
    ['an empty list', () => service.on('get', LIST, { body: [] }), []],
    // An answer that is no list is a failed request.
    ['a list answer of null', () => service.on('get', LIST, { body: null }), [[en.error, en.galleryImagesError]]],
    ['a failed list request', () => service.on('get', LIST, { status: 500 }), [[en.error, en.galleryImagesError]]],
  ])('with %s says there are no photos yet and still offers to send one', async (_, arrange, expected) => {
    arrange();
    await renderGallery();
    expect(screen.getByText(en.noImagesYet)).toBeTruthy();
    expect(screen.getByText(en.sendPhoto)).toBeTruthy();
    expect(alerts()).toEqual(expected);
  });

  it('asks again when the day changes and keeps only the answer for the day shown', async () => {
    const old = heldAnswer();
    // The first list request stays open until the test answers it, while the second gets a single
    // picture at once. That makes the answers arrive in the reverse order of the requests.
    service.once('get', LIST, old.reply);
    service.once('get', LIST, { body: [{ id: 'p3' }] });
    const view = await renderGallery(-1);
    view.rerender(
      <LocaleContext.Provider value={{ language: 'en', strings: en, updateLanguage: () => {}, updateStrings: () => {} }}>
        <Gallery stationId="ST 7" stationName="Colle Bianco" selectedDateOffset={0} />
      </LocaleContext.Provider>,
    );
    await flush();
    // The answer for the earlier day comes last and holds two pictures; had it been accepted, a
    // second cell would appear.
    await act(async () => old.answer([{ id: 'p1' }, { id: 'p2' }]));
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByTestId('gallery-image-0')).toBeTruthy();
    expect(screen.queryByTestId('gallery-image-1')).toBeNull();
  });
});

describe('the gallery photo flow', () => {
  // Goes through one whole submission. The first flush covers the permission checks, the position
  // and the camera, after which the dialog with the email field exists; the second lets the upload
  // be answered.
  async function takePhotoAndSend(email = 'anna@valle.it') {
    fireEvent.press(screen.getByText(en.sendPhoto));
    await flush();
    fireEvent.changeText(screen.getByTestId('email-input'), email);
    fireEvent.press(screen.getByTestId('send-photo-button'));
    await flush();
  }

  // A refused permission passes silently, whereas a failed read raises one alert. Neither stops
  // the photo.
  it.each([
    ['position refused', () => mocked.checkLocationPermissions.mockResolvedValue('refused'), []],
    [
      'position read failing',
      () => mocked.getCurrentPosition.mockRejectedValue(new Error('timeout')),
      [[en.error, en.couldNotGetLocation]],
    ],
  ])('with the %s on a fresh tab the photo is still sent, to the station, without coordinates', async (_, arrange, expected) => {
    arrange();
    await renderGallery();
    await takePhotoAndSend();

    expect(alerts()).toEqual(expected);
    // `upload()` without an argument expects a body with no latitude, longitude or altitude.
    expect(uploads()).toEqual([upload()]);
    expect(screen.getByText(en.photoSentCorrectly)).toBeTruthy();
    fireEvent.press(screen.getByText(en.backToGallery));
    expect(screen.queryByText(en.photoSentCorrectly)).toBeNull();
    // The grid is not asked for again.
    expect(listRequests()).toHaveLength(1);
  });

  it.each([
    ['refused', () => mocked.checkLocationPermissions.mockResolvedValue('refused')],
    ['failing', () => mocked.getCurrentPosition.mockRejectedValue(new Error('timeout'))],
  ])('sends a photo whose position read is %s without a position, never with an earlier photo\'s', async (_, failRead) => {
    await renderGallery();
    await takePhotoAndSend();
    fireEvent.press(screen.getByText(en.backToGallery));

    failRead();
    await takePhotoAndSend();
    // In order: the first body has 45.9, 7.2 and 2100, the second has no coordinates, so nothing
    // was kept from the first photo.
    expect(uploads()).toEqual([upload(position), upload()]);
  });

  it('tells the user when the camera may not be used, and takes no photo', async () => {
    mocked.checkCameraPermissions.mockResolvedValue('refused');
    await renderGallery();
    fireEvent.press(screen.getByText(en.sendPhoto));
    await flush();
    expect(alerts()).toEqual([[en.error, en.cameraPermissionNotGranted]]);
    // The refusal has to stop the flow before the camera opens, not merely hide the dialog
    // afterwards.
    expect(mocked.launchCamera).not.toHaveBeenCalled();
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
  });

  it('a failed submission keeps the dialog, and a second press sends the same again', async () => {
    // The 400 serves one request only; the next falls back to the 200 set in `beforeEach`.
    service.once('post', SEND, { status: 400 });
    await renderGallery();
    await takePhotoAndSend();
    expect(alerts()).toEqual([[en.error, en.sendPhotoError]]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();

    // The dialog still holds photo and email, so this press needs no new shot, and the second body
    // must equal the first, position included.
    fireEvent.press(screen.getByTestId('send-photo-button'));
    await flush();
    expect(uploads()).toEqual([upload(position), upload(position)]);
    expect(screen.getByText(en.photoSentCorrectly)).toBeTruthy();
  });
});
