import type { Router } from './router.ts';
import type { StandinState } from './state.ts';
import type { WsRouter } from './ws.ts';

/** One group of service paths: its seeded data and its handlers. */
export interface StandinModule {
  name: string;
  seed?: (state: StandinState) => void;
  register: (router: Router) => void;
  registerSockets?: (sockets: WsRouter) => void;
}
