import { ok, refuse, REFUSED, type Envelope } from '../envelope.ts';
import type { ServerResponse } from 'node:http';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import type { StandinState } from '../state.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import { assistantOf, DEFAULT_OPENING_WORDS } from './assistant.ts';
import { MEDIA } from './media.ts';
import { badParams, hasSensitiveWord, intParam, param, perUser, requireParams, signedIn } from './params.ts';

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

/** The user's default line as the setting page saves it (the text itself is also the assistant's words). */
export interface DefaultLine {
  currentType: number;
  introText: string;
  /** The own recording's address ("/static/…"), "" for none. */
  introAudioUrl: string;
}

export interface OpeningWordsData {
  /** Set once the setting page saved the default line. */
  defaultLine?: DefaultLine;
  /** The user's own line on the board: its id, heat and whether it is published. */
  lineId: number;
  prologueHot: number;
  prologuePublicFlag: number;
  contacts: ContactLine[];
  /** The user's earlier default texts, the latest first. */
  history: string[];
}

const BOARD_SLOT = 'openingWordsBoard';
const UPLOADS_SLOT = 'openingWordsUploads';
/** Where uploaded own recordings are served, under the main host. */
export const UPLOAD_FOLDER = 'static/upload/prologue/';
const NO_RECORDING = '请先录制您自己的声音';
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

// The rest of the board: every situation with every closing, heats and kinds spread by a fixed rule.
const SITUATIONS = [
  '机主正在开会',
  '机主正在开车',
  '机主正在忙',
  '机主正在休息',
  '机主在外地出差',
  '机主正在上课',
  '机主正在健身',
  '机主正在陪孩子',
  '机主在地铁上信号不好',
  '机主正在做饭',
  '机主在医院陪家人',
  '机主还在加班',
];
const CLOSINGS = [
  '请留下您的姓名和事由。',
  '有急事请直接告诉我。',
  '稍后会给您回电。',
  '我会把您的话转告给他。',
  '请问您找他有什么事？',
];
/** Lines on the board, the user's own excluded. */
export const BOARD_SIZE = 60;

function seedBoard(): PopularLine[] {
  const lines: Array<[string, number, number]> = [...POPULAR];
  for (let i = 0; lines.length < BOARD_SIZE; i++) {
    const text = `您好，${SITUATIONS[i % SITUATIONS.length]}，${CLOSINGS[Math.floor(i / SITUATIONS.length)]}`;
    lines.push([text, ((i * 7919) % 860) + 20, i % 3]);
  }
  return lines.map(([prologue, prologueHot, originalType], i) => ({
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

/** A number-bound setting that the assistant reads in its own voice. */
function assistantLine(callerNumber: string, text: string): ContactLine {
  return {
    callerNumber,
    currentType: 0,
    introText0: text,
    introAudioUrl0: MEDIA.tone(0),
    introText1: '',
    introAudioUrl1: '',
  };
}

// The first account's lines, fewer than the three a user may set, so that one more can be added: 张伟's
// number, and an own-voice line for a number no contact holds.
function seedContactLines(): ContactLine[] {
  return [
    assistantLine('13812345678', '张总您好，机主正在开会，会后马上给您回电。'),
    {
      callerNumber: '13698765432',
      currentType: 1,
      introText0: '妈，我在忙，一会儿给你回电话。',
      introAudioUrl0: MEDIA.tone(0),
      introText1: '妈，我这会儿在忙，等下打给你哈。',
      introAudioUrl1: MEDIA.recording,
    },
  ];
}

// The second account's lines, which merge into three, the limit: 王芳's two numbers become one line, so do
// the numbers of the two contacts called 李明 (all in the simulated address book), and a number no contact
// holds keeps a line of its own.
function seedMergedContactLines(): ContactLine[] {
  return [
    assistantLine('13923456789', '芳姐你好，我这会儿走不开，晚点给你回电话。'),
    assistantLine('15900001111', '您好，机主现在不方便接听，请问有什么事？'),
    assistantLine('02166881234', '您好，王芳现在不在工位，请留下您的联系方式。'),
    assistantLine('13011112222', '李老师您好，机主正在上课，下课后马上回复您。'),
    assistantLine('13122223333', '李老师您好，机主正在上课，下课后马上回复您。'),
  ];
}

// The first account's earlier default texts, the latest first.
const SEEDED_HISTORY = [
  '您好，我现在不方便接听，有事请留言，我看到后马上回复。',
  '喂，你好，我在开会，晚点给你回电话。',
];

function seedOpeningWords(userId: string): OpeningWordsData {
  const first = userId === SEEDED_ACCOUNTS[0].userId;
  const second = userId === SEEDED_ACCOUNTS[1].userId;
  return {
    lineId: 2000 + Number(userId),
    prologueHot: 0,
    prologuePublicFlag: 0,
    contacts: first ? seedContactLines() : second ? seedMergedContactLines() : [],
    history: first ? [...SEEDED_HISTORY] : [],
  };
}

/** A user's opening-words record; the default text itself is the assistant's (`openWhiteWords`). */
export function openingWordsOf(state: StandinState, userId: string): OpeningWordsData {
  return perUser(state, SLOT, userId, seedOpeningWords);
}

/** Lines the board answer holds, the hottest first. */
export const RANK_PAGE = 15;
/** Heat points per score type: an original line's use and the raise button give 1, other lines' use 5. */
const SCORES: Record<string, number> = { one: 1, ONE: 1, penta: 5 };

/** The board hottest first; equal heats in the order of their ids. */
function ranked(board: PopularLine[]): PopularLine[] {
  return [...board].sort((a, b) => b.prologueHot - a.prologueHot || a.id - b.id);
}

function boardJson(line: PopularLine, rank: number, prologuePublicFlag: number): Record<string, unknown> {
  const { id, prologue, prologueHot, originalType } = line;
  return { id, prologue, prologueHot, rank, prologuePublicFlag, originalType };
}

/** Takes the user's line off the board, and puts it back with `text` when it is to be public. */
function placeOwnLine(state: StandinState, userId: string, text: string, publish: boolean): void {
  const own = openingWordsOf(state, userId);
  own.prologuePublicFlag = publish ? 1 : 0;
  const board = boardOf(state);
  const at = board.findIndex((l) => l.id === own.lineId);
  if (at >= 0) {
    // Others' uses of the public line count too.
    own.prologueHot = board[at].prologueHot;
    board.splice(at, 1);
  }
  if (!publish) return;
  board.push({
    id: own.lineId,
    prologue: text.trim(),
    prologueHot: own.prologueHot,
    originalType: board.some((l) => l.prologue === text.trim()) ? 0 : 1,
    authorId: userId,
  });
}

/** The user's default line with the place it holds on the board, or would hold by its heat when private. */
function ownLineJson(state: StandinState, userId: string): Record<string, unknown> {
  const own = openingWordsOf(state, userId);
  const text = assistantOf(state, userId).openWhiteWords;
  const board = ranked(boardOf(state));
  const at = board.findIndex((l) => l.id === own.lineId);
  if (at >= 0) return boardJson(board[at], at + 1, 1);
  const rank = 1 + board.filter((l) => l.prologueHot > own.prologueHot).length;
  const originalType = board.some((l) => l.prologue === text.trim() && l.authorId !== userId) ? 0 : 1;
  return boardJson(
    { id: own.lineId, prologue: text, prologueHot: own.prologueHot, originalType, authorId: userId },
    rank,
    own.prologuePublicFlag,
  );
}

/** The form every default text must have; undefined when it may be checked further. */
function judgeForm(text: string): Envelope | undefined {
  if (!text.trim()) return refuse(REFUSED, '开场白不能为空');
  if ([...text].length > MAX_LENGTH) return refuse(REFUSED, `开场白不能超过${MAX_LENGTH}个字`);
  return undefined;
}

/** Rules a default text must pass to be saved; undefined when it may be. */
function judge(text: string): Envelope | undefined {
  const form = judgeForm(text);
  if (form) return form;
  if (hasSensitiveWord(text)) return refuse(SENSITIVE, '该开场白包含敏感词');
  return undefined;
}

/** Keeps a saved text among the user's earlier ones, the latest first, each text once. */
function remember(state: StandinState, userId: string, text: string): void {
  const own = openingWordsOf(state, userId);
  own.history = [text, ...own.history.filter((t) => t !== text)];
}

/** An uploaded own recording. */
export interface UploadedRecording {
  filename: string;
  type: string;
  data: Buffer;
}

/** The uploaded recordings by their served path (relative to the main host). */
export function uploadsOf(state: StandinState): Map<string, UploadedRecording> {
  return state.slot(UPLOADS_SLOT, () => new Map<string, UploadedRecording>());
}

/** Keeps the request's "introAudio" file and answers its address ("/static/…"); none without a file. */
function keepUpload(req: StandinRequest): string | undefined {
  const part = req.parts.find((p) => p.name === 'introAudio' && p.filename !== undefined);
  if (!part) return undefined;
  const uploads = uploadsOf(req.state);
  const safeName = (part.filename ?? '').replace(/[^\w.-]/g, '_') || 'audio';
  const path = `${UPLOAD_FOLDER}${uploads.size + 1}-${safeName}`;
  uploads.set(path, {
    filename: part.filename ?? '',
    type: part.type ?? 'application/octet-stream',
    data: part.data,
  });
  return `/${path}`;
}

/** The type of a save: 0 the assistant reads, 1 the own recording; undefined for anything else. */
function saveType(req: StandinRequest): number | undefined {
  const text = param(req, 'currentType');
  return text === '0' ? 0 : text === '1' ? 1 : undefined;
}

/** Serves an uploaded recording; open, as players send no session. */
function serveUpload(req: StandinRequest, res: ServerResponse): Envelope | void {
  const file = uploadsOf(req.state).get(req.path);
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('no such recording');
    return;
  }
  res.writeHead(200, { 'content-type': file.type, 'content-length': file.data.length });
  res.end(req.method === 'HEAD' ? undefined : file.data);
}

/** The default opening words (check, save, publish), the board and its heat, and the per-number lines. */
export const openingWords: StandinModule = {
  name: 'openingWords',
  seed(state) {
    state.data[BOARD_SLOT] = seedBoard();
    state.data[UPLOADS_SLOT] = new Map<string, UploadedRecording>();
    state.data[SLOT] = new Map<string, OpeningWordsData>();
  },
  register(router) {
    router.on(
      'api/v2/prologue/checkPrologue.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['introText']);
        if (refused) return refused;
        const text = param(req, 'introText') ?? '';
        // Sensitive words are the save's matter.
        const judged = judgeForm(text);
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
        placeOwnLine(req.state, account.userId, text, publish === '1');
        remember(req.state, account.userId, text);
        return ok();
      }),
    );

    router.on(
      'api/v2/prologue/saveDefaultPrologue.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['currentType', 'introText']);
        if (refused) return refused;
        const currentType = saveType(req);
        if (currentType === undefined) return badParams();
        const introText = param(req, 'introText') ?? '';
        const judged = judge(introText);
        if (judged) return judged;
        const own = openingWordsOf(req.state, account.userId);
        const uploaded = keepUpload(req);
        const introAudioUrl = uploaded ?? own.defaultLine?.introAudioUrl ?? '';
        if (currentType === 1 && !introAudioUrl) return badParams(NO_RECORDING);
        own.defaultLine = { currentType, introText, introAudioUrl };
        assistantOf(req.state, account.userId).openWhiteWords = introText;
        return ok({ introAudioUrl1: introAudioUrl });
      }),
    );

    router.on(
      'api/v2/prologue/savePrologue.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['callerNumbers', 'currentType', 'introText']);
        if (refused) return refused;
        const currentType = saveType(req);
        const numbers = (param(req, 'callerNumbers') ?? '').split(',').filter((n) => n !== '');
        if (currentType === undefined || numbers.length === 0) return badParams();
        const introText = param(req, 'introText') ?? '';
        const judged = judge(introText);
        if (judged) return judged;
        const uploaded = keepUpload(req);
        const stored = param(req, 'introAudioUrl') ?? '';
        if (currentType === 1 && !uploaded && !stored) return badParams(NO_RECORDING);
        const own = openingWordsOf(req.state, account.userId);
        let introAudioUrl1 = uploaded ?? stored;
        for (const callerNumber of numbers) {
          let line = own.contacts.find((l) => l.callerNumber === callerNumber);
          if (!line) {
            line = assistantLine(callerNumber, '');
            own.contacts.push(line);
          }
          line.currentType = currentType;
          if (currentType === 0) line.introText0 = introText;
          else line.introText1 = introText;
          if (uploaded || stored) line.introAudioUrl1 = introAudioUrl1;
          introAudioUrl1 = line.introAudioUrl1;
        }
        return ok({ introAudioUrl1 });
      }),
    );

    router.on(
      'api/v2/prologue/deletePrologue.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['callerNumbers']);
        if (refused) return refused;
        const numbers = new Set((param(req, 'callerNumbers') ?? '').split(',').filter((n) => n !== ''));
        if (numbers.size === 0) return badParams();
        const own = openingWordsOf(req.state, account.userId);
        own.contacts = own.contacts.filter((l) => !numbers.has(l.callerNumber));
        return ok();
      }),
    );

    router.on(`${UPLOAD_FOLDER}*`, serveUpload, { open: true });

    router.on(
      'api/v2/prologue/getPrologueHistoryList.do',
      signedIn((req, account) => {
        const earlier = openingWordsOf(req.state, account.userId).history.filter(
          (t) => t !== DEFAULT_OPENING_WORDS,
        );
        return ok([DEFAULT_OPENING_WORDS, ...earlier].map((prologueContent) => ({ prologueContent })));
      }),
    );

    router.on(
      'api/v2/prologue/queryPrologueList.do',
      signedIn((req, account) => ok(openingWordsOf(req.state, account.userId).contacts)),
    );

    router.on(
      'api/v2/prologue/getPrologueRank.do',
      signedIn((req) => {
        const board = boardOf(req.state);
        return ok({
          prologueRankList: ranked(board)
            .slice(0, RANK_PAGE)
            .map((line, i) => boardJson(line, i + 1, 1)),
          originalList: board.filter((l) => l.originalType === 1).map((l) => l.id),
        });
      }),
    );

    router.on(
      'api/v2/prologue/queryDefaultPrologueWithRank.do',
      signedIn((req, account) => ok(ownLineJson(req.state, account.userId))),
    );

    router.on(
      'api/v2/prologue/improvePrologue.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['id', 'scoreType']);
        if (refused) return refused;
        const points = SCORES[param(req, 'scoreType') ?? ''];
        if (points === undefined) return badParams('未知的加分类型');
        const id = intParam(req, 'id');
        const own = openingWordsOf(req.state, account.userId);
        const line = boardOf(req.state).find((l) => l.id === id);
        if (id !== own.lineId && !line) return refuse(REFUSED, '该开场白不存在');
        if (id === own.lineId) own.prologueHot += points;
        if (line) line.prologueHot += points;
        return ok();
      }),
    );

    router.on(
      'api/v2/prologue/publishPrologue.do',
      signedIn((req, account) => {
        const text = assistantOf(req.state, account.userId).openWhiteWords;
        const judged = judge(text);
        if (judged) return judged;
        placeOwnLine(req.state, account.userId, text, true);
        return ok(ownLineJson(req.state, account.userId));
      }),
    );
  },
};
