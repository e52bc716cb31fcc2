// A picture that can be zoomed and moved on Android and iOS: pinch, double tap and drag through
// the gesture library, drawn by the animation library on the UI thread; the buttons under it and
// a screen reader's adjust actions do the same by steps.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  CENTRE,
  clampZoom,
  containedSize,
  doubleTap,
  fromCentre,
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
import { announce } from './screenReader';
import { ZoomButtons } from './ZoomButtons';

export interface ZoomAreaProps {
  /** The area's name, for screen readers. */
  label: string;
  /** How the area is zoomed with keys (the browser's), read after its name. */
  keysHint: string;
  /** How it is zoomed by touch (a phone's). */
  touchHint: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  /** What is said after the scale changed. */
  levelText: (scale: number) => string;
  /** The picture's width / height once known: it is drawn contained in the area. */
  aspect: number | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const NO_SIZE: Size = { width: 0, height: 0 };
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export function ZoomArea({
  label,
  touchHint,
  zoomInLabel,
  zoomOutLabel,
  levelText,
  aspect,
  style,
  children,
}: ZoomAreaProps) {
  const scale = useSharedValue(WHOLE.scale);
  const x = useSharedValue(WHOLE.x);
  const y = useSharedValue(WHOLE.y);
  const box = useSharedValue(NO_SIZE);
  const picture = useSharedValue(NO_SIZE);
  // Where the gesture in progress started: the view, the fingers' midpoint and the pinch's scale.
  const start = useSharedValue(WHOLE);
  const from = useSharedValue<Point>(CENTRE);
  const pinchStart = useSharedValue(1);
  // Where the view is going: a press during an animation steps on from there, not from the
  // frame being drawn.
  const target = useSharedValue(WHOLE);
  const aspectNow = useRef(aspect);

  // The level as the reader says it, and the last one said: a gesture that ends where it began
  // says nothing.
  const [level, setLevel] = useState(WHOLE.scale);
  const said = useRef(WHOLE.scale);
  const sayLevel = useCallback(
    (scaleNow: number) => {
      const next = shownScale(scaleNow);
      if (next === said.current) return;
      said.current = next;
      setLevel(next);
      announce(levelText(next), false);
    },
    [levelText],
  );

  const current = useCallback((): Zoom => {
    'worklet';
    return { scale: scale.get(), x: x.get(), y: y.get() };
  }, [scale, x, y]);

  const show = useCallback(
    (zoom: Zoom, animated: boolean) => {
      'worklet';
      target.set(zoom);
      scale.set(animated ? withTiming(zoom.scale) : zoom.scale);
      x.set(animated ? withTiming(zoom.x) : zoom.x);
      y.set(animated ? withTiming(zoom.y) : zoom.y);
    },
    [scale, x, y, target],
  );

  // A box that changed size (a turned phone) or a picture whose size has come may leave the view
  // off its edges: it is brought back inside.
  const refit = useCallback(() => {
    const now = target.get();
    const fitted = clampZoom(now, box.get(), picture.get());
    if (fitted.scale !== now.scale || fitted.x !== now.x || fitted.y !== now.y) show(fitted, false);
  }, [target, box, picture, show]);

  useEffect(() => {
    aspectNow.current = aspect;
    picture.set(containedSize(box.get(), aspect));
    refit();
  }, [aspect, box, picture, refit]);

  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const size = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
      box.set(size);
      picture.set(containedSize(size, aspectNow.current));
      refit();
    },
    [box, picture, refit],
  );

  const pinchGesture = usePinchGesture({
    testID: 'zoom-pinch',
    onActivate: (event) => {
      start.set(current());
      pinchStart.set(event.scale);
      from.set(fromCentre(event.focalX, event.focalY, box.get()));
    },
    onUpdate: (event) => {
      const to = fromCentre(event.focalX, event.focalY, box.get());
      show(
        pinch(start.get(), event.scale / pinchStart.get(), from.get(), to, box.get(), picture.get()),
        false,
      );
    },
    onDeactivate: () => {
      scheduleOnRN(sayLevel, scale.get());
    },
  });

  // One finger moves the view; two are the pinch's, which moves it with their midpoint.
  const panGesture = usePanGesture({
    testID: 'zoom-pan',
    maxPointers: 1,
    onActivate: () => {
      start.set(current());
    },
    onUpdate: (event) => {
      show(panBy(start.get(), event.translationX, event.translationY, box.get(), picture.get()), false);
    },
  });

  const doubleTapGesture = useTapGesture({
    testID: 'zoom-double-tap',
    numberOfTaps: 2,
    onActivate: (event) => {
      const next = doubleTap(target.get(), fromCentre(event.x, event.y, box.get()), box.get(), picture.get());
      show(next, true);
      scheduleOnRN(sayLevel, next.scale);
    },
  });

  const gesture = useSimultaneousGestures(pinchGesture, panGesture, doubleTapGesture);

  const drawn = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const step = useCallback(
    (factor: number) => {
      const next = zoomBy(target.get(), factor, CENTRE, box.get(), picture.get());
      show(next, true);
      sayLevel(next.scale);
    },
    [target, show, sayLevel, box, picture],
  );
  const zoomIn = useCallback(() => step(STEP), [step]);
  const zoomOut = useCallback(() => step(1 / STEP), [step]);
  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'increment') zoomIn();
      else if (nativeEvent.actionName === 'decrement') zoomOut();
    },
    [zoomIn, zoomOut],
  );

  return (
    <>
      <GestureDetector gesture={gesture}>
        <View
          style={[style, { overflow: 'hidden' }]}
          onLayout={onLayout}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          accessibilityHint={touchHint}
          accessibilityValue={{ text: levelText(level) }}
          accessibilityActions={ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          testID="zoom-area"
        >
          <Animated.View style={[FILL, drawn]} testID="zoom-drawn">
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
      <ZoomButtons
        zoomInLabel={zoomInLabel}
        zoomOutLabel={zoomOutLabel}
        onZoomIn={zoomIn}
        onZoomOut={zoomOut}
      />
    </>
  );
}

const FILL: ViewStyle = { width: '100%', height: '100%' };
