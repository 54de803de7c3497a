/*
 * Runs sample readings through getInclinationAngle and formatAngle together, so a wrong angle and
 * a wrong rounding both show up in the text, and checks the picture height along with the text
 * raise derived from it.
 */
import { formatAngle, getAngleTextRaise, getInclinationAngle, getInclinationImageHeight } from './inclinationMath';

it.each([
  [{ x: 0.5, y: 0.5 }, '45°'],
  [{ x: 1, y: 0 }, '0°'],
  [{ x: 0, y: 9.8 }, '90°'],
  [{ x: -3, y: 4 }, '53°'],
  [{ x: 3, y: -4 }, '53°'],
  [{ x: -9.8, y: -0.1 }, '1°'],
  [{ x: 0, y: 0 }, '0°'],
  [null, '0°'],
])('reading %p shows %p', (reading, text) => {
  expect(formatAngle(getInclinationAngle(reading))).toBe(text);
});

it.each([
  [33.5, '34°'],
  [33.49, '33°'],
  [89.6, '90°'],
])('angle %p rounds halves upward to %p', (angle, text) => {
  expect(formatAngle(angle)).toBe(text);
});

// 664 is the lowest window that reaches the 300 limit (664 - 364); 600 leaves 236, and 236 / 2 +
// 17 = 135.
it.each([
  [844, 300, 167],
  [664, 300, 167],
  [600, 236, 135],
])('a window %p high gives a picture %p high with the angle raised by %p', (windowHeight, height, raise) => {
  expect(getInclinationImageHeight(windowHeight)).toBe(height);
  expect(getAngleTextRaise(height)).toBe(raise);
});
