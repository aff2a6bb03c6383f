/*
 * Exercises the common channel of the simulated host from both ends: through the app's manager,
 * which gives typed results, and through a raw channel, which shows the bare reply or the kind of
 * failure. Tests steer the host with its setters, make a call, then compare the reply with the
 * host's state, its sent events or its stored settings. The host keeps state in localStorage, so
 * each test starts from cleared storage and a newly installed bridge, and a page reload is
 * imitated by constructing a second host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager as M } from '../channel/CommonMethodChannelManager';
import {
  AccessPermissionGrantType as Grant,
  PermissionStatus,
  PermissionType,
} from '../modules/common/permission/PermissionEnums';
import { HostBridge, installHostBridge } from '../platform/bridge/HostBridge';
import { HostError, MethodChannel, NotImplementedError } from '../platform/bridge/MethodChannel';
import { SimulatedHost } from './SimulatedHost';
import { SIMULATED_QUICK_LOGIN } from './quickLoginToken';
import { SETTINGS_STORAGE_KEY } from './SimulatedHostSettings';
import { QUICK_LOGIN_TOKEN_DELAY_MS } from './hostCalls';

let host: SimulatedHost;
const channel = new MethodChannel('CommonMethodChannel');

// Storage has to be emptied before the bridge is installed, because a new host reads its stored
// settings; otherwise permissions set by one test would show up in the next.
beforeEach(() => {
  localStorage.clear();
  installHostBridge();
  host = window.simulatedHost!;
});

afterEach(() => {
  HostBridge.resetForTests();
});

/** The raw answer, or the kind of failure. */
const answer = (method: string, args?: unknown) =>
  channel.invokeMethod(method, args).then(
    (result) => result,
    (e: unknown) =>
      e instanceof HostError ? `error ${e.code}` : e instanceof NotImplementedError ? 'notImplemented' : e,
  );

describe('device and app', () => {
  // The edition number comes back in two forms: as text in appType ('6' for target 6) and as a
  // number from initTargetInfo.
  it.each([
    { platform: 'android', target: 0, model: 'Pixel 7', system: '13' },
    { platform: 'android', target: 6, model: 'Pixel 7', system: '13' },
    { platform: 'ios', target: 5, model: 'iPhone14,5', system: '17.4' },
  ] as const)('$platform, edition $target: the module reads every answer', async (c) => {
    host.setSettings({ platform: c.platform, target: c.target });
    expect(await M.getAppInfo()).toEqual({
      appType: String(c.target),
      versionName: '3.6.0',
      versionCode: '360',
      platform: c.platform,
      deviceModel: c.model,
      systemVersion: c.system,
    });
    expect((await M.initTargetInfo()).type).toBe(c.target);
    expect(await answer('getAppConfigInfo')).toMatchObject({ deviceModel: c.model, systemVersion: c.system });
    // No result is compared here; the call just has to resolve, as a rejection would fail the
    // test.
    await M.getDebugConfig();
    expect(await M.getOldUserInfo()).toEqual({});
    expect(await M.isCanCmccQuickLogin()).toBe(false);
    expect(await M.isNetworkConnected()).toBe(true);
  });

  // The two platforms use different id formats: sixteen lowercase hex digits on Android, an
  // uppercase hyphenated UUID on iOS.
  it.each([
    ['android', /^[0-9a-f]{16}$/],
    ['ios', /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/],
  ] as const)('%s: one device id, kept across page loads', async (platform, pattern) => {
    host.setSettings({ platform });
    const udid = await answer('getUDID');
    expect(udid).toMatch(pattern);
    expect(await answer('getUDID')).toBe(udid);
    // A second host over the same localStorage stands for the reloaded page, so an equal id means
    // it was stored and not merely held in memory.
    const reloaded = new SimulatedHost(() => {});
    expect(reloaded.common.udid()).toBe(udid);
  });

  // The user id only has to be text, so a logout timestamp passes as well, while null is rejected;
  // environment 3 is refused where 0 and 1 are accepted.
  it.each<[string, unknown, unknown]>([
    ['a user id and an environment', { userId: '42', environment: 1 }, null],
    ['a logout time in place of the user id', { userId: '1714550400000', environment: 0 }, null],
    ['no user id', { userId: null, environment: 0 }, 'error INVALID_ARGUMENT'],
    ['an unknown environment', { userId: '42', environment: 3 }, 'error INVALID_ARGUMENT'],
    ['no argument', null, 'error INVALID_ARGUMENT'],
  ])('registerPush with %s', async (_name, args, expected) => {
    expect(await answer('registerPush', args)).toBe(expected);
  });

  it('answers the session calls that have nothing to say', async () => {
    for (const method of ['channelSuccess', 'notifyUserInfoChange', 'reportQuillaException']) {
      expect(await answer(method, 'x')).toBeNull();
    }
    expect(await answer('quickLoginResult', { result: true, msg: '登录成功！' })).toBe(true);
  });

  it('network state and quick login follow what a test sets', async () => {
    host.common.setNetworkConnected(false);
    host.common.setQuickLoginAvailable(true);
    expect(await M.isNetworkConnected()).toBe(false);
    expect(await M.isCanCmccQuickLogin()).toBe(true);
    expect(await M.quickLogin()).toBe(true);
    // null removes the override, and the answer follows the browser's own online flag again.
    host.common.setNetworkConnected(null);
    expect(await M.isNetworkConnected()).toBe(navigator.onLine);
  });
});

describe("the operator's screen after a one-key start", () => {
  // Restores the real clock so that later tests do not wait on timers that nobody advances.
  afterEach(() => vi.useRealTimers());

  const tokensSent = () =>
    host.calls
      .sentEvents()
      .filter((e) => e.method === 'quickLoginRequest')
      .map((e) => e.args);

  // Each row gives the availability, the chosen outcome (undefined keeps the default) and the
  // arguments of the token events expected once the delay has passed.
  it.each([
    ['hands over the seeded token a moment later', true, undefined, [JSON.stringify(SIMULATED_QUICK_LOGIN)]],
    ['hands over nothing when the user cancels it', true, 'cancel', []],
    ['never opens when the one-key login is unavailable', false, undefined, []],
  ] as const)('%s', async (_name, available, outcome, sent) => {
    // The fake clock must be in place before the login starts, or the token's delay would be
    // scheduled on the real one.
    vi.useFakeTimers();
    host.common.setQuickLoginAvailable(available);
    if (outcome) host.common.setQuickLoginOutcome(outcome);
    const started = M.quickLogin();
    // Advancing by zero lets pending promises settle without using up any of the token delay.
    await vi.advanceTimersByTimeAsync(0);
    // The reply tells whether the screen opened, not how it ended: a cancelled login still answers
    // true.
    expect(await started).toBe(available);
    // Checks both sides of the boundary: nothing one millisecond before the delay ends, the token
    // exactly when it does.
    await vi.advanceTimersByTimeAsync(QUICK_LOGIN_TOKEN_DELAY_MS - 1);
    expect(tokensSent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tokensSent()).toEqual(sent);
  });

  it('keeps the chosen outcome across a reload and refuses an unknown one', () => {
    host.common.setQuickLoginOutcome('cancel');
    expect(host.common.state().quickLoginOutcome).toBe('cancel');
    expect(JSON.parse(localStorage.getItem(SETTINGS_STORAGE_KEY)!).common.quickLoginOutcome).toBe('cancel');
    // The cast gets an invalid value past the type checker so that the runtime check is what
    // refuses it.
    expect(() => host.common.setQuickLoginOutcome('later' as 'cancel')).toThrow(TypeError);
  });
});

describe('permissions', () => {
  it('start not determined; a status set by a test is what the host answers', async () => {
    expect(await M.getPermissionStatus(PermissionType.location)).toBe(PermissionStatus.notDetermined);
    host.common.setPermission('location', 'agreed');
    host.common.setPermission(PermissionType.calendar, PermissionStatus.refused);
    // The raw reply is text, '1' and not the number 1. The setter above takes names as well as
    // enum members.
    expect(await answer('getPermissionStatus', { type: 4 })).toBe('1');
    expect(await M.getPermissionStatus(PermissionType.calendar)).toBe(PermissionStatus.refused);
    expect(await M.getPermissionStatus(PermissionType.userContact)).toBe(PermissionStatus.notDetermined);
    expect(host.common.permission('location')).toBe(PermissionStatus.agreed);
  });

  // The type must be a number in range: 5 is too high, and '4' fails although the number 4 is
  // accepted.
  it.each<[unknown]>([[{ type: 5 }], [{ type: '4' }], [null]])(
    'getPermissionStatus with %j is an error reply',
    async (args) => {
      expect(await answer('getPermissionStatus', args)).toBe('error INVALID_ARGUMENT');
    },
  );

  it.each<[string, () => void]>([
    ['an unknown permission', () => host.common.setPermission('camera' as never, 'agreed')],
    ['an unknown status', () => host.common.setPermission('location', 3 as PermissionStatus)],
    ['an unknown outcome', () => host.common.setRequestOutcome('location', 'maybe' as never)],
  ])('setting %s throws', (_name, set) => {
    expect(set).toThrow(TypeError);
  });

  // Holds functions and not promises, so that each request is made inside its test, after the host
  // has been installed.
  const requests = [
    ['location', () => M.requestLocationPermission()],
    ['calendar', () => M.requestCalendarPermission()],
    ['userContact', () => M.requestContactAccessPermission()],
    ['writeContact', () => M.requestContactWritePermission()],
  ] as const;
  it.each(requests)('the %s dialog: granted by default, then agreed', async (name, request) => {
    await expect(request()).resolves.toBe(Grant.grant);
    expect(host.common.permission(name)).toBe(PermissionStatus.agreed);
    await expect(request()).resolves.toBe(Grant.grant);
  });

  // Both answers leave the same refused status. The first request reports the owner's actual
  // choice, but the second reports alwaysDeny even after a plain deny, since a refused permission
  // is not asked for again.
  it.each<['deny' | 'alwaysDeny', Grant]>([
    ['deny', Grant.deny],
    ['alwaysDeny', Grant.alwaysDeny],
  ])('an owner who answers %s: refused, and no dialog any more', async (outcome, first) => {
    host.common.setRequestOutcome('writeContact', outcome);
    await expect(M.requestContactWritePermission()).resolves.toBe(first);
    expect(await M.getPermissionStatus(PermissionType.writeContact)).toBe(PermissionStatus.refused);
    await expect(M.requestContactWritePermission()).resolves.toBe(Grant.alwaysDeny);
  });

  it('gives the location only while its permission is agreed', async () => {
    // Without the permission the answer is an empty text, not an error.
    expect(await M.getLocationData()).toBe('');
    host.common.setPermission('location', 'agreed');
    expect(await M.getLocationData()).toBe('杭州市');
  });

  it('keeps the states for the next page load, and reads a corrupt stored state as a fresh install', () => {
    host.common.setPermission('notification', 'agreed');
    expect(new SimulatedHost(() => {}).common.permission('notification')).toBe(PermissionStatus.agreed);
    // Written straight to storage to bypass the setters' checks: 'yes' and 9 are not statuses, and
    // 1 is not a boolean. Loading must drop these values without throwing.
    localStorage.setItem(
      SETTINGS_STORAGE_KEY,
      JSON.stringify({ common: { permissions: { notification: 'yes', location: 9 }, networkConnected: 1 } }),
    );
    const reloaded = new SimulatedHost(() => {});
    expect(reloaded.common.permission('notification')).toBe(PermissionStatus.notDetermined);
    expect(reloaded.common.state()).toMatchObject({ permissions: {}, networkConnected: null });
  });
});

describe('system settings', () => {
  // The accepted range is narrower than for getPermissionStatus: type 4 is valid there but an
  // error here.
  it.each<[unknown, unknown]>([
    [{ type: 0 }, null],
    [{ type: 3 }, null],
    [{ type: 4 }, 'error INVALID_ARGUMENT'],
  ])('redirectToPermissionSettings %j', async (args, expected) => {
    expect(await answer('redirectToPermissionSettings', args)).toBe(expected);
  });

  it('lists the auto-start hints on Android, and a tap opens only a listed one', async () => {
    const entries = await M.getAutoStartConfig();
    expect(entries?.map((e) => e.type)).toEqual([1, 2, 3]);
    expect(entries?.every((e) => e.tip && e.tipDescription)).toBe(true);
    expect(await M.autoConfigClick(2)).toBe(true);
    // An unlisted key is answered with false and not with an error reply.
    expect(await answer('autoConfigClick', { key: 9 })).toBe(false);
  });

  it('has no auto-start hints on iOS', async () => {
    host.setSettings({ platform: 'ios' });
    expect(await answer('getAutoStartConfig')).toBe('notImplemented');
    expect(await answer('autoConfigClick', { key: 1 })).toBe('notImplemented');
    // The manager turns the host's notImplemented into false, so its callers see no exception on
    // iOS.
    expect(await M.autoConfigClick(1)).toBe(false);
  });
});

describe('files of the phone', () => {
  // Puts the real fetch back, so that a stub and its list of addresses do not leak into other
  // tests.
  afterEach(() => vi.unstubAllGlobals());

  it('reads a file of its own origin as bytes', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response(new Uint8Array([1, 2, 3])));
    });
    expect(await answer('getFileData', { path: '/info/static/sim/recording.wav' })).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(fetched).toEqual(['/info/static/sim/recording.wav']);
  });

  // The second row starts with a slash like a local path, yet a browser resolves '//' to another
  // host, so checking for a leading slash alone would let it through.
  it.each([
    ['a missing file', { path: '/info/static/none.wav' }, 'error FILE_NOT_FOUND'],
    ['an address of another origin', { path: '//elsewhere.example/a.wav' }, 'error INVALID_ARGUMENT'],
    ['a web address', { path: 'https://elsewhere.example/a.wav' }, 'error INVALID_ARGUMENT'],
    ['no path', {}, 'error INVALID_ARGUMENT'],
  ])('refuses %s', async (_what, args, outcome) => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      // As with the real fetch, a 404 resolves and does not reject, so FILE_NOT_FOUND has to come
      // from the response status.
      return Promise.resolve(new Response('no such file', { status: 404 }));
    });
    expect(await answer('getFileData', args)).toBe(outcome);
    // Only the absent file may cost a request; the other rows must be refused before anything is
    // fetched.
    expect(fetched.length).toBe(outcome === 'error FILE_NOT_FOUND' ? 1 : 0);
  });
});
