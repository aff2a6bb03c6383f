import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Envelope } from './envelope.ts';
import type { StandinState } from './state.ts';

/** What a path handler sees of one request. */
export interface StandinRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Cookies of the request: the real header, or the substitute a browser page sends. */
  cookies: Record<string, string>;
  body: Buffer;
  /** Form fields of an urlencoded or multipart body, when it has them. */
  form: Record<string, string>;
  state: StandinState;
}

/** A handler answers with an envelope, or takes the raw response for anything else (files, pictures). */
export type Handler = (
  req: StandinRequest,
  res: ServerResponse,
  raw: IncomingMessage,
) => Envelope | void | Promise<Envelope | void>;

export class Router {
  private readonly routes = new Map<string, Handler>();

  /** Registers a handler for a path, for any method. Paths are written without a leading slash. */
  on(path: string, handler: Handler): void {
    this.routes.set(path.replace(/^\/+/, ''), handler);
  }

  find(path: string): Handler | undefined {
    return this.routes.get(path.replace(/^\/+/, ''));
  }

  paths(): string[] {
    return [...this.routes.keys()];
  }
}
