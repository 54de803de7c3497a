import { ImageManipulator } from 'expo-image-manipulator';

import { scaleToJpeg } from './imageScale';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

type FakeImage = { width: number; height: number; saveAsync: jest.Mock };

// A picture of the given size whose manipulation records the sizes it was scaled to.
function pictureOf(width: number, height: number) {
  const resized: { width: number; height: number }[] = [];
  const saved: unknown[] = [];
  const image = (size: { width: number; height: number }): FakeImage => ({
    ...size,
    saveAsync: jest.fn(async (options: unknown) => {
      saved.push({ size, options });
      return { uri: 'file:///scaled.jpg', ...size, base64: 'c2NhbGVk' };
    }),
  });
  const original = image({ width, height });
  // Every context starts from the picture's own size: the original file, or its rendered image.
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    // The size belongs to one context, so a resize in the second context leaves the first
    // untouched and each new context starts again at full size.
    let size = { width, height };
    const context = {
      resize: (target: { width: number; height: number }) => {
        resized.push(target);
        size = target;
        return context;
      },
      // Rendering at the unchanged size gives back the same original object; any other size gives
      // a new image that saves under its own size.
      renderAsync: async () => (size.width === width && size.height === height ? original : image(size)),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { resized, saved };
}

describe('scaleToJpeg on the phone', () => {
  // For 4000 x 3000 the scale is 2048 / 4000 = 0.512, and 3000 * 0.512 = 1536. The portrait case
  // is limited by its height instead: 2048 / 4032 brings 3024 down to 1536.
  it.each([
    ['a 12-megapixel landscape photo', 4000, 3000, [{ width: 2048, height: 1536 }]],
    ['a portrait photo', 3024, 4032, [{ width: 1536, height: 2048 }]],
    ['a photo already small enough', 1600, 1200, []],
  ])('%s is scaled to fit 2048 pixels and saved as JPEG at the quality given', async (_, width, height, resizes) => {
    const { resized, saved } = pictureOf(width, height);
    await expect(scaleToJpeg('file:///shot.jpg', { maxSide: 2048, quality: 0.8 })).resolves.toBe('c2NhbGVk');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///shot.jpg');
    expect(resized).toEqual(resizes);
    // With no resize expected, the one save must happen at the picture's own size.
    expect(saved).toEqual([{ size: resizes[0] ?? { width, height }, options: { base64: true, compress: 0.8, format: 'jpeg' } }]);
  });
});
