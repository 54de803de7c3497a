import { fitWithin, NotAPictureError, type ScaleOptions } from './imageScaleTypes';

export type { ScaleOptions };

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

// The picture at the address, drawn into a canvas of the fitted size and written as JPEG, as
// Base64 text. A PNG comes out as a JPEG too.
export async function scaleToJpeg(uri: string, { maxSide, quality }: ScaleOptions): Promise<string> {
  const picture = new Image();
  picture.src = uri;
  try {
    await picture.decode();
  } catch {
    throw new NotAPictureError();
  }
  if (!picture.naturalWidth || !picture.naturalHeight) throw new NotAPictureError();
  const { width, height } = fitWithin({ width: picture.naturalWidth, height: picture.naturalHeight }, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the photo in');
  // Transparent parts of a PNG would turn black in a JPEG.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, width, height);
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  // A browser that cannot write JPEG answers with a PNG instead.
  if (!dataUrl.startsWith(JPEG_DATA_PREFIX)) throw new Error('The browser could not write a JPEG');
  return dataUrl.slice(JPEG_DATA_PREFIX.length);
}
