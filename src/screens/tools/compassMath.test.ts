import {
  formatAltitude,
  formatCoordinate,
  formatHeading,
  getCompassHeight,
  getDirectionSector,
  getTiltCompensatedHeading,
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

describe('heading from the magnetometer and the accelerometer', () => {
  // A field of 20 µT to the north and 43 µT downwards, as in the Alps. Each row is the phone turned
  // to a heading, then its top raised (pitch) and tilted about its long side (roll); the readings
  // are what Android reports for that pose. iOS reports the accelerometer with the opposite sign.
  it.each<[string, number, [number, number, number], [number, number, number]]>([
    ['flat, top to the north', 0, [0, 0, 1], [0, 20, -43]],
    ['flat, top to the east', 90, [0, 0, 1], [-20, 0, -43]],
    ['flat, top to the south', 180, [0, 0, 1], [0, -20, -43]],
    ['flat, top to the west', 270, [0, 0, 1], [20, 0, -43]],
    ['flat, 137°', 137, [0, 0, 1], [-13.64, -14.63, -43]],
    ['137°, top raised 40°', 137, [0, 0.64, 0.77], [-13.64, -38.84, -23.54]],
    ['300°, top lowered 20°, rolled 30°', 300, [-0.47, -0.34, 0.81], [33.49, 24.1, -23.37]],
    ['45°, top raised 60°, rolled -25°', 45, [0.21, 0.87, 0.45], [-27.08, -30.17, -24.61]],
    ['200°, almost face down', 200, [-0.5, 0, -0.87], [15.58, -18.79, 40.66]],
  ])('%s reads %p° on both platforms', (_, expected, [ax, ay, az], [mx, my, mz]) => {
    const field = { x: mx, y: my, z: mz };
    const android = getTiltCompensatedHeading({ x: ax, y: ay, z: az }, field, 'android');
    const ios = getTiltCompensatedHeading({ x: -ax, y: -ay, z: -az }, field, 'ios');
    for (const heading of [android, ios]) {
      expect(heading).not.toBeNull();
      // The shortest way round the circle, so that 359.8 counts as near 0.
      expect(Math.abs(((heading! - expected + 540) % 360) - 180)).toBeLessThan(0.5);
    }
  });

  it.each<[string, [number, number, number], [number, number, number]]>([
    ['no field', [0, 0, 1], [0, 0, 0]],
    ['no gravity', [0, 0, 0], [0, 20, -43]],
    ['a field along the vertical', [0, 0, 1], [0, 0, -48]],
    ['the top edge straight up', [0, 1, 0], [0, 43, 20]],
  ])('gives no heading with %s', (_, [ax, ay, az], [mx, my, mz]) => {
    expect(getTiltCompensatedHeading({ x: ax, y: ay, z: az }, { x: mx, y: my, z: mz }, 'android')).toBeNull();
  });
});
