import type { Host } from './router.ts';
import { SessionStore } from './sessions.ts';

/** A forced answer for the next request of a path, set through the control API. */
export type ForcedAnswer =
  | { kind: 'envelope'; code: number; note: string | null; data?: unknown }
  | { kind: 'status'; status: number }
  | { kind: 'html' }
  /** A 200 answer whose body is this JSON value as it is, with no envelope around it. */
  | { kind: 'json'; body: unknown }
  | { kind: 'hang' };

export interface RecordedRequest {
  method: string;
  host: Host;
  /** The matched route's name as the module writes it, or the path relative to the host's base. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  userAgent: string | undefined;
  /** Sent by the browser transport, with X-Cookie / X-User-Agent in place of the real headers. */
  substitutes: boolean;
  /** The parts of a multipart body, in order; absent for any other body. */
  parts?: Array<{ name: string; filename: string | null; type: string | null; size: number }>;
}

/** Start options of the stand-in; they outlive a reset. */
export interface StandinSettings {
  /** Pause between two exchanges of a live call's script: brisk for tests, slower for a person. */
  callPaceMs: number;
}

export const DEFAULT_SETTINGS: Readonly<StandinSettings> = Object.freeze({ callPaceMs: 800 });

/**
 * The stand-in's whole memory. Accounts and sessions live in `sessions`; modules of `routes/` keep their
 * seeded data under `data`, each in a slot of its own name, and rebuild it in their `seed` function on reset.
 */
export class StandinState {
  readonly forced = new Map<string, ForcedAnswer[]>();
  readonly requests: RecordedRequest[] = [];
  sessions = new SessionStore();
  data: Record<string, unknown> = {};

  readonly settings: Readonly<StandinSettings>;

  constructor(
    private readonly seeders: Array<(state: StandinState) => void>,
    settings: Partial<StandinSettings> = {},
  ) {
    this.settings = Object.freeze({ ...DEFAULT_SETTINGS, ...settings });
    this.reset();
  }

  reset(): void {
    this.forced.clear();
    this.requests.length = 0;
    this.sessions = new SessionStore();
    this.data = {};
    for (const seed of this.seeders) seed(this);
  }

  /** Typed access to a module's slot, created by `init` on first use. */
  slot<T>(name: string, init: () => T): T {
    if (!(name in this.data)) this.data[name] = init();
    return this.data[name] as T;
  }

  force(host: Host, path: string, answer: ForcedAnswer): void {
    const key = `${host} ${path}`;
    const queue = this.forced.get(key) ?? [];
    queue.push(answer);
    this.forced.set(key, queue);
  }

  hasForced(host: Host, path: string): boolean {
    return this.forced.has(`${host} ${path}`);
  }

  takeForced(host: Host, path: string): ForcedAnswer | undefined {
    const key = `${host} ${path}`;
    const queue = this.forced.get(key);
    const answer = queue?.shift();
    if (queue && queue.length === 0) this.forced.delete(key);
    return answer;
  }
}
