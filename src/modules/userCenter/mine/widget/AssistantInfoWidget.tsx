/*
 * Draws the assistant's part of the mine page and handles its taps. The figures come from the page
 * state and change through dispatch, while the VIP record is read from the data centre at render
 * time, so a new record shows up only when something causes another render. Taps send a usage
 * event and then open a route, a VIP dialog or the share sheet. Failures while opening the list or
 * refreshing its figures are logged and not shown to the user.
 */
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AppImageConfig } from '../../../../config/AppImageConfig';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { ShareSheetDialog } from '../../../../customWidgets/dialog/ShareSheetDialog';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { useNavContext, useRouteCovered, type NavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { MLog } from '../../../../util/MLog';
import { WeChatShareEntity } from '../../../../util/entity/WeChatShareEntity';
import { MineRequest } from '../dto/MineRequest';
import { MineActionCreator } from '../MineAction';
import type { MineState } from '../MineState';
import { figureText, shareUrl, summaryText, vipStatusText } from './AssistantInfoTexts';
import { GREY_ARROW_IMAGE } from './MineRows';
import styles from './AssistantInfoWidget.module.css';
import { errorText } from '../../../../util/ErrorText';

export const VIP_BACK_IMAGE = 'res/images/VIPBack.png';
export const VIP_ICON_IMAGE = 'res/images/VIPIcon.png';
export const SHARE_IMAGE = 'res/images/ic_mine_share@2x.png';
export const WHITE_LIST_ROUTE = '/mine/whiteMobile';
export const VIP_PURCHASE_ROUTE = '/userCenter/mine/vip/widget/VIPProfilesView';
export const WHITE_LIST_VIP_CONTENT = '开通会员，可添加助理不接号码';
export const SHARE_TITLE = '免费领取个人电话助理一枚,来电的烦恼TA来解决';

const SHARE_TYPE_WECHAT = 3;
const SCENE_FRIEND = 0;
const SCENE_MOMENTS = 1;

/** Opens the never-answer list; once it is left, however, the figures are fetched again. */
export async function gotoWhiteMobilePage(context: NavContext, dispatch: Dispatch): Promise<void> {
  // The refresh waits for the push to settle, so changes made on the list page can be counted. If
  // the push rejects, no refresh starts and the error goes to the caller.
  await context.navigator.push(WHITE_LIST_ROUTE);
  // Not awaited: the function resolves before the figures arrive. A failed request is logged and
  // dispatches nothing, so the old figures stay on screen.
  MineRequest.getAssistCallCount()
    .then((record) => void dispatch(MineActionCreator.onAssistCallCountInfoArrive(record)))
    .catch((e: unknown) => MLog.i(`AssistantInfoWidget--gotoWhiteMobilePage: e = ${errorText(e)}`));
}

async function onWhiteListTap(context: NavContext, dispatch: Dispatch): Promise<void> {
  // When the dialog may be shown it takes the place of the list: this branch returns without
  // navigating, and 'my_whiteList' is sent only on the other path.
  if (await VIPDialog.canShowVipDialog()) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_mine_whiteVIP' });
    VIPDialog.show({
      content: WHITE_LIST_VIP_CONTENT,
      resultCallBack: (open) => {
        // A falsy result ends here, with neither the 'pmvo_white_openVIP' event nor the
        // closeDialog call.
        if (!open) return;
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_white_openVIP' });
        VIPDialog.closeDialog(context, true);
      },
    });
    return;
  }
  void CommonMethodChannelManager.sendBuryPoint({ id: 'my_whiteList' });
  await gotoWhiteMobilePage(context, dispatch);
}

function share(entity: WeChatShareEntity, scene: number): void {
  // The scene must be set before toJson runs, because the entity is turned into text within this
  // same call. Since both targets share the entity, a second choice simply overwrites the first
  // one's scene.
  entity.scene = scene;
  void CommonMethodChannelManager.share({
    type: SHARE_TYPE_WECHAT,
    content: JSON.stringify(entity.toJson()),
  });
}

function onShareTap(context: NavContext): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'my_share' });
  // One entity for both targets: the chosen one sets its scene just before the call.
  const entity = new WeChatShareEntity({ title: SHARE_TITLE, url: shareUrl(), description: '' });
  // The global context is preferred for showing the sheet; the widget's own serves when none is
  // set.
  ShareSheetDialog.show(DataCenter._globalContext ?? context, {
    clickWeChatFriendShare: () => {
      share(entity, SCENE_FRIEND);
      void CommonMethodChannelManager.sendBuryPoint({ id: 'my_share_friends' });
    },
    clickWeChatMomentShare: () => {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'my_share_moments' });
      share(entity, SCENE_MOMENTS);
    },
  });
}

function VipItem({ context }: { context: NavContext }) {
  // Drawn again once the page is back on top: the purchase page may have stored a new VIP record.
  useRouteCovered();
  // This early return has to stay below the hook call, since React needs the same hooks in the
  // same order on each render.
  if (!VIPDialog.showVipItem()) return null;
  return (
    <button
      type="button"
      className={styles.vip}
      style={{ backgroundImage: `url(${VIP_BACK_IMAGE})` }}
      onClick={() => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_mine_VIP' });
        void context.navigator.push(VIP_PURCHASE_ROUTE);
      }}
    >
      <img src={VIP_ICON_IMAGE} alt="" width={22} height={22} />
      <span className={styles.vipTitle}>{AppStringConfig.vipMember}</span>
      <span className={styles.vipStatus}>{vipStatusText(DataCenter.getInstance().vipInfo)}</span>
      <img src={AppImageConfig.redArrowIcon} alt="" width={6} height={10} />
    </button>
  );
}

function CountCell({ label, value }: { label: string; value: number | undefined }) {
  // An absent value leaves the figure blank beside its unit, whereas 0 is printed as "0"; loading
  // and zero therefore look different.
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellFigure}>
        <span className={styles.figure}>{figureText(value)}</span>
        <span className={styles.unit}>次</span>
      </span>
    </div>
  );
}

/**
 * The VIP entry (third edition only), the never-answer list with its count, and the assistant's figures
 * with the share button. Keeps nothing: it draws the mine page's state and the data centre's VIP record.
 */
export function AssistantInfoWidget({ state, dispatch }: { state: MineState; dispatch: Dispatch }) {
  const context = useNavContext();
  // May be absent until the figures arrive; the optional reads below then yield blanks, and the
  // summary keeps its wording without numbers.
  const count = state.assistCallCount;
  // Missing target info counts as not nova, so the share button is drawn in that case; for nova a
  // spacer takes its place.
  const nova = DataCenter.getInstance().targetInfo?.isNova() ?? false;
  return (
    <section className={styles.card} aria-label="助理统计">
      <VipItem context={context} />
      <button
        type="button"
        className={styles.box + ' ' + styles.whiteRow}
        onClick={() =>
          void onWhiteListTap(context, dispatch).catch((e: unknown) =>
            MLog.i(`AssistantInfoWidget--onWhiteListTap: e = ${errorText(e)}`),
          )
        }
      >
        <span className={styles.rowTitle}>助理不接的号码</span>
        <span className={styles.whiteCount}>{figureText(count?.whiteMemberCount)}</span>
        <img src={GREY_ARROW_IMAGE} alt="" width={7} height={12} />
      </button>
      <div className={styles.box}>
        <div className={styles.cells}>
          <CountCell label="今日为您接听" value={count?.dailyReplyCount} />
          <CountCell label="本周为您接听" value={count?.weekReplyCount} />
          <CountCell label="本月为您接听" value={count?.monthReplyCount} />
        </div>
        <div className={styles.rule} />
        <div className={styles.summary}>
          <span className={styles.summaryText}>{summaryText(count)}</span>
          {nova ? (
            <span className={styles.shareSpace} />
          ) : (
            <button
              type="button"
              className={styles.share}
              aria-label="分享"
              onClick={() => onShareTap(context)}
            >
              <img src={SHARE_IMAGE} alt="" width={56} height={26} />
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
