import { isJsonMap } from '../config/JsonRead';
import type { HttpResponse } from '../platform/http';

// Parameter and member names that carry credentials: "password", "signcode", "token", "appSecret",
// "sessionid", "cookie", and their spellings in answers ("sessionId", "cookies", "accessToken").
const CREDENTIAL_WORDS = ['password', 'signcode', 'token', 'secret', 'sessionid', 'cookie'];

export const MASK = '***';

/**
 * Keeps credentials out of log lines and debug-feed maps: request parameters, addresses and answer bodies
 * pass through here before they are written anywhere.
 */
export class CredentialFilter {
  private constructor() {}

  static isCredentialName(name: string): boolean {
    const lower = name.toLowerCase();
    return CREDENTIAL_WORDS.some((word) => lower.includes(word));
  }

  /** The parameters without the credential ones. */
  static withoutCredentials(params: Record<string, unknown> | null | undefined): Record<string, unknown> {
    // fromEntries defines own members: a name such as "__proto__" stays an ordinary member.
    return Object.fromEntries(
      Object.entries(params ?? {}).filter(([name]) => !CredentialFilter.isCredentialName(name)),
    );
  }

  /** A copy in which every member named like a credential, at any depth, has its value masked. */
  static maskDeep(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => CredentialFilter.maskDeep(item));
    if (!isJsonMap(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [
        name,
        CredentialFilter.isCredentialName(name) ? MASK : CredentialFilter.maskDeep(member),
      ]),
    );
  }

  /** An address or a path with the values of credential query parameters masked. */
  static maskAddress(address: string): string {
    const at = address.indexOf('?');
    if (at < 0) return address;
    const query = new URLSearchParams(address.slice(at + 1));
    let masked = false;
    for (const name of [...new Set(query.keys())]) {
      if (!CredentialFilter.isCredentialName(name)) continue;
      query.set(name, MASK);
      masked = true;
    }
    return masked ? `${address.slice(0, at)}?${query.toString()}` : address;
  }

  /**
   * An answer as the debug feed shows it: status, address, headers and body, without "set-cookie" and
   * with credential members of the body masked.
   */
  static reduceResponse(response: HttpResponse): Record<string, unknown> {
    const headers = CredentialFilter.withoutCredentials(response.headers);
    return {
      statusCode: response.status,
      url: CredentialFilter.maskAddress(response.url),
      headers,
      data:
        response.data instanceof Uint8Array
          ? `${response.data.length} bytes`
          : CredentialFilter.maskDeep(response.data),
    };
  }
}
