import { HostBridge, type InPageHost } from './HostBridge';

export type HostPlatformName = 'android' | 'ios' | 'other';

/**
 * The operating system of the host app. With the simulated host it is the host's platform setting; inside a
 * native web view it is read from the web view's user agent; anywhere else it is "other".
 */
export class HostPlatform {
  private constructor() {}

  static current(): HostPlatformName {
    if (__DEVELOPMENT_TOOLS__ && HostBridge.getInstance().kind === 'simulated') {
      const host = (globalThis as { simulatedHost?: InPageHost }).simulatedHost;
      if (host) return host.settings().platform;
    }
    const agent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
    if (/Android/i.test(agent)) return 'android';
    if (/iPhone|iPad|iPod/i.test(agent)) return 'ios';
    return 'other';
  }

  static isAndroid(): boolean {
    return HostPlatform.current() === 'android';
  }

  static isIOS(): boolean {
    return HostPlatform.current() === 'ios';
  }
}
