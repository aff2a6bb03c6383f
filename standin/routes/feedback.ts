import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { badParams, param, perUser, requireParams, serviceTime, signedIn } from './params.ts';

/** One feedback entry as the service keeps it: the texts as the module sent them. */
export interface FeedbackEntry {
  evaluationType: string;
  mobile: string;
  feedbackType: string;
  sessionId: string;
  content: string;
  score: string;
  feedbackDomainType: string;
  time: string;
}

/** A chip of the feedback page as the service sends it. */
export interface FeedbackChip {
  id: number;
  feedbackTypeDetail: string;
}

const SLOT = 'feedback';

/** The dialogue domains the user may wish the assistant to learn. */
export const FEEDBACK_DOMAINS: readonly FeedbackChip[] = [
  { id: 1, feedbackTypeDetail: '快递外卖' },
  { id: 2, feedbackTypeDetail: '银行保险' },
  { id: 3, feedbackTypeDetail: '房产中介' },
  { id: 4, feedbackTypeDetail: '教育培训' },
  { id: 5, feedbackTypeDetail: '医疗健康' },
  { id: 6, feedbackTypeDetail: '亲友来电' },
];

type ScoreBand = 'low' | 'middle' | 'high';

/**
 * Tips by evaluation type ("1" a call, "2" the app) and score band. Some texts come again in the next band
 * under another id, as the service's sets overlap.
 */
export const FEEDBACK_TIPS: Readonly<Record<string, Readonly<Record<ScoreBand, readonly FeedbackChip[]>>>> = {
  '1': {
    low: [
      { id: 11, feedbackTypeDetail: '答非所问' },
      { id: 12, feedbackTypeDetail: '声音不自然' },
      { id: 13, feedbackTypeDetail: '没听懂来电意图' },
      { id: 14, feedbackTypeDetail: '挂断太快' },
    ],
    middle: [
      { id: 21, feedbackTypeDetail: '声音不自然' },
      { id: 22, feedbackTypeDetail: '回复有点慢' },
      { id: 23, feedbackTypeDetail: '记录不完整' },
    ],
    high: [
      { id: 31, feedbackTypeDetail: '回答很准确' },
      { id: 32, feedbackTypeDetail: '声音很自然' },
      { id: 33, feedbackTypeDetail: '帮我挡住了骚扰' },
    ],
  },
  '2': {
    low: [
      { id: 41, feedbackTypeDetail: '功能不好用' },
      { id: 42, feedbackTypeDetail: '设置太复杂' },
      { id: 43, feedbackTypeDetail: '经常漏接来电' },
      { id: 44, feedbackTypeDetail: '界面不好看' },
    ],
    middle: [
      { id: 51, feedbackTypeDetail: '设置太复杂' },
      { id: 52, feedbackTypeDetail: '希望增加更多声音' },
      { id: 53, feedbackTypeDetail: '通话记录不好找' },
    ],
    high: [
      { id: 61, feedbackTypeDetail: '很好用' },
      { id: 62, feedbackTypeDetail: '设置简单' },
      { id: 63, feedbackTypeDetail: '拦截骚扰电话很有效' },
    ],
  },
};

function bandOf(score: string): ScoreBand {
  return score <= '2' ? 'low' : score === '3' ? 'middle' : 'high';
}
const FIELDS = ['mobile', 'feedbackType', 'sessionId', 'content', 'feedbackDomainType'] as const;
/** "1" a call, "2" the app, "3" a wished reply scene. */
const EVALUATION_TYPES = ['1', '2', '3'];
const SCORES = ['1', '2', '3', '4', '5'];

/** A user's feedback since the last reset, oldest first. */
export function feedbackOf(state: StandinState, userId: string): FeedbackEntry[] {
  return perUser(state, SLOT, userId, () => [] as FeedbackEntry[]);
}

/** The feedback page's domains and tips, and the feedback the users send: kept, never answered. */
export const feedback: StandinModule = {
  name: 'feedback',
  register(router) {
    router.on(
      'api/v2/common/feedback/getFeedbackDomain.do',
      signedIn(() => ok(FEEDBACK_DOMAINS)),
    );
    router.on(
      'api/v2/common/feedback/getFeedbackType.do',
      signedIn((req) => {
        const refused = requireParams(req, ['score', 'evaluationType']);
        if (refused) return refused;
        const score = param(req, 'score') ?? '';
        const evaluationType = param(req, 'evaluationType') ?? '';
        if (!EVALUATION_TYPES.includes(evaluationType) || !SCORES.includes(score)) return badParams();
        // A wished reply scene is offered no tips.
        return ok(FEEDBACK_TIPS[evaluationType]?.[bandOf(score)] ?? []);
      }),
    );
    router.on(
      'api/v2/common/feedback/postFeedback.do',
      signedIn((req, account) => {
        const refused = requireParams(req, ['evaluationType', 'score']);
        if (refused) return refused;
        const evaluationType = param(req, 'evaluationType') ?? '';
        const score = param(req, 'score') ?? '';
        if (!EVALUATION_TYPES.includes(evaluationType) || !SCORES.includes(score)) return badParams();
        const texts = Object.fromEntries(FIELDS.map((f) => [f, param(req, f) ?? '']));
        feedbackOf(req.state, account.userId).push({
          ...(texts as Record<(typeof FIELDS)[number], string>),
          evaluationType,
          score,
          time: serviceTime(),
        });
        return ok();
      }),
    );
  },
};
