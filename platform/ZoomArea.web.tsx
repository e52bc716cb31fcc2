// A picture that can be zoomed and moved in the browser. The web build carries no gesture or
// animation library (see GestureRoot.web.tsx), so the page's own events drive the same arithmetic
// as the phones' gestures: the wheel and a double click zoom about the pointer, a drag (or two
// fingers on a touch screen) moves and pinches, and the focused area takes + and −, the arrows
// and 0. The view is a CSS transform on the picture's box.
import React, { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import {
  CENTRE,
  clampZoom,
  containedSize,
  doubleTap,
  fromCentre,
  KEY_PAN,
  panBy,
  pinch,
  shownScale,
  STEP,
  WHOLE,
  zoomBy,
  type Point,
  type Size,
  type Zoom,
} from './zoom';
import type { ZoomAreaProps } from './ZoomArea';
import { ZoomButtons } from './ZoomButtons';
import { readerOnly } from './ui/theme';

/** How far one notch of a mouse wheel (100 pixels of scroll) zooms. */
const WHEEL_RATE = 0.002;
/** A wheel's line and page modes in pixels, as browsers scroll them. */
const LINE = 16;
const PAGE = 400;

interface Gesture {
  start: Zoom;
  /** The pointers' midpoint and spread when the gesture (or its latest change of fingers) began. */
  from: Point;
  spread: number;
}

export function ZoomArea({
  label,
  keysHint,
  zoomInLabel,
  zoomOutLabel,
  levelText,
  aspect,
  style,
  children,
}: ZoomAreaProps) {
  const [zoom, setZoom] = useState<Zoom>(WHOLE);
  // What the live region says: nothing until the user has changed the scale.
  const [spoken, setSpoken] = useState<number | null>(null);
  const hintId = useId();
  const area = useRef<HTMLElement | null>(null);
  const zoomNow = useRef(WHOLE);
  const aspectNow = useRef(aspect);

  /** The box as drawn now, and the picture inside it. */
  const measure = useCallback((): { box: Size; picture: Size; rect: DOMRect | null } => {
    const rect = area.current?.getBoundingClientRect() ?? null;
    const box = { width: rect?.width ?? 0, height: rect?.height ?? 0 };
    return { box, picture: containedSize(box, aspectNow.current), rect };
  }, []);

  const show = useCallback((next: Zoom, say: boolean) => {
    zoomNow.current = next;
    setZoom(next);
    if (say) setSpoken(shownScale(next.scale));
  }, []);

  // A box that changed size (a turned phone, a resized window) or a picture whose size has come
  // may leave the view off its edges: it is brought back inside.
  const refit = useCallback(() => {
    const { box, picture } = measure();
    const now = zoomNow.current;
    const fitted = clampZoom(now, box, picture);
    if (fitted.scale !== now.scale || fitted.x !== now.x || fitted.y !== now.y) show(fitted, false);
  }, [measure, show]);
  useEffect(() => {
    aspectNow.current = aspect;
    refit();
  }, [aspect, refit]);

  const step = useCallback(
    (factor: number) => {
      const { box, picture } = measure();
      show(zoomBy(zoomNow.current, factor, CENTRE, box, picture), true);
    },
    [measure, show],
  );
  const zoomIn = useCallback(() => step(STEP), [step]);
  const zoomOut = useCallback(() => step(1 / STEP), [step]);

  useEffect(() => {
    const node = area.current;
    if (node === null) return;
    const pointers = new Map<number, Point>();
    let gesture: Gesture | null = null;

    /** A point of the page measured from the box's centre. */
    const local = (clientX: number, clientY: number) => {
      const { box, rect } = measure();
      return fromCentre(clientX - (rect?.left ?? 0), clientY - (rect?.top ?? 0), box);
    };
    const midpoint = (): Point => {
      const all = [...pointers.values()];
      const sum = all.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y }), { x: 0, y: 0 });
      return local(sum.x / all.length, sum.y / all.length);
    };
    const spread = (): number => {
      const [a, b] = [...pointers.values()];
      return a !== undefined && b !== undefined ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    // Each change of fingers starts afresh from the view as it is.
    const restart = () => {
      gesture = pointers.size === 0 ? null : { start: zoomNow.current, from: midpoint(), spread: spread() };
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const unit = event.deltaMode === 1 ? LINE : event.deltaMode === 2 ? PAGE : 1;
      const { box, picture } = measure();
      const factor = Math.exp(-event.deltaY * unit * WHEEL_RATE);
      show(zoomBy(zoomNow.current, factor, local(event.clientX, event.clientY), box, picture), true);
    };
    const onDoubleClick = (event: MouseEvent) => {
      const { box, picture } = measure();
      show(doubleTap(zoomNow.current, local(event.clientX, event.clientY), box, picture), true);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      node.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      restart();
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || gesture === null) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const { box, picture } = measure();
      const to = midpoint();
      const now = spread();
      const factor = gesture.spread > 0 && now > 0 ? now / gesture.spread : 1;
      show(pinch(gesture.start, factor, gesture.from, to, box, picture), false);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      restart();
      if (pointers.size === 0) setSpoken(shownScale(zoomNow.current.scale));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const { box, picture } = measure();
      const dx = box.width * KEY_PAN;
      const dy = box.height * KEY_PAN;
      const view = zoomNow.current;
      // An arrow shows more of the picture on its side, as a map's arrows do.
      const next: Record<string, () => Zoom> = {
        '+': () => zoomBy(view, STEP, CENTRE, box, picture),
        '=': () => zoomBy(view, STEP, CENTRE, box, picture),
        '-': () => zoomBy(view, 1 / STEP, CENTRE, box, picture),
        _: () => zoomBy(view, 1 / STEP, CENTRE, box, picture),
        '0': () => WHOLE,
        ArrowLeft: () => panBy(view, dx, 0, box, picture),
        ArrowRight: () => panBy(view, -dx, 0, box, picture),
        ArrowUp: () => panBy(view, 0, dy, box, picture),
        ArrowDown: () => panBy(view, 0, -dy, box, picture),
      };
      const action = next[event.key];
      if (action === undefined) return;
      event.preventDefault();
      show(action(), true);
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [measure, show]);

  const zoomed = zoom.scale > WHOLE.scale;
  return (
    <>
      <View
        ref={(node) => {
          area.current = node as unknown as HTMLElement | null;
        }}
        style={[style, styles.area, zoomed && styles.zoomed]}
        onLayout={refit}
        focusable
        role="group"
        aria-label={label}
        aria-describedby={hintId}
        testID="zoom-area"
      >
        <View
          style={[
            styles.fill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
          testID="zoom-drawn"
        >
          {children}
        </View>
        <Text nativeID={hintId} style={readerOnly}>
          {keysHint}
        </Text>
      </View>
      <ZoomButtons
        zoomInLabel={zoomInLabel}
        zoomOutLabel={zoomOutLabel}
        onZoomIn={zoomIn}
        onZoomOut={zoomOut}
      />
      <Text style={readerOnly} role="status" aria-live="polite">
        {spoken === null ? '' : levelText(spoken)}
      </Text>
    </>
  );
}

/** Styles react-native-web passes on to the page that React Native's types do not know. */
function webStyle(css: { touchAction?: 'none'; cursor?: 'zoom-in' | 'grab' }): ViewStyle {
  return css as ViewStyle;
}

const styles = StyleSheet.create({
  // The page neither scrolls nor zooms under the fingers or the wheel: the map takes them.
  area: { overflow: 'hidden', userSelect: 'none', ...webStyle({ touchAction: 'none', cursor: 'zoom-in' }) },
  zoomed: webStyle({ cursor: 'grab' }),
  fill: { width: '100%', height: '100%' },
});
