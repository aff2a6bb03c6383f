import { DEV_SERVER_URL, startDevServer } from './devServer.ts';

/**
 * Before any test: the one dev server of the run, compiled through, which the tests served from sources share
 * (devFixtures.ts). Its teardown closes it after the last test.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startDevServer();
  process.env[DEV_SERVER_URL] = server.url;
  return () => server.close();
}
