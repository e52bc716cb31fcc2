// Figures and labels stand over a faint picture; a dark halo keeps their colours readable on its
// lighter parts.
export const LEGIBLE = {
  textShadowColor: 'rgba(0, 0, 0, 0.9)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;
