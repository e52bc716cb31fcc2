/*
 * Checks the arithmetic of zooming a contained picture as plain calls from one zoom to the next,
 * with no rendering. A zoom is a scale plus the offset of the picture's centre from the box's
 * centre, and focal points are measured from that same centre. Each step takes a zoom, the box and
 * the picture's size at 1×, and its expected result has the scale held first and the offset then
 * held to the edges at that scale. Expected numbers are mostly exact, so the cases use factors
 * that floating point represents exactly.
 */
import {
  clampScale,
  clampZoom,
  containedSize,
  doubleTap,
  fromCentre,
  MAX_SCALE,
  panBy,
  pinch,
  STEP,
  WHOLE,
  zoomBy,
  zoomTo,
  type Point,
  type Zoom,
} from './zoom';

// A phone's map box: a square picture contained in a taller box, so it is drawn 300 × 300 with
// bands above and below.
const BOX = { width: 300, height: 400 };
/**
 * The bands make the two axes differ: at 1.5× the picture is 450 square, so it may move 75
 * sideways but 25 up or down.
 */
const PICTURE = { width: 300, height: 300 };

/** Where a drawn point lies on the picture at 1×, from the centre: what a zoom about it must keep. */
function pictureAt(zoom: Zoom, focal: Point): Point {
  // Undoes drawn = offset + scale × picture point: at 2× with x -100, a focal x of 100 gives (100
  // + 100) / 2 = 100.
  return { x: (focal.x - zoom.x) / zoom.scale, y: (focal.y - zoom.y) / zoom.scale };
}

// NaN needs its own handling, since Math.min and Math.max pass it through.
describe('clampScale', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [MAX_SCALE, MAX_SCALE],
    [9, MAX_SCALE],
    [NaN, 1],
    [Infinity, MAX_SCALE],
    [-Infinity, 1],
  ])('%p → %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });
});

// Aspect is width over height: 2 in the 300 × 400 box gives 300 / 2 = 150 high, 0.5 gives 400 ×
// 0.5 = 200 wide.
describe('containedSize', () => {
  test.each([
    ['a wide picture fills the width', 2, { width: 300, height: 150 }],
    ['a tall picture fills the height', 0.5, { width: 200, height: 400 }],
    ['a square one the narrower side', 1, { width: 300, height: 300 }],
    ['an unknown aspect fills the box', null, BOX],
    ['a zero aspect fills the box', 0, BOX],
    ['a broken one fills the box', NaN, BOX],
  ])('%s', (_name, aspect, expected) => {
    expect(containedSize(BOX, aspect)).toEqual(expected);
  });
});

// The limit on each axis is half of what the scaled picture exceeds the box by, never below 0: at
// 2×, (600 - 300) / 2 = 150 across and (600 - 400) / 2 = 100 down.
describe('clampZoom: the picture never leaves a gap it could cover', () => {
  test.each<[string, Zoom, Zoom]>([
    ['at 1× nothing moves', { scale: 1, x: 50, y: -50 }, WHOLE],
    ['at 2× up to the edges', { scale: 2, x: 200, y: -500 }, { scale: 2, x: 150, y: -100 }],
    ['inside the edges it stays', { scale: 2, x: -100, y: 60 }, { scale: 2, x: -100, y: 60 }],
    // 360 wide in a 300 box may move 30; 360 high in a 400 box stays centred.
    ['a side shorter than the box stays centred', { scale: 1.2, x: 80, y: 80 }, { scale: 1.2, x: 30, y: 0 }],
    ['beyond the largest scale', { scale: 10, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['below the whole picture', { scale: 0.3, x: 10, y: 10 }, WHOLE],
    ['a broken offset', { scale: 2, x: NaN, y: Infinity }, { scale: 2, x: 0, y: 0 }],
  ])('%s', (_name, zoom, expected) => {
    // toEqual tells 0 from -0, so a centred offset has to come out as plain 0.
    expect(clampZoom(zoom, BOX, PICTURE)).toEqual(expected);
  });
});

describe('zoomTo and zoomBy', () => {
  test.each<[string, Zoom, number, Point, Zoom]>([
    ['about the centre', WHOLE, 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['about a point, which stays put', WHOLE, 2, { x: 100, y: 50 }, { scale: 2, x: -100, y: -50 }],
    ['about a corner, held at the edges', WHOLE, 4, { x: -150, y: -200 }, { scale: 4, x: 450, y: 400 }],
    ['out to the whole picture', { scale: 2, x: -100, y: -50 }, 1, { x: 30, y: 30 }, WHOLE],
    ['no further than the largest scale', WHOLE, 8, { x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
  ])('%s', (_name, from, scale, focal, expected) => {
    expect(zoomTo(from, scale, focal, BOX, PICTURE)).toEqual(expected);
    // The same target given as a factor of the current scale must land on the same zoom, held
    // edges included.
    expect(zoomBy(from, scale / from.scale, focal, BOX, PICTURE)).toEqual(expected);
  });

  // These cases stay inside the edges and the scale range; a held offset would shift the point
  // under the fingers. The first ends at x 40 - 40 × 1.5 = -20, within 75.
  test.each<[Zoom, number, Point]>([
    [WHOLE, 1.5, { x: 40, y: -20 }],
    [{ scale: 2, x: -50, y: 20 }, 1.5, { x: -80, y: 10 }],
    [{ scale: 3, x: 100, y: -100 }, 1 / 1.5, { x: 10, y: 10 }],
  ])(
    'the picture point under the focal point stays under it (from %o by %p at %o)',
    (from, factor, focal) => {
      const to = zoomBy(from, factor, focal, BOX, PICTURE);
      const before = pictureAt(from, focal);
      const after = pictureAt(to, focal);
      expect(after.x).toBeCloseTo(before.x, 9);
      expect(after.y).toBeCloseTo(before.y, 9);
    },
  );

  it('reaches the largest scale in steps and comes back to the whole picture', () => {
    let zoom = WHOLE;
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      zoom = zoomBy(zoom, STEP, { x: 0, y: 0 }, BOX, PICTURE);
      scales.push(zoom.scale);
    }
    // The fourth step would reach 1.5 × 3.375 = 5.0625 and is held.
    expect(scales).toEqual([1.5, 2.25, 3.375, MAX_SCALE]);
    for (let i = 0; i < 4; i++) zoom = zoomBy(zoom, 1 / STEP, { x: 0, y: 0 }, BOX, PICTURE);
    expect(zoom).toEqual(WHOLE);
  });
});

describe('pinch', () => {
  // The offset is to - (from - start offset) × the scale ratio: with moving fingers, x is 120 -
  // 100 × 2 = -80. Past the largest scale the ratio is the one really reached, not the factor
  // asked for.
  test.each<[string, Zoom, number, Point, Point, Zoom]>([
    [
      'fingers still: a zoom about them',
      WHOLE,
      2,
      { x: 100, y: 50 },
      { x: 100, y: 50 },
      { scale: 2, x: -100, y: -50 },
    ],
    [
      'fingers moving: the picture follows',
      WHOLE,
      2,
      { x: 100, y: 50 },
      { x: 120, y: 70 },
      { scale: 2, x: -80, y: -30 },
    ],
    [
      'from a zoomed view',
      { scale: 2, x: -100, y: -50 },
      1.5,
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { scale: 3, x: -150, y: -75 },
    ],
    ['pinched in below the whole picture', WHOLE, 0.5, { x: 80, y: 80 }, { x: 0, y: 0 }, WHOLE],
    [
      'past the largest scale, the points held',
      { scale: 2, x: 0, y: 0 },
      5,
      { x: 10, y: 0 },
      { x: 10, y: 0 },
      { scale: MAX_SCALE, x: -10, y: 0 },
    ],
  ])('%s', (_name, start, factor, from, to, expected) => {
    expect(pinch(start, factor, from, to, BOX, PICTURE)).toEqual(expected);
  });
});

describe('panBy and doubleTap', () => {
  test.each<[string, Zoom, number, number, Zoom]>([
    ['within the edges', { scale: 2, x: 0, y: 0 }, 40, -30, { scale: 2, x: 40, y: -30 }],
    ['held at the edges', { scale: 2, x: 0, y: 0 }, 500, -500, { scale: 2, x: 150, y: -100 }],
    ['the whole picture does not move', WHOLE, 40, 40, WHOLE],
  ])('pan %s', (_name, from, dx, dy, expected) => {
    expect(panBy(from, dx, dy, BOX, PICTURE)).toEqual(expected);
  });

  // Any zoomed start tried here goes back to 1×, even 1.5×, which is below the 2.5× a double tap
  // zooms in to.
  test.each<[string, Zoom, Point, Zoom]>([
    ['from the whole picture, in about the point', WHOLE, { x: 100, y: 50 }, { scale: 2.5, x: -150, y: -75 }],
    ['zoomed, back to the whole picture', { scale: 1.5, x: 10, y: 0 }, { x: 100, y: 50 }, WHOLE],
    ['at the largest scale, back too', { scale: MAX_SCALE, x: 0, y: 0 }, { x: 0, y: 0 }, WHOLE],
  ])('double tap %s', (_name, from, focal, expected) => {
    expect(doubleTap(from, focal, BOX, PICTURE)).toEqual(expected);
  });

  it('measures points from the centre of the box', () => {
    expect(fromCentre(0, 0, BOX)).toEqual({ x: -150, y: -200 });
    expect(fromCentre(150, 200, BOX)).toEqual({ x: 0, y: 0 });
  });
});
