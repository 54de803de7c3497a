/*
 * Checks the pan and zoom arithmetic with plain numbers, without rendering or real gestures. The
 * helpers `drawn` and `under` are inverse mappings between picture points and area points, so a
 * test can ask which picture point lies under a finger before a gesture and where that same point
 * is drawn afterwards. The expected limits follow from the shared `area` and the scale in use.
 */
import { clampTransform, IDENTITY, MAX_SCALE, panBy, pinchOf, pinchTo, zoomAt, type ZoomTransform } from './panZoom';

/**
 * Centred coordinates make the pan limits half the extra size: 200 * (scale - 1) across and 400 *
 * (scale - 1) down.
 */
const area = { width: 400, height: 800 };

const expectTransform = (actual: ZoomTransform, expected: ZoomTransform) => {
  expect(actual.scale).toBeCloseTo(expected.scale);
  expect(actual.x).toBeCloseTo(expected.x);
  expect(actual.y).toBeCloseTo(expected.y);
};

// Where a point of the picture (measured from the centre, at scale 1) is drawn.
const drawn = (t: ZoomTransform, p: { x: number; y: number }) => ({ x: t.scale * p.x + t.x, y: t.scale * p.y + t.y });
// Which point of the picture lies under a point of the area.
const under = (t: ZoomTransform, p: { x: number; y: number }) => ({ x: (p.x - t.x) / t.scale, y: (p.y - t.y) / t.scale });

describe('pan and zoom', () => {
  it('keeps the fitted picture still: no panning at scale 1, no shrinking below it', () => {
    expectTransform(panBy(IDENTITY, 50, -30, area), IDENTITY);
    expectTransform(zoomAt(IDENTITY, 0.5, { x: 10, y: 10 }, area), IDENTITY);
    // 3 * 0.1 is raised to scale 1, where the pan range is zero, so the old offset of 100, -50
    // disappears too.
    expectTransform(zoomAt({ scale: 3, x: 100, y: -50 }, 0.1, { x: 10, y: 10 }, area), IDENTITY);
  });

  it.each([
    [{ x: 0, y: 0 }],
    [{ x: 100, y: -200 }],
    [{ x: -150, y: 300 }],
  ])('zooming at %j keeps the picture point under it', (focus) => {
    const start = { scale: 1.5, x: 20, y: -40 };
    const before = under(start, focus);
    // The scale goes from 1.5 to 3, a ratio of 2. For the focus -150, 300 the offset becomes -150
    // - 2 * -170 = 190 and 300 - 2 * 340 = -380, inside the limits of 400 and 800. A focus whose
    // offset reached a limit would be shifted by the clamp and fail here.
    const next = zoomAt(start, 2, focus, area);
    expect(next.scale).toBe(3);
    const after = drawn(next, before);
    expect(after.x).toBeCloseTo(focus.x);
    expect(after.y).toBeCloseTo(focus.y);
  });

  it('never leaves a gap at an edge and never passes the largest scale', () => {
    expect(clampTransform({ scale: 2, x: 500, y: -900 }, area)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(zoomAt({ scale: 4, x: 0, y: 0 }, 10, { x: 0, y: 0 }, area).scale).toBe(MAX_SCALE);
  });

  it('pinching follows the fingers: spread doubles the scale about their midpoint, which moves with them', () => {
    const from = pinchOf({ x: -50, y: 0 }, { x: 50, y: 0 });
    const to = pinchOf({ x: -80, y: 30 }, { x: 120, y: 30 });
    const start = { scale: 1, x: 0, y: 0 };
    // The finger distance grows from 100 to 200 and the midpoint moves from 0, 0 to 20, 30, which
    // gives scale 2 and offset 20, 30.
    const next = pinchTo(start, from, to, area);
    expect(next.scale).toBe(2);
    // The picture point that was between the fingers is between them still.
    const followed = drawn(next, under(start, from.center));
    expect(followed).toEqual({ x: 20, y: 30 });
  });
});
