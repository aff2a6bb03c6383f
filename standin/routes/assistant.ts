import { ok, refuse, REFUSED } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import type { StandinState } from '../state.ts';
import { SEEDED_ACCOUNTS, TEST_SIGN_CODE } from '../accounts.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { badParams, isMobile, param, perUser, requireParams, serviceTime, signedIn } from './params.ts';

/** One voice as the service keeps it; `tone` picks its synthesised file. */
export interface Voice {
  engineName: string;
  voiceName: string;
  /** Card colour, "#" and six hexadecimal digits. */
  bgColor: string;
  avatar: string;
  avatarId: number;
  isDefault: boolean;
  isNew: boolean;
  voiceMark: number;
  markedNumber: number;
  canGrowup: boolean;
  /** 1 ready, 2 in training. */
  status: number;
  canUse: boolean;
  trainTime?: number;
  finishTime?: number;
  tone: number;
  /** The text that audition and sharing synthesise. */
  shareText: string;
  /** Calls answered with the voice, and their length in seconds. */
  usedTimes: number;
  usedAllTime: number;
}

export interface AssistantData {
  /** The number the assistant serves; absent until the user binds one. */
  assistantPhone?: string;
  engineName: string;
  openWhiteWords: string;
  /** Service voices listed for this user that the user may not use, after the usable ones. */
  lockedVoices: Voice[];
  /** The user's cloned voices, after the service's own. */
  clones: Voice[];
}

const SERVICE_VOICE = (
  engineName: string,
  voiceName: string,
  bgColor: string,
  avatar: string,
  avatarId: number,
  tone: number,
  isNew = false,
): Voice => ({
  engineName,
  voiceName,
  bgColor,
  avatar,
  avatarId,
  isDefault: true,
  isNew,
  voiceMark: 4.8 - tone / 10,
  markedNumber: 12000 - tone * 1500,
  canGrowup: false,
  status: 1,
  canUse: true,
  tone,
  shareText: `您好，我是${voiceName}，机主的智能助理，很高兴为您服务。`,
  usedTimes: 0,
  usedAllTime: 0,
});

/** The service's own voices, in the order the chooser shows them. */
export const SERVICE_VOICES: readonly Voice[] = Object.freeze([
  SERVICE_VOICE('voice_female_xiaomei', '小美', '#FFE4EA', 'xiaomei', 1, 0),
  SERVICE_VOICE('voice_male_xiaoming', '小明', '#DCE8FF', 'xiaoming', 2, 1),
  SERVICE_VOICE('voice_female_xiaoyu', '小雨', '#D9F5EB', 'xiaoyu', 3, 2),
  SERVICE_VOICE('voice_male_dashu', '大叔', '#FFEBD2', 'dashu', 4, 3),
  SERVICE_VOICE('voice_child_tongtong', '童童', '#FFF4C7', 'tongtong', 5, 4, true),
  SERVICE_VOICE('voice_female_zhixing', '知性姐姐', '#ECE5FF', 'zhixing', 6, 5, true),
]);

export const DEFAULT_ENGINE = SERVICE_VOICES[0].engineName;

/** A service voice for members: listed for the first account, which may not use it, so its library drops it. */
export const MEMBER_VOICE: Voice = Object.freeze({
  ...SERVICE_VOICE('voice_female_tianmei', '甜美客服', '#FFE8D6', 'tianmei', 7, 6),
  canUse: false,
});

export const DEFAULT_OPENING_WORDS =
  '您好，我是机主的智能助理，机主现在不方便接听，请问您有什么事？我会帮您转达。';

const HOUR = 3600_000;
/** Training takes about two hours, as the clone page tells the user. */
export const TRAINING_TIME = 2 * HOUR;

/** The avatars a cloned voice can wear: id, picture and card colour. */
export const CLONE_AVATARS = Object.freeze([
  { avatarId: 100, avatar: 'clone', bgColor: '#E8EDF5' },
  { avatarId: 101, avatar: 'clone_pink', bgColor: '#FFE4EA' },
  { avatarId: 102, avatar: 'clone_green', bgColor: '#D9F5EB' },
]);

export const CLONE_SHARE_TEXT = '您好，这是我用自己的声音克隆的电话助理，来听听像不像我吧！';

/** A clone whose training began at `trainTime`; it is ready once the training time has passed. */
export function clone(
  engineName: string,
  voiceName: string,
  trainTime: number,
  tone: number,
  avatarId: number = CLONE_AVATARS[0].avatarId,
): Voice {
  const finishTime = trainTime + TRAINING_TIME;
  const done = finishTime <= Date.now();
  const look = CLONE_AVATARS.find((a) => a.avatarId === avatarId) ?? CLONE_AVATARS[0];
  return {
    engineName,
    voiceName,
    bgColor: look.bgColor,
    avatar: look.avatar,
    avatarId: look.avatarId,
    isDefault: false,
    isNew: !done,
    voiceMark: 0,
    markedNumber: 0,
    canGrowup: true,
    status: done ? 1 : 2,
    canUse: done,
    trainTime,
    finishTime,
    tone,
    shareText: CLONE_SHARE_TEXT,
    usedTimes: 0,
    usedAllTime: 0,
  };
}

function seedAssistant(userId: string): AssistantData {
  const first = SEEDED_ACCOUNTS[0];
  if (userId !== first.userId)
    return {
      engineName: DEFAULT_ENGINE,
      openWhiteWords: DEFAULT_OPENING_WORDS,
      lockedVoices: [],
      clones: [],
    };
  const now = Date.now();
  return {
    assistantPhone: first.mobile,
    engineName: DEFAULT_ENGINE,
    openWhiteWords: '您好，我是机主的助理小美，他现在不方便接电话，有什么事情可以跟我说，我会转告他。',
    lockedVoices: [MEMBER_VOICE],
    clones: [
      {
        ...clone(`clone_${userId}_01`, '我的声音', now - 3 * 24 * HOUR, 6, CLONE_AVATARS[2].avatarId),
        voiceMark: 3.4,
        markedNumber: 36,
        usedTimes: 23,
        usedAllTime: 1261.5,
      },
      // Started half an hour ago: in training until an hour and a half from now.
      clone(`clone_${userId}_02`, '妈妈的声音', now - HOUR / 2, 7),
    ],
  };
}

export const ASSISTANT_SLOT = 'assistant';

/** The assistant of a user; the opening-words paths change its words through here. */
export function assistantOf(state: StandinState, userId: string): AssistantData {
  return perUser(state, ASSISTANT_SLOT, userId, seedAssistant);
}

/** Every voice of the user; a clone whose training time has passed is ready from then on. */
export function voicesOf(data: AssistantData): Voice[] {
  const now = Date.now();
  for (const v of data.clones) {
    if (v.status === 2 && v.finishTime !== undefined && v.finishTime <= now) {
      v.status = 1;
      v.canUse = true;
    }
  }
  return [...SERVICE_VOICES, ...data.lockedVoices, ...data.clones];
}

export function usableVoice(data: AssistantData, engineName: string): Voice | undefined {
  return voicesOf(data).find((v) => v.engineName === engineName && v.status === 1 && v.canUse);
}

function voiceListEntry(req: StandinRequest, v: Voice): Record<string, unknown> {
  return {
    voiceMark: v.voiceMark,
    new: v.isNew,
    voiceName: v.voiceName,
    default: v.isDefault,
    avatarId: v.avatarId,
    bgColor: v.bgColor,
    avatarUrl: mediaUrl(req, MEDIA.avatar(v.avatar)),
    canGrowup: v.canGrowup,
    markedNumber: v.markedNumber,
    engineName: v.engineName,
    status: v.status,
    canUse: v.canUse,
    trainTime: v.trainTime ?? null,
    finishTime: v.finishTime ?? null,
    shareText: v.shareText,
  };
}

function audioInfo(req: StandinRequest, v: Voice): Record<string, unknown> {
  return {
    backgroundColor: v.bgColor,
    audioName: v.voiceName,
    photoPath: mediaUrl(req, MEDIA.avatar(v.avatar)),
    canUsed: v.canUse,
    engineName: v.engineName,
  };
}

export const unusableVoice = () => refuse(REFUSED, '该声音暂不可用');

function weather(req: StandinRequest, city: string): Record<string, unknown> {
  return {
    suggest: '今天天气晴朗，适合外出，紫外线较强，注意防晒。',
    dayPicUrl: mediaUrl(req, MEDIA.weather.day),
    nightPicUrl: mediaUrl(req, MEDIA.weather.night),
    dayBigPicUrl: mediaUrl(req, MEDIA.weather.dayBig),
    weatherInfo: {
      weatherDate: serviceTime().slice(0, 10),
      city,
      textDay: '晴',
      codeDay: '0',
      textNight: '晴',
      codeNight: '1',
      tempHigh: '26',
      tempLow: '17',
      rainProb: '10',
      windDirect: '东南',
      windDegree: '135',
      windSpeed: '12',
      windScale: '3',
      tempNow: '23',
    },
  };
}

/** The assistant itself, its voices, synthesis for audition and the weather card. */
export const assistant: StandinModule = {
  name: 'assistant',
  seed(state) {
    state.data[ASSISTANT_SLOT] = new Map<string, AssistantData>();
  },
  register(router) {
    router.on(
      'api/v2/client/assistant/getAssistantInfo',
      signedIn((req, account) => {
        const data = assistantOf(req.state, account.userId);
        const voice = voicesOf(data).find((v) => v.engineName === data.engineName);
        return ok({
          audioInfo: voice ? audioInfo(req, voice) : null,
          assistantPhone: data.assistantPhone ?? null,
          openWhiteWords: data.openWhiteWords,
          engineName: data.engineName,
        });
      }),
    );

    router.on(
      'api/v2/client/assistant/putAssistant',
      signedIn((req, account) => {
        const refused = requireParams(req, ['engineName', 'openWhiteWords']);
        if (refused) return refused;
        const data = assistantOf(req.state, account.userId);
        const voice = usableVoice(data, param(req, 'engineName') ?? '');
        if (!voice) return unusableVoice();
        data.engineName = voice.engineName;
        data.openWhiteWords = param(req, 'openWhiteWords') ?? '';
        return ok();
      }),
    );

    router.on(
      'api/v2/client/assistant/bindMobile',
      signedIn((req, account) => {
        const refused = requireParams(req, ['mobile', 'signCode', 'udid']);
        if (refused) return refused;
        const mobile = param(req, 'mobile') ?? '';
        if (!isMobile(mobile)) return badParams('手机号码格式不正确');
        if (param(req, 'signCode') !== TEST_SIGN_CODE) return refuse(REFUSED, '验证码错误');
        assistantOf(req.state, account.userId).assistantPhone = mobile;
        return ok();
      }),
    );

    router.on(
      'api/v2/train/get/voiceList',
      signedIn((req, account) =>
        ok(voicesOf(assistantOf(req.state, account.userId)).map((v) => voiceListEntry(req, v))),
      ),
    );

    router.on(
      'api/v2/client/assistant/createVoiceFile',
      signedIn((req, account) => {
        const refused = requireParams(req, ['text', 'engineName']);
        if (refused) return refused;
        if (!param(req, 'text')?.trim()) return refuse(REFUSED, '合成内容不能为空');
        const voice = usableVoice(assistantOf(req.state, account.userId), param(req, 'engineName') ?? '');
        if (!voice) return unusableVoice();
        // The server-relative path of the synthesised speech; the module puts its base address in front.
        return ok(MEDIA.tone(voice.tone));
      }),
    );

    router.on(
      'api/v2/weather/get/weather',
      signedIn((req) => {
        const refused = requireParams(req, ['city', 'mobile']);
        if (refused) return refused;
        // Without a located city the service goes by the number's home area.
        return ok(weather(req, param(req, 'city')?.trim() || '北京'));
      }),
    );
  },
};
