/*
 * Renders the picture once to learn its pixel size, renders it again only when it has to shrink,
 * and saves the result as JPEG with its Base64 content.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, type ScaleOptions } from './imageScaleTypes';

export type { ScaleOptions };

// The picture at the address, scaled to fit and written as JPEG, as Base64 text.
export async function scaleToJpeg(uri: string, { maxSide, quality }: ScaleOptions): Promise<string> {
  // The size is known only after rendering, so fitWithin cannot run earlier.
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(original, maxSide);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const { base64 } = await image.saveAsync({ base64: true, compress: quality, format: SaveFormat.JPEG });
  // The Base64 field is optional in the result, so its absence becomes a rejection instead of an
  // undefined return.
  if (!base64) throw new Error('The scaled photo came without its content');
  return base64;
}
