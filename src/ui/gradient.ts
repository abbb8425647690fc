import { colors } from './colors';

// The app gradient runs left to right along an axis one and a half widths long, so the
// second colour is reached just beyond the right edge.
export const GRADIENT_AXIS = { start: { x: 0, y: 0 }, end: { x: 1.5, y: 0 } } as const;
export const GRADIENT_STOPS = [0, 0.7] as const;
export const SECONDARY_GRADIENT_STOPS = [0.4, 1] as const;

export const PRIMARY_GRADIENT = [colors.darkPrimary, colors.lightPrimary] as const;
export const DISABLED_GRADIENT = ['lightgray', 'lightgray'] as const;
