// The app's look in one place: the palette, the colours that carry meaning, the halo that keeps
// figures readable, and the box and button shapes several screens draw. It sits with the UI kit's
// primitives so that every layer above, the root guard included, can read it.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** Decoration colours: a night-purple ground, lighter boxes on it, violet accents. */
export const PALETTE = {
  ground: '#1B0A2A',
  box: '#2A1240',
  /**
   * Behind the texts drawn in red: dark enough that red reaches 5:1 on it (on the ground it stays
   * under 4.5:1, on the lighter parts of a faint picture near 2:1).
   */
  plate: '#0A0312',
  veil: 'rgba(42, 18, 64, 0.85)',
  edge: '#6B3FA0',
  /**
   * A name field's fill and outline: the placeholder's grey reaches 4.5:1 on the fill, and the
   * outline 3:1 against both the ground around the field and the fill inside it, so that the
   * field's edge is seen (the fill itself is all but the ground's colour).
   */
  field: '#170724',
  fieldEdge: '#9A6FD6',
  accent: '#7B2FBE',
  bar: '#790F83',
  link: '#7FB3FF',
  text: 'white',
  frame: '#FFFFFF',
} as const;

/**
 * The comparison colours. Single figures are drawn in the same yellow; trophy counts and error
 * sentences in the same red.
 */
export const GREEN = '#3CF709';
export const RED = 'red';
export const YELLOW = '#F9EE08';

// Figures and labels stand over a faint picture; a dark halo keeps their colours readable on its
// lighter parts.
export const LEGIBLE = {
  textShadowColor: 'rgba(0, 0, 0, 0.9)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

/**
 * The small dark box behind a figure that may be red, so that it reads over any part of the
 * picture behind the rows; it hugs the figure and leaves the picture around it.
 */
export const figurePlate: ViewStyle = {
  backgroundColor: PALETTE.plate,
  borderRadius: 6,
  paddingHorizontal: 6,
};

/** How strongly a picture behind content shows. */
export const FAINT = 0.3;

/**
 * The widest the app's column grows: wider than a phone, the app keeps a phone's width and centres
 * it; its percentages apply inside.
 */
export const COLUMN_MAX_WIDTH = 480;

/** A whole screen on the app's ground. */
export const screenBox: ViewStyle = { flex: 1, backgroundColor: PALETTE.ground };

/** The rest of a screen, its content centred both ways. */
export const centredBox: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

/** A row of pieces centred on its line, wrapping onto the next when the line is too narrow. */
export const centredRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  flexWrap: 'wrap',
};

/** A one-line name field, centred text in a dark well with a light violet edge. */
export const fieldBox: TextStyle = {
  paddingHorizontal: 12,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: PALETTE.fieldEdge,
  backgroundColor: PALETTE.field,
  color: PALETTE.text,
  textAlign: 'center',
};

/** The round violet button of a screen's one main action. */
export const mainButton: ViewStyle = {
  marginTop: 20,
  paddingVertical: 12,
  paddingHorizontal: 28,
  borderRadius: 24,
  backgroundColor: PALETTE.accent,
};

/** A small outlined button on a box (the drawer's home entry, the refresh button). */
export const smallButton: ViewStyle = {
  borderWidth: 1,
  borderColor: PALETTE.text,
  borderRadius: 6,
  backgroundColor: PALETTE.box,
};

/** A button's label. */
export const buttonText: TextStyle = { color: PALETTE.text, fontWeight: 'bold' };

/** A pressable while the finger is down. */
export const pressed: ViewStyle = { opacity: 0.7 };

/**
 * A text for screen readers only: out of sight but kept in the page, and inside its box (one
 * pushed off the page would leave the app's column).
 */
export const readerOnly: TextStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
};

/** The small print at the bottom of the entry screens. */
export const smallPrint: TextStyle = {
  color: PALETTE.text,
  opacity: 0.8,
  fontSize: 11,
  textAlign: 'center',
  paddingHorizontal: 16,
  paddingVertical: 10,
};

/** A picture filling its parent behind the content. */
export const backdrop: ImageStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: FAINT,
};
