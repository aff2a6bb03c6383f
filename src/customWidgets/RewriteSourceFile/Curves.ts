/** Animation curves as CSS timing functions (the animations run as CSS transitions). */
export const Curves = {
  linear: 'linear',
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  decelerate: 'cubic-bezier(0, 0, 0.2, 1)',
} as const;

/** One of `Curves` or any CSS timing function. */
export type Curve = string;
