import type { Router } from './router.ts';
import type { StandinState } from './state.ts';
import type { WsRouter } from './ws.ts';

/** What a module's control answers: a JSON body, 200 unless told. */
export interface ControlAnswer {
  status?: number;
  body: unknown;
}

/** A control of the control API that a module adds (`POST /__control/<name>` with a JSON body). */
export type ModuleControl = (state: StandinState, body: Record<string, unknown>) => ControlAnswer;

/** One group of service paths: its seeded data, its handlers and any controls of its own. */
export interface StandinModule {
  name: string;
  seed?: (state: StandinState) => void;
  register: (router: Router) => void;
  registerSockets?: (sockets: WsRouter) => void;
  controls?: Record<string, ModuleControl>;
}
