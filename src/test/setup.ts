import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, vi } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { provideSimulatedHost } from '../simulatedHost/provideSimulatedHost';
import { dismissAllOverlays } from '../platform/overlay';

// As in a development build: a page without a native bridge gets the simulated host.
provideSimulatedHost();

// As the app's start-up does: the route table is read through `QVXRouter.routes`. Loaded once the test file's
// own imports and mocks are in place, so that the table's stores and channel take those mocks.
beforeAll(async () => {
  const { registerRouteTable } = await import('../modules/root/RouteTable');
  registerRouteTable();
});

// On a busy machine a lazily loaded screen or a chain of requests takes seconds, not the one second that
// `findBy…`, `waitFor` and `vi.waitFor` give by default. A wait ends as soon as its condition holds.
const WAIT_TIMEOUT = 10_000;
configure({ asyncUtilTimeout: WAIT_TIMEOUT });
const waitFor = vi.waitFor;
vi.waitFor = <T>(
  callback: () => T | Promise<T>,
  options?: number | { timeout?: number; interval?: number },
) => waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT, ...options });

// Dates in tests are read in the service's home time zone.
process.env.TZ = 'Asia/Shanghai';

afterEach(() => {
  cleanup();
  // A toast or loading box left on screen must not leak into the next test.
  act(() => dismissAllOverlays());
  // Node-environment tests have no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  // The simulated host keeps its call log, scripts and settings per page; each test starts clean.
  if (typeof window !== 'undefined') window.simulatedHost?.reset();
});
