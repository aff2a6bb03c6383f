import { HostBridge } from '../platform/bridge/HostBridge';
import { SimulatedHost } from './SimulatedHost';

/**
 * Makes the simulated host the one a page without a native bridge gets. Only development builds and tests
 * load this file (the start-up imports it behind `__DEVELOPMENT_TOOLS__`), so the release build has no
 * simulated host.
 */
export function provideSimulatedHost(): void {
  HostBridge.provideInPageHost((toModule) => new SimulatedHost(toModule));
}
