/** Whether this runs under the test DOM, which draws nothing and opens no windows or sockets. */
export function isTestDom(): boolean {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent ?? '');
}

/** Where the phone's own screens (its web view, its notifications) are drawn: the page, not the test DOM. */
export function phoneScreen(): Document | null {
  return typeof document === 'undefined' || isTestDom() ? null : document;
}
