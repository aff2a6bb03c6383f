/*
 * Checks both functions on the same texts, so that an origin is given exactly when the text counts
 * as a web address.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, webAddressOrigin } from './WebAddress';

describe('web addresses', () => {
  it.each([
    ['https://pages.example.com/a?b=1', 'https://pages.example.com'],
    ['HTTP://pages.example.com/', 'http://pages.example.com'],
    ['/info/static/sim/pages/share.html', location.origin],
    ['javascript:top.location="https://evil.example/"', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['file:///data/local/page.html', null],
    ['data:text/html,<script>1</script>', null],
    ['about:blank', null],
    ['http://', null],
  ])('%s: origin %s', (text, origin) => {
    expect(webAddressOrigin(text)).toBe(origin);
    expect(isWebAddress(text)).toBe(origin !== null);
  });
});
