// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIMULATED_QUICK_LOGIN } from '../simulatedHost/quickLoginToken';
import { sharedStandin } from '../test/standin';
import { CredentialFilter } from './CredentialFilter';

describe('CredentialFilter', () => {
  // Both spellings of the session id are listed, as are both cookie names; the user id and the
  // mobile number count as ordinary data.
  it.each([
    ['password', true],
    ['signcode', true],
    ['token', true],
    ['appSecret', true],
    ['sessionid', true],
    ['sessionId', true],
    ['cookie', true],
    ['set-cookie', true],
    ['userId', false],
    ['mobile', false],
    ['name', false],
  ])('%s is a credential: %s', (name, expected) => {
    expect(CredentialFilter.isCredentialName(name)).toBe(expected);
  });

  it('drops credential parameters, masks credential members at any depth and in addresses', () => {
    // Here the credential disappears together with its name, whereas the masking functions keep
    // the name and replace the value with `***`.
    expect(CredentialFilter.withoutCredentials({ mobile: '1', signcode: '2', userId: '3' })).toEqual({
      mobile: '1',
      userId: '3',
    });
    // The nested list shows that masking goes through arrays as well as objects and leaves
    // neighbours such as `n` untouched.
    expect(
      CredentialFilter.maskDeep({ code: 1, data: { sessionId: 's', list: [{ token: 't', n: 1 }] } }),
    ).toEqual({ code: 1, data: { sessionId: '***', list: [{ token: '***', n: 1 }] } });
    // The password holds an encoded ampersand, `%26`. It has to be masked as one value: splitting
    // after decoding would leave `q` standing as a separate parameter.
    expect(CredentialFilter.maskAddress('http://h/info/login?account=a&password=p%26q&userId=1')).toBe(
      'http://h/info/login?account=a&password=***&userId=1',
    );
    // A question mark with nothing after it comes back unchanged.
    expect(CredentialFilter.maskAddress('docookie2.php?')).toBe('docookie2.php?');
  });

  // `JSON.parse` makes "__proto__" an own member, but a plain assignment of that name onto a new
  // object sets its prototype instead. A copy made that way would lose the member and change what
  // the object inherits.
  it('keeps a member named "__proto__" as an ordinary member, masked inside like any other', () => {
    const parsed = () =>
      JSON.parse('{"__proto__":{"password":"p","n":1},"userId":"3"}') as Record<string, unknown>;
    // Compared as text, because the serialised form lists own members only and so shows that the
    // name survived as one.
    expect(JSON.stringify(CredentialFilter.maskDeep(parsed()))).toBe(
      '{"__proto__":{"password":"***","n":1},"userId":"3"}',
    );
    const kept = CredentialFilter.withoutCredentials(parsed());
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(Object.keys(kept)).toEqual(['__proto__', 'userId']);
  });
});

describe('log lines and debug feed of a login and a round of requests', () => {
  const standin = sharedStandin();
  afterEach(() => vi.restoreAllMocks());

  // Runs three kinds of login and then requests through the different managers, collecting console
  // lines and notification payloads on the way. Afterwards it gathers the credentials that were
  // really sent or received and searches everything collected for them. The steps depend on one
  // another: later requests use the user id and cookies that earlier ones stored.
  it('carry no password, sign code, token, secret, session id or cookie', async () => {
    vi.resetModules();
    const [
      { QVRequestManager },
      { SNSRequestManager },
      { TarvoRequestManager },
      { UserInfo },
      { OrvUserInfo },
      { NetworkConfig },
      { MLog },
      { QVNotificationKey, QVNotificationManager },
      { SPKeys },
      { ToastUtil },
    ] = await Promise.all([
      import('./QVRequestManager'),
      import('./SNSRequestManager'),
      import('./TarvoRequestManager'),
      import('../dataCenter/UserInfo'),
      import('../dataCenter/OrvUserInfo'),
      import('../config/NetworkConfig'),
      import('../util/MLog'),
      import('../notification/QVNotificationManager'),
      import('../util/SPKeys'),
      import('../util/ToastUtil'),
    ]);
    await standin.control.reset();
    NetworkConfig.serveFrom(standin.origin);
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // On before the managers are made, so the request and answer logger is there too.
    MLog.openLog = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    // The notification payloads are turned into text, so that one substring search covers nested
    // members as well.
    const feed: string[] = [];
    QVNotificationManager.addListener({
      key: QVNotificationKey.sendBuryPoint,
      listener: { receiveNotification: (n) => feed.push(JSON.stringify(n.param)) },
    });

    const api = QVRequestManager.getInstance();
    const udid = 'device-1';
    await api.sendPostRequest({
      path: 'api/v3/lyt/auth/post/login',
      params: { account: 'tester', password: 'Plain-Pa55word', udid },
    });
    const quick = await api.sendPostRequest({
      path: 'api/v3/lyt/auth/post/mobile/login',
      // The simulated operator's token, the one the stand-in logs in with.
      params: { ...SIMULATED_QUICK_LOGIN, udid, language: 'zh' },
    });
    const login = await api.sendPostRequest({
      path: 'api/v3/lyt/auth/post/signlogin',
      params: { mobile: '13800138000', signcode: '123456', udid },
    });
    const record = (login.serverResponse as { data: Record<string, unknown> }).data;
    // The cookie and the user record are stored before the session request, which takes its user
    // id from `UserInfo`.
    await UserInfo.saveCookie(SPKeys.hostCookie, login.headers?.['set-cookie']);
    await UserInfo.setOrvUserInfo(OrvUserInfo.fromJsonMap(record));

    const session = await api.sendPostRequest2({
      path: 'api/v2/auth/get/sessionId',
      params: { userId: UserInfo.getUserId() },
    });
    const sessionId = (session.data as { sessionId: string }).sessionId;
    const passport = await TarvoRequestManager.getInstance().sendBaseGetRequest({
      path: 'docookie2.php?',
      params: { userid: UserInfo.getUserId(), sessionid: sessionId, signvalid: '2099123111' },
    });
    const snsCookies = passport.headers?.['set-cookie'] ?? [];
    await UserInfo.saveCookie(SPKeys.snsCookie, snsCookies);
    // Passes the cookies as an ordinary parameter, so a credential also travels by this route.
    await SNSRequestManager.getInstance().sendBaseGetRequest({
      path: 'api.php?method=trace.getUserMenuInfo',
      params: { cookie: UserInfo.getCookieHeader(snsCookies) },
    });
    // Form data is sent by a different method from the other posts, so it gets a token of its own
    // to search for.
    await api.sendPostFormDataRequest({ path: '__probe/echo', params: { token: 'form-token-999' } });
    // Ends the session on the server, so that the following request also covers the logging of an
    // answer given without one.
    await standin.control.endSession();
    await api.sendPostRequest({ path: '__probe/echo' });

    const secrets = [
      'Plain-Pa55word',
      SIMULATED_QUICK_LOGIN.token,
      SIMULATED_QUICK_LOGIN.appSecret,
      'form-token-999',
      String((quick.serverResponse as { data: { sessionId: string } }).data.sessionId),
      String(record.sessionId),
      sessionId,
      // The session cookies' values ("sns_uid" holds the user id, which may be logged).
      ...[...(login.headers?.['set-cookie'] ?? []), ...snsCookies]
        .map((c) => c.split(';')[0].split('='))
        .filter(([name]) => name.includes('SESSION'))
        .map(([, value]) => value),
    ];
    // Seven values are listed by name and two come from session cookies. The exact count catches a
    // cookie that was not set or not picked up, which would otherwise shrink the search unnoticed.
    expect(secrets).toHaveLength(9);
    // A very short value could turn up in unrelated text by chance and make the search below
    // meaningless.
    expect(secrets.every((s) => s.length >= 8)).toBe(true);
    // The scan looked at something: requests were logged and fed, with the user id, which may be shown.
    expect(lines.some((l) => l.includes('QVRequestManager--setupRequestConfig: RequestOptions'))).toBe(true);
    // Proves that the request logger was at work too, which depends on `openLog` being set before
    // the managers are created.
    expect(lines.some((l) => l.startsWith('fl_http : POST '))).toBe(true);
    expect(feed.some((f) => f.includes('"requestPath"') && f.includes('10086'))).toBe(true);
    expect(feed.some((f) => f.includes('"response"'))).toBe(true);

    for (const text of [...lines, ...feed]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
      // The sign code has only six digits, too short for the list above, so it is looked for next
      // to its name. `\W+` spans the punctuation between the two, be it `=` in a query or `":"` in
      // JSON.
      expect(text).not.toMatch(/signcode\W+123456/i);
    }
  });
});
