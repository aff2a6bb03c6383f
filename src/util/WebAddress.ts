/**
 * The page's own address, against which a relative address resolves; none outside a page.
 */
function pageAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/**
 * Whether `text` is the address of a web page: http or https, written out or relative to the module's own
 * page. Anything else (javascript:, file:, data:, an address that does not parse) is not.
 */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text, pageAddress());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The origin of a web address (relative ones resolved against the module's page); null for any other text. */
export function webAddressOrigin(text: string): string | null {
  if (!isWebAddress(text)) return null;
  return new URL(text, pageAddress()).origin;
}
