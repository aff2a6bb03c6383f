/*
 * Tests the one-key login in two halves. The first covers the entry point that takes the host's
 * JSON text: it must reject bad text, do nothing without a registered context, and otherwise hand
 * over the parsed record. There the login step itself is mocked. The second half restores that
 * step and mocks what it calls instead, recording the calls in one list so that their order can be
 * compared as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { OrvUserInfo } from '../../../dataCenter/OrvUserInfo';
import { Navigator, type NavContext } from '../../../platform/navigation';
import { MLog } from '../../../util/MLog';
import { ContactSynchronizer } from '../../common/contact/ContactSynchronizer';
import { LoginRequest } from '../LoginRequest';
import { QuickLoginEntity } from './QuickLoginEntity';
import { QuickLoginManager } from './QuickLoginManager';

/**
 * The token and the app secret both contain "SECRET", the word the leak test searches for in all
 * it has collected.
 */
const TOKEN = 'tok-SECRET-1';
const REQUEST = JSON.stringify({ token: TOKEN, appid: '300011', appSecret: 'app-SECRET-2' });

let login: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the entry point's tests from starting a real login; the second half undoes this in its
  // setup.
  login = vi.spyOn(QuickLoginManager, '_oneKeyLogin').mockResolvedValue();
});

afterEach(() => {
  // The registered context is static, so one left behind would make the test for a missing context
  // fail.
  DataCenter._quickLoginContext = null;
  MLog.openLog = false;
  vi.restoreAllMocks();
});

describe('QuickLoginManager.quickLogin', () => {
  // The first two rows do not parse. The others are valid JSON but not an object, and must fail
  // just the same.
  it.each(['not json', '', '[1, 2]', '42', 'null', '"text"'])('fails on %j', (text) => {
    // A context is registered so that the text alone can be the reason why no login starts.
    DataCenter._quickLoginContext = new Navigator().context;
    expect(() => QuickLoginManager.quickLogin(text)).toThrow();
    expect(login).not.toHaveBeenCalled();
  });

  it('fails on non-JSON text also while no one-key page is open', () => {
    // No context is set here, so the text must be parsed before the context is looked at;
    // otherwise the bad text would be ignored silently.
    expect(() => QuickLoginManager.quickLogin('{')).toThrow(SyntaxError);
  });

  it('ignores a token while no one-key page has registered its context', () => {
    expect(QuickLoginManager.quickLogin(REQUEST)).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });

  it('hands the token and the identifiers to the one-key login on the registered context', () => {
    const context = new Navigator().context;
    DataCenter._quickLoginContext = context;
    QuickLoginManager.quickLogin(REQUEST);
    expect(login).toHaveBeenCalledTimes(1);
    const [entity, on] = login.mock.calls[0];
    expect(entity).toMatchObject({ token: TOKEN, appid: '300011', appSecret: 'app-SECRET-2' });
    // It must be the very object that was registered, not an equal copy.
    expect(on).toBe(context);
  });

  it('fails on a token that is not text', () => {
    DataCenter._quickLoginContext = new Navigator().context;
    expect(() => QuickLoginManager.quickLogin('{"token": 5}')).toThrow(TypeError);
  });

  it('writes neither the token nor the secret anywhere', () => {
    // Logging is switched on so that whatever the code would log reaches the console methods
    // captured below.
    MLog.openLog = true;
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    DataCenter._quickLoginContext = new Navigator().context;
    QuickLoginManager.quickLogin(REQUEST);
    const [entity] = login.mock.calls[0];
    // Adds the record's own text form, so a toString that printed its values would fail the test
    // as well.
    lines.push(String(entity));
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('QuickLoginManager._oneKeyLogin', () => {
  const entity = QuickLoginEntity.fromJson({ token: TOKEN, appid: '300011', appSecret: 'app-SECRET-2' });

  // Mocks each call the login step makes and returns the shared list of steps. With "mounted"
  // false the context looks like that of a page that has gone.
  function setUp(loggedIn: boolean, user?: OrvUserInfo, mounted = true) {
    // Brings back the real login step, which the outer setup has replaced for every test.
    login.mockRestore();
    const steps: string[] = [];
    vi.spyOn(LoginRequest, 'quickLogin').mockImplementation(async () => {
      steps.push('login');
      // The user is saved during the request, before it answers, so the login step can read the
      // account once the answer is there.
      if (loggedIn) DataCenter.getInstance().orvUserInfo = user ?? null;
      return loggedIn;
    });
    vi.spyOn(ContactSynchronizer, 'markNeedSynchronizeContacts').mockImplementation(async () => {
      steps.push('mark');
      return true;
    });
    vi.spyOn(CommonMethodChannelManager, 'quickLoginResult').mockImplementation(async (result, msg) => {
      steps.push(`result ${String(result)} ${msg}`);
      return true;
    });
    const analytics = vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
    const navigator = new Navigator();
    const leave = vi
      .spyOn(navigator, 'pushNamedAndRemoveUntil')
      .mockImplementation(async (name, predicate, args) => {
        // The step also records what the predicate says of the current route; false means that the
        // route is not kept.
        steps.push(
          `push ${name} ${JSON.stringify(args ?? null)} ${String(predicate(navigator.context.route!))}`,
        );
        return undefined;
      });
    // The copy keeps the same navigator, so a push made in spite of the unmounted page would still
    // be recorded.
    const context: NavContext = mounted ? navigator.context : { ...navigator.context, mounted: false };
    return { steps, analytics, leave, context };
  }

  afterEach(() => {
    // The user sits on a shared instance and would otherwise still be logged in for the next test.
    DataCenter.getInstance().orvUserInfo = null;
  });

  // The expected order is request, contact mark, navigation, then the report to the host. Only the
  // new account gets the number as a route argument and sends an event.
  it.each([
    [
      'a new account goes to the call-forwarding setup with its number',
      new OrvUserInfo({ userId: '20001', new: true, mobile: '13711112222' }),
      'push /novice/setupCallForwarding {"phoneNumber":"13711112222"} false',
      ['pmvo_quick_success'],
    ],
    [
      'a known account goes to the root page',
      new OrvUserInfo({ userId: '10086', new: false, mobile: '13800138000' }),
      'push /root null false',
      [],
    ],
  ])('%s, then the host hears of the success', async (_name, user, push, events) => {
    const { steps, analytics, context } = setUp(true, user);
    await QuickLoginManager._oneKeyLogin(entity, context);
    expect(steps).toEqual(['login', 'mark', push, 'result true 登录成功！']);
    expect(analytics.mock.calls.map(([event]) => event?.id)).toEqual(events);
  });

  it('a refused login marks the contacts too, tells the host and stays', async () => {
    const { steps, leave, context } = setUp(false);
    await QuickLoginManager._oneKeyLogin(entity, context);
    expect(steps).toEqual(['login', 'mark', 'result false 登录失败,请重试！']);
    expect(leave).not.toHaveBeenCalled();
  });

  it('does not navigate on the context of a page that has gone', async () => {
    const { steps, leave, context } = setUp(true, new OrvUserInfo({ userId: '10086' }), false);
    await QuickLoginManager._oneKeyLogin(entity, context);
    expect(leave).not.toHaveBeenCalled();
    // The login did succeed, so the contacts are marked and the host is told even though nothing
    // is left to navigate.
    expect(steps).toEqual(['login', 'mark', 'result true 登录成功！']);
  });
});
