import {
  formatAltitude,
  formatCoordinate,
  formatHeading,
  getCompassHeight,
  getDirectionSector,
  normalizeHeading,
} from './compassMath';

describe('compass heading text', () => {
  // Rounding comes before the sector, so the table runs from the raw report to the text.
  it.each([
    [0, '0° N'],
    [22.4, '22° N'],
    [22.5, '23° NE'],
    [67.4, '67° NE'],
    [67.5, '68° E'],
    [112.5, '113° SE'],
    [137, '137° SE'],
    [157.5, '158° S'],
    [202.4, '202° S'],
    [202.5, '203° SO'],
    [247.5, '248° O'],
    [292.5, '293° NO'],
    [337.4, '337° NO'],
    [337.5, '338° N'],
    [359.4, '359° N'],
    [359.5, '0° N'],
    [359.99, '0° N'],
  ])('a report of %p reads %p', (reported, text) => {
    expect(formatHeading(normalizeHeading(reported))).toBe(text);
  });

  it('gives every whole degree exactly one sector, eight sectors in all', () => {
    const labels = Array.from({ length: 360 }, (_, degree) => getDirectionSector(degree));
    expect(new Set(labels)).toEqual(new Set(['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO']));
    expect(labels.filter((label) => label === 'N')).toHaveLength(23 + 22);
  });
});

describe('position block texts', () => {
  it.each([
    [45.123456789, '45.1234568'],
    [-45.123456789, '-45.1234568'],
    [11.00000005, '11.0000001'],
    [-11.00000005, '-11.0000001'],
    [46, '46.0000000'],
    [0, '0.0000000'],
  ])('coordinate %p shows as %p', (degrees, text) => {
    expect(formatCoordinate(degrees)).toBe(text);
  });

  it.each([
    [2315.4, '2315m'],
    [2315.5, '2316m'],
    [0, '0m'],
    [-0.2, '0m'],
    [null, null],
    [undefined, null],
  ])('altitude %p shows as %p', (metres, text) => {
    expect(formatAltitude(metres)).toBe(text);
  });
});

it.each([
  [844, 250],
  [654, 250],
  [600, 196],
  [300, 0],
])('a window %p high gives a rose %p high', (windowHeight, height) => {
  expect(getCompassHeight(windowHeight)).toBe(height);
});
