// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { UserInfo } from '../../../dataCenter/UserInfo';
import { ResponseEntity } from '../../../network/ResponseEntity';
import type { WebSocketManager } from '../../../network/WebSocketManager';
import { Navigator } from '../../../platform/navigation';
import { ForceDialog, type ForceDialogShowOptions } from '../../root/force/ForceDialog';
import { SingleSignOnManager } from './SingleSignOnManager';

/**
 * Puts the watch in the state that connect leaves behind, without host or network. The fake has
 * just send and destroy, the two methods the watch calls on an open connection, hence the cast.
 * The interval is a real one, so destory has something to clear.
 */
function connected() {
  const socket = { send: vi.fn(), destroy: vi.fn() };
  SingleSignOnManager.webSocketManager = socket as unknown as WebSocketManager;
  SingleSignOnManager._timer = setInterval(() => undefined, 10_000);
  return socket;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The watch's state is static and the module is loaded once for all these cases, so each field
  // is put back by hand. Setting the manager to null directly avoids another closing message.
  SingleSignOnManager.webSocketManager = null;
  // Cleared before the handle is dropped; otherwise the interval would go on running with nothing
  // left to stop it.
  if (SingleSignOnManager._timer) clearInterval(SingleSignOnManager._timer);
  SingleSignOnManager._timer = null;
  SingleSignOnManager.lastState = '-1';
  SingleSignOnManager.isRequestLoginTimeOut = false;
  SingleSignOnManager.isWebSocketLoginTimerOut = false;
  DataCenter._singleLoginContext = null;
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
    // Still one call, because the second destory returned before sending.
    expect(socket.send).toHaveBeenCalledTimes(1);
  });

  // Leaving "none" connects and reaching "none" disconnects. A change between two working
  // networks, a repeated state and a first report of a working network do neither, so the last
  // three rows expect no call.
  it.each([
    ['-1', 'none', 'destory'],
    ['none', 'wifi', 'connect'],
    ['wifi', 'mobile', null],
    ['wifi', 'wifi', null],
    ['-1', 'wifi', null],
  ])('from %s to %s: %s', (from, to, expected) => {
    SingleSignOnManager.lastState = from;
    // Neither spy replaces its method, so the real connect and destory run; destory returns at
    // once, as no case here has a connection.
    const connect = vi.spyOn(SingleSignOnManager, 'connect');
    const destory = vi.spyOn(SingleSignOnManager, 'destory');
    SingleSignOnManager.netChange(to);
    expect(connect).toHaveBeenCalledTimes(expected === 'connect' ? 1 : 0);
    expect(destory).toHaveBeenCalledTimes(expected === 'destory' ? 1 : 0);
    // Holds for the repeated state too: netChange returns early there, but the stored value is
    // already the same.
    expect(SingleSignOnManager.lastState).toBe(to);
  });
});

describe('getAssessToken', () => {
  // The header is cut at the first ";" and that piece at every "=": "SESSIONID=ab=cd; Path=/"
  // gives "SESSIONID", "ab" and "cd", of which the second is taken. Blanks around the value are
  // kept here; `_address` trims them later.
  it.each([
    [undefined, ''],
    ['', ''],
    ['SESSIONID=abc123; Path=/info/; HttpOnly', 'abc123'],
    ['SESSIONID=abc123', 'abc123'],
    // The first pair has no "=": no token.
    ['SESSIONID; uid=7', ''],
    // A value with its own "=" gives the part before it.
    ['SESSIONID=ab=cd; Path=/', 'ab'],
    ['SESSIONID=; Path=/', ''],
    [' SESSIONID= abc ; Path=/', ' abc '],
  ])('%j gives %j', (header, token) => {
    expect(SingleSignOnManager.getAssessToken(header)).toBe(token);
  });
});

describe('_onData', () => {
  // Replaces everything the kick-out reaches outside the watch. `clean` resolves to true because
  // the placeholder push is registered only after a successful logout. The spy on ForceDialog also
  // catches the watch's dynamic import, which yields the same module as the import above.
  function kickOutSetUp() {
    const socket = connected();
    const clean = vi.spyOn(UserInfo, 'clean').mockResolvedValue(true);
    const show = vi.spyOn(ForceDialog, 'show').mockImplementation(() => undefined);
    const push = vi.spyOn(CommonMethodChannelManager, 'registerPush').mockResolvedValue();
    return { socket, clean, show, push };
  }

  it('a frame with code 1 changes nothing', () => {
    const { socket, clean, show } = kickOutSetUp();
    SingleSignOnManager._onData(new ResponseEntity({ code: 1, data: 'pong' }));
    expect(socket.send).not.toHaveBeenCalled();
    expect(SingleSignOnManager.webSocketManager).not.toBeNull();
    expect(clean).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('while a code-999 logout runs, another code closes the socket and shows nothing', async () => {
    const { socket, clean, show } = kickOutSetUp();
    // Stands for the request manager's chain having seen the end of the session first.
    SingleSignOnManager.isRequestLoginTimeOut = true;
    SingleSignOnManager._onData(new ResponseEntity({ code: 999, note: '当前账号已在其他设备上登录' }));
    expect(socket.send).toHaveBeenCalledWith('{"canRun":0}');
    expect(SingleSignOnManager.webSocketManager).toBeNull();
    await Promise.resolve();
    // `_onData` would call clean before returning, so a call would already be recorded here.
    expect(clean).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    // The request manager's chain resets the flags.
    expect(SingleSignOnManager.isWebSocketLoginTimerOut).toBe(true);
  });

  it.each([
    [true, '/login/quicklogin'],
    [false, '/login/mobile'],
  ])(
    '"确定" after the kick-out (one-key login %s) leaves for %s with nothing below',
    async (canQuick, route) => {
      const { show, push } = kickOutSetUp();
      const navigator = new Navigator();
      DataCenter._singleLoginContext = navigator.context;
      const leave = vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
      vi.spyOn(CommonMethodChannelManager, 'isCanCmccQuickLogin').mockResolvedValue(canQuick);
      const audio = vi.spyOn(AudioMethodChannelManager, 'destroy').mockResolvedValue();
      // The frame carries no note, yet the dialog below has its text: the watch uses its own
      // constant and not the service's words.
      SingleSignOnManager._onData(new ResponseEntity({ code: 0 }));
      // The dialog comes only after the logout has resolved and its module has been imported.
      await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      const [context, options] = show.mock.calls[0] as [unknown, ForceDialogShowOptions];
      expect(context).toBe(navigator.context);
      expect(options).toMatchObject({
        content: '当前账号已在其他设备上登录',
        leftBtnStr: '',
        rightBtnStr: '确定',
      });
      expect(options.title ?? null).toBeNull();
      expect(push).toHaveBeenCalledWith({ userId: expect.stringMatching(/^\d+$/) });
      // Both flags are lowered in the chain's last step, whichever side raised them, so that a
      // later session end is handled again.
      expect([
        SingleSignOnManager.isWebSocketLoginTimerOut,
        SingleSignOnManager.isRequestLoginTimeOut,
      ]).toEqual([false, false]);

      // The handler answers at once and has asked for the audio to be destroyed by then. Leaving
      // comes later, after a post-frame callback and the host's answer about the one-key login, so
      // it is waited for.
      expect(options.onRightBtnClick?.()).toBe(true);
      expect(audio).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
      const [name, predicate] = leave.mock.calls[0];
      expect(name).toBe(route);
      // The predicate refuses even the current route, so the login page ends up alone on the
      // stack.
      expect(predicate(navigator.context.route!)).toBe(false);
      // The host's answer is also stored, and before the navigation, so it is already there when
      // the login page opens.
      expect(DataCenter._canQuickLogin).toBe(canQuick);
    },
  );
});
