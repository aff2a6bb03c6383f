/*
 * Registers the request handlers for cloning a voice and keeps each user's recording task in the
 * state. A client fetches ten sentences, reports a status for each and submits the task, which
 * appends a clone in training to the assistant's voices and swaps in a new unread task. The clone
 * becomes usable when the `finishTraining` control is called; no timer here does it. Counts are
 * derived from the clone list on each request, so finishing or deleting a clone changes them
 * without further bookkeeping. Handlers refuse before they change a voice or a task, so a refused
 * request leaves both as they were.
 */
import { ok, refuse, REFUSED, type Envelope } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import type { StandinState } from '../state.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import {
  ASSISTANT_SLOT,
  assistantOf,
  clone,
  CLONE_AVATARS,
  DEFAULT_ENGINE,
  unusableVoice,
  usableVoice,
  voicesOf,
  type AssistantData,
  type Voice,
} from './assistant.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { hasSensitiveWord, intParam, param, perUser, requireParams, signedIn } from './params.ts';

/*
 * Voice cloning: the recording task of ten sentences, its readings, training, the detail, use figures,
 * renaming, deletion and audition of a voice. The clones themselves are the assistant's voices
 * (`assistantOf(...).clones`), so the voice list, the assistant's voice and synthesis see every change.
 */

/** Code of a name the service turns away for a sensitive word. */
export const SENSITIVE_NAME = 5004;

/** The most voices a user may clone; the second seeded account, which starts without clones, may clone one. */
const VOICE_LIMIT = 3;
/**
 * Relies on the order of SEEDED_ACCOUNTS: whichever account stands second gets the limit of 1.
 */
const ONE_CLONE_USER = SEEDED_ACCOUNTS[1].userId;

/**
 * Counted in characters after trimming; a name of exactly 10 still passes.
 */
const NAME_LIMIT = 10;

/** Sentences to read: the first ten make a task, the rest replace a sentence the user asks to exchange. */
export const TRAIN_SENTENCES: readonly string[] = Object.freeze([
  '今天天气很好，我们一起去公园散步吧。',
  '您好，机主现在不方便接听电话，请问有什么可以帮您？',
  '春天来了，路边的桃花和杏花都开了。',
  '请把快递放在门口的柜子里，谢谢您。',
  '周末我打算回老家看望爸爸妈妈。',
  '这家小店的牛肉面味道特别好，价格也实惠。',
  '会议改到明天下午三点，请您准时参加。',
  '他每天早上六点起床，坚持跑步半个小时。',
  '图书馆里很安静，大家都在认真地看书。',
  '如果您有急事，可以给我发短信留言。',
  '夏天的傍晚，河边吹来一阵阵凉爽的风。',
  '我已经收到您的消息，稍后会尽快回复。',
  '小区门口新开了一家水果店，东西很新鲜。',
  '出门前记得带好钥匙、手机和雨伞。',
  '这次旅行我们去了西湖，风景美极了。',
  '请稍等，我帮您转告机主，他会给您回电。',
]);

interface TrainText {
  textId: string;
  text: string;
  /** 0 unread, 1 accepted, 2 rejected. */
  status: number;
}

/**
 * The order of `texts` is the numbering the client sees. No index is stored, so a replacement has
 * to go into the same slot.
 */
interface TrainTask {
  taskId: string;
  texts: TrainText[];
}

export interface CloneTraining {
  task: TrainTask;
  maxVoiceCount: number;
  /** Counters for fresh ids. */
  taskSeq: number;
  /**
   * Runs on across tasks and replacements, so a textId from an earlier task matches nothing in the
   * current one.
   */
  textSeq: number;
  cloneSeq: number;
  /** Next sentence of the list to hand out. */
  nextSentence: number;
}

export const VOICE_CLONE_SLOT = 'voiceClone';

/**
 * Advances the user's counters but doesn't store the task; the caller must assign the result to
 * `data.task`. The first task of user 10086 is task_10086_1, with texts text_10086_1 to
 * text_10086_10.
 */
function newTask(data: CloneTraining, userId: string): TrainTask {
  data.taskSeq += 1;
  const texts: TrainText[] = [];
  // `texts` is passed while it is being filled, so each pick avoids the sentences already chosen
  // for this task. Those of the previous task may return: if nothing was exchanged in the first
  // task, the second takes positions 10 to 15 of the list, then 0 to 3.
  for (let i = 0; i < 10; i++) texts.push(nextText(data, userId, texts));
  return { taskId: `task_${userId}_${data.taskSeq}`, texts };
}

/** A sentence that is not in `present`, with a fresh id. */
function nextText(data: CloneTraining, userId: string, present: TrainText[]): TrainText {
  // nextSentence only grows; the remainder wraps it around the 16 sentences, so 16 gives position
  // 0 again.
  let text = TRAIN_SENTENCES[data.nextSentence % TRAIN_SENTENCES.length];
  // Steps past sentences the task already holds. With 16 sentences and at most ten present, a free
  // one turns up before the tries run out; the list must stay longer than ten for that.
  for (let tries = 0; tries < TRAIN_SENTENCES.length && present.some((t) => t.text === text); tries++) {
    data.nextSentence += 1;
    text = TRAIN_SENTENCES[data.nextSentence % TRAIN_SENTENCES.length];
  }
  data.nextSentence += 1;
  data.textSeq += 1;
  return { textId: `text_${userId}_${data.textSeq}`, text, status: 0 };
}

function seedTraining(userId: string, clones: number): CloneTraining {
  const data: CloneTraining = {
    task: { taskId: '', texts: [] },
    maxVoiceCount: userId === ONE_CLONE_USER ? 1 : VOICE_LIMIT,
    taskSeq: 0,
    textSeq: 0,
    cloneSeq: clones,
    nextSentence: 0,
  };
  // The counters have to exist before a task can be drawn from them, so the empty placeholder
  // above is replaced here. Afterwards nextSentence and textSeq both stand at 10.
  data.task = newTask(data, userId);
  return data;
}

/** The user's recording task and clone limit. */
export function trainingOf(state: StandinState, userId: string): CloneTraining {
  const clones = assistantOf(state, userId).clones.length;
  return perUser(state, VOICE_CLONE_SLOT, userId, (id) => seedTraining(id, clones));
}

/**
 * Counts clones by status, 1 for finished and 2 for in training. Service voices are left out, as
 * they would otherwise use up the user's limit. A rejected reading sets makingCount just as an
 * accepted one does.
 */
function counters(assistant: AssistantData, training: CloneTraining): Record<string, number> {
  const clones = voicesOf(assistant).filter((v) => !v.isDefault);
  return {
    failCount: 0,
    finishCount: clones.filter((v) => v.status === 1).length,
    // The stand-in names a voice when it submits it, so none is named and waiting.
    namedCount: 0,
    trainCount: clones.filter((v) => v.status === 2).length,
    makingCount: training.task.texts.some((t) => t.status !== 0) ? 1 : 0,
    maxVoiceCount: training.maxVoiceCount,
  };
}

const textEntry = (t: TrainText, position: number) => ({
  // The service numbers from 1; the module numbers the texts itself.
  index: position + 1,
  textId: t.textId,
  text: t.text,
  status: t.status,
});

function avatarEntry(req: StandinRequest, a: (typeof CLONE_AVATARS)[number]) {
  return { key: a.avatarId, value: mediaUrl(req, MEDIA.avatar(a.avatar)), extendAttr: a.bgColor };
}

function detailEntry(req: StandinRequest, v: Voice) {
  return {
    engineName: v.engineName,
    voiceName: v.voiceName,
    status: v.status,
    canGrowup: v.canGrowup,
    default: v.isDefault,
    markedNumber: v.markedNumber,
    voiceMark: v.voiceMark,
    shareText: v.shareText,
    avatarId: v.avatarId,
    avatarUrl: mediaUrl(req, MEDIA.avatar(v.avatar)),
    bgColor: v.bgColor,
  };
}

/** Why a voice name is turned away, if it is. */
function nameRefusal(name: string): Envelope | undefined {
  // Judged without outer spaces, so callers have to store the trimmed name as well.
  const trimmed = name.trim();
  if (!trimmed) return refuse(REFUSED, '请输入声音名称');
  // Array.from splits by code point, so a rare character or emoji made of a surrogate pair counts
  // as 1, where `length` would say 2.
  if (Array.from(trimmed).length > NAME_LIMIT) return refuse(REFUSED, '声音名称不能超过10个字');
  if (hasSensitiveWord(trimmed)) return refuse(SENSITIVE_NAME, '声音名称包含敏感词，请重新输入');
  return undefined;
}

const unknownVoice = () => refuse(REFUSED, '声音不存在');

/**
 * Looks only among the voices of the given user, so another user's clone is reported as not
 * existing. For a clone the result is the stored object itself: renaming writes to it and deletion
 * finds it by identity.
 */
function voiceOf(req: StandinRequest, userId: string): Voice | undefined {
  const engineName = param(req, 'engineName') ?? '';
  return voicesOf(assistantOf(req.state, userId)).find((v) => v.engineName === engineName);
}

/** A "userId" the request names must be the session's own. */
function otherUser(req: StandinRequest, userId: string): boolean {
  // An absent userId passes, since the session already tells who is asking.
  const named = param(req, 'userId');
  return named !== undefined && named !== userId;
}

/** Finishes the training of the clones of one user (every user when absent), or of one clone. */
function finishTraining(state: StandinState, userId?: string, engineName?: string): number {
  // Seeded users count before their first request, as their clones exist from the start.
  for (const account of SEEDED_ACCOUNTS) assistantOf(state, account.userId);
  if (userId !== undefined) assistantOf(state, userId);
  const users = state.slot(ASSISTANT_SLOT, () => new Map<string, AssistantData>());
  const now = Date.now();
  let finished = 0;
  for (const [id, data] of users) {
    if (userId !== undefined && id !== userId) continue;
    for (const v of data.clones) {
      // Just clones with status 2 change, so a repeated call returns 0 and leaves earlier finish
      // times alone. An engineName that matches nothing also gives 0.
      if (v.status !== 2 || (engineName !== undefined && v.engineName !== engineName)) continue;
      v.finishTime = now;
      // The counts go by status while clients are shown canUse as well, so the two have to change
      // together.
      v.status = 1;
      v.canUse = true;
      finished += 1;
    }
  }
  return finished;
}

export const voiceClone: StandinModule = {
  name: 'voiceClone',
  // Starts empty; trainingOf makes a user's entry when it is first needed.
  seed(state) {
    state.data[VOICE_CLONE_SLOT] = new Map<string, CloneTraining>();
  },
  controls: {
    finishTraining(state, body) {
      const { userId, engineName } = body;
      // An absent field means no filter, but null is not absent: it is no string, so it gets
      // status 400 just as a number does.
      if (
        (userId !== undefined && typeof userId !== 'string') ||
        (engineName !== undefined && typeof engineName !== 'string')
      ) {
        return { status: 400, body: { error: 'userId and engineName must be texts' } };
      }
      return { body: { ok: true, finished: finishTraining(state, userId, engineName) } };
    },
  },
  register(router) {
    router.on(
      'api/v2/common/get/voiceAvatarList',
      signedIn((req) => ok(CLONE_AVATARS.map((a) => avatarEntry(req, a)))),
    );

    router.on(
      'api/v2/train/get/trainCount',
      signedIn((req, account) =>
        ok(counters(assistantOf(req.state, account.userId), trainingOf(req.state, account.userId))),
      ),
    );

    router.on(
      'api/v2/train/get/text',
      signedIn((req, account) => {
        const { task } = trainingOf(req.state, account.userId);
        return ok({ taskId: task.taskId, trainTextList: task.texts.map(textEntry) });
      }),
    );

    router.on(
      'api/v2/train/get/getNewText',
      signedIn((req, account) => {
        const refused = requireParams(req, ['textId']);
        if (refused) return refused;
        const training = trainingOf(req.state, account.userId);
        // This is the stored array, so writing to a slot below changes the task. The old text is
        // still in it during the pick, which keeps its sentence from being drawn again at once.
        const texts = training.task.texts;
        const at = texts.findIndex((t) => t.textId === param(req, 'textId'));
        if (at < 0) return refuse(REFUSED, '文本不存在');
        // The new sentence takes the old one's place, under an id of its own.
        texts[at] = nextText(training, account.userId, texts);
        return ok(textEntry(texts[at], at));
      }),
    );

    router.on(
      'api/v2/train/get/updateStatus',
      signedIn((req, account) => {
        const refused = requireParams(req, ['textId', 'status']);
        if (refused) return refused;
        const status = intParam(req, 'status');
        // The three states may follow each other in any order. A client can set a text back to 0,
        // and once all are at 0 makingCount is 0 again.
        if (status === undefined || status < 0 || status > 2) return refuse(REFUSED, '状态错误');
        const text = trainingOf(req.state, account.userId).task.texts.find(
          (t) => t.textId === param(req, 'textId'),
        );
        if (!text) return refuse(REFUSED, '文本不存在');
        text.status = status;
        return ok();
      }),
    );

    router.on(
      'api/v2/train//post/addTrainQueue',
      signedIn((req, account) => {
        const refused = requireParams(req, ['taskId', 'voiceName']);
        if (refused) return refused;
        const training = trainingOf(req.state, account.userId);
        const assistant = assistantOf(req.state, account.userId);
        // A taskId is good for one successful submission, because the task is replaced at the end.
        if (param(req, 'taskId') !== training.task.taskId)
          return refuse(REFUSED, '录音任务已失效，请重新录制');
        // A rejected text blocks as much as an unread one: all ten must be at 1.
        if (training.task.texts.some((t) => t.status !== 1)) return refuse(REFUSED, '还有未完成的录音');
        const name = param(req, 'voiceName') ?? '';
        const badName = nameRefusal(name);
        if (badName) return badName;
        const count = counters(assistant, training);
        // One clone trains at a time. Past this check trainCount is 0, so the limit below weighs
        // finished clones: 2 of 3 passes, 3 of 3 is refused.
        if (count.trainCount > 0) return refuse(REFUSED, '您的声音正在克隆中');
        if (count.finishCount + count.trainCount >= training.maxVoiceCount) {
          return refuse(REFUSED, '已超出可克隆的声音数');
        }
        training.cloneSeq += 1;
        // Pads to two digits: a cloneSeq of 3 for user 10086 gives clone_10086_03.
        const seq = String(training.cloneSeq).padStart(2, '0');
        const avatarId = intParam(req, 'avatarId') ?? CLONE_AVATARS[0].avatarId;
        assistant.clones.push(
          clone(
            `clone_${account.userId}_${seq}`,
            name.trim(),
            Date.now(),
            6 + (training.cloneSeq % 2),
            avatarId,
          ),
        );
        // The readings are spent. Sending the same request again is now refused for its old
        // taskId, and makingCount drops to 0.
        training.task = newTask(training, account.userId);
        return ok();
      }),
    );

    router.on(
      'api/v2/train/get/voiceInfo',
      signedIn((req, account) => {
        const refused = requireParams(req, ['engineName']);
        if (refused) return refused;
        const voice = voiceOf(req, account.userId);
        return voice ? ok(detailEntry(req, voice)) : unknownVoice();
      }),
    );

    router.on(
      'api/v2/train/get/voiceSummary',
      signedIn((req, account) => {
        const refused = requireParams(req, ['engineName']);
        if (refused) return refused;
        const voice = voiceOf(req, account.userId);
        return voice ? ok({ usedTimes: voice.usedTimes, usedAllTime: voice.usedAllTime }) : unknownVoice();
      }),
    );

    router.on(
      'api/v2/train/post/rename',
      signedIn((req, account) => {
        const refused = requireParams(req, ['engineName', 'voiceName']);
        if (refused) return refused;
        const voice = voiceOf(req, account.userId);
        if (!voice) return unknownVoice();
        if (voice.isDefault) return refuse(REFUSED, '系统声音不能修改');
        const name = param(req, 'voiceName') ?? '';
        const badName = nameRefusal(name);
        if (badName) return badName;
        voice.voiceName = name.trim();
        // An avatar not offered keeps the one the voice wears.
        const look = CLONE_AVATARS.find((a) => a.avatarId === intParam(req, 'avatarId'));
        // Copies all fields of the offered avatar at once, so the id, picture and colour shown in
        // the detail keep matching.
        if (look) Object.assign(voice, look);
        return ok();
      }),
    );

    router.on(
      'api/v2/train/delete/voiceInfo',
      signedIn((req, account) => {
        const refused = requireParams(req, ['engineName']);
        if (refused) return refused;
        if (otherUser(req, account.userId)) return refuse(REFUSED, '参数错误');
        const voice = voiceOf(req, account.userId);
        if (!voice) return unknownVoice();
        if (voice.isDefault) return refuse(REFUSED, '系统声音不能删除');
        const assistant = assistantOf(req.state, account.userId);
        // A clone still in training can be deleted too. As the counters read this list, its place
        // under the limit is free at once.
        assistant.clones = assistant.clones.filter((v) => v !== voice);
        // The assistant cannot speak with a voice that is gone.
        if (assistant.engineName === voice.engineName) assistant.engineName = DEFAULT_ENGINE;
        return ok();
      }),
    );

    router.on(
      'api/v2/train/share/voice',
      signedIn((req, account) => {
        const refused = requireParams(req, ['text', 'engineName']);
        if (refused) return refused;
        if (otherUser(req, account.userId)) return refuse(REFUSED, '参数错误');
        if (!param(req, 'text')?.trim()) return refuse(REFUSED, '合成内容不能为空');
        const voice = usableVoice(assistantOf(req.state, account.userId), param(req, 'engineName') ?? '');
        if (!voice) return unusableVoice();
        // The text has no influence on the sound: the answer depends on the voice's tone alone. It
        // is a relative path such as static/sim/voice/tone-1.wav, not a full URL like the
        // avatars'.
        return ok(MEDIA.tone(voice.tone));
      }),
    );
  },
};
