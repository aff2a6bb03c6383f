// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SNS_NOT_LOGGED_IN } from '../envelope.ts';
import { avatarsOf, NICKNAME_LENGTH, NICKNAME_TAKEN, UPLOAD_ACCEPTED, UPLOAD_REFUSED } from './sns.ts';
import { standinPerTest } from './testing.ts';

/**
 * Has to match the address that sns.ts registers its upload route under, which is not exported
 * there. A test request only adds the userId parameter at the end.
 */
const UPLOAD_PATH = 'fileupload/index/avatar/?apiName=avatar&apiCode=0&uploadType=2&act=upfile';

const standin = standinPerTest();
/** The SNS cookie header text of the seeded account, as the module stores it from the passport. */
let snsCookie = '';

// The cookie defaults of api() and upload() are evaluated at call time, so they pick up the value
// fetched here for the current test.
beforeEach(async () => {
  snsCookie = await snsCookieOf(standin.user);
});

async function snsCookieOf(user: Record<string, unknown>): Promise<string> {
  const url = new URL('passport/docookie2.php', standin.url);
  url.search = new URLSearchParams({
    userid: String(user.userId),
    sessionid: String(user.sessionId),
    signvalid: '2099123111',
  }).toString();
  // getSetCookie returns one entry per Set-Cookie header, so several cookies end up in a single
  // text that can serve as Cookie header or as "cookie" parameter.
  return (await fetch(url)).headers.getSetCookie().join('; ');
}

/** A GET of the SNS api as the module sends it: the query after the method, SNS cookies in the header. */
async function api(method: string, params: Record<string, string>, cookie = snsCookie) {
  const url = new URL(`sns/api.php?method=${method}`, standin.url);
  // userId is spread last, so a test cannot replace it through params. Everything is appended
  // behind the method already in the query.
  for (const [k, v] of Object.entries({ ...params, userId: '10086' })) url.searchParams.append(k, v);
  const res = await fetch(url, { headers: cookie ? { cookie } : {} });
  return (await res.json()) as { errorCode: number; errorMsg: string; result: unknown };
}

/**
 * Throws when the answer is a refusal, because its result is then null. Tests of a refusal
 * therefore call api() directly.
 */
const uploadUrl = async () =>
  ((await api('trace.getAvatarUploadUrl', { cookie: snsCookie })).result as { url: string }).url;

/** The upload as the module builds it: the four signed fields of the address, then the picture. */
const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

async function upload(fields: Record<string, string>, cookie = snsCookie, picture: Uint8Array = PNG_HEAD) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Name and declared type are the same for every payload, so the JPEG and the text below are also
  // sent as image/png. The different outcomes come from the leading bytes, which the route checks
  // itself.
  form.append('file', new Blob([picture as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'a.png');
  const res = await fetch(new URL(`sns/${UPLOAD_PATH}&userId=10086`, standin.url), {
    method: 'POST',
    body: form,
    headers: cookie ? { cookie } : {},
  });
  return JSON.parse(await res.text()) as { errorcode: number; errormsg: string };
}

/**
 * searchParams decodes the values, so uname comes back as plain characters and the form sends what
 * was signed for, not its percent-encoded form.
 */
const signedFields = (url: string) =>
  Object.fromEntries(
    ['userid', 'uname', 'pubtime', 'sign'].map((k) => [k, new URL(url).searchParams.get(k)!]),
  );

describe('avatar upload', () => {
  it('hands out a signed address on the SNS host whose four fields an upload is accepted with', async () => {
    const url = await uploadUrl();
    expect(url).toMatch(/^http:\/\/[^/]+\/sns\/fileupload\/index\/avatar\/\?userid=10086&uname=/);
    const fields = signedFields(url);
    expect(fields).toMatchObject({
      userid: '10086',
      uname: '测试用户',
      sign: expect.stringMatching(/^[0-9a-f]{40}$/),
    });

    expect(await upload(fields)).toEqual({ errorcode: UPLOAD_ACCEPTED, errormsg: '头像上传成功' });
    expect(avatarsOf(standin).get('10086')?.name).toBe('a.png');
  });

  it("serves the uploaded picture's bytes at the user's avatar address, until a reset", async () => {
    const avatar = () => fetch(new URL('info/avatar/86/10086.gif', standin.url));
    expect((await avatar()).headers.get('content-type')).toBe('image/gif');
    // Only the first three bytes, ff d8 ff, make this a JPEG for the route; the rest is filler
    // that has to come back unchanged.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    expect((await upload(signedFields(await uploadUrl()), snsCookie, jpeg)).errorcode).toBe(UPLOAD_ACCEPTED);
    const served = await avatar();
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
    await standin.control.reset();
    expect((await avatar()).headers.get('content-type')).toBe('image/gif');
  });

  it('refuses a file that is no picture', async () => {
    // The signed fields are valid here, so the request gets past the signature check and fails on
    // its first four bytes, "<scr", which match no known picture.
    const text = new TextEncoder().encode('<script>');
    expect(await upload(signedFields(await uploadUrl()), snsCookie, text)).toEqual({
      errorcode: UPLOAD_REFUSED,
      errormsg: '图片格式不支持',
    });
    expect(avatarsOf(standin).size).toBe(0);
  });

  // All three cases end in the same refusal. The forged sign has the right length of 40, and the
  // other user id no longer matches the session's account.
  it.each([
    ['a forged sign', (f: Record<string, string>) => ({ ...f, sign: '0'.repeat(40) }), true],
    ['another user id', (f: Record<string, string>) => ({ ...f, userid: '10087' }), true],
    ['no SNS session', (f: Record<string, string>) => f, false],
  ])('refuses an upload with %s', async (_name, change, withSession) => {
    const fields = change(signedFields(await uploadUrl()));
    expect(await upload(fields, withSession ? snsCookie : '')).toEqual({
      errorcode: UPLOAD_REFUSED,
      errormsg: '上传签名无效',
    });
    expect(avatarsOf(standin).size).toBe(0);
  });

  it('gives no address without an SNS session', async () => {
    // An empty "cookie" parameter still counts as given, so the route does not fall back to the
    // Cookie header, although api() sends a live one there.
    expect(await api('trace.getAvatarUploadUrl', { cookie: '' })).toMatchObject({
      errorCode: SNS_NOT_LOGGED_IN,
      result: null,
    });
  });
});

describe('nickname change', () => {
  it('takes a new nickname, which the next profile read shows', async () => {
    // This route reads the session from the Cookie header alone, so no "cookie" parameter is
    // passed, unlike in the profile read below.
    expect(await api('user.modifyNickname', { nickname: '小助理' })).toEqual({
      errorCode: 0,
      errorMsg: '',
      result: null,
    });
    const profile = await api('trace.getUserMenuInfo', { cookie: snsCookie });
    expect((profile.result as { nickname: string }).nickname).toBe('小助理');
  });

  // The allowed length is 2 to 10 characters: the first name has 1 and the second 11. The third
  // has 3, so it passes the length check and reaches the comparison with other accounts.
  it.each([
    ['too short', '小', NICKNAME_LENGTH],
    ['too long', '一二三四五六七八九十一', NICKNAME_LENGTH],
    ["another account's", '王小明', NICKNAME_TAKEN],
  ])('refuses a nickname %s and keeps the old one', async (_name, nickname, errorCode) => {
    expect((await api('user.modifyNickname', { nickname })).errorCode).toBe(errorCode);
    const profile = await api('trace.getUserMenuInfo', { cookie: snsCookie });
    expect((profile.result as { nickname: string }).nickname).toBe('测试用户');
  });

  it('asks for an SNS session', async () => {
    expect((await api('user.modifyNickname', { nickname: '小助理' }, '')).errorCode).toBe(SNS_NOT_LOGGED_IN);
  });
});
