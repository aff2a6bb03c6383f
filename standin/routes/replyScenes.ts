/*
 * Serves the canned replies for known kinds of callers and the answers to common questions, and
 * lets a user change both. Each user has one record, built from the two constant tables on first
 * use; the handlers look it up through repliesOf and change it in place, so the next read shows
 * the change. Every path needs a live session, then checks that its parameters are present, then
 * their form, then that the target exists. Nothing is written until all checks of a request have
 * passed. The JSON sent out is built anew from the record, with the selected marks and open keys
 * derived from selectId.
 */
import { ok, refuse, REFUSED } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import {
  badParams,
  hasSensitiveWord,
  intParam,
  param,
  perUser,
  requireParams,
  serviceTime,
  signedIn,
} from './params.ts';

/**
 * An option can be named in two ways: edits and switches use id, a reset uses dialogueKey. Both
 * are unique within one user's record.
 */
export interface ReplyOption {
  id: number;
  dialogueKey: number;
  dialogueContent: string;
  /** What "恢复默认" puts back. */
  defaultContent: string;
  dialogueType: number;
}

export interface ReplyScene {
  /** 1 takeout, 2 courier, 3 taxi. */
  sceneType: number;
  sceneName: string;
  /**
   * 1 when the scene is switched on, 0 when it is off.
   */
  sceneStatus: number;
  promptDialogue: string;
  maxDialogueCount: number;
  /** null until the user first chooses: the service then marks no option as selected. */
  selectId: number | null;
  options: ReplyOption[];
}

export interface CommonQuestion {
  key: number;
  /**
   * null until the user first saves an answer, and fixed from then on.
   */
  id: number | null;
  question: string;
  defaultAnswer: string;
  /**
   * The answer in force: it starts as defaultAnswer and is replaced by a save, while defaultAnswer
   * stays as it was.
   */
  content: string;
  updateTime: string | null;
  delFlag: number;
}

/**
 * Everything kept for one user. Callers get the live objects, not copies, so writing to a scene or
 * question changes what is stored.
 */
export interface ReplyData {
  scenes: ReplyScene[];
  questions: CommonQuestion[];
}

/**
 * Replies the assistant may give, by scene: type, name, what the caller says, whether on, the options, and
 * whether the service has a choice for it (the taxi scene comes with none).
 */
const SCENES: ReadonlyArray<[number, string, string, number, string[], boolean]> = [
  [
    1,
    '外卖',
    '您好，我是送外卖的，您的外卖到了。',
    1,
    [
      '放在门口就可以了，谢谢',
      '麻烦放到楼下的外卖柜，谢谢',
      '请交给前台或门卫，谢谢',
      '稍等一下，我马上下来取',
    ],
    true,
  ],
  [
    2,
    '快递',
    '您好，我是快递员，您有一个快递。',
    1,
    [
      '请放到附近的快递柜或驿站，谢谢',
      '放在门口就可以了，谢谢',
      '请交给前台或门卫，谢谢',
      '我现在不方便，麻烦明天再送',
    ],
    true,
  ],
  [
    3,
    '打车',
    '您好，我是您叫的车的司机。',
    0,
    ['我马上到上车点，请稍等一下', '请在上车点等我两分钟，谢谢', '我这边临时有事，订单稍后取消'],
    false,
  ],
];

/** Common questions with the service's answers; a few carry answers the seeded user rewrote. */
const QUESTIONS: ReadonlyArray<[string, string, string?]> = [
  ['你是谁？', '我是机主的智能助理，机主现在不方便接电话，有什么事情我可以帮您转达。'],
  [
    '机主在吗？',
    '机主现在不方便接听电话，您有什么事可以告诉我，我会转告他。',
    '他正在开会，您有什么事可以先跟我说，我会转告他。',
  ],
  ['他什么时候有空？', '具体时间我不太清楚，等机主方便的时候我会提醒他给您回电话。'],
  ['你是机器人吗？', '我是机主的智能助理，可以帮机主接听电话并记录您的留言。'],
  ['能帮我转告一下吗？', '可以的，请您说出要转告的内容，我会完整记录下来。'],
  ['让他给我回个电话', '好的，我会提醒机主尽快给您回电话。', '好的，我会让他忙完后第一时间给您回电。'],
  ['这是他的号码吗？', '是的，这是机主的号码，他现在不方便接听。'],
  ['你能听懂我说话吗？', '可以的，请您慢慢说，我会认真记录。'],
  ['我是他朋友', '好的，请问您怎么称呼？有什么事我可以帮您转达。'],
  ['有急事找他', '明白，我会把您的来电标记为紧急，并第一时间通知机主。'],
  ['你们是哪个公司的？', '我是机主的私人助理，不代表任何公司。'],
  ['可以加个微信吗？', '这个需要机主本人决定，我会把您的请求转告给他。'],
  ['我打错了', '没关系，祝您生活愉快，再见。'],
  ['喂？听得到吗？', '听得到的，请讲。'],
];

/**
 * Applies to replies and answers alike, counted in code points.
 */
const MAX_REPLY_LENGTH = 100;

/**
 * Builds fresh objects on each call, so one user's edits reach neither the constant tables nor
 * another user's record.
 */
function seedReplies(userId: string): ReplyData {
  let nextId = 1;
  const scenes = SCENES.map(
    ([sceneType, sceneName, promptDialogue, sceneStatus, texts, chosen]): ReplyScene => {
      // The id counter runs on across scenes while the key restarts in each: the first courier
      // option follows four takeout ones and gets id 5, with key 2 * 100 + 0 + 1 = 201.
      const options = texts.map((text, i): ReplyOption => ({
        id: nextId++,
        dialogueKey: sceneType * 100 + i + 1,
        dialogueContent: text,
        defaultContent: text,
        dialogueType: 0,
      }));
      return {
        sceneType,
        sceneName,
        sceneStatus,
        promptDialogue,
        maxDialogueCount: 5,
        selectId: chosen ? options[0].id : null,
        options,
      };
    },
  );
  // Only the first seeded account starts with rewritten answers; any other user gets the service's
  // own texts, with no ids or times.
  const rewritten = userId === SEEDED_ACCOUNTS[0].userId;
  // A question's key is its place counted from 1. A rewritten one gets the id 3001 + i, so key 2
  // has 3002 and key 6 has 3006. The handler that saves answers uses the same formula, which keeps
  // ids unique however the two mix.
  const questions = QUESTIONS.map(([question, defaultAnswer, own], i): CommonQuestion => {
    const mine = rewritten && own !== undefined;
    return {
      key: i + 1,
      id: mine ? 3001 + i : null,
      question,
      defaultAnswer,
      content: mine ? own : defaultAnswer,
      updateTime: mine ? '2024-05-12 09:30:00' : null,
      delFlag: 0,
    };
  });
  return { scenes, questions };
}

const SLOT = 'replyScenes';

export function repliesOf(state: StandinState, userId: string): ReplyData {
  return perUser(state, SLOT, userId, seedReplies);
}

/**
 * selectId is the single source of the choice: the selected marks, the open key and the open type
 * all follow from it and cannot disagree. With null no option matches, so the key and type are
 * null and every mark is 0.
 */
function sceneJson(s: ReplyScene): Record<string, unknown> {
  const chosen = s.options.find((o) => o.id === s.selectId);
  return {
    sceneType: s.sceneType,
    sceneName: s.sceneName,
    sceneStatus: s.sceneStatus,
    selectId: s.selectId,
    dialogueOpenKey: chosen?.dialogueKey ?? null,
    dialogueOpenType: chosen?.dialogueType ?? null,
    promptDialogue: s.promptDialogue,
    maxDialogueCount: s.maxDialogueCount,
    domainModelDialogueDtoList: s.options.map((o) => ({
      id: o.id,
      dialogueKey: o.dialogueKey,
      dialogueContent: o.dialogueContent,
      selected: o.id === s.selectId ? 1 : 0,
      dialogueType: o.dialogueType,
    })),
  };
}

/**
 * One checked entry of a save. The scene is the stored object itself, so applying the entry needs
 * no second lookup.
 */
interface Switch {
  scene: ReplyScene;
  enable: number;
  selectId: number;
}

/** The scene switches of a save, or undefined when any entry is not one the service can apply. */
function readSwitches(text: string, scenes: ReplyScene[]): Switch[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const out: Switch[] = [];
  // One bad entry rejects the whole list, and nothing is written here, so a refused save leaves no
  // half-applied switches. An empty list is accepted and changes nothing. If a scene appears
  // twice, the later entry wins when the caller applies them in order.
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { sceneType, enable, selectId } = entry as Record<string, unknown>;
    // Values come from parsed JSON and are compared strictly, so the text "1" does not match scene
    // type 1.
    const scene = scenes.find((s) => s.sceneType === sceneType);
    if (!scene || (enable !== 0 && enable !== 1)) return undefined;
    // The id must belong to this very scene, even when it is being switched off; null is refused
    // as well. The entry's dialogueKey and dialogueType are not read, since both follow from the
    // id.
    if (!scene.options.some((o) => o.id === selectId)) return undefined;
    out.push({ scene, enable, selectId: selectId as number });
  }
  return out;
}

/**
 * Returns the first refusal that applies, or undefined for a usable text. Trimming serves only the
 * test for emptiness: the caller stores the text with its spaces. Spreading the string counts code
 * points, so an emoji outside the basic plane counts as one character and not two.
 */
function textRefusal(text: string, what: string, max: number) {
  if (!text.trim()) return refuse(REFUSED, `${what}不能为空`);
  if ([...text].length > max) return refuse(REFUSED, `${what}不能超过${max}个字`);
  if (hasSensitiveWord(text)) return refuse(REFUSED, `${what}包含敏感词`);
  return undefined;
}

/** The reply scenes with their options, and the common questions with their answers. */
export const replyScenes: StandinModule = {
  name: 'replyScenes',
  // Starts with no users; each record is built when that user is first served.
  seed(state) {
    state.data[SLOT] = new Map<string, ReplyData>();
  },
  register(router) {
    router.on(
      'api/v2/domain/scene/post/querySceneDialogueContent3',
      signedIn((req, account) =>
        ok({ domainModelDtos: repliesOf(req.state, account.userId).scenes.map(sceneJson) }),
      ),
    );

    router.on(
      'api/v2/domain/scene/post/openOrCloseScene',
      signedIn((req, account) => {
        const refused = requireParams(req, ['openOrCloseDtoList']);
        if (refused) return refused;
        const switches = readSwitches(
          param(req, 'openOrCloseDtoList') ?? '',
          repliesOf(req.state, account.userId).scenes,
        );
        if (!switches) return badParams();
        // Reached only when the whole list was valid.
        for (const s of switches) {
          s.scene.sceneStatus = s.enable;
          s.scene.selectId = s.selectId;
        }
        return ok();
      }),
    );

    router.on(
      'api/v2/domain/scene/post/updatePersonalDialogueContent',
      signedIn((req, account) => {
        const refused = requireParams(req, ['sceneType', 'id', 'content']);
        if (refused) return refused;
        // An empty value passes the presence check but is no integer, so it ends as undefined
        // here.
        const [sceneType, id] = [intParam(req, 'sceneType'), intParam(req, 'id')];
        if (sceneType === undefined || id === undefined) return badParams();
        const scene = repliesOf(req.state, account.userId).scenes.find((s) => s.sceneType === sceneType);
        const option = scene?.options.find((o) => o.id === id);
        if (!scene || !option) return refuse(REFUSED, '该回复不存在');
        const content = param(req, 'content') ?? '';
        const bad = textRefusal(content, '回复内容', MAX_REPLY_LENGTH);
        if (bad) return bad;
        option.dialogueContent = content;
        // The screen shows an edited reply as the chosen one; the service keeps the same choice.
        scene.selectId = option.id;
        return ok();
      }),
    );

    router.on(
      'api/v2/domain/scene/post/resetSceneDialogue',
      signedIn((req, account) => {
        const refused = requireParams(req, ['sceneType', 'key']);
        if (refused) return refused;
        const [sceneType, key] = [intParam(req, 'sceneType'), intParam(req, 'key')];
        if (sceneType === undefined || key === undefined) return badParams();
        // Keys contain the scene type, yet the option is sought only within the named scene: type
        // 3 with key 101 finds nothing.
        const scene = repliesOf(req.state, account.userId).scenes.find((s) => s.sceneType === sceneType);
        const option = scene?.options.find((o) => o.dialogueKey === key);
        if (!option) return refuse(REFUSED, '该回复不存在');
        // Only the text goes back; the scene's choice stays where an earlier edit or save put it.
        option.dialogueContent = option.defaultContent;
        return ok(option.defaultContent);
      }),
    );

    // A page size of 0 asks for every question at once.
    router.on(
      'api/v2/domain/scene/postQueryCustomQuestion',
      signedIn((req, account) => {
        const refused = requireParams(req, ['pageSize']);
        if (refused) return refused;
        const size = intParam(req, 'pageSize');
        if (size === undefined || size < 0) return badParams();
        const all = repliesOf(req.state, account.userId).questions;
        // A page always starts at the first question, so a caller sees more by asking for a larger
        // size. Of 14 questions, size 10 gives ten with more to come; size 20 gives all 14 and
        // hasMore false.
        const page = size === 0 ? all : all.slice(0, size);
        return ok({ hasMore: page.length < all.length, data: page.map((q) => ({ ...q })) });
      }),
    );

    router.on(
      'api/v2/domain/scene/postUpdateOrInsertCustomQuestion',
      signedIn((req, account) => {
        const refused = requireParams(req, ['content', 'id', 'key']);
        if (refused) return refused;
        const key = intParam(req, 'key');
        // A question never answered has no id yet: its first answer comes with an empty one.
        const noId = param(req, 'id') === '';
        // The id is checked only for its form. The question is found by key, and the sent id is
        // neither compared with the stored one nor saved.
        if (key === undefined || (!noId && intParam(req, 'id') === undefined)) return badParams();
        const questions = repliesOf(req.state, account.userId).questions;
        const question = questions.find((q) => q.key === key);
        if (!question) return refuse(REFUSED, '该问题不存在');
        const content = param(req, 'content') ?? '';
        const bad = textRefusal(content, '回答内容', MAX_REPLY_LENGTH);
        if (bad) return bad;
        // The first saved answer of a question is inserted and gets its id; later saves update it.
        question.id ??= 3001 + questions.indexOf(question);
        question.content = content;
        // Set on each save, first or later, as Beijing clock text like the seeded times.
        question.updateTime = serviceTime();
        return ok();
      }),
    );
  },
};
