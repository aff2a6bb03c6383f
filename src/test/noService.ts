import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For tests that start pages without a stand-in: every service request is answered at once with an empty
 * refusal (code 0, no note, no data), so that none reaches out, none shows a toast, and none answers after
 * its test has ended.
 */
export function refuseServiceRequests(): void {
  beforeEach(() => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response(JSON.stringify({ code: 0, note: null, data: null }), {
          headers: { 'content-type': 'application/json' },
        }),
      ),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
