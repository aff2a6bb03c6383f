// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebSocketManager } from '../../../network/WebSocketManager';
import { SingleSignOnManager } from './SingleSignOnManager';

function connected() {
  const socket = { send: vi.fn(), destroy: vi.fn() };
  SingleSignOnManager.webSocketManager = socket as unknown as WebSocketManager;
  SingleSignOnManager._timer = setInterval(() => undefined, 10_000);
  return socket;
}

afterEach(() => {
  vi.restoreAllMocks();
  SingleSignOnManager.webSocketManager = null;
  if (SingleSignOnManager._timer) clearInterval(SingleSignOnManager._timer);
  SingleSignOnManager._timer = null;
  SingleSignOnManager.lastState = '-1';
});

describe('SingleSignOnManager', () => {
  it('starts with both flags false and no connection', () => {
    expect(SingleSignOnManager.isRequestLoginTimeOut).toBe(false);
    expect(SingleSignOnManager.isWebSocketLoginTimerOut).toBe(false);
    expect(SingleSignOnManager.webSocketManager).toBeNull();
  });

  it('destory sends the closing message, closes for good and forgets the connection', () => {
    const socket = connected();
    SingleSignOnManager.destory();
    expect(socket.send).toHaveBeenCalledWith('{"canRun":0}');
    expect(socket.destroy).toHaveBeenCalledTimes(1);
    expect(SingleSignOnManager.webSocketManager).toBeNull();
    expect(SingleSignOnManager._timer).toBeNull();
    // Without a connection there is nothing to send or close.
    SingleSignOnManager.destory();
    expect(socket.send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['-1', 'none', 'destory'],
    ['none', 'wifi', 'connect'],
    ['wifi', 'mobile', null],
    ['wifi', 'wifi', null],
    ['-1', 'wifi', null],
  ])('from %s to %s: %s', (from, to, expected) => {
    SingleSignOnManager.lastState = from;
    const connect = vi.spyOn(SingleSignOnManager, 'connect');
    const destory = vi.spyOn(SingleSignOnManager, 'destory');
    SingleSignOnManager.netChange(to);
    expect(connect).toHaveBeenCalledTimes(expected === 'connect' ? 1 : 0);
    expect(destory).toHaveBeenCalledTimes(expected === 'destory' ? 1 : 0);
    expect(SingleSignOnManager.lastState).toBe(to);
  });
});
