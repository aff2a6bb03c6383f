// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from './BuildSettings';
import { Environment, EnvironmentConfig, environmentText } from './EnvironmentConfig';
import { NetworkConfig } from './NetworkConfig';

const api = BuildSettings.productionApiHost;
const testApi = BuildSettings.testApiHost;
const ws = BuildSettings.productionWebSocketHost;
const testWs = BuildSettings.testWebSocketHost;
const dev = BuildSettings.developServerAddress;

// The environment is a static field shared by the cases of this file, so each case has to hand it
// back as production.
afterEach(() => {
  EnvironmentConfig.env = Environment.production;
});

describe('NetworkConfig per environment', () => {
  it('starts in production', () => {
    expect(EnvironmentConfig.env).toBe(Environment.production);
  });

  // Develop is a mixed row: its API is the develop server over plain http, its web host is the
  // production one, and its websockets are those of test.
  it.each([
    [Environment.production, `https://${api}/info/`, `https://${api}/`, `wss://${ws}:6088/info/`],
    [
      Environment.test,
      `https://${testApi}/info/`,
      `https://${testApi}/`,
      `wss://${testWs}:9005/testing/info/`,
    ],
    [
      Environment.develop,
      `http://${dev}:5801/info/`,
      `https://${api}/`,
      `wss://${testWs}:9005/testing/info/`,
    ],
  ])('environment %i', (env, server, host, webSocket) => {
    EnvironmentConfig.env = env;
    expect(NetworkConfig.getServerHost()).toBe(server);
    expect(NetworkConfig.getHost()).toBe(host);
    expect(NetworkConfig.getWebSocketServerHost()).toBe(webSocket);
    expect(NetworkConfig.getSnsServerHost()).toBe(`https://${BuildSettings.snsHost}/`);
    expect(NetworkConfig.getPassportServerHost()).toBe(`https://${BuildSettings.passportHost}/`);
    // The avatar pictures are served over plain http.
    expect(NetworkConfig.getAvatarHost()).toBe('http://avatar.lanyutong.example/');
  });

  // The value 7 matches no case label, so both switches fall to their default branch.
  it('answers an unknown environment value with the production hosts', () => {
    EnvironmentConfig.env = 7 as Environment;
    expect(NetworkConfig.getServerHost()).toBe(`https://${api}/info/`);
    expect(NetworkConfig.getWebSocketServerHost()).toBe(`wss://${ws}:6088/info/`);
  });

  // The index is what crosses to the host, so reordering the enum members would change the meaning
  // of the sent numbers.
  it.each([
    [Environment.production, 'Environment.production', 0],
    [Environment.test, 'Environment.test', 1],
    [Environment.develop, 'Environment.develop', 2],
  ])('%i prints as %s and is sent as index %i', (env, text, index) => {
    expect(environmentText(env)).toBe(text);
    expect(env).toBe(index);
  });
});

describe('NetworkConfig.serveFrom', () => {
  // serveFrom lasts for the process; each case gets fresh modules.
  async function freshModules() {
    vi.resetModules();
    const network = await import('./NetworkConfig');
    // Loaded from the same fresh registry, this is the very module the network configuration
    // reads, so setting its environment takes effect there.
    const environment = await import('./EnvironmentConfig');
    return { NetworkConfig: network.NetworkConfig, ...environment };
  }

  // The second row ends in a slash, which taking the URL's origin removes; otherwise the addresses
  // would contain "//info/". Replacing the leading "http" with "ws" turns "https" into "wss".
  it.each([
    ['http://localhost:5173', 'http://localhost:5173', 'ws://localhost:5173'],
    ['https://demo.local:8443/', 'https://demo.local:8443', 'wss://demo.local:8443'],
  ])('serves every environment from %s', async (origin, base, wsBase) => {
    const { NetworkConfig: Config, EnvironmentConfig: EnvConfig, Environment: Env } = await freshModules();
    Config.serveFrom(origin);
    for (const env of [Env.production, Env.test, Env.develop]) {
      EnvConfig.env = env;
      expect(Config.getServerHost()).toBe(`${base}/info/`);
      expect(Config.getHost()).toBe(`${base}/`);
      expect(Config.getWebSocketServerHost()).toBe(`${wsBase}/info/`);
      expect(Config.getSnsServerHost()).toBe(`${base}/sns/`);
      expect(Config.getPassportServerHost()).toBe(`${base}/passport/`);
      // Avatars have no path of their own here: the getter hands back the main API address.
      expect(Config.getAvatarHost()).toBe(`${base}/info/`);
    }
  });

  it('refuses an origin that is not http or https', async () => {
    const { NetworkConfig: Config } = await freshModules();
    // This address parses, so it is the protocol check that throws; the next one already fails in
    // the URL constructor, also with a TypeError.
    expect(() => Config.serveFrom('file:///tmp')).toThrow(TypeError);
    expect(() => Config.serveFrom('not an address')).toThrow(TypeError);
    // The origin is stored only after both checks, so a refused call leaves the configured hosts
    // in use.
    expect(Config.getHost()).toBe(`https://${api}/`);
  });
});
