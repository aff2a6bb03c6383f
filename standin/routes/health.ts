import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import { SERVICE_HOSTS } from '../router.ts';

/** A probe under every host ("/info/__health", "/sns/__health", "/passport/__health"). */
export const health: StandinModule = {
  name: 'health',
  register(router) {
    for (const host of SERVICE_HOSTS)
      router.on('__health', () => ok({ up: true, host }), { host, open: true });
  },
};
