// The app's look in one place. It sits with the UI kit's primitives so that every layer above,
// the root guard included, can read it.
/** Decoration colours: a night-purple ground, lighter boxes on it, violet accents. */
export const PALETTE = {
  ground: '#1B0A2A',
  box: '#2A1240',
  edge: '#6B3FA0',
  accent: '#7B2FBE',
  bar: '#790F83',
  link: '#7FB3FF',
  text: 'white',
  frame: '#FFFFFF',
} as const;

/** The comparison colours; single figures are drawn in the same yellow. */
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
