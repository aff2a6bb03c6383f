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

const SLOT = 'feedback';
const FIELDS = ['mobile', 'feedbackType', 'sessionId', 'content', 'feedbackDomainType'] as const;
/** "1" a call, "2" the app, "3" a wished reply scene. */
const EVALUATION_TYPES = ['1', '2', '3'];
const SCORES = ['1', '2', '3', '4', '5'];

/** A user's feedback since the last reset, oldest first. */
export function feedbackOf(state: StandinState, userId: string): FeedbackEntry[] {
  return perUser(state, SLOT, userId, () => [] as FeedbackEntry[]);
}

/** The feedback the users send; kept, never answered. */
export const feedback: StandinModule = {
  name: 'feedback',
  register(router) {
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
