// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { avatarReportsOf } from './personal.ts';
import { standinPerTest } from './testing.ts';
import { VERSION_FILE_KEYS, versionFile } from './appShell.ts';
import { SECOND_ACCOUNT_EXPIRY, VIP_EXPIRED, VIP_NONE } from './vip.ts';

const standin = standinPerTest();

const DEVICE = { appVersion: '3.6.0', deviceType: 'Android', systemVersion: '14', deviceModel: 'Pixel 8' };

describe('start-up paths of the root page', () => {
  it('takes a device report and refuses one it cannot use', async () => {
    expect((await standin.post('api/v1/device/uploadDeviceInfo', DEVICE)).code).toBe(1);
    // Taking deviceModel out leaves the other three required parameters in place, so the note can
    // name only this one.
    const { deviceModel: _dropped, ...short } = DEVICE;
    expect(await standin.post('api/v1/device/uploadDeviceInfo', short)).toMatchObject({
      code: 1001,
      note: '缺少参数deviceModel',
    });
    // The four parameters are present, so the refusal comes from the later check against Android,
    // IOS and other, which is an exact match.
    expect(
      (await standin.post('api/v1/device/uploadDeviceInfo', { ...DEVICE, deviceType: 'Mac' })).code,
    ).toBe(1001);
    expect((await standin.post('api/v1/device/uploadDeviceInfo', DEVICE, '')).code).toBe(999);
  });

  it('allows taking over a live call', async () => {
    expect((await standin.post('api/v2/client/assistant/getFunctionEffect')).data).toEqual({
      artificialEffect: true,
    });
  });

  it.each([
    ['10086', '13800138000', { expireTime: null, vipStatus: VIP_NONE }],
    ['10087', '13900139000', { expireTime: SECOND_ACCOUNT_EXPIRY, vipStatus: VIP_EXPIRED }],
  ])('VIP state of %s: never a member, or expired', async (_user, mobile, data) => {
    // The mobile number picks the account whose VIP state is read; the user id in the row serves
    // only the test title.
    await standin.loginAs(mobile);
    expect((await standin.post('api/v1/vip/lyt/queryVipUserInfo')).data).toEqual(data);
  });

  it('keeps the nickname and avatar the user reports, refusing another user’s or an empty nickname', async () => {
    const report = {
      userid: '10086',
      nickName: '测试用户',
      avatar: 'http://avatar.example/avatar/86/10086.gif',
    };
    expect((await standin.post('api/v2/person/updateAvatar', report)).code).toBe(1);
    expect(avatarReportsOf(standin.state).get('10086')).toEqual({
      nickName: '测试用户',
      avatar: report.avatar,
    });
    // The session still belongs to 10086, so reporting for 10087 is refused even though the other
    // fields are unchanged.
    expect((await standin.post('api/v2/person/updateAvatar', { ...report, userid: '10087' })).code).toBe(
      1001,
    );
    // A single space counts as an empty nickname.
    expect((await standin.post('api/v2/person/updateAvatar', { ...report, nickName: ' ' })).code).toBe(1001);
  });
});

describe('the version file', () => {
  it('is a bare JSON object of nine entries served without a session', async () => {
    // splitHost strips /info/ and leaves version/assistantVersion.json on the main host. That
    // route is open, so a plain fetch without a session gets the file.
    const res = await fetch(new URL('info/version/assistantVersion.json', standin.url));
    expect(res.headers.get('content-type')).toContain('application/json');
    const file = (await res.json()) as Record<string, Record<string, string>>;
    // Comparing key lists also checks the order, because versionFile inserts its entries in the
    // order of VERSION_FILE_KEYS and JSON keeps it.
    expect(Object.keys(file)).toEqual([...VERSION_FILE_KEYS]);
    expect(file).toEqual(versionFile());
    expect(file.android).toMatchObject({ versionLow: '3.0.0', versionHigh: '3.6.0' });
  });
});
