import { ok, refuse, REFUSED, type Envelope } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import { assistantOf } from './assistant.ts';
import { MEDIA } from './media.ts';
import { badParams, hasSensitiveWord, param, perUser, requireParams, signedIn } from './params.ts';

/** Code of a text that contains sensitive words. */
export const SENSITIVE = 5004;
/** Code of a text that another user already wrote (the user may still keep it). */
export const ALREADY_CREATED = 5500;

const MAX_LENGTH = 100;

/** A line of the public board of popular opening words. */
export interface PopularLine {
  id: number;
  prologue: string;
  prologueHot: number;
  /** 0 not original, 1 original, 2 unknown. */
  originalType: number;
  authorId: string;
}

/** One per-number opening-words setting, as the service lists them. */
export interface ContactLine {
  callerNumber: string;
  /** 0 the assistant reads the text, 1 the user's own recording plays. */
  currentType: number;
  introText0: string;
  introAudioUrl0: string;
  introText1: string;
  introAudioUrl1: string;
}

export interface OpeningWordsData {
  /** The user's own line on the board: its id, heat and whether it is published. */
  lineId: number;
  prologueHot: number;
  prologuePublicFlag: number;
  contacts: ContactLine[];
}

const BOARD_SLOT = 'openingWordsBoard';
const SLOT = 'openingWords';

const POPULAR: ReadonlyArray<[string, number, number]> = [
  ['您好，我是机主的小秘书，他正在忙，有事请留言，我会第一时间转告。', 986, 1],
  ['喂，您好！主人暂时无法接听，您可以把事情告诉我，我帮您记下来。', 812, 1],
  ['您好，这里是机主的语音助理，请问您是哪位？找他有什么事吗？', 655, 0],
  ['主人在开会呢，您先说说是什么事，我一字不落地告诉他。', 540, 1],
  ['您好，机主正在开车，不方便接听，请问有什么需要转达的吗？', 433, 2],
  ['嗨，我是机主的AI助理，他暂时没空，留下您的姓名和事由吧。', 301, 1],
  ['您好，机主正在休息，如有急事请告诉我，我会马上提醒他。', 188, 0],
  ['不好意思，机主现在不方便接电话，我是他的助理，请讲。', 96, 2],
];

function seedBoard(): PopularLine[] {
  return POPULAR.map(([prologue, prologueHot, originalType], i) => ({
    id: 1024 + i,
    prologue,
    prologueHot,
    originalType,
    authorId: String(30001 + i),
  }));
}

export function boardOf(state: StandinState): PopularLine[] {
  return state.slot(BOARD_SLOT, seedBoard);
}

function seedOpeningWords(userId: string): OpeningWordsData {
  const first = SEEDED_ACCOUNTS[0];
  const contacts: ContactLine[] =
    userId === first.userId
      ? [
          {
            callerNumber: '13912345678',
            currentType: 0,
            introText0: '王总您好，机主正在开会，会后马上给您回电。',
            introAudioUrl0: MEDIA.tone(0),
            introText1: '',
            introAudioUrl1: '',
          },
          {
            callerNumber: '13698765432',
            currentType: 1,
            introText0: '妈，我在忙，一会儿给你回电话。',
            introAudioUrl0: MEDIA.tone(0),
            introText1: '妈，我这会儿在忙，等下打给你哈。',
            introAudioUrl1: MEDIA.recording,
          },
        ]
      : [];
  return { lineId: 2000 + Number(userId), prologueHot: 0, prologuePublicFlag: 0, contacts };
}

/** A user's opening-words record; the default text itself is the assistant's (`openWhiteWords`). */
export function openingWordsOf(state: StandinState, userId: string): OpeningWordsData {
  return perUser(state, SLOT, userId, seedOpeningWords);
}

/** Rules every default text must pass; undefined when it may be saved. */
function judge(text: string): Envelope | undefined {
  if (!text.trim()) return refuse(REFUSED, '开场白不能为空');
  if ([...text].length > MAX_LENGTH) return refuse(REFUSED, `开场白不能超过${MAX_LENGTH}个字`);
  if (hasSensitiveWord(text)) return refuse(SENSITIVE, '该开场白包含敏感词');
  return undefined;
}

/** The check and the save of the default opening words. */
export const openingWords: StandinModule = {
  name: 'openingWords',
  seed(state) {
    state.data[BOARD_SLOT] = seedBoard();
    state.data[SLOT] = new Map<string, OpeningWordsData>();
  },
  register(router) {
    router.on(
      'api/v2/prologue/checkPrologue.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['introText']);
        if (refused) return refused;
        const text = param(req, 'introText') ?? '';
        const judged = judge(text);
        if (judged) return judged;
        const taken = boardOf(req.state).some(
          (l) => l.prologue === text.trim() && l.authorId !== account.userId,
        );
        return taken ? refuse(ALREADY_CREATED, '该开场白已有人创作') : ok();
      }),
    );

    router.on(
      'api/v2/prologue/saveDefaultPrologueWithRank.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['prologue', 'isPubType']);
        if (refused) return refused;
        const publish = param(req, 'isPubType');
        if (publish !== '0' && publish !== '1') return badParams();
        const text = param(req, 'prologue') ?? '';
        const judged = judge(text);
        if (judged) return judged;

        assistantOf(req.state, account.userId).openWhiteWords = text;
        const own = openingWordsOf(req.state, account.userId);
        own.prologuePublicFlag = publish === '1' ? 1 : 0;
        const board = boardOf(req.state);
        const at = board.findIndex((l) => l.id === own.lineId);
        if (at >= 0) board.splice(at, 1);
        if (publish === '1') {
          board.push({
            id: own.lineId,
            prologue: text.trim(),
            prologueHot: own.prologueHot,
            originalType: board.some((l) => l.prologue === text.trim()) ? 0 : 1,
            authorId: account.userId,
          });
        }
        return ok();
      }),
    );
  },
};
