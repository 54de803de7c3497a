import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Pressable } from 'react-native';

import { checkCameraPermissions } from '../../device/camera';
import { checkLocationPermissions, getCurrentPosition } from '../../device/location';
import { english as en } from '../../i18n/english';
import { showAlert } from '../../platform/alert';
import { getPhotoSource, launchCamera } from '../../platform/cameraCapture';
import { scaleToJpeg } from '../../platform/imageScale';
import { logDebug } from '../../platform/log';
import { createUUID } from '../../platform/uuid';
import { HomeService } from '../../services/HomeService';
import { renderWithLocale } from '../../test/renderWithLocale';
import { useMapPhotoFlow } from './useMapPhotoFlow';

jest.mock('../../device/location', () => ({ checkLocationPermissions: jest.fn(), getCurrentPosition: jest.fn() }));
jest.mock('../../device/camera', () => ({ checkCameraPermissions: jest.fn() }));
jest.mock('../../platform/cameraCapture', () => ({ launchCamera: jest.fn(), getPhotoSource: jest.fn() }));
jest.mock('../../platform/imageScale', () => ({ scaleToJpeg: jest.fn() }));
jest.mock('../../platform/uuid', () => ({ createUUID: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
jest.mock('../../services/HomeService', () => ({
  HomeService: { sendGalleryImageNoStation: jest.fn(), sendGalleryImage: jest.fn() },
}));

const mocked = {
  checkLocationPermissions: jest.mocked(checkLocationPermissions),
  getCurrentPosition: jest.mocked(getCurrentPosition),
  checkCameraPermissions: jest.mocked(checkCameraPermissions),
  launchCamera: jest.mocked(launchCamera),
  getPhotoSource: jest.mocked(getPhotoSource),
  scaleToJpeg: jest.mocked(scaleToJpeg),
  createUUID: jest.mocked(createUUID),
  showAlert: jest.mocked(showAlert),
  logDebug: jest.mocked(logDebug),
  send: jest.mocked(HomeService.sendGalleryImageNoStation),
};

const position = { latitude: 45.9, longitude: 7.2, altitude: 2100, accuracy: 5, heading: null, speed: null, timestamp: 1 };
const shot = { uri: 'file:///cache/ImagePicker/shot.jpg' };
// The scaled JPEG: what the preview shows and the upload sends.
const photo = '/9j/4AAQSkZJRgABAQ';

// The map's side of the flow: its photo chip and whatever it draws over the map.
function MapStandIn() {
  const { handleSendPhotoRequest, photoElements } = useMapPhotoFlow();
  return (
    <>
      <Pressable testID="photo-chip" onPress={handleSendPhotoRequest} />
      {photoElements}
    </>
  );
}

const flush = () => act(async () => {});

async function pressPhotoChip() {
  fireEvent.press(screen.getByTestId('photo-chip'));
  await flush();
}

const alerts = () => mocked.showAlert.mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  jest.clearAllMocks();
  mocked.checkLocationPermissions.mockResolvedValue(true);
  mocked.getCurrentPosition.mockResolvedValue(position);
  mocked.checkCameraPermissions.mockResolvedValue(true);
  mocked.getPhotoSource.mockResolvedValue('camera');
  mocked.launchCamera.mockResolvedValue({ cancelled: false, assets: [shot] });
  mocked.scaleToJpeg.mockResolvedValue(photo);
  let keys = 0;
  mocked.createUUID.mockImplementation(() => `photo-key-${++keys}`);
});

describe('the map photo request', () => {
  it.each([
    {
      case: 'location permission not granted',
      arrange: () => mocked.checkLocationPermissions.mockResolvedValue(undefined),
      alerts: [[en.warning, en.couldNotGetLocation]],
      camera: false,
    },
    {
      case: 'position read fails',
      arrange: () => mocked.getCurrentPosition.mockRejectedValue(new Error('timeout')),
      alerts: [
        [en.error, en.couldNotGetLocation],
        [en.warning, en.couldNotGetLocation],
      ],
      camera: false,
    },
    {
      case: 'camera permission refused',
      arrange: () => mocked.checkCameraPermissions.mockResolvedValue(undefined),
      alerts: [[en.error, en.cameraPermissionNotGranted]],
      camera: false,
    },
    {
      case: 'camera launch throws',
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
      arrange: () => mocked.launchCamera.mockResolvedValue({ cancelled: false, assets: [] }),
      alerts: [],
      camera: true,
    },
    {
      case: 'the photo cannot be scaled',
      arrange: () => mocked.scaleToJpeg.mockRejectedValue(new Error('not a picture')),
      alerts: [[en.error, en.imagePickerError]],
      camera: true,
      log: 'ImagePicker error photo_unreadable',
    },
  ])('$case: the alerts in order, and no dialog', async ({ arrange, alerts: expected, camera, log }) => {
    arrange();
    renderWithLocale(<MapStandIn />);
    await pressPhotoChip();

    expect(alerts()).toEqual(expected);
    expect(mocked.launchCamera).toHaveBeenCalledTimes(camera ? 1 : 0);
    if (log) expect(mocked.logDebug).toHaveBeenCalledWith(log);
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    expect(mocked.send).not.toHaveBeenCalled();
  });

  it('asks for the position before the camera, with the string table', async () => {
    renderWithLocale(<MapStandIn />, 'it');
    await pressPhotoChip();
    const [locationCheck] = mocked.checkLocationPermissions.mock.invocationCallOrder;
    const [cameraCheck] = mocked.checkCameraPermissions.mock.invocationCallOrder;
    expect(locationCheck).toBeLessThan(cameraCheck);
    expect(mocked.checkLocationPermissions.mock.calls[0][0].sendPhoto).toBe('Invia una foto.');
  });

  it('scales the photo to at most 2048 pixels at JPEG quality 0.8 before it is shown', async () => {
    renderWithLocale(<MapStandIn />);
    await pressPhotoChip();
    expect(mocked.scaleToJpeg).toHaveBeenCalledWith(shot.uri, { maxSide: 2048, quality: 0.8 });
    expect(screen.getByTestId('photo-preview').props.source).toEqual([{ uri: `data:image/jpeg;base64,${photo}` }]);
  });

  it('takes a picture file without asking for a camera where there is none', async () => {
    mocked.getPhotoSource.mockResolvedValue('file');
    renderWithLocale(<MapStandIn />);
    await pressPhotoChip();
    expect(mocked.checkCameraPermissions).not.toHaveBeenCalled();
    expect(mocked.launchCamera).toHaveBeenCalledWith(expect.anything(), 'file');
    expect(alerts()).toEqual([]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
  });
});

describe('the photo dialog and the map send', () => {
  const sendButton = () => screen.getByTestId('send-photo-button');

  async function takePhotoAndType(email: string) {
    await pressPhotoChip();
    fireEvent.changeText(screen.getByTestId('email-input'), email);
  }

  it('shows the photo, enables Send only for a valid address, sends photo, address and position, and confirms', async () => {
    mocked.send.mockResolvedValue(true);
    renderWithLocale(<MapStandIn />);
    await pressPhotoChip();

    expect(screen.getByTestId('photo-preview').props.source).toEqual([{ uri: `data:image/jpeg;base64,${photo}` }]);
    expect(screen.getByText(en.infoText)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email-input'), 'anna.rossi@example.it ');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(mocked.send).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('email-input'), 'anna.rossi@example.it');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await flush();

    expect(mocked.send).toHaveBeenCalledWith(photo, 'anna.rossi@example.it', position, undefined, 'photo-key-1');
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    expect(screen.getByText(en.photoSentCorrectly)).toBeTruthy();
    expect(alerts()).toEqual([]);

    fireEvent.press(screen.getByText(en.close));
    expect(screen.queryByText(en.photoSentCorrectly)).toBeNull();
  });

  it.each([
    ['answers false', () => mocked.send.mockResolvedValueOnce(false)],
    ['fails', () => mocked.send.mockRejectedValueOnce('generic_error')],
  ])('when the upload %s the dialog stays with its photo and a second press sends the same again', async (_, fail) => {
    fail();
    mocked.send.mockResolvedValueOnce(true);
    renderWithLocale(<MapStandIn />);
    await takePhotoAndType('a_b-c@valle.it');

    fireEvent.press(sendButton());
    await flush();
    expect(alerts()).toEqual([[en.error, en.sendPhotoError]]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    expect(screen.queryByTestId('photo-sending')).toBeNull();
    expect(screen.queryByText(en.photoSentCorrectly)).toBeNull();

    fireEvent.press(sendButton());
    await flush();
    expect(mocked.send).toHaveBeenCalledTimes(2);
    expect(mocked.send.mock.calls[1]).toEqual(mocked.send.mock.calls[0]);
    // The same identity on every try of one photo, so the service stores it once.
    expect(mocked.send.mock.calls[1]).toEqual([photo, 'a_b-c@valle.it', position, undefined, 'photo-key-1']);
    expect(screen.getByText(en.photoSentCorrectly)).toBeTruthy();
  });

  it('covers the body while the upload runs', async () => {
    let finish!: (sent: boolean) => void;
    mocked.send.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderWithLocale(<MapStandIn />);
    await takePhotoAndType('a@b.it');
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByTestId('photo-sending')).toBeTruthy();
    await act(async () => finish(true));
    expect(screen.queryByTestId('photo-sending')).toBeNull();
  });

  it('cannot be closed while the upload runs, so a failed upload keeps photo, address and position', async () => {
    let fail!: (reason: string) => void;
    mocked.send.mockReturnValueOnce(new Promise((_, reject) => (fail = reject))).mockResolvedValueOnce(true);
    renderWithLocale(<MapStandIn />);
    await takePhotoAndType('guide@rifugio.it');
    fireEvent.press(sendButton());
    await flush();

    // The close icon and the back action both wait.
    fireEvent.press(screen.getByTestId('modal-close'));
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    expect(screen.getByTestId('photo-sending')).toBeTruthy();
    await act(async () => fail('generic_error'));
    expect(alerts()).toEqual([[en.error, en.sendPhotoError]]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    expect(screen.getByTestId('email-input').props.value).toBe('guide@rifugio.it');

    fireEvent.press(sendButton());
    await flush();
    expect(mocked.send.mock.calls[1]).toEqual([photo, 'guide@rifugio.it', position, undefined, 'photo-key-1']);
  });

  it('closing the dialog drops the photo and sends nothing', async () => {
    renderWithLocale(<MapStandIn />);
    await takePhotoAndType('a@b.it');
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.queryByTestId('send-photo-modal')).toBeNull();
    expect(mocked.send).not.toHaveBeenCalled();
  });

  it('offers the address of the last photo for the next one, in the field and the button alike', async () => {
    mocked.send.mockResolvedValue(true);
    const otherPosition = { ...position, latitude: 44.1, altitude: null };
    renderWithLocale(<MapStandIn />);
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
    expect(mocked.send).toHaveBeenLastCalledWith('second', 'guide@rifugio.it', otherPosition, undefined, 'photo-key-2');
  });
});
