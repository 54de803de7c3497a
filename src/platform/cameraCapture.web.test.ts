/*
 * Exercises the browser's photo choice without a real chooser: launchCamera adds a hidden file
 * input to the page, the tests find it, set its files or send cancel, and await the result. Clicks
 * are only counted. Page activation is on by default, and a test that turns it off has to press a
 * button of the mocked alert before any input exists.
 */
import { showAlert } from './alert';
import { getPhotoSource, launchCamera } from './cameraCapture.web';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const texts = { title: 'Submit a photo.', confirm: 'OK', cancel: 'Cancel' };

// The input the adapter adds to the page; the browser's chooser is stood in for by setting files.
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot fill files with a plain array, so an own property covers the built-in one
  // before change is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

function setActivation(isActive: boolean | undefined) {
  // With undefined the page looks like a browser without this API, which the code treats as free
  // to open the chooser.
  Object.defineProperty(navigator, 'userActivation', {
    value: isActive === undefined ? undefined : { isActive },
    configurable: true,
  });
}

let clicks: jest.SpyInstance;
beforeEach(() => {
  // Call counts and the mock.calls positions read below start from zero in each test.
  jest.clearAllMocks();
  setActivation(true);
  clicks = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => clicks.mockRestore());

describe('launchCamera in the browser', () => {
  it('asks for an image from the back camera and gives it as a data address', async () => {
    const result = launchCamera(texts, 'camera');
    // The input is already there, before any await, because chooseFile builds it while its promise
    // is being created.
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(clicks).toHaveBeenCalledTimes(1);

    choose(input, [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'snow.jpg', { type: 'image/jpeg' })]);
    // The four bytes ff d8 ff e0 become the eight Base64 characters /9j/4A==, behind the type the
    // File was given.
    await expect(result).resolves.toEqual({ cancelled: false, assets: [{ uri: 'data:image/jpeg;base64,/9j/4A==' }] });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('offers a JPEG or PNG file, not the camera, where there is no camera', async () => {
    const result = launchCamera(texts, 'file');
    const input = fileInput();
    expect(input.accept).toBe('image/jpeg,image/png');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, [new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'snow.png', { type: 'image/png' })]);
    await expect(result).resolves.toEqual({ cancelled: false, assets: [{ uri: 'data:image/png;base64,iVBORw==' }] });
  });

  // The first two rows differ only in the videoinput entry; an audio device alone still leads to a
  // file. In the last row the missing mediaDevices decides it without listing any devices.
  it.each([
    ['a camera among the devices', { getUserMedia: jest.fn(), enumerateDevices: jest.fn(async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }]) }, 'camera'],
    ['no camera among the devices', { getUserMedia: jest.fn(), enumerateDevices: jest.fn(async () => [{ kind: 'audioinput' }]) }, 'file'],
    ['no media devices (a page over plain HTTP)', undefined, 'file'],
  ])('takes the photo from the camera or a file: %s', async (_, mediaDevices, source) => {
    Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
    await expect(getPhotoSource()).resolves.toBe(source);
  });

  // Both ways end in the same result, and the input must be gone, or the next fileInput call could
  // find the old one.
  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing nothing', (input: HTMLInputElement) => choose(input, [])],
  ])('reports %s as cancelled', async (_, act) => {
    const result = launchCamera(texts);
    act(fileInput());
    await expect(result).resolves.toEqual({ cancelled: true, assets: [] });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('asks for a tap first when the page may no longer open the chooser by itself', async () => {
    setActivation(false);
    const cancelled = launchCamera(texts);
    expect(clicks).not.toHaveBeenCalled();
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe(texts.title);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    // Cancel resolves the promise without ever creating an input.
    buttons?.[0].onPress?.();
    await expect(cancelled).resolves.toEqual({ cancelled: true, assets: [] });

    const chosen = launchCamera(texts);
    // Activation is still off, so this is the second alert: call 1, argument 2 (the buttons),
    // entry 1 (confirm). Its press opens the chooser, and the click count goes from zero to one.
    jest.mocked(showAlert).mock.calls[1][2]?.[1].onPress?.();
    expect(clicks).toHaveBeenCalledTimes(1);
    choose(fileInput(), [new File(['snow'], 'snow.jpg', { type: 'image/jpeg' })]);
    await expect(chosen).resolves.toEqual({ cancelled: false, assets: [{ uri: `data:image/jpeg;base64,${btoa('snow')}` }] });
  });
});
