import { createHash } from 'node:crypto';
import { SNS_BAD_PARAMS, SNS_NOT_LOGGED_IN, snsOk, snsRefuse } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { Account } from '../accounts.ts';
import { HOST_PREFIX, type StandinRequest } from '../router.ts';
import { sessionOf, sessionOfCookieText, type SessionLookup } from '../sessions.ts';

const AVATAR_UPLOAD = 'fileupload/index/avatar/?apiName=avatar&apiCode=0&uploadType=2&act=upfile';
const AVATARS = 'snsAvatars';

/** errorCode answers of a nickname change. */
export const NICKNAME_TAKEN = -15;
export const NICKNAME_LENGTH = -14;
/** "errorcode" of an accepted avatar upload; the upload answer's own spelling and meaning. */
export const UPLOAD_ACCEPTED = -1;
export const UPLOAD_REFUSED = 1;

/** The session an SNS request names: its "cookie" parameter, or the Cookie header without one. */
function snsSession(req: StandinRequest): SessionLookup {
  const text = req.query.cookie;
  return text === undefined ? sessionOf(req) : sessionOfCookieText(req, 'sns', text);
}

/** The signature of an upload address; it binds the user and the time of issue. */
function uploadSign(userid: string, pubtime: string): string {
  return createHash('sha1').update(`${userid}:${pubtime}:avatar`).digest('hex');
}

/** An uploaded avatar picture: the name it was sent under, its bytes and their type. */
export interface UploadedAvatar {
  name: string;
  type: string;
  data: Buffer;
}

/** The last avatar picture each user uploaded; served at the user's avatar address. */
export function avatarsOf(req: { state: StandinRequest['state'] }): Map<string, UploadedAvatar> {
  return req.state.slot(AVATARS, () => new Map<string, UploadedAvatar>());
}

/** The type of a picture by its first bytes; a sender's own type is not trusted for serving. */
function pictureType(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return undefined;
}

/** The SNS profile of an account, with every member the profile record reads. */
export function snsProfile(account: Account): Record<string, unknown> {
  return {
    uid: account.userId,
    avatar: '',
    nickname: account.nickname,
    sex: 0,
    description: '',
    tracknum: 0,
    flashnum: 0,
    flashurl: '',
    dynamicnum: 0,
    joinnum: 0,
    usercircle: '',
    follownum: 0,
    fansnum: 0,
    isace: 0,
    helpurl: '',
    ischecking: 0,
    hasstrategy: 0,
    isignorestrategy: 0,
    isshowconfirmace: 0,
    identify: { url: '', status: '0' },
    risk: { url: '', status: '0' },
    canCreateChatGroup: 0,
    isVip: 0,
    isVipMaster: 0,
    vipMasterUrl: '',
    recentlyUsed: { name: '', limit: '', url: '', date: '' },
    call: [],
  };
}

/** The SNS host: the profile, the avatar upload address and upload, and nickname changes. */
export const sns: StandinModule = {
  name: 'sns',
  register(router) {
    router.on(
      'api.php?method=trace.getUserMenuInfo',
      (req) => {
        // The module passes its SNS cookie header text as "cookie"; the Cookie header is the fallback.
        const found = snsSession(req);
        if (found.kind !== 'live') return snsRefuse(SNS_NOT_LOGGED_IN, '请先登录');
        return snsOk(snsProfile(found.account));
      },
      { host: 'sns' },
    );
    router.on(
      'api.php?method=trace.getAvatarUploadUrl',
      (req) => {
        const found = snsSession(req);
        if (found.kind !== 'live') return snsRefuse(SNS_NOT_LOGGED_IN, '请先登录');
        const { userId, nickname } = found.account;
        const pubtime = String(Math.floor(Date.now() / 1000));
        const query = new URLSearchParams({
          userid: userId,
          uname: nickname,
          pubtime,
          sign: uploadSign(userId, pubtime),
        });
        const origin = req.headers.host ? `http://${req.headers.host}` : '';
        return snsOk({ url: `${origin}${HOST_PREFIX.sns}fileupload/index/avatar/?${query}` });
      },
      { host: 'sns' },
    );
    router.on(
      'api.php?method=user.modifyNickname',
      (req) => {
        const found = sessionOf(req);
        if (found.kind !== 'live') return snsRefuse(SNS_NOT_LOGGED_IN, '请先登录');
        const nickname = req.query.nickname;
        if (nickname === undefined) return snsRefuse(SNS_BAD_PARAMS, '缺少参数nickname');
        const length = [...nickname.trim()].length;
        if (length < 2 || length > 10) return snsRefuse(NICKNAME_LENGTH, '昵称长度应在2-10个字符之间');
        const taken = req.state.sessions
          .allAccounts()
          .some((account) => account.userId !== found.account.userId && account.nickname === nickname.trim());
        if (taken) return snsRefuse(NICKNAME_TAKEN, '昵称已存在');
        // The review passes at once, so the next profile read shows the new name.
        found.account.nickname = nickname.trim();
        return snsOk();
      },
      { host: 'sns' },
    );
    router.on(
      AVATAR_UPLOAD,
      (req, res) => {
        const answer = (errorcode: number, errormsg: string) => {
          // The upload answers JSON text as a page, in its own lower-case members.
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          res.end(JSON.stringify({ errorcode, errormsg }));
        };
        const { userid, uname, pubtime, sign, file } = req.form;
        const found = sessionOf(req);
        const signed = pubtime !== undefined && sign === uploadSign(userid ?? '', pubtime);
        if (found.kind !== 'live' || found.account.userId !== userid || !signed) {
          return answer(UPLOAD_REFUSED, '上传签名无效');
        }
        const picture = req.parts.find((part) => part.name === 'file' && part.filename !== undefined);
        if (!file || !picture || uname === undefined) return answer(UPLOAD_REFUSED, '请选择图片');
        const type = pictureType(picture.data);
        if (!type) return answer(UPLOAD_REFUSED, '图片格式不支持');
        avatarsOf(req).set(userid, { name: file, type, data: picture.data });
        return answer(UPLOAD_ACCEPTED, '头像上传成功');
      },
      { host: 'sns' },
    );
  },
};
