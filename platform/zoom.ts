// The arithmetic of a zoomable picture, shared by the phones' gestures and the browser's mouse and
// keys. A view is drawn scaled about its box's centre and then moved by (x, y), so a point p of
// the picture (from the box's centre, at 1×) is drawn at (x, y) + scale · p. Points here are
// measured from the box's centre, in the box's units.
// The functions are worklets so that the phones can run them on the UI thread during a gesture;
// elsewhere the directive is an unused string.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** One press of a zoom button or key, in or out. */
export const STEP = 1.5;
/** Where a double tap or a double click on the whole picture goes. */
export const DOUBLE_TAP_SCALE = 2.5;
/** An arrow key moves the view by this share of the box. */
export const KEY_PAN = 0.1;

export const WHOLE: Zoom = { scale: 1, x: 0, y: 0 };

/** The scale kept within [MIN_SCALE, MAX_SCALE]; anything not a number is the whole picture. */
export function clampScale(scale: number): number {
  'worklet';
  if (Number.isNaN(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The size a picture of this aspect (width / height) is drawn at inside the box when it is
 * contained, centred; unknown, it is taken to fill the box.
 */
export function containedSize(box: Size, aspect: number | null): Size {
  'worklet';
  if (aspect === null || !(aspect > 0) || !Number.isFinite(aspect) || box.height <= 0) return box;
  return aspect > box.width / box.height
    ? { width: box.width, height: box.width / aspect }
    : { width: box.height * aspect, height: box.height };
}

function clampAxis(offset: number, scale: number, drawn: number, box: number): number {
  'worklet';
  // While the scaled picture is narrower than the box it stays centred; wider, its edges may
  // not come inside the box's.
  const room = Math.max(0, (scale * drawn - box) / 2);
  if (!Number.isFinite(offset)) return 0;
  // + 0 turns a -0 into 0, so that a view back at the whole picture equals WHOLE.
  return Math.min(room, Math.max(-room, offset)) + 0;
}

/** The view with its scale in range and the picture covering as much of the box as it can. */
export function clampZoom(zoom: Zoom, box: Size, picture: Size): Zoom {
  'worklet';
  const scale = clampScale(zoom.scale);
  return {
    scale,
    x: clampAxis(zoom.x, scale, picture.width, box.width),
    y: clampAxis(zoom.y, scale, picture.height, box.height),
  };
}

/** The view at `scale`, with the picture's point under `focal` staying under it. */
export function zoomTo(zoom: Zoom, scale: number, focal: Point, box: Size, picture: Size): Zoom {
  'worklet';
  const next = clampScale(scale);
  const ratio = next / zoom.scale;
  return clampZoom(
    { scale: next, x: focal.x - ratio * (focal.x - zoom.x), y: focal.y - ratio * (focal.y - zoom.y) },
    box,
    picture,
  );
}

/** Zoomed by `factor` (above 1 in, below 1 out) about `focal`. */
export function zoomBy(zoom: Zoom, factor: number, focal: Point, box: Size, picture: Size): Zoom {
  'worklet';
  return zoomTo(zoom, zoom.scale * factor, focal, box, picture);
}

/**
 * A pinch from the view it started on: scaled by `factor` about where the fingers met, and moved
 * as far as their midpoint has moved since.
 */
export function pinch(start: Zoom, factor: number, from: Point, to: Point, box: Size, picture: Size): Zoom {
  'worklet';
  const next = clampScale(start.scale * factor);
  const ratio = next / start.scale;
  return clampZoom(
    {
      scale: next,
      x: to.x - ratio * (from.x - start.x),
      y: to.y - ratio * (from.y - start.y),
    },
    box,
    picture,
  );
}

/** Moved by (dx, dy), as far as the picture's edges allow. */
export function panBy(zoom: Zoom, dx: number, dy: number, box: Size, picture: Size): Zoom {
  'worklet';
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, box, picture);
}

/** A double tap or click: in about the point from the whole picture, back to it otherwise. */
export function doubleTap(zoom: Zoom, focal: Point, box: Size, picture: Size): Zoom {
  'worklet';
  return zoom.scale > MIN_SCALE ? WHOLE : zoomTo(zoom, DOUBLE_TAP_SCALE, focal, box, picture);
}

/** A point given from the box's top left corner, measured from its centre. */
export function fromCentre(x: number, y: number, box: Size): Point {
  'worklet';
  return { x: x - box.width / 2, y: y - box.height / 2 };
}

/** The box's centre, where the buttons and keys zoom about. */
export const CENTRE: Point = { x: 0, y: 0 };

/** The scale for people: one decimal at most. */
export function shownScale(scale: number): number {
  return Math.round(scale * 10) / 10;
}
