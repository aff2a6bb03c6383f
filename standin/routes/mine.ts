import type { ServerResponse } from 'node:http';
import { ok, sessionEnded } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import { HOST_PREFIX, type StandinRequest } from '../router.ts';
import { liveSession } from '../sessions.ts';
import type { StandinState } from '../state.ts';
import { userAvatarGif } from './media.ts';
import { avatarsOf } from './sns.ts';
import { badParams, param, perUser, signedIn } from './params.ts';

/** The assistant's figures of one user, as "getAssistCallCount.do" answers them (the count comes apart). */
export interface CallFigures {
  dailyReplyCount: number;
  weekReplyCount: number;
  monthReplyCount: number;
  totalReplyCount: number;
  saveTotalReplyTime: number;
  userLevel: number;
  newMessageCount: number;
}

const NO_FIGURES: CallFigures = Object.freeze({
  dailyReplyCount: 0,
  weekReplyCount: 0,
  monthReplyCount: 0,
  totalReplyCount: 0,
  saveTotalReplyTime: 0,
  userLevel: 0,
  newMessageCount: 0,
});

const SEEDED_FIGURES: Readonly<Record<string, CallFigures>> = Object.freeze({
  '10086': {
    dailyReplyCount: 3,
    weekReplyCount: 12,
    monthReplyCount: 40,
    totalReplyCount: 128,
    saveTotalReplyTime: 256,
    userLevel: 87,
    newMessageCount: 2,
  },
  '10087': {
    dailyReplyCount: 1,
    weekReplyCount: 5,
    monthReplyCount: 17,
    totalReplyCount: 46,
    saveTotalReplyTime: 92,
    userLevel: 35,
    newMessageCount: 0,
  },
});

/**
 * Seeded never-answer numbers: for "10086" both numbers of 王芳, one of 张伟, a virtual operator's number the
 * service knows no place of and another number that no contact holds.
 */
const SEEDED_NEVER_ANSWER: Readonly<Record<string, readonly string[]>> = Object.freeze({
  '10086': ['13923456789', '02166881234', '13812345678', '17012345678', '16600001111'],
  '10087': ['13734567890', '15845678901'],
});

/** The users' QQ group by "platform"; "Other" has none. */
const QQ_GROUPS: Readonly<Record<string, { number: string; key: string }>> = Object.freeze({
  Android: { number: '638219457', key: 'a5c1f0e9b27d4c8f9e3a6b1d0c7e2f48' },
  IOS: { number: '725104386', key: 'f3d9b2a7c6e14e0ba8d5c2f19e7b3a60' },
});
const PLATFORMS = ['Android', 'IOS', 'Other'];

/** Avatar colours of the seeded accounts; every other account gets one from its id. */
const AVATAR_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  '10086': '#1B7CFC',
  '10087': '#E8833A',
});
const MORE_AVATAR_COLOURS = ['#2E9E7A', '#7C5CD6', '#E85D75', '#C9781A'];

const FIGURES = 'mineFigures';
const NEVER_ANSWER = 'neverAnswer';

/** Paths relative to the main host's base of the service's own help pages. */
export const HELP_PAGES = Object.freeze({
  helpCenter: 'client/helpCenter',
  settingHelp: 'client/settingHelpPage',
  operation: 'client/operation',
  setupService: 'client/customService/setup',
  aboutService: 'client/customService/about',
  lockAppInBackground: 'client/lockAppInBackground',
});

/** A user's figures; a save may change them in place. */
export function figuresOf(state: StandinState, userId: string): CallFigures {
  return perUser(state, FIGURES, userId, (id) => ({ ...(SEEDED_FIGURES[id] ?? NO_FIGURES) }));
}

/** The numbers the assistant never answers for a user; the never-answer paths keep them here. */
export function neverAnswerOf(state: StandinState, userId: string): string[] {
  return perUser(state, NEVER_ANSWER, userId, (id) => [...(SEEDED_NEVER_ANSWER[id] ?? [])]);
}

function pageUrl(req: StandinRequest, path: string): string {
  const host = req.headers.host;
  return host ? `http://${host}${HOST_PREFIX.main}${path}` : `${HOST_PREFIX.main}${path}`;
}

function avatarColour(userId: string): string {
  return AVATAR_COLOURS[userId] ?? MORE_AVATAR_COLOURS[Number(userId) % MORE_AVATAR_COLOURS.length];
}

const avatars = new Map<string, Buffer>();

/** "avatar/<id mod 1000>/<id>.gif" of an account the stand-in knows; anything else is not there. */
function serveAvatar(req: StandinRequest, res: ServerResponse): void {
  const match = /^avatar\/(\d{1,3})\/(\d+)\.gif$/.exec(req.path);
  const userId = match?.[2];
  if (
    !match ||
    !userId ||
    String(BigInt(userId) % 1000n) !== match[1] ||
    !req.state.sessions.account(userId)
  ) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : 'no such avatar');
    return;
  }
  const uploaded = avatarsOf(req).get(userId);
  if (uploaded) {
    res.writeHead(200, { 'content-type': uploaded.type, 'content-length': uploaded.data.length });
    res.end(req.method === 'HEAD' ? undefined : uploaded.data);
    return;
  }
  const colour = avatarColour(userId);
  let body = avatars.get(colour);
  if (!body) {
    body = userAvatarGif(colour);
    avatars.set(colour, body);
  }
  res.writeHead(200, { 'content-type': 'image/gif', 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The mine tab's paths: the figures, the QQ group, the logout, customer service and the avatars. */
export const mine: StandinModule = {
  name: 'mine',
  seed(state) {
    state.data[FIGURES] = new Map<string, CallFigures>();
    state.data[NEVER_ANSWER] = new Map<string, string[]>();
  },
  register(router) {
    router.on(
      'api/v2/person/getAssistCallCount.do',
      signedIn((req, account) => {
        if (param(req, 'userId') !== account.userId) return badParams('用户不匹配');
        return ok({
          ...figuresOf(req.state, account.userId),
          whiteMemberCount: neverAnswerOf(req.state, account.userId).length,
        });
      }),
    );
    router.on(
      'api/v2/common/get/qqInfo',
      signedIn((req) => {
        const platform = param(req, 'platform');
        if (platform === undefined || !PLATFORMS.includes(platform)) return badParams('缺少参数platform');
        return ok(QQ_GROUPS[platform] ?? null);
      }),
    );
    router.on('api/v2/auth/get/logout', (req) => {
      const live = liveSession(req);
      if (!live) return sessionEnded();
      live.session.ended = true;
      return ok();
    });
    router.on(
      'api/v2/common/get/customServiceUrl',
      signedIn((req) =>
        ok({
          setupUrl: pageUrl(req, HELP_PAGES.setupService),
          aboutUrl: pageUrl(req, HELP_PAGES.aboutService),
        }),
      ),
    );
    // Avatars are public pictures: an image element sends no session.
    router.on('avatar/*', serveAvatar, { open: true });
  },
};
