export type ScaleOptions = {
  // Longest side of the result, in pixels; smaller pictures keep their size.
  maxSide: number;
  // JPEG quality, 0 to 1.
  quality: number;
  // The picture's size, when the camera reported it: the phones then decode it at the scaled size.
  size?: PictureSize;
};

export type PictureSize = { width: number; height: number };

// The size that fits within maxSide on both sides, keeping the proportions.
export function fitWithin({ width, height }: PictureSize, maxSide: number): PictureSize {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// The file given as a photo holds no picture the platform can read: a text file, an empty file,
// a file renamed to look like a photo.
export class NotAPictureError extends Error {
  constructor() {
    super('The file is not a picture');
    this.name = 'NotAPictureError';
  }
}
