import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import { SERVICE_HOSTS } from '../router.ts';

/** The PNG signature and a few bytes: enough to tell that a picture arrived untouched. */
export const PROBE_PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 254]);

/**
 * Paths for tests of the request layer. "__probe/echo" answers code 1 with what it received (method, query,
 * form fields of the body); like any service path it answers 999 to an ended session. "__probe/picture"
 * answers a small PNG under every host.
 */
export const probe: StandinModule = {
  name: 'probe',
  register(router) {
    router.on('__probe/echo', (req) => ok({ method: req.method, query: req.query, form: req.form }));
    for (const host of SERVICE_HOSTS) {
      router.on(
        '__probe/picture',
        (_req, res) => {
          res.writeHead(200, { 'content-type': 'image/png', 'content-length': PROBE_PICTURE.length });
          res.end(PROBE_PICTURE);
        },
        { host, open: true },
      );
    }
  },
};
