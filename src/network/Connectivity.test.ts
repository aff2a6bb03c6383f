// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SingleSignOnManager } from '../modules/login/singleSignOn/SingleSignOnManager';
import { registerServiceHooks } from '../modules/root/ServiceHooks';
import { Connectivity } from './Connectivity';

describe('Connectivity.parseConnectivityResult', () => {
  // The start-up hands the network's changes to the watch.
  beforeAll(() => registerServiceHooks());
  // `lastState` is static and is changed by the test, so it is set back for whatever runs next.
  afterEach(() => {
    vi.restoreAllMocks();
    SingleSignOnManager.lastState = '-1';
  });

  it('stops the watch when the network goes away and starts it again when it comes back', () => {
    // Both calls are replaced by empty functions, so no real connection is opened or closed and
    // only the calls are counted.
    const destory = vi.spyOn(SingleSignOnManager, 'destory').mockImplementation(() => {});
    const connect = vi.spyOn(SingleSignOnManager, 'connect').mockImplementation(() => {});
    // Starts from a known network, so that "none" is a real change of state.
    SingleSignOnManager.lastState = 'wifi';

    Connectivity.parseConnectivityResult('none');
    expect(destory).toHaveBeenCalledTimes(1);
    expect(connect).not.toHaveBeenCalled();

    Connectivity.parseConnectivityResult('mobile');
    expect(connect).toHaveBeenCalledTimes(1);
    // With `connect` mocked, the new state must have been stored outside it.
    expect(SingleSignOnManager.lastState).toBe('mobile');
  });
});
