/**
 * The host's error reply to a call: `code`, the host's message (absent as null) and any details. `message`
 * is the host's message or the empty text; `hostMessage` keeps the absent case apart.
 */
export class HostError extends Error {
  readonly code: string;
  readonly hostMessage: string | null;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? '');
    this.name = 'HostError';
    this.code = code;
    this.hostMessage = message;
    this.details = details;
  }
}

/** The host has no handler for the method (or the channel). Distinct from a `HostError`. */
export class NotImplementedError extends Error {
  readonly channel: string;
  readonly method: string;

  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'NotImplementedError';
    this.channel = channel;
    this.method = method;
  }
}
