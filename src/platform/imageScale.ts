import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, type ScaleOptions } from './imageScaleTypes';

export type { ScaleOptions };

// The manipulator alone decodes the whole file at full size (Glide to its original size on
// Android), 200 MB for a 50-megapixel photo. Given the photo's size, the image view's loader
// decodes it at the scaled size instead (Glide samples it down while decoding, iOS reads a
// thumbnail through ImageIO); it is asked for no more than the photo's own pixels, so nothing is
// enlarged. Without a size the manipulator reads the file itself.
async function decodeAtMost(uri: string, known: ScaleOptions['size'], maxSide: number) {
  if (!known || Math.max(known.width, known.height) <= maxSide) return uri;
  const { width, height } = fitWithin(known, maxSide);
  return Image.loadAsync(uri, { maxWidth: width, maxHeight: height });
}

// The picture at the address, scaled to fit and written as JPEG, as Base64 text.
export async function scaleToJpeg(uri: string, { maxSide, quality, size: known }: ScaleOptions): Promise<string> {
  const original = await ImageManipulator.manipulate(await decodeAtMost(uri, known, maxSide)).renderAsync();
  const size = fitWithin(original, maxSide);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const { base64 } = await image.saveAsync({ base64: true, compress: quality, format: SaveFormat.JPEG });
  if (!base64) throw new Error('The scaled photo came without its content');
  return base64;
}
