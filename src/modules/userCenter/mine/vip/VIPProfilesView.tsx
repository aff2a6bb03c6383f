/*
 * Draws the VIP purchase page from its state and turns scrolling and taps into actions. State
 * flows down through the panels, which return nothing when their data is absent or the platform
 * does not need them. A scroll moves the background directly and sends the bar's opacity through
 * the state, from which the app bar redraws and asks for a matching status bar. A tap on the buy
 * button passes a callback along with its action; the channel list comes back through it and leads
 * to the payment sheet or, on iOS with Apple Pay alone, straight to payment.
 */
import { useEffect, useMemo } from 'react';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { ProtocolEnum } from '../../../../config/ProtocolEnum';
import { BackArrowIcon } from '../../../../customWidgets/BackArrowIcon';
import { showModalBottomSheet } from '../../../../customWidgets/RewriteSourceFile/BottomSheetCopy';
import { UserAvatarImage } from '../../../../customWidgets/UserAvatarImage';
import { HostPlatform } from '../../../../platform/bridge/HostPlatform';
import type { Dispatch, ViewProps, ViewService } from '../../../../platform/page';
import { QVXRouter } from '../../../../router/QVXRouter';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { ProtocolHelper } from '../../../login/mobile/ProtocolHelper';
import type { GoodItemModel } from './model/GoodItemModel';
import { PaymentItem } from './model/PaymentItem';
import { PaymentType } from './model/PaymentType';
import { VIPStatus } from './model/VIPInfo';
import { VIPProfilesActionCreator } from './VIPProfilesAction';
import type { VIPProfilesState } from './VIPProfilesState';
import { PaymentSheet } from './widget/PaymentSheet';
import { HIGHLIGHT_ORANGE, PriceText } from './widget/PriceText';
import { ScaledAnimateButton } from './widget/ScaledAnimateButton';
import {
  BACKGROUND_HEIGHT_FACTOR,
  BENEFITS_HEIGHT_FACTOR,
  barAlpha,
  isDarkBar,
  scrollRule,
  tileWidth,
} from './widget/VIPProfilesLayout';
import styles from './VIPProfilesView.module.css';

export const PAY_BACKGROUND_IMAGE = 'res/images/ic_pay_background@2x.png';
const TRANSPARENT = 0x00000000;
const BAR_DARK = '#222222';
const BAR_LIGHT = '#FFFFFF';

type Props = ViewProps<VIPProfilesState>;

/**
 * A record that is missing, because the read is still running or has failed, counts as not being a
 * member, so the button then offers a first purchase.
 */
function isVip(state: VIPProfilesState): boolean {
  return state.vipInfo?.status === VIPStatus.Validate;
}

/** The page: the body under an app bar that turns opaque as the content scrolls. */
export function VIPProfilesView({ state, dispatch, viewService }: Props) {
  return (
    <div className={styles.page}>
      {_bodyView(state, dispatch, viewService)}
      <AppBar state={state} dispatch={dispatch} viewService={viewService} />
    </div>
  );
}

/**
 * The background is a layer beside the scrolling content, not inside it, so it moves only when the
 * scroll handler moves it. The content's top padding equals the bar's height, which keeps the
 * first panel clear of the bar.
 */
function _bodyView(state: VIPProfilesState, dispatch: Dispatch, viewService: ViewService) {
  const width = DeviceUtil.getScreenWidth();
  return (
    <div className={styles.body}>
      <div className={styles.background} ref={state.controller.attach} aria-hidden="true">
        <img
          src={PAY_BACKGROUND_IMAGE}
          alt=""
          className={styles.backgroundPicture}
          style={{ width, height: BACKGROUND_HEIGHT_FACTOR * width }}
        />
        <div style={{ height: 1000 }} />
      </div>
      <div
        className={styles.content}
        style={{ paddingTop: DeviceUtil.getNavigationBarHeight() }}
        onScroll={(e) => _listViewDidScroll(state, dispatch, e.currentTarget.scrollTop, width)}
      >
        {_userInfoPanel(state)}
        {_goodItemsPanel(state, dispatch, viewService, width)}
        <ProfilePanel data={state.tipImageData} width={width} />
        {_tipsPanel()}
      </div>
    </div>
  );
}

/** The background follows the content near the top; the bar's opacity follows the offset. */
function _listViewDidScroll(state: VIPProfilesState, dispatch: Dispatch, offset: number, width: number) {
  const { backgroundOffset, alpha } = scrollRule(offset, width);
  // Null means the background stays where it is. The explicit comparison matters because 0 is a
  // real position, the one that brings the layer back to the top.
  if (backgroundOffset !== null) state.controller.jumpTo(backgroundOffset);
  void dispatch(VIPProfilesActionCreator.onNavigationAlphaChanged(alpha));
}

function AppBar({ state, dispatch, viewService }: Props) {
  // This alpha runs to 255, while CSS expects 0 to 1, hence the divisions by 255 below: 255 gives
  // a solid white bar and 0 a transparent one.
  const alpha = barAlpha(state.navigationAlpha);
  const dark = isDarkBar(alpha);
  // The status bar follows the bar, asked for only when it has to change.
  useEffect(() => {
    // The argument asks for light content, so it is the opposite of dark. The effect also runs on
    // the first draw, which sets the status bar when the page opens at the top.
    void dispatch(VIPProfilesActionCreator.changeStatusBarMode(!dark));
  }, [dark, dispatch]);
  const colour = dark ? BAR_DARK : BAR_LIGHT;
  return (
    <header
      className={styles.appBar}
      style={{
        width: DeviceUtil.getScreenWidth(),
        height: DeviceUtil.getNavigationBarHeight(),
        background: `rgba(255, 255, 255, ${alpha / 255})`,
      }}
    >
      <div className={styles.barRow} style={{ marginTop: DeviceUtil.getStatusBarHeight(), color: colour }}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => QVXRouter.pop(viewService.context)}
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>{AppStringConfig.vipMember}</h1>
      </div>
      <div className={styles.barHairline} style={{ opacity: alpha / 255 }} />
    </header>
  );
}

function _userInfoPanel(state: VIPProfilesState) {
  const info = state.vipInfo;
  // Until a VIP record has arrived there is nothing to show, so the row is left out and not drawn
  // empty.
  if (!info) return null;
  return (
    <section className={styles.user} aria-label="会员信息">
      <UserAvatarImage className={styles.avatar} alt="头像" />
      <div className={styles.userTexts}>
        <div className={styles.userName}>{info.name ?? ''}</div>
        <div className={styles.userDesc}>{info.getVIPDescInfo() ?? ''}</div>
      </div>
    </section>
  );
}

function _goodItemsPanel(
  state: VIPProfilesState,
  dispatch: Dispatch,
  viewService: ViewService,
  width: number,
) {
  const goods = state.goodDataSource;
  if (goods.length === 0) return null;
  // The buy button is 70 pixels narrower than the screen: 305 on a screen 375 wide.
  const inner = width - 70;
  const w = tileWidth(goods.length, width);
  // Tiles compare themselves with this by reference, so an equal copy of a good would leave none
  // of them marked. Their keys add the list index to the id, so goods that share an id still get
  // separate keys.
  const selected = state.selectedGoodItem;
  const vip = isVip(state);
  // The callback keeps the good that was selected at the tap, so the sheet that opens later shows
  // that one even if the page has been redrawn in between.
  const onBuy = () => {
    if (!selected) return;
    void dispatch(
      VIPProfilesActionCreator.onTapPayButton(selected, (list) => {
        // The callback's argument is not trusted to be a channel list, so each entry is checked.
        // An empty array passes, since every() is true for it, and is stopped in
        // _showPaymentSelectionSheet.
        if (!Array.isArray(list) || !list.every((item) => item instanceof PaymentItem)) return;
        _showPaymentSelectionSheet(selected, list, dispatch, viewService);
      }),
    );
    // Sent without waiting for the channel list, so the tap is reported even if no sheet follows.
    // The id comes from the same vip value as the button's label, so the two agree.
    void CommonMethodChannelManager.sendBuryPoint({
      id: vip ? 'pmvo_VIP_renewVIP' : 'pmvo_VIP_openVIP',
    });
  };
  return (
    <section className={styles.goods} aria-label={AppStringConfig.limitDiscount}>
      <div className={styles.goodsHeading}>
        <span>{AppStringConfig.limitDiscount}</span>
        {HostPlatform.isIOS() ? (
          <button
            type="button"
            className={styles.restore}
            onClick={() => void dispatch(VIPProfilesActionCreator.onStartRestorePayment())}
          >
            {AppStringConfig.reBuy}
          </button>
        ) : null}
      </div>
      <div className={styles.tiles} role="list" aria-label="会员商品">
        {goods.map((good, i) => (
          <div key={`${good.id}-${i}`} role="listitem" style={{ width: w }}>
            {_goodItemView(dispatch, good, good === selected, 1.0)}
          </div>
        ))}
      </div>
      <ScaledAnimateButton beginScale={1.04} endScale={1.0}>
        <div className={styles.buyPill} style={{ width: inner }}>
          <button type="button" className={styles.buy} onClick={onBuy}>
            {vip ? AppStringConfig.renewRightNow : AppStringConfig.buyRightNow}
          </button>
        </div>
      </ScaledAnimateButton>
      {selected?.activityDescription ? (
        <p className={styles.activity}>{selected.activityDescription}</p>
      ) : null}
    </section>
  );
}

/**
 * Every font size is multiplied by scale. The goods panel passes 1.0, which gives 15 for the
 * title, 26 for the price, 12 for the original price and 10 for the badge.
 */
function _goodItemView(dispatch: Dispatch, good: GoodItemModel, chosen: boolean, scale: number) {
  // Despite its name, hasThreeDayFree is compared as a number: 3 gives a badge such as 3天限免, while
  // 0 gives null and no badge.
  const badge = good.hasThreeDayFree > 0 ? good.activityDaysString() : null;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={chosen}
      onClick={() => void dispatch(VIPProfilesActionCreator.onTapGoodItem(good))}
    >
      <span className={`${styles.tileCard} ${chosen ? styles.tileChosen : ''}`}>
        <span className={styles.tileTitle} style={{ fontSize: 15 * scale }}>
          {good.title ?? ''}
        </span>
        <PriceText price={good.activityPriceString()} fontSize={26 * scale} />
        {good.isReviewing() ? null : (
          <span className={styles.tileOriginal} style={{ fontSize: 12 * scale }}>
            {good.originalPriceString()}
          </span>
        )}
      </span>
      {badge ? (
        <span className={styles.badge} style={{ background: HIGHLIGHT_ORANGE, fontSize: 10 * scale }}>
          {badge}
        </span>
      ) : null}
    </button>
  );
}

/** The benefits picture, from the bytes the effects loaded. */
function ProfilePanel({ data, width }: { data: Uint8Array | null; width: number }) {
  // Memoised on the bytes, so the frequent redraws during a scroll reuse one URL and do not create
  // a new one each time.
  const url = useMemo(() => (data ? URL.createObjectURL(new Blob([data as BlobPart])) : null), [data]);
  // Releases the URL when the bytes change or the panel goes away; otherwise the browser would
  // keep the picture in memory for the life of the document.
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  // Stands after both hooks because React needs them to run in the same order on every draw,
  // including those before the bytes arrive.
  if (!url) return null;
  return (
    <div className={styles.profile} style={{ height: (width - 30) * BENEFITS_HEIGHT_FACTOR }}>
      <img className={styles.profilePicture} src={url} alt="会员权益" />
    </div>
  );
}

function _tipsPanel() {
  // The renewal statement and its two agreements belong to iOS alone. Each agreement opens under
  // the same text as its button.
  if (!HostPlatform.isIOS()) return null;
  return (
    <section className={styles.tips} aria-label={AppStringConfig.autoRenewDescription}>
      <h2 className={styles.tipsTitle}>{AppStringConfig.autoRenewDescription}</h2>
      <p className={styles.tipsBody}>{AppStringConfig.autoRenewDescriptionDetail}</p>
      <div className={styles.tipsButtons}>
        <button
          type="button"
          className={styles.tipsButton}
          onClick={() =>
            ProtocolHelper.onJumpProtocol(ProtocolEnum.xuke, {
              agreementTitle: AppStringConfig.memberServices,
            })
          }
        >
          {AppStringConfig.memberServices}
        </button>
        <button
          type="button"
          className={styles.tipsButton}
          onClick={() =>
            ProtocolHelper.onJumpProtocol(ProtocolEnum.yinsi, { policyTitle: AppStringConfig.privacyTerms })
          }
        >
          {AppStringConfig.privacyTerms}
        </button>
      </div>
    </section>
  );
}

/** iOS with Apple's in-app purchase as the only channel: no choice to offer. */
export function _showUseInAppPurchaseDirectly(list: readonly PaymentItem[]): boolean {
  // All three conditions are needed: a single Apple Pay channel on Android, or two channels on
  // iOS, still go through the sheet.
  return HostPlatform.isIOS() && list.length === 1 && list[0].paymentType === PaymentType.ApplePay;
}

/**
 * Called back once the channels are known. It ends in one of three ways: nothing, a direct payment
 * or the sheet.
 */
function _showPaymentSelectionSheet(
  good: GoodItemModel | null,
  list: readonly PaymentItem[],
  dispatch: Dispatch,
  viewService: ViewService,
): void {
  // An empty list means the host and server share no channel; stopping here avoids a sheet with
  // nothing to choose.
  if (!good || list.length === 0) return;
  if (_showUseInAppPurchaseDirectly(list)) {
    // The channel must be in the state before the payment starts, because the purchase reads it
    // from there and ends with '参数错误！' when it is null.
    void dispatch(VIPProfilesActionCreator.onTapPaymentItem(list[0]));
    void dispatch(VIPProfilesActionCreator.onStartPayment());
    return;
  }
  // The promise is ignored: the user's choice comes back through the two callbacks, so closing the
  // sheet without confirming starts no payment.
  void showModalBottomSheet<void>({
    context: viewService.context,
    backgroundColor: TRANSPARENT,
    // The good and the channels are those of the tap, while the callbacks dispatch to the page.
    // The chosen channel thus lands in the page's state, where the confirmed payment looks for it.
    builder: (sheet) => (
      <PaymentSheet
        sheet={sheet}
        good={good}
        channels={list}
        onChannel={(item) => void dispatch(VIPProfilesActionCreator.onTapPaymentItem(item))}
        onConfirm={() => void dispatch(VIPProfilesActionCreator.onStartPayment())}
      />
    ),
  });
}
