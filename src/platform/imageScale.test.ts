/*
 * Checks that a photo is shrunk to fit a longest side and returned as the Base64 text of a JPEG,
 * with both Expo modules mocked so no native code runs. Each test calls pictureOf before
 * scaleToJpeg, because that gives the bare manipulate mock a working context. The first group
 * passes no size, so the manipulator gets the file address. The second passes one and checks
 * whether the image loader decodes the photo first.
 */
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';

import { scaleToJpeg } from './imageScale';

// Jest hoists these mocks above the imports, so scaleToJpeg already loads against them.
jest.mock('expo-image', () => ({ Image: { loadAsync: jest.fn() } }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

type FakeImage = { width: number; height: number; saveAsync: jest.Mock };

// A picture of the given size whose manipulation records the sizes it was scaled to.
function pictureOf(width: number, height: number) {
  const resized: { width: number; height: number }[] = [];
  const saved: unknown[] = [];
  const image = (size: { width: number; height: number }): FakeImage => ({
    ...size,
    saveAsync: jest.fn(async (options: unknown) => {
      // Records the size of the very image being saved, which tells a scaled rendering from the
      // untouched original.
      saved.push({ size, options });
      return { uri: 'file:///scaled.jpg', ...size, base64: 'c2NhbGVk' };
    }),
  });
  const original = image({ width, height });
  // Every context starts from the picture's own size: the original file, or its rendered image.
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    // The size is kept per context: for 4000 x 3000 the first context renders unchanged, and the
    // second is resized to 2048 x 1536.
    let size = { width, height };
    const context = {
      resize: (target: { width: number; height: number }) => {
        resized.push(target);
        size = target;
        return context;
      },
      renderAsync: async () => (size.width === width && size.height === height ? original : image(size)),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { resized, saved };
}

describe('scaleToJpeg on the phone', () => {
  // The longer side sets the scale: 2048 / 4000 = 0.512, and 3000 * 0.512 = 1536. For 1600 the
  // scale is capped at 1, so no resize is expected.
  it.each([
    ['a 12-megapixel landscape photo', 4000, 3000, [{ width: 2048, height: 1536 }]],
    ['a portrait photo', 3024, 4032, [{ width: 1536, height: 2048 }]],
    ['a photo already small enough', 1600, 1200, []],
  ])('%s is scaled to fit 2048 pixels and saved as JPEG at the quality given', async (_, width, height, resizes) => {
    const { resized, saved } = pictureOf(width, height);
    await expect(scaleToJpeg('file:///shot.jpg', { maxSide: 2048, quality: 0.8 })).resolves.toBe('c2NhbGVk');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///shot.jpg');
    expect(resized).toEqual(resizes);
    expect(saved).toEqual([{ size: resizes[0] ?? { width, height }, options: { base64: true, compress: 0.8, format: 'jpeg' } }]);
  });
});

// A 50-megapixel photo decoded whole takes 200 MB; with its size known it is decoded at the
// scaled size by the image loader, and the manipulator starts from that.
describe('scaleToJpeg with the size the camera reported', () => {
  // Clears recorded calls but keeps implementations; loads from earlier cases would otherwise
  // count against the last test.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a 50-megapixel landscape photo', { width: 8160, height: 6120 }, { maxWidth: 2048, maxHeight: 1536 }],
    ['a 50-megapixel portrait photo', { width: 6120, height: 8160 }, { maxWidth: 1536, maxHeight: 2048 }],
  ])('%s is decoded at the scaled size, never at full size', async (_, size, decodedAt) => {
    const decoded = { width: decodedAt.maxWidth, height: decodedAt.maxHeight };
    jest.mocked(Image.loadAsync).mockResolvedValue(decoded as never);
    // The fake picture already has the decoded size, so fitting it again gives scale 1 and no
    // resize.
    const { resized } = pictureOf(decoded.width, decoded.height);
    await expect(scaleToJpeg('file:///big.jpg', { maxSide: 2048, quality: 0.8, size })).resolves.toBe('c2NhbGVk');
    expect(Image.loadAsync).toHaveBeenCalledWith('file:///big.jpg', decodedAt);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(decoded);
    // The check above passes if one call matches; this one rules out a further call with the full
    // file.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalledWith('file:///big.jpg');
    expect(resized).toEqual([]);
  });

  it('reads a photo already small enough from its file, so it is never enlarged', async () => {
    pictureOf(1600, 1200);
    await scaleToJpeg('file:///small.jpg', { maxSide: 2048, quality: 0.8, size: { width: 1600, height: 1200 } });
    expect(Image.loadAsync).not.toHaveBeenCalled();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///small.jpg');
  });
});
