/** A forced answer for the next request of a path, set through the control API. */
export type ForcedAnswer =
  | { kind: 'envelope'; code: number; note: string | null; data?: unknown }
  | { kind: 'status'; status: number }
  | { kind: 'html' }
  | { kind: 'hang' };

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * The stand-in's whole memory. Modules of `routes/` keep their seeded data under `data`,
 * each in a slot of its own name, and rebuild it in their `seed` function on reset.
 */
export class StandinState {
  readonly forced = new Map<string, ForcedAnswer[]>();
  readonly requests: RecordedRequest[] = [];
  data: Record<string, unknown> = {};

  constructor(private readonly seeders: Array<(state: StandinState) => void>) {
    this.reset();
  }

  reset(): void {
    this.forced.clear();
    this.requests.length = 0;
    this.data = {};
    for (const seed of this.seeders) seed(this);
  }

  /** Typed access to a module's slot, created by `init` on first use. */
  slot<T>(name: string, init: () => T): T {
    if (!(name in this.data)) this.data[name] = init();
    return this.data[name] as T;
  }

  takeForced(path: string): ForcedAnswer | undefined {
    const queue = this.forced.get(path);
    const answer = queue?.shift();
    if (queue && queue.length === 0) this.forced.delete(path);
    return answer;
  }
}
