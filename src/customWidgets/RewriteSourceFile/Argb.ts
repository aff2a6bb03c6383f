/** A colour as a 32-bit ARGB number (0xFF1B7CFC), the form the app's colours are given in. */
export type ArgbColor = number;

function channels(color: ArgbColor): [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

export function alphaOf(color: ArgbColor): number {
  return (color >>> 24) & 0xff;
}

/** The CSS text of an ARGB colour. */
export function argbToCss(color: ArgbColor): string {
  const [a, r, g, b] = channels(color);
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour a share t of the way from a to b, channel by channel. */
export function lerpArgb(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  const from = channels(a);
  const to = channels(b);
  const mixed = from.map((c, i) => Math.round(c + (to[i] - c) * t));
  return ((mixed[0] << 24) | (mixed[1] << 16) | (mixed[2] << 8) | mixed[3]) >>> 0;
}
