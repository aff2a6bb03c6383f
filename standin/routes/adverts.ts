import { ok } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinState } from '../state.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { param, signedIn } from './params.ts';

/** One tapped push as the service records it. */
export interface PushClick {
  userId: string;
  msgId: string;
}

/** Where the seeded adverts lead. */
export const ADVERT_JUMPS = Object.freeze({
  openScreen: 'quilla://app/voiceClone/myVoice',
  banner1: '/mine/feedback?feedbackType=1',
  banner2: 'client/operation?isQuillaWebView=yes',
  screen: '/messageCenter/widget/MessageListView',
});

const PUSH_CLICKS = 'pushClicks';

/** Changes of the seeded set, for forced answers: another picture for the dialog advert, another rate. */
export interface AdvertSetChange {
  screenPicture?: string;
  displayRate?: string;
}

/**
 * The advert set of `api/v1/ad/queryAllAd`, addresses made absolute by `urlOf` (paths relative to the
 * main host's base): one open-screen advert with four picture variants, two banners and one dialog
 * ("screen") advert shown every time.
 */
export function seededAdverts(urlOf: (path: string) => string, change: AdvertSetChange = {}): unknown {
  return {
    openScreen: [
      {
        id: 201,
        adName: '开屏·克隆你的声音',
        adPictureUrl: urlOf(MEDIA.web.openScreen),
        adJumpUrl: ADVERT_JUMPS.openScreen,
        adType: 1,
        displayRate: '0',
      },
    ],
    banner: [
      {
        id: 301,
        adName: '横幅·说说你的建议',
        adPictureUrl: urlOf(MEDIA.web.banner1),
        adJumpUrl: ADVERT_JUMPS.banner1,
        adType: 2,
        displayRate: '0',
      },
      {
        id: 302,
        adName: '横幅·助理新玩法',
        adPictureUrl: urlOf(MEDIA.web.banner2),
        adJumpUrl: urlOf(ADVERT_JUMPS.banner2),
        adType: 2,
        displayRate: '0',
      },
    ],
    screen: [
      {
        id: 401,
        adName: '弹窗·新消息提醒',
        adPictureUrl: urlOf(change.screenPicture ?? MEDIA.web.advert),
        adJumpUrl: ADVERT_JUMPS.screen,
        adType: 3,
        displayRate: change.displayRate ?? '0',
      },
    ],
  };
}

/** The push taps reported since the last reset, oldest first. */
export function pushClicksOf(state: StandinState): PushClick[] {
  return state.slot<PushClick[]>(PUSH_CLICKS, () => []);
}

/** The advert set and the push-click report. */
export const adverts: StandinModule = {
  name: 'adverts',
  seed(state) {
    state.data[PUSH_CLICKS] = [] as PushClick[];
  },
  register(router) {
    router.on(
      'api/v1/ad/queryAllAd',
      signedIn((req) => ok(seededAdverts((path) => mediaUrl(req, path)))),
    );
    // On the web host, open: a push is reported whether or not anyone is logged in.
    router.on(
      'assistant/infoPush/pushClick/click',
      (req) => {
        pushClicksOf(req.state).push({
          userId: param(req, 'userId') ?? '',
          msgId: param(req, 'msgId') ?? '',
        });
        return ok();
      },
      { host: 'web', open: true },
    );
  },
};
