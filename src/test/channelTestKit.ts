/*
 * Set-up shared by the tests of the channel managers and of the simulated host's channels: a fresh
 * simulated host for each test, and the log lines the test wrote.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { HostBridge, installHostBridge } from '../platform/bridge/HostBridge';
import type { SimulatedHost } from '../simulatedHost/SimulatedHost';
import { MLog } from '../util/MLog';

export interface SimulatedHostKit {
  /** The host installed for the running test. */
  readonly host: SimulatedHost;
}

/**
 * Installs the simulated host before each test and removes it after. With `fakeTimers`, the test runs
 * on the fake clock from before the host is installed until after it is gone.
 */
export function withSimulatedHost(options: { fakeTimers?: boolean } = {}): SimulatedHostKit {
  let host: SimulatedHost | undefined;
  beforeEach(() => {
    if (options.fakeTimers) vi.useFakeTimers();
    installHostBridge();
    host = window.simulatedHost!;
  });
  afterEach(() => {
    host?.reset();
    HostBridge.resetForTests();
    if (options.fakeTimers) vi.useRealTimers();
    host = undefined;
  });
  return {
    get host() {
      if (!host) throw new Error('the simulated host exists only while a test runs');
      return host;
    },
  };
}

/**
 * Opens the log for each test and collects the console lines it writes; the returned list is emptied
 * before each test. Restores all mocks afterwards.
 */
export function collectLogLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    MLog.openLog = true;
    lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    MLog.openLog = false;
  });
  return lines;
}
