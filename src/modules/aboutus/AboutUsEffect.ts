import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { Lifecycle, type EffectContext, type EffectTable } from '../../platform/page';
import { MLog } from '../../util/MLog';
import { RootRequest } from '../root/RootRequest';
import { AboutUsActionCreator, type AboutUsPayloads } from './AboutUsAction';
import type { AboutUsState } from './AboutUsState';
import { errorText } from '../../util/ErrorText';

type Ctx = EffectContext<AboutUsState>;

export class AboutUsEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
    } satisfies EffectTable<AboutUsState, AboutUsPayloads>;
  }

  /** The host's app information; an empty map when the host cannot give it. */
  static async getAppInfo(ctx: Ctx): Promise<void> {
    const appInfo = await CommonMethodChannelManager.getAppInfo();
    if (!ctx.disposed) ctx.dispatch(AboutUsActionCreator.onGetAppInfo(appInfo));
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  _fetch(ctx);
}

/** The version file and the app information, side by side; each answer is drawn when it comes. */
function _fetch(ctx: Ctx): void {
  RootRequest.requestForceUpgrade().then(
    (info) => {
      if (!ctx.disposed) ctx.dispatch(AboutUsActionCreator.onVersionInfoBack(info));
    },
    // An unreadable file leaves nothing to compare with: the page says the version is the latest.
    (e: unknown) => MLog.i(`AboutUsEffect--_fetch: e = ${errorText(e)}`),
  );
  void AboutUsEffect.getAppInfo(ctx);
}
