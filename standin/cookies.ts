// The module sends cookies back exactly as it stored them: each Set-Cookie text whole, attributes included,
// joined by "; ". Attribute names are therefore not cookies.
const ATTRIBUTES = new Set([
  'path',
  'domain',
  'expires',
  'max-age',
  'samesite',
  'secure',
  'httponly',
  'priority',
  'partitioned',
]);

/** Name to value of a Cookie header (or the X-Cookie substitute); the first of two same names wins. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    if (!name || ATTRIBUTES.has(name.toLowerCase()) || name in out) continue;
    out[name] = part.slice(at + 1).trim();
  }
  return out;
}

/** Name of the header in which the stand-in repeats its Set-Cookie texts for a browser page. */
export const X_SET_COOKIE = 'X-Set-Cookie';
