import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { provideSimulatedHost } from '../platform/bridge/simulated/provideSimulatedHost';
import { dismissAllOverlays } from '../platform/overlay';

// As in a development build: a page without a native bridge gets the simulated host.
provideSimulatedHost();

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
