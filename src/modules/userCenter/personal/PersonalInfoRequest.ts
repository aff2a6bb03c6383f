import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { isJsonMap, type JsonMap } from '../../../config/JsonRead';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { UserInfo } from '../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../network/QVRequestManager';
import { ResponseStatus } from '../../../network/QVResponse';
import { SNSRequestManager } from '../../../network/SNSRequestManager';
import { GlobalStore } from '../../../redux/GlobalStore';
import { MLog, MLogTag } from '../../../util/MLog';
import { ToastUtil } from '../../../util/ToastUtil';

const PATH = {
  uploadUrl: 'api.php?method=trace.getAvatarUploadUrl',
  // The upload goes here; the upload address only lends its signed fields.
  upload: 'fileupload/index/avatar/?apiName=avatar&apiCode=0&uploadType=2&act=upfile',
  nickname: 'api.php?method=user.modifyNickname',
  report: 'api/v2/person/updateAvatar',
} as const;

/** The signed fields of an upload, in the order the form sends them. */
export const UPLOAD_FIELDS = ['userid', 'uname', 'pubtime', 'sign'] as const;
export type UploadFields = Record<(typeof UPLOAD_FIELDS)[number], string>;

/** "errorcode" of an accepted upload. */
const UPLOAD_ACCEPTED = -1;
const REVIEW_MESSAGE = '新昵称已经进入审核，请耐心等待';
const NICKNAME_ANSWERS: ReadonlyMap<number, { toast: string; accepted: boolean }> = new Map([
  [-16, { toast: REVIEW_MESSAGE, accepted: true }],
  [0, { toast: REVIEW_MESSAGE, accepted: true }],
  [-15, { toast: '昵称已存在', accepted: false }],
  [-14, { toast: '昵称长度应在2-10个字符之间', accepted: false }],
]);
const NICKNAME_FAILED = '修改失败';

/**
 * The four signed fields of an upload address. Each "&"-separated part gives the text between its first and
 * second "=" to the first field name it contains; a part without "=" gives nothing, a missing field is "".
 */
export function uploadFieldsOf(uploadUrl: string): UploadFields {
  const fields: UploadFields = { userid: '', uname: '', pubtime: '', sign: '' };
  for (const part of uploadUrl.split('&')) {
    const pieces = part.split('=');
    if (pieces.length < 2) continue;
    const name = UPLOAD_FIELDS.find((field) => part.includes(field));
    if (name) fields[name] = pieces[1];
  }
  return fields;
}

/** The name a file is sent under: what follows the path's last "/". */
export function uploadFileName(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf('/') + 1);
}

/** The decoded map of an answer body that is a map or JSON text of one. */
function answerMap(body: unknown): JsonMap | undefined {
  if (isJsonMap(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The personal information's requests: the avatar upload and the nickname on the SNS host, and the report. */
export class PersonalInfoRequest {
  private constructor() {}

  /** The signed upload address the SNS host hands out; "" when it refuses or cannot be reached. */
  static async getAvatarUploadUrl(): Promise<string> {
    const sns = SNSRequestManager.getInstance();
    const cookie = UserInfo.getCookieHeader(DataCenter.getInstance().cookiesMap.get(sns.getServerHost()));
    const outcome = await sns.sendBaseGetRequest({ path: PATH.uploadUrl, params: { cookie } });
    const body = outcome.status === ResponseStatus.success ? outcome.serverResponse : undefined;
    if (!isJsonMap(body) || body.errorCode !== 0) return '';
    const result = isJsonMap(body.result) ? body.result : {};
    return typeof result.url === 'string' ? result.url : '';
  }

  /**
   * Sends the picture at `filePath` (read through the host) with the address's signed fields; true when the
   * SNS host accepted it. The answer's "errormsg" is shown whatever the outcome.
   */
  static async requestUploadAvatar(uploadUrl: string, filePath: string): Promise<boolean> {
    const bytes = await CommonMethodChannelManager.getFileData(filePath);
    if (!bytes) {
      MLog.i(`PersonalInfoRequest--requestUploadAvatar: the picture could not be read`);
      return false;
    }
    const fields = uploadFieldsOf(uploadUrl);
    const form = new FormData();
    for (const name of UPLOAD_FIELDS) form.append(name, fields[name]);
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), uploadFileName(filePath));
    const response = await SNSRequestManager.getInstance().sendBasePostRequest({
      path: PATH.upload,
      data: form,
    });
    const answer = answerMap(response?.data);
    if (!answer) return false;
    const message = answer.errormsg;
    if (typeof message === 'string' && message !== '') ToastUtil.show(message);
    return answer.errorcode === UPLOAD_ACCEPTED;
  }

  /** Uploads the picture at `filePath` as the avatar; false, silently, without an upload address. */
  static async postAvatar(filePath: string): Promise<boolean> {
    const uploadUrl = await PersonalInfoRequest.getAvatarUploadUrl();
    // The signed values stay out of the log.
    const at = uploadUrl.indexOf('?');
    MLog.info(
      MLogTag.tag,
      `PersonalInfoRequest--postAvatar: uploadUrl = ${at < 0 ? uploadUrl : uploadUrl.slice(0, at)}`,
    );
    if (uploadUrl === '') return false;
    return PersonalInfoRequest.requestUploadAvatar(uploadUrl, filePath);
  }

  /** Asks the SNS host for a new nickname; true when it went to review. The outcome is told as a toast. */
  static async modifyNickname(nickname: string): Promise<boolean> {
    const outcome = await SNSRequestManager.getInstance().sendBaseGetRequest({
      path: PATH.nickname,
      params: { nickname },
    });
    const body = outcome.status === ResponseStatus.success ? outcome.serverResponse : undefined;
    if (!isJsonMap(body)) return false;
    const answer = typeof body.errorCode === 'number' ? NICKNAME_ANSWERS.get(body.errorCode) : undefined;
    ToastUtil.show(answer?.toast ?? NICKNAME_FAILED);
    return answer?.accepted ?? false;
  }

  /**
   * Tells the service the user's nickname (the global store's) and avatar address; nothing without a
   * nickname. Completes once the request is sent: its answer is not read.
   */
  static async updateAvatarToWeb(): Promise<void> {
    const nickName = GlobalStore.store.getState()?.globalInfo?.nickName ?? '';
    if (nickName === '') return;
    void QVRequestManager.getInstance().sendPostRequest2({
      path: PATH.report,
      params: { userid: UserInfo.getUserId(), nickName, avatar: UserInfo.getAvatarUrl() },
    });
  }
}
