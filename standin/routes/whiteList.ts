import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import { telecomOf, type Telecom } from './forwarding.ts';
import { MEDIA, mediaUrl, AVATAR_COLOURS } from './media.ts';
import { neverAnswerOf } from './mine.ts';
import { badParams, param, requireParams, signedIn } from './params.ts';

/** One never-answer number as the service lists it. */
export interface WhiteMemberRecord {
  whiteMobile: string;
  /** Where the number is from; null for a number the service knows no place of. */
  location: string | null;
  avatarUrl: string;
}

const PATHS = {
  query: 'api/v2/whiteList/queryWhiteMemberList.do',
  post: 'api/v2/whiteList/postWhiteMember.do',
  delete: 'api/v2/whiteList/deleteWhiteMember.do',
  batch: 'api/v2/whiteList/batchPostWhiteMember.do',
} as const;

/** Fixed lines by area code, longest codes first where they share a start. */
const AREA_CODES: readonly [string, string][] = [
  ['0571', '浙江杭州'],
  ['0755', '广东深圳'],
  ['0512', '江苏苏州'],
  ['010', '北京'],
  ['020', '广东广州'],
  ['021', '上海'],
  ['022', '天津'],
  ['023', '重庆'],
  ['025', '江苏南京'],
  ['027', '湖北武汉'],
  ['028', '四川成都'],
  ['029', '陕西西安'],
];

const CITIES = [
  '北京',
  '上海',
  '广东广州',
  '广东深圳',
  '江苏南京',
  '浙江杭州',
  '四川成都',
  '湖北武汉',
  '陕西西安',
  '山东济南',
  '河南郑州',
  '福建厦门',
];

const TELECOM_NAMES: Record<Telecom, string> = {
  china_mobile: '移动',
  china_unicom: '联通',
  china_telecom: '电信',
};

/** A number may carry hyphens, as people type it; the rest must be 3 to 15 digits. */
const NUMBER = /^[0-9-]+$/;
const isListable = (number: string): boolean =>
  NUMBER.test(number) && /^\d{3,15}$/.test(number.replace(/-/g, ''));

/**
 * Where a number is from: a fixed line by its area code, a mobile by its segment and operator. A virtual
 * operator's mobile or an unknown area code has no place.
 */
export function placeOf(number: string): string | null {
  const digits = number.replace(/-/g, '');
  if (/^1\d{10}$/.test(digits)) {
    const telecom = telecomOf(digits);
    if (!telecom) return null;
    return `${CITIES[Number(digits.slice(3, 7)) % CITIES.length]} ${TELECOM_NAMES[telecom]}`;
  }
  return AREA_CODES.find(([code]) => digits.startsWith(code))?.[1] ?? null;
}

const AVATARS = Object.keys(AVATAR_COLOURS);

/** The record of a listed number; its avatar is one of the served pictures, the same for the same number. */
export function recordOf(req: StandinRequest, number: string): WhiteMemberRecord {
  let sum = 0;
  for (const ch of number) sum = (sum * 31 + ch.charCodeAt(0)) % 9973;
  return {
    whiteMobile: number,
    location: placeOf(number),
    avatarUrl: mediaUrl(req, MEDIA.avatar(AVATARS[sum % AVATARS.length])),
  };
}

/** The numbers of a comma-separated parameter, blanks dropped. */
function numbersIn(text: string): string[] {
  return text
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

/**
 * The never-answer paths, on the user's one list (`neverAnswerOf`, which the mine figures and the call records
 * read too). A single post answers the record also for a number already listed; a batch stores only the
 * numbers not yet listed, once each, and answers their records.
 */
export const whiteList: StandinModule = {
  name: 'whiteList',
  register(router) {
    router.on(
      PATHS.query,
      signedIn((req, account) => ok(neverAnswerOf(req.state, account.userId).map((n) => recordOf(req, n)))),
    );
    router.on(
      PATHS.post,
      signedIn((req, account) => {
        const missing = requireParams(req, ['whiteMobile']);
        if (missing) return missing;
        const number = param(req, 'whiteMobile')!.trim();
        if (!isListable(number)) return badParams('号码格式不正确');
        const list = neverAnswerOf(req.state, account.userId);
        if (!list.includes(number)) list.push(number);
        return ok(recordOf(req, number));
      }),
    );
    router.on(
      PATHS.batch,
      signedIn((req, account) => {
        const missing = requireParams(req, ['whiteMobiles']);
        if (missing) return missing;
        const numbers = numbersIn(param(req, 'whiteMobiles')!);
        if (numbers.length === 0) return badParams('号码不能为空');
        const bad = numbers.find((n) => !isListable(n));
        if (bad !== undefined) return badParams(`号码格式不正确：${bad}`);
        const list = neverAnswerOf(req.state, account.userId);
        const stored: string[] = [];
        for (const number of numbers) {
          if (list.includes(number)) continue;
          list.push(number);
          stored.push(number);
        }
        return ok(stored.map((n) => recordOf(req, n)));
      }),
    );
    router.on(
      PATHS.delete,
      signedIn((req, account) => {
        const missing = requireParams(req, ['whiteMobile']);
        if (missing) return missing;
        const numbers = numbersIn(param(req, 'whiteMobile')!);
        const list = neverAnswerOf(req.state, account.userId);
        const listed = numbers.filter((n) => list.includes(n));
        if (listed.length === 0) return badParams('记录不存在');
        for (const number of listed) list.splice(list.indexOf(number), 1);
        return ok();
      }),
    );
  },
};
