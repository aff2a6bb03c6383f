import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';

export const health: StandinModule = {
  name: 'health',
  register(router) {
    router.on('__health', () => ok({ up: true }));
  },
};
