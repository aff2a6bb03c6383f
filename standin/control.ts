import type { ForcedAnswer, RecordedRequest } from './state.ts';

/** Client of the stand-in's control API, for unit and browser tests. */
export class StandinControl {
  constructor(private readonly baseUrl: string) {}

  private async post(action: string, body?: unknown): Promise<void> {
    const res = await fetch(new URL(`__control/${action}`, this.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${action} failed: ${res.status}`);
  }

  /** The next request of `path` gets `answer` instead of its usual one; later ones are served as usual. */
  setNext(path: string, answer: ForcedAnswer): Promise<void> {
    return this.post('next', { path, answer });
  }

  refuseNext(path: string, code: number, note: string | null): Promise<void> {
    return this.setNext(path, { kind: 'envelope', code, note });
  }

  reset(): Promise<void> {
    return this.post('reset');
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const res = await fetch(new URL('__control/requests', this.baseUrl));
    const all = (await res.json()) as RecordedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path.replace(/^\/+/, ''));
  }
}
