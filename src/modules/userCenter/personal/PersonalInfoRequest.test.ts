/*
 * Checks the avatar upload, the nickname change and the avatar report against stubbed hosts. The
 * spies sit on the shared request managers and on the host channel, so the code under test runs
 * whole down to the call that would leave the app. Answers are built by two small helpers, and a
 * toast spy set before each test records what the user would be told. The spies are restored after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { QVResponse } from '../../../network/QVResponse';
import { SNSRequestManager } from '../../../network/SNSRequestManager';
import type { HttpResponse } from '../../../platform/http/HttpClient';
import { GlobalStore } from '../../../redux/GlobalStore';
import { ToastUtil } from '../../../util/ToastUtil';
import { PersonalInfoRequest, uploadFieldsOf, uploadFileName } from './PersonalInfoRequest';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Replaced by a no-op that still records its calls, so a test can assert both the text shown and
  // the silence.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The upload reads only `data` from its answer, so the rest of the response is left out and the
 * cast covers it.
 */
const answered = (data: unknown) => ({ data }) as HttpResponse;
/**
 * The GET callers read the body from `serverResponse` on a successful outcome, so it is attached
 * there.
 */
const bodyOf = (serverResponse: unknown) =>
  Object.assign(QVResponse.initSuccess(answered(serverResponse)), { serverResponse });

describe('the upload address', () => {
  // The address is split at "&" first, so the part that carries userid still has the host and path
  // before it. It is matched because it contains the field name, and its value is the text after
  // the first "=". For "uname=测试=用户" the pieces are three and the second, 测试, is kept.
  it.each([
    [
      'all four, each cut at a further "="',
      'http://sns/fileupload/index/avatar/?userid=10086&uname=测试=用户&pubtime=1700000000&sign=ab=cd',
      { userid: '10086', uname: '测试', pubtime: '1700000000', sign: 'ab' },
    ],
    [
      'no sign: sent empty',
      'http://sns/up/?userid=7&uname=a&pubtime=1',
      { userid: '7', uname: 'a', pubtime: '1', sign: '' },
    ],
    [
      'a part without "=" gives nothing',
      'http://sns/up/?userid&sign=9',
      { userid: '', uname: '', pubtime: '', sign: '9' },
    ],
  ])('%s', (_case, url, fields) => {
    expect(uploadFieldsOf(url)).toEqual(fields);
  });

  // A path ending in "/" has nothing after its last slash and gives an empty name.
  it.each([
    ['/cache/picker/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.jpg', 'IMG_2.jpg'],
    ['/a/b/', ''],
  ])('sends %s under the name %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  // An address comes back only when the code is 0 and the result holds a url. A refusal gives ""
  // even if it carries one, and a body that is not a map is not parsed here.
  it.each([
    ['errorCode 0 with a url', { errorCode: 0, result: { url: 'http://u?userid=1' } }, 'http://u?userid=1'],
    ['errorCode 0 without a result', { errorCode: 0 }, ''],
    ['a refusal', { errorCode: -100, result: { url: 'x' } }, ''],
    ['no map', 'oops', ''],
  ])('reads %s', async (_case, body, url) => {
    vi.spyOn(SNSRequestManager.getInstance(), 'sendBaseGetRequest').mockResolvedValue(bodyOf(body));
    expect(await PersonalInfoRequest.getAvatarUploadUrl()).toBe(url);
  });
});

describe('the upload', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1]);

  // Only -1 means accepted; 0 is a refusal here, unlike in the nickname answers. The first case
  // passes the answer as JSON text and the next two as a decoded map, as both forms must be read.
  // The message is shown on acceptance and refusal alike.
  it.each([
    ['-1 with a message: accepted, told', '{"errorcode":-1,"errormsg":"头像上传成功"}', true, '头像上传成功'],
    ['0 with no message: refused, silent', { errorcode: 0, errormsg: '' }, false, undefined],
    ['1 with a message: refused, told', { errorcode: 1, errormsg: '上传签名无效' }, false, '上传签名无效'],
    ['text that is no JSON', '<html>', false, undefined],
  ])('answer %s', async (_case, data, accepted, told) => {
    vi.spyOn(CommonMethodChannelManager, 'getFileData').mockResolvedValue(bytes);
    const post = vi
      .spyOn(SNSRequestManager.getInstance(), 'sendBasePostRequest')
      .mockResolvedValue(answered(data));
    expect(
      await PersonalInfoRequest.requestUploadAvatar(
        'http://u/?userid=1&uname=n&pubtime=2&sign=s',
        '/p/a.jpg',
      ),
    ).toBe(accepted);
    expect(toast.mock.calls).toEqual(told ? [[told]] : []);
    const form = post.mock.calls[0][0].data as FormData;
    // The order is checked too: the signed fields go first and the file last.
    expect([...form.keys()]).toEqual(['userid', 'uname', 'pubtime', 'sign', 'file']);
    expect([form.get('userid'), form.get('uname'), form.get('pubtime'), form.get('sign')]).toEqual([
      '1',
      'n',
      '2',
      's',
    ]);
    const file = form.get('file') as File;
    expect(file.name).toBe('a.jpg');
    // Compared byte by byte, to show that wrapping the picture in a Blob and a form leaves it
    // unaltered.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  // Two early exits in one test. With null for the bytes, the upload stops before it builds a
  // form. With a refused address, `postAvatar` stops before the picture is read.
  it('sends nothing for a picture the host cannot read, nor without an upload address', async () => {
    const post = vi.spyOn(SNSRequestManager.getInstance(), 'sendBasePostRequest');
    vi.spyOn(CommonMethodChannelManager, 'getFileData').mockResolvedValue(null);
    expect(await PersonalInfoRequest.requestUploadAvatar('http://u/?sign=s', '/p/a.jpg')).toBe(false);
    vi.spyOn(SNSRequestManager.getInstance(), 'sendBaseGetRequest').mockResolvedValue(
      bodyOf({ errorCode: -100 }),
    );
    expect(await PersonalInfoRequest.postAvatar('/p/a.jpg')).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the nickname', () => {
  // The codes 0 and -16 share one accepted answer. -17 and -100 have no entry in the table and
  // fall back to the general failure text.
  it.each([
    [0, '新昵称已经进入审核，请耐心等待', true],
    [-16, '新昵称已经进入审核，请耐心等待', true],
    [-15, '昵称已存在', false],
    [-14, '昵称长度应在2-10个字符之间', false],
    [-17, '修改失败', false],
    [-100, '修改失败', false],
  ])('errorCode %d: "%s"', async (errorCode, told, accepted) => {
    const get = vi
      .spyOn(SNSRequestManager.getInstance(), 'sendBaseGetRequest')
      .mockResolvedValue(bodyOf({ errorCode }));
    expect(await PersonalInfoRequest.modifyNickname('新名字')).toBe(accepted);
    // The nickname is handed over as plain text in `params`, not built into the path.
    expect(get.mock.calls[0][0]).toEqual({
      path: 'api.php?method=user.modifyNickname',
      params: { nickname: '新名字' },
    });
    expect(toast.mock.calls).toEqual([[told]]);
  });

  it('a transport failure: false, no toast', async () => {
    // This outcome is not a success, so there is no body to read and the method returns before its
    // toast.
    vi.spyOn(SNSRequestManager.getInstance(), 'sendBaseGetRequest').mockResolvedValue(
      QVResponse.initNetworkError({ kind: 0 }),
    );
    expect(await PersonalInfoRequest.modifyNickname('新名字')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the report sends nothing without a nickname', async () => {
    const post = vi.spyOn(QVRequestManager.getInstance(), 'sendPostRequest2');
    vi.spyOn(GlobalStore.store, 'getState').mockReturnValue({
      ...GlobalStore.store.getState(),
      globalInfo: undefined,
    } as never);
    await PersonalInfoRequest.updateAvatarToWeb();
    // The report's request is not awaited by the method, but it would be called before the method
    // completes, so checking right after the await is enough.
    expect(post).not.toHaveBeenCalled();
  });
});
