import { scaleToJpeg } from './imageScale.web';
import { NotAPictureError } from './imageScaleTypes';

// jsdom draws nothing: the picture's size and the canvas are stood in for, and what is drawn where
// is recorded.
let naturalSize = { width: 0, height: 0 };
let dataUrl = 'data:image/jpeg;base64,c2NhbGVk';
const drawn: unknown[][] = [];
const written: unknown[][] = [];

// jsdom has no picture decoding at all.
beforeAll(() => Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: async () => undefined, configurable: true }));

beforeEach(() => {
  drawn.length = 0;
  written.length = 0;
  dataUrl = 'data:image/jpeg;base64,c2NhbGVk';
  jest.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(() => naturalSize.width);
  jest.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockImplementation(() => naturalSize.height);
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = this;
    return {
      // A setter, so that choosing the colour is recorded in order with the drawing calls.
      set fillStyle(value: string) {
        drawn.push(['fillStyle', value]);
      },
      set imageSmoothingQuality(_value: string) {},
      fillRect: (...args: number[]) => drawn.push(['fillRect', ...args]),
      // The canvas size is read at the moment of drawing, so the last two numbers show it was set
      // beforehand.
      drawImage: (picture: HTMLImageElement, ...args: number[]) => drawn.push(['drawImage', picture.src, ...args, canvas.width, canvas.height]),
    } as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((...args: unknown[]) => {
    written.push(args);
    return dataUrl;
  });
});

afterEach(() => jest.restoreAllMocks());

const photo = 'data:image/png;base64,iVBORw==';

describe('scaleToJpeg in the browser', () => {
  it.each([
    ['a 12-megapixel landscape photo', { width: 4000, height: 3000 }, [2048, 1536]],
    ['a portrait photo', { width: 3024, height: 4032 }, [1536, 2048]],
    ['a picture already small enough', { width: 800, height: 600 }, [800, 600]],
  ])('draws %s on white into a canvas that fits 2048 pixels and writes a JPEG', async (_, size, [width, height]) => {
    naturalSize = size;
    await expect(scaleToJpeg(photo, { maxSide: 2048, quality: 0.8 })).resolves.toBe('c2NhbGVk');
    // The order matters: white painted after the picture would cover it.
    expect(drawn).toEqual([
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, width, height],
      ['drawImage', photo, 0, 0, width, height, width, height],
    ]);
    expect(written).toEqual([['image/jpeg', 0.8]]);
  });

  // Two separate paths to the same error: a decode that rejects despite a good size, and one that
  // resolves but leaves a size of 0 x 0.
  it.each([
    ['the browser cannot decode', async () => Promise.reject(new Error('EncodingError')), { width: 800, height: 600 }],
    ['the picture has no size', async () => undefined, { width: 0, height: 0 }],
  ])('says the file is not a picture when %s', async (_, decode, size) => {
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    naturalSize = size;
    try {
      await expect(scaleToJpeg('data:text/plain;base64,aGVsbG8=', { maxSide: 2048, quality: 0.8 })).rejects.toBeInstanceOf(NotAPictureError);
      expect(drawn).toEqual([]);
    } finally {
      // restoreAllMocks does not undo defineProperty, so the working decode is put back here even
      // when an expectation fails.
      Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: async () => undefined, configurable: true });
    }
  });

  it('fails where the browser writes no JPEG', async () => {
    naturalSize = { width: 800, height: 600 };
    // The PNG prefix fails the check on the canvas output; beforeEach sets the JPEG answer again
    // for other tests.
    dataUrl = 'data:image/png;base64,iVBORw==';
    await expect(scaleToJpeg(photo, { maxSide: 2048, quality: 0.8 })).rejects.toThrow();
  });
});
