import { BuildSettings } from './BuildSettings';
import { Environment, EnvironmentConfig } from './EnvironmentConfig';

const DEVELOP_API_PORT = 5801;
const PRODUCTION_WEB_SOCKET_PORT = 6088;
const TEST_WEB_SOCKET_PORT = 9005;

/** Base addresses of the current environment. Each ends in "/"; request paths are relative to it. */
export class NetworkConfig {
  /** Set when a local stand-in service on the page's own origin answers for every host. */
  private static _origin: string | undefined;

  /**
   * Sends everything to a stand-in service at `origin` (for example "http://localhost:5173") in every
   * environment. The start-up calls it when it installs the simulated host.
   */
  static serveFrom(origin: string): void {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new TypeError(`a stand-in service must be served over http or https: ${origin}`);
    }
    NetworkConfig._origin = url.origin;
  }

  /** Base URL of the main API; also the key of the main cookies. */
  static getServerHost(): string {
    if (NetworkConfig._origin) return `${NetworkConfig._origin}/info/`;
    switch (EnvironmentConfig.env) {
      case Environment.test:
        return `https://${BuildSettings.testApiHost}/info/`;
      case Environment.develop:
        return `http://${BuildSettings.developServerAddress}:${DEVELOP_API_PORT}/info/`;
      default:
        return `https://${BuildSettings.productionApiHost}/info/`;
    }
  }

  /** Web host without the API path (push-click report, protocol pages). */
  static getHost(): string {
    if (NetworkConfig._origin) return `${NetworkConfig._origin}/`;
    return EnvironmentConfig.env === Environment.test
      ? `https://${BuildSettings.testApiHost}/`
      : `https://${BuildSettings.productionApiHost}/`;
  }

  /** Base address of the websockets; callers append "api/v2/client/websocket/...". */
  static getWebSocketServerHost(): string {
    const origin = NetworkConfig._origin;
    if (origin) return `${origin.replace(/^http/, 'ws')}/info/`;
    switch (EnvironmentConfig.env) {
      case Environment.test:
      case Environment.develop:
        return `wss://${BuildSettings.testWebSocketHost}:${TEST_WEB_SOCKET_PORT}/testing/info/`;
      default:
        return `wss://${BuildSettings.productionWebSocketHost}:${PRODUCTION_WEB_SOCKET_PORT}/info/`;
    }
  }

  /** Base URL of the SNS service, the same in every environment; also the key of the SNS cookies. */
  static getSnsServerHost(): string {
    if (NetworkConfig._origin) return `${NetworkConfig._origin}/sns/`;
    return `https://${BuildSettings.snsHost}/`;
  }

  /** Base URL of the avatar pictures, the same in every environment; a stand-in serves them on its main host. */
  static getAvatarHost(): string {
    if (NetworkConfig._origin) return NetworkConfig.getServerHost();
    return `http://${BuildSettings.avatarHost}/`;
  }

  /** Base URL of the passport service, the same in every environment. */
  static getPassportServerHost(): string {
    if (NetworkConfig._origin) return `${NetworkConfig._origin}/passport/`;
    return `https://${BuildSettings.passportHost}/`;
  }
}
