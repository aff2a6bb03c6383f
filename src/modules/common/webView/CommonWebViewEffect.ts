import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { ShareSheetDialog } from '../../../customWidgets/dialog/ShareSheetDialog';
import type { EffectContext, EffectTable } from '../../../platform/page';
import { Lifecycle } from '../../../platform/page';
import { WeChatShareEntity } from '../../../util/entity/WeChatShareEntity';
import {
  CommonWebViewAction,
  CommonWebViewActionCreator,
  type CommonWebViewPayloads,
} from './CommonWebViewAction';
import type { CommonWebViewState } from './CommonWebViewState';

type Ctx = EffectContext<CommonWebViewState>;

/** Every share of the module goes to the host as a WeChat share. */
const WECHAT_SHARE_TYPE = 3;
const SCENE_FRIEND = 0;
const SCENE_MOMENT = 1;

export class CommonWebViewEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [CommonWebViewAction.getWebViewTitle]: _onGetWebViewTitle,
      [CommonWebViewAction.clickShareButton]: _onClickShareButton,
    } satisfies EffectTable<CommonWebViewState, CommonWebViewPayloads>;
  }
}

function _init(): void {}

/** A page without a title of its own reports its address: the bar keeps the title it has. */
async function _onGetWebViewTitle(_action: unknown, ctx: Ctx): Promise<void> {
  const title = await ctx.state().webViewController?.getTitle();
  if (ctx.disposed || title === null || title === undefined || title.startsWith('http')) return;
  await ctx.dispatch(CommonWebViewActionCreator.refreshWhenGetTitle(title));
}

/** Shares the page itself, with the texts its opener gave. */
function _onClickShareButton(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_message_share' });
  const state = ctx.state();
  const entity = new WeChatShareEntity({
    title: state.shareTitle,
    url: state.url,
    description: state.shareDec,
  });
  const share = (scene: number) => () => {
    entity.scene = scene;
    void CommonMethodChannelManager.share({
      type: WECHAT_SHARE_TYPE,
      content: JSON.stringify(entity.toJson()),
    });
  };
  ShareSheetDialog.show(ctx.context, {
    clickWeChatMomentShare: share(SCENE_MOMENT),
    clickWeChatFriendShare: share(SCENE_FRIEND),
  });
}
