/*
 * Drives the map's photo flow through a small component that calls the real hook, with the device,
 * picker, scaler, alert and outbox modules mocked and an in-memory service client recording what
 * is sent. A test changes a mock or a service reply, presses the photo chip (or just renders, for
 * a photo left from an earlier start), lets the promises settle, and then looks at the alerts, the
 * dialog and the recorded requests. The mocks and the service are shared by all tests, so the
 * set-up before each one puts the successful answers back. The cases go from getting a photo,
 * through pending photos, to sending, keeping and discarding it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable } from 'react-native';

import { checkCameraPermissions } from '../../device/camera';
import { checkLocationPermissions, getCurrentPosition } from '../../device/location';
import { english as en } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import { showAlert } from '../../platform/alert';
import { getPendingCapture, getPhotoSource, launchCamera } from '../../platform/cameraCapture';
import { scaleToJpeg } from '../../platform/imageScale';
import { NotAPictureError } from '../../platform/imageScaleTypes';
import { logDebug } from '../../platform/log';
import { createUUID } from '../../platform/uuid';
import { ServiceError } from '../../services/ServiceError';
import { createMemoryServiceClient, heldAnswer } from '../../test/memoryServiceClient';
import { renderWithLocale } from '../../test/renderWithLocale';
import { addToOutbox } from './outbox/outbox';
import { useMapPhotoFlow } from './useMapPhotoFlow';

// Jest hoists these calls above the imports, so the hook and the flow under test get the same
// mocks as the tests. The module that defines NotAPictureError stays real, because the flow tells
// the two scaling failures apart with instanceof.
jest.mock('../../device/location', () => ({ checkLocationPermissions: jest.fn(), getCurrentPosition: jest.fn() }));
jest.mock('../../device/camera', () => ({ checkCameraPermissions: jest.fn() }));
jest.mock('../../platform/cameraCapture', () => ({ launchCamera: jest.fn(), getPhotoSource: jest.fn(), getPendingCapture: jest.fn() }));
jest.mock('../../platform/imageScale', () => ({ scaleToJpeg: jest.fn() }));
jest.mock('../../platform/uuid', () => ({ createUUID: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./outbox/outbox', () => ({ addToOutbox: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * jest.mocked returns the very function it is given and changes just its type, so setting an
 * answer here sets it for the code under test too.
 */
const mocked = {
  checkLocationPermissions: jest.mocked(checkLocationPermissions),
  getCurrentPosition: jest.mocked(getCurrentPosition),
  checkCameraPermissions: jest.mocked(checkCameraPermissions),
  launchCamera: jest.mocked(launchCamera),
  getPhotoSource: jest.mocked(getPhotoSource),
  getPendingCapture: jest.mocked(getPendingCapture),
  scaleToJpeg: jest.mocked(scaleToJpeg),
  createUUID: jest.mocked(createUUID),
  showAlert: jest.mocked(showAlert),
  logDebug: jest.mocked(logDebug),
};

const SEND = '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione';
const service = createMemoryServiceClient();
/**
 * A function, so that each expectation reads the requests as they stand at that moment.
 */
const uploads = () => service.requests;

/**
 * The shot has no width or height, so the flow passes an undefined size to the scaler; a test that
 * wants a size adds both. Of the position, the upload carries latitude, longitude and altitude,
 * and the other fields should not show up in the request.
 */
const position = { latitude: 45.9, longitude: 7.2, altitude: 2100, accuracy: 5, heading: null, speed: null, timestamp: 1 };
const shot = { uri: 'file:///cache/ImagePicker/shot.jpg' };
// The scaled JPEG: what the preview shows and the upload sends.
const photo = '/9j/4AAQSkZJRgABAQ';

/**
 * Just the three fields that the request body takes from a position. Altitude may be null and is
 * then expected as null in the body, not left out.
 */
type Place = { latitude: number; longitude: number; altitude: number | null };
// The map's upload: no station, the position read for the photo, and the photo's identity.
const upload = (email: string, key = 'photo-key-1', from: Place = position, base64 = photo) => ({
  method: 'post',
  path: SEND,
  body: {
    dataInvio: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    codStaz: '',
    latitudine: from.latitude,
    longitudine: from.longitude,
    altitudine: from.altitude,
    email,
    imgBase64: base64,
  },
  headers: { 'Idempotency-Key': key },
});

// The map's side of the flow: its photo chip and whatever it draws over the map.
function MapStandIn() {
  // The hook also asks for a pending capture as soon as this is mounted, so even a test about the
  // chip runs that path; the default answer of undefined makes it end without a trace.
  const { handleSendPhotoRequest, photoElements } = useMapPhotoFlow();
  return (
    <>
      <Pressable testID="photo-chip" onPress={handleSendPhotoRequest} />
      {photoElements}
    </>
  );
}

/**
 * The chip's handler returns nothing to await. An empty async act lets the resolved mocks run
 * through the flow's chain of awaits and applies the state updates that follow.
 */
const flush = () => act(async () => {});

async function pressPhotoChip() {
  fireEvent.press(screen.getByTestId('photo-chip'));
  await flush();
}

/**
 * Leaves out the buttons, which hold functions, and keeps the order of the calls, so a comparison
 * also catches an extra, missing or swapped alert.
 */
const alerts = () => mocked.showAlert.mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. Without the defaults set
  // again below, a refusal or rejection arranged by one test would still answer in the next.
  jest.clearAllMocks();
  service.reset();
  // The standing reply is a success; a test that needs a failure puts one in front of it for a
  // single request with once.
  service.on('post', SEND, { status: 200 });
  mocked.checkLocationPermissions.mockResolvedValue('allowed');
  mocked.getCurrentPosition.mockResolvedValue(position);
  mocked.checkCameraPermissions.mockResolvedValue('allowed');
  mocked.getPhotoSource.mockResolvedValue('camera');
  mocked.launchCamera.mockResolvedValue({ cancelled: false, assets: [shot] });
  mocked.scaleToJpeg.mockResolvedValue(photo);
  mocked.getPendingCapture.mockResolvedValue(undefined);
  // The count starts anew for each test, so its first photo gets photo-key-1 and its second
  // photo-key-2. A key is made when a photo is taken, not when it is sent, which is how the tests
  // can tell a repeated try from a new photo.
  let keys = 0;
  mocked.createUUID.mockImplementation(() => `photo-key-${++keys}`);
});

describe('the map photo request', () => {
  // Each row changes one answer of the successful set-up. The camera field tells whether the flow
  // should get as far as launching it, and log is given where a debug line is expected.
  it.each([
    {
      case: 'location permission not granted',
      // The shared location step says nothing about a refusal; the one warning comes from the
      // hook, because the map requires a position.
      arrange: () => mocked.checkLocationPermissions.mockResolvedValue('refused'),
      alerts: [[en.warning, en.couldNotGetLocation]],
      camera: false,
    },
    {
      case: 'location permission check fails',
      // Two alerts from two places: the location step reports the failed check as an error, then
      // returns no position, on which the hook adds its warning.
      arrange: () => mocked.checkLocationPermissions.mockResolvedValue('failed'),
      alerts: [
        [en.error, en.couldNotGetLocation],
        [en.warning, en.couldNotGetLocation],
      ],
      camera: false,
    },
    {
      case: 'position read fails',
      // Permission is granted here, so the error comes from the catch around the read; the hook's
      // warning follows as for a failed check.
      arrange: () => mocked.getCurrentPosition.mockRejectedValue(new Error('timeout')),
      alerts: [
        [en.error, en.couldNotGetLocation],
        [en.warning, en.couldNotGetLocation],
      ],
      camera: false,
    },
    {
      case: 'camera permission refused',
      arrange: () => mocked.checkCameraPermissions.mockResolvedValue('refused'),
      alerts: [[en.error, en.cameraPermissionNotGranted]],
      camera: false,
    },
    {
      case: 'camera permission check fails',
      // A failed check raises the camera alert once for itself and once more because the answer is
      // not "allowed", hence the same pair twice.
      arrange: () => mocked.checkCameraPermissions.mockResolvedValue('failed'),
      alerts: [
        [en.error, en.cameraPermissionNotGranted],
        [en.error, en.cameraPermissionNotGranted],
      ],
      camera: false,
    },
    {
      case: 'camera launch throws',
      // The launch counts as called although it rejects. The flow catches the rejection together
      // with those of the steps before it and shows the camera permission text.
      arrange: () => mocked.launchCamera.mockRejectedValue(new Error('no activity')),
      alerts: [[en.error, en.cameraPermissionNotGranted]],
      camera: true,
    },
    {
      case: 'picker cancelled',
      arrange: () => mocked.launchCamera.mockResolvedValue({ cancelled: true, assets: [] }),
      alerts: [],
      camera: true,
      log: 'User cancelled image picker',
    },
    {
      case: 'picker error',
      arrange: () => mocked.launchCamera.mockResolvedValue({ cancelled: false, errorCode: 'camera_unavailable', assets: [] }),
      alerts: [[en.error, en.imagePickerError]],
      camera: true,
      log: 'ImagePicker error camera_unavailable',
    },
    {
      case: 'picker returns no picture',
      // Not cancelled and no error code, but the first asset is undefined: the flow ends before
      // scaling, without an alert or a log line.
      arrange: () => mocked.launchCamera.mockResolvedValue({ cancelled: false, assets: [] }),
      alerts: [],
      camera: true,
    },
    {
      case: 'the photo cannot be scaled',
      // An error of another class than NotAPictureError gets the general picker alert, and the
      // logged code is fixed, whatever the error's message says.
      arrange: () => mocked.scaleToJpeg.mockRejectedValue(new Error('not a picture')),
      alerts: [[en.error, en.imagePickerError]],
      camera: true,
      log: 'ImagePicker error photo_unreadable',
    },
    {
      case: 'the file is not a picture',
      arrange: () => mocked.scaleToJpeg.mockRejectedValue(new NotAPictureError()),
      alerts: [[en.error, en.notAPicture]],
      camera: true,
      log: 'ImagePicker error not_a_picture',
    },
  ])('$case: the alerts in order, and no dialog', async ({ arrange, alerts: expected, camera, log }) => {
    // Runs after the set-up before each test, so it overrides the default, and before rendering,
    // because mounting already starts the pending-photo path.
    arrange();
    renderWithLocale(<MapStandIn />, 'en', service);
    await pressPhotoChip();

    expect(alerts()).toEqual(expected);
    expect(mocked.launchCamera).toHaveBeenCalledTimes(camera ? 1 : 0);
    if (log) expect(mocked.logDebug).toHaveBeenCalledWith(log);
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    expect(uploads()).toEqual([]);
  });

  it('asks for the position before the camera, explaining both in the app language', async () => {
    renderWithLocale(<MapStandIn />, 'it', service);
    await pressPhotoChip();
    // Jest numbers the calls of all mocks from one shared counter, so the numbers of two different
    // mocks can be compared to tell which ran first.
    const [locationCheck] = mocked.checkLocationPermissions.mock.invocationCallOrder;
    const [cameraCheck] = mocked.checkCameraPermissions.mock.invocationCallOrder;
    expect(locationCheck).toBeLessThan(cameraCheck);
    const answers = { buttonPositive: italian.positive, buttonNegative: italian.negative, buttonNeutral: italian.neutral };
    expect(mocked.checkLocationPermissions).toHaveBeenCalledWith({
      title: italian.locationWhenInUseTitle,
      message: italian.locationWhenInUseMessage,
      ...answers,
    });
    expect(mocked.checkCameraPermissions).toHaveBeenCalledWith({
      title: italian.cameraWhenInUseTitle,
      message: italian.cameraWhenInUseMessage,
      ...answers,
    });
  });

  it('scales the photo to at most 2048 pixels at JPEG quality 0.8 before it is shown', async () => {
    renderWithLocale(<MapStandIn />, 'en', service);
    await pressPhotoChip();
    // This comparison treats a property set to undefined as absent, so the flow's undefined size
    // for this shot still matches.
    expect(mocked.scaleToJpeg).toHaveBeenCalledWith(shot.uri, { maxSide: 2048, quality: 0.8 });
    expect(screen.getByTestId('photo-preview').props.source).toEqual([{ uri: `data:image/jpeg;base64,${photo}` }]);
  });

  it('shows that it is busy while the picture is scaled, and not before or after', async () => {
    let scaled: (base64: string) => void = () => {};
    // The promise stays open until the test calls scaled, which is set the moment the scaler is
    // called. That holds the flow between switching the busy sign on and off, where it can be
    // looked at.
    mocked.scaleToJpeg.mockImplementation(() => new Promise((resolve) => (scaled = resolve)));
    renderWithLocale(<MapStandIn />, 'en', service);
    const busy = () => screen.queryByTestId('photo-scaling');
    expect(busy()).toBeNull();
    await pressPhotoChip();
    expect(busy()).not.toBeNull();
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    await act(async () => scaled(photo));
    expect(busy()).toBeNull();
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
  });

  it('takes a picture file without asking for a camera where there is none', async () => {
    mocked.getPhotoSource.mockResolvedValue('file');
    renderWithLocale(<MapStandIn />, 'en', service);
    await pressPhotoChip();
    expect(mocked.checkCameraPermissions).not.toHaveBeenCalled();
    // The source found at the start is handed on to the launch, so the picker opens for the same
    // source that decided whether permission was needed.
    expect(mocked.launchCamera).toHaveBeenCalledWith(expect.anything(), 'file');
    expect(alerts()).toEqual([]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
  });
});

// Android ended the app while the camera app was open; the photo arrives at the next start.
describe('a photo left by an ended start', () => {
  it('opens the photo dialog with it, with the position read now, and sends it', async () => {
    // Both sides are given, so the flow passes them on as the size; with one of them missing it
    // would pass none.
    mocked.getPendingCapture.mockResolvedValue({ cancelled: false, assets: [{ ...shot, width: 8160, height: 6120 }] });
    renderWithLocale(<MapStandIn />, 'en', service);
    await flush();
    expect(mocked.launchCamera).not.toHaveBeenCalled();
    // No chip is pressed, so this single read comes from taking up the pending photo, after the
    // picture has been scaled.
    expect(mocked.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(mocked.scaleToJpeg).toHaveBeenCalledWith(shot.uri, { maxSide: 2048, quality: 0.8, size: { width: 8160, height: 6120 } });
    expect(screen.getByTestId('photo-preview').props.source).toEqual([{ uri: `data:image/jpeg;base64,${photo}` }]);
    fireEvent.changeText(screen.getByTestId('email-input'), 'a@b.it');
    fireEvent.press(screen.getByTestId('send-photo-button'));
    await flush();
    expect(uploads()).toEqual([upload('a@b.it')]);
  });

  // Both rows end before a position is read, so no location warning can appear. A picker error is
  // still told to the user, since a pending capture goes through the same handling as a fresh one.
  it.each([
    ['no photo waiting', undefined, []],
    ['a picker error', { cancelled: false, errorCode: 'ERR_FAILED_TO_PICK', assets: [] }, [[en.error, en.imagePickerError]]],
  ])('with %s opens no dialog', async (_, pending, shown) => {
    mocked.getPendingCapture.mockResolvedValue(pending);
    renderWithLocale(<MapStandIn />, 'en', service);
    await flush();
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    expect(alerts()).toEqual(shown);
  });

  it('without a position now keeps to the map’s rule: a warning and no dialog', async () => {
    mocked.getPendingCapture.mockResolvedValue({ cancelled: false, assets: [shot] });
    // The photo is scaled before the position is asked for, so here a finished picture is dropped
    // because the map requires a position.
    mocked.checkLocationPermissions.mockResolvedValue('refused');
    renderWithLocale(<MapStandIn />, 'en', service);
    await flush();
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    expect(alerts()).toEqual([[en.warning, en.couldNotGetLocation]]);
  });
});

describe('the photo dialog and the map send', () => {
  const sendButton = () => screen.getByTestId('send-photo-button');

  async function takePhotoAndType(email: string) {
    await pressPhotoChip();
    fireEvent.changeText(screen.getByTestId('email-input'), email);
  }

  it('shows the photo, enables Send only for a valid address, sends photo, address and position, and confirms', async () => {
    renderWithLocale(<MapStandIn />, 'en', service);
    await pressPhotoChip();

    expect(screen.getByTestId('photo-preview').props.source).toEqual([{ uri: `data:image/jpeg;base64,${photo}` }]);
    expect(screen.getByText(en.infoText)).toBeTruthy();
    // The trailing space alone makes the address invalid: the same text without it enables the
    // button below.
    fireEvent.changeText(screen.getByTestId('email-input'), 'anna.rossi@example.it ');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await flush();
    expect(uploads()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('email-input'), 'anna.rossi@example.it');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await flush();

    expect(uploads()).toEqual([upload('anna.rossi@example.it')]);
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    expect(screen.getByText(en.photoSentCorrectly)).toBeTruthy();
    expect(alerts()).toEqual([]);

    fireEvent.press(screen.getByText(en.close));
    expect(screen.queryByText(en.photoSentCorrectly)).toBeNull();
  });

  it.each([
    ['is refused', 400],
    ['fails', 500],
  ])('when the upload %s the dialog stays with its photo and a second press sends the same again', async (_, status) => {
    // Answers the first press only; the second falls back to the standing 200, so one test sees
    // both the failure and the repeat.
    service.once('post', SEND, { status });
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('a_b-c@valle.it');

    fireEvent.press(sendButton());
    await flush();
    expect(alerts()).toEqual([[en.error, en.sendPhotoError]]);
    // An answered failure is no want of a network: nothing waits in the outbox.
    expect(addToOutbox).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    expect(screen.queryByTestId('photo-sending')).toBeNull();
    expect(screen.queryByText(en.photoSentCorrectly)).toBeNull();

    fireEvent.press(sendButton());
    await flush();
    // The same identity on every try of one photo, so the service stores it once.
    expect(uploads()).toEqual([upload('a_b-c@valle.it'), upload('a_b-c@valle.it')]);
    expect(screen.getByText(en.photoSentCorrectly)).toBeTruthy();
  });

  // No answer at all: the upload never reached the service.
  const noNetwork = () => {
    throw ServiceError.fromStatus(undefined, new TypeError('Network request failed'));
  };

  it('keeps a photo whose upload finds no network in the outbox, with its identity, and says so', async () => {
    // The bare mock returns undefined, and the hook calls then on the result at once, so a test
    // that reaches the outbox has to supply a promise.
    jest.mocked(addToOutbox).mockResolvedValueOnce(undefined);
    service.once('post', SEND, noNetwork);
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('a@b.it');
    fireEvent.press(sendButton());
    await flush();
    // The map has no station, so the hook adds stationId as undefined. The key must be the one the
    // failed upload carried, or a later try would count as another photo.
    expect(addToOutbox).toHaveBeenCalledWith({ base64: photo, position, idempotencyKey: 'photo-key-1', email: 'a@b.it', stationId: undefined });
    expect(alerts()).toEqual([]);
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    expect(screen.getByTestId('photo-saved-modal')).toBeTruthy();
  });

  it('tells the failure when the photo cannot be kept either, and keeps the dialog', async () => {
    // The hook turns this rejection into false instead of letting it through, and the user then
    // gets the ordinary send error with the photo still in the dialog.
    jest.mocked(addToOutbox).mockRejectedValueOnce(new Error('disk full'));
    service.once('post', SEND, noNetwork);
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('a@b.it');
    fireEvent.press(sendButton());
    await flush();
    expect(alerts()).toEqual([[en.error, en.sendPhotoError]]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
  });

  it('covers the body while the upload runs', async () => {
    // Holds the reply back until the test gives it, so the upload stays pending while the overlay
    // is checked.
    const answer = heldAnswer();
    service.once('post', SEND, answer.reply);
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('a@b.it');
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByTestId('photo-sending')).toBeTruthy();
    await act(async () => answer.answer({}));
    expect(screen.queryByTestId('photo-sending')).toBeNull();
  });

  it('cannot be closed while the upload runs, so a failed upload keeps photo, address and position', async () => {
    const answer = heldAnswer();
    service.once('post', SEND, answer.reply);
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('guide@rifugio.it');
    fireEvent.press(sendButton());
    await flush();

    // The close icon and the back action both wait.
    fireEvent.press(screen.getByTestId('modal-close'));
    // The photo dialog comes first among the hook's elements, so its Modal is the first one found.
    // Moving another modal in front of it would make this call close the wrong one.
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    expect(screen.getByTestId('photo-sending')).toBeTruthy();
    await act(async () => answer.fail(500));
    expect(alerts()).toEqual([[en.error, en.sendPhotoError]]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe('guide@rifugio.it');

    fireEvent.press(sendButton());
    await flush();
    expect(uploads()[1]).toEqual(upload('guide@rifugio.it'));
  });

  it('closing the dialog drops the photo and sends nothing', async () => {
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('a@b.it');
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    // Gives an upload wrongly started by closing the time to be recorded before the list is
    // checked.
    await flush();
    expect(uploads()).toEqual([]);
  });

  // The back action while typing must not lose the photo: it asks first.
  const backAction = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
  // Presses a button of the latest alert by its place in the list: 0 keeps the photo, 1 discards
  // it.
  const answer = async (index: number) => {
    const [, , buttons] = mocked.showAlert.mock.calls.at(-1)!;
    await act(async () => buttons![index].onPress!());
  };

  it.each([
    ['Keep', 0, true],
    ['Discard', 1, false],
  ])('the back action asks before it drops the photo; %s', async (_, button, kept) => {
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('guide@rifugio.it');
    // The second back action comes while the question is still unanswered and must not raise
    // another one, hence the single alert below.
    backAction();
    backAction();
    expect(mocked.showAlert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = mocked.showAlert.mock.calls[0];
    expect(title).toBe(en.discardPhotoQuestion);
    expect(buttons!.map(({ text }) => text)).toEqual([en.keepPhoto, en.discardPhoto]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();

    await answer(button);
    expect(!!screen.queryByTestId('photo-preview')).toBe(kept);
    if (kept) {
      expect(screen.getByTestId('email-input').props.value).toBe('guide@rifugio.it');
      // Asked again on the next back action.
      backAction();
      expect(mocked.showAlert).toHaveBeenCalledTimes(2);
    }
    expect(uploads()).toEqual([]);
  });

  it('offers the address of the last photo for the next one, in the field and the button alike', async () => {
    // Another latitude and a null altitude make the second request differ from the first, so a
    // position carried over from the earlier photo would be noticed.
    const otherPosition = { ...position, latitude: 44.1, altitude: null };
    renderWithLocale(<MapStandIn />, 'en', service);
    await takePhotoAndType('guide@rifugio.it');
    fireEvent.press(sendButton());
    await flush();
    fireEvent.press(screen.getByText(en.close));

    mocked.getCurrentPosition.mockResolvedValue(otherPosition);
    mocked.scaleToJpeg.mockResolvedValue('second');
    await pressPhotoChip();
    expect(screen.getByTestId('email-input').props.value).toBe('guide@rifugio.it');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await flush();
    // A new photo gets a new key, its own position and its own picture; the address is all that
    // carries over.
    expect(uploads().at(-1)).toEqual(upload('guide@rifugio.it', 'photo-key-2', otherPosition, 'second'));
  });
});
