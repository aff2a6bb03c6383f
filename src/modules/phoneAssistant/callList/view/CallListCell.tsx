/*
 * Draws one call record as a card and turns presses on it into callbacks or, for a live call, into
 * requests. The card stacks the caller line, the conversation, the progress bar and a row of
 * buttons, and the record's type decides which description and which buttons are used. Finished
 * and sample records hand their presses to the list through the props. A live record's buttons go
 * through a confirmation dialog, a loading box and the hang-up request, and only an accepted
 * hang-up leads on to a toast or a dial.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { CustomPlayerProgressView } from '../../../../customWidgets/CustomPlayerProgressView';
import { CustomRichText } from '../../../../customWidgets/CustomRichText';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import { FrameAnimationImageView } from '../../../../customWidgets/FrameAnimationImageView';
import { argbToCss } from '../../../../customWidgets/RewriteSourceFile/Argb';
import { useNavContext, type NavContext } from '../../../../platform/navigation';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { ToastUtil } from '../../../../util/ToastUtil';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { CallDetailModelType, type CallDetailModel } from '../../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../../request/PhoneAssistantRequestManager';
import { CallerAvatar } from './CallerAvatar';
import { ChatMessageItemView } from './ChatMessageItemView';
import styles from './CallListCell.module.css';

/**
 * Colours are written as alpha, red, green, blue: 0xffff4b00 is opaque rgb(255, 75, 0).
 */
const ALERT_STYLE: CSSProperties = { color: argbToCss(0xffff4b00) };
const TALKING_STYLE: CSSProperties = { color: argbToCss(0xff1b7cfc) };
const PALE_BLUE = 0xffeef4ff;
const DARK_TEXT = 0xff333333;
const BRIEF_TAG = '[通话简报] ';
/**
 * BRIEF_TAG has 7 characters, so the range is [0, 6]. Index 6 is the trailing blank and the brief
 * starts at 7, so the brief's own text keeps the default colour. A longer or shorter tag moves the
 * range with it.
 */
const BRIEF_RANGES = [[[0, BRIEF_TAG.length - 1], { color: '#1b7cfc' }]] as const;
const TEXT_STYLE = { color: '#333333', fontSize: 14 };
const BUBBLE_PADDING = { left: 16, top: 10, right: 10, bottom: 10 };
const PLAY_FRAMES = [1, 2, 3].map((n) => `res/images/ic_play_anim_0${n}@2x.png`);

/**
 * The still pictures of the card's buttons, by the name of their file (res/images/<name>@2x.png). A button
 * carries its picture's name; the stylesheet draws it as the button's background.
 */
const ICONS = {
  playStopped: 'ic_audio_play_grey',
  playHidden: 'ic_audio_play_red',
  callBack: 'ic_callBack_grey',
  trash: 'ic_trash',
  whiteListOn: 'ic_forbid_red',
  whiteListOff: 'ic_forbid_grey',
  addContact: 'ic_contact_add',
  liveCallBack: 'ic_callback_blue',
  hangUp: 'ic_hang_up',
} as const;
type Picture = (typeof ICONS)[keyof typeof ICONS];

/** The widest the name and the label may be, one pair of style objects per width of the line. */
const lineWidths = new Map<number, { name: CSSProperties; label: CSSProperties }>();
function _lineWidths(base: number) {
  let widths = lineWidths.get(base);
  if (!widths) {
    widths = { name: { maxWidth: base * 0.59 }, label: { maxWidth: base * 0.41 } };
    lineWidths.set(base, widths);
  }
  return widths;
}

export interface CallListCellProps {
  detailModel: CallDetailModel;
  /** Kept with the card; the avatar reads the process-wide status itself. */
  contactState?: PermissionStatus;
  clickCellItem?: () => void;
  /**
   * The four callbacks from here to clickWhiteList serve finished and sample cards; a live card
   * ignores them. A missing one disables its button, except that a hidden recording's play button
   * does not consult clickPlayAudio at all.
   */
  clickPlayAudio?: () => void;
  clickCallBack?: () => void;
  clickDelete?: () => void;
  clickWhiteList?: () => void;
  clickAddContact?: () => void;
}

/** A press on a button of the card is not a tap on the card. */
const only = (action: (() => void) | undefined) => (e: MouseEvent) => {
  // Runs even without an action. Without it the click would bubble to the article and call
  // clickCellItem too.
  e.stopPropagation();
  action?.();
};

function _isHolding(model: CallDetailModel | undefined): boolean {
  return model?.type === CallDetailModelType.holding;
}

/**
 * Hangs a live call up after the user confirms. Only a hang-up the service took is told as done; a
 * refused one (its note already shown) takes the loading box down at once.
 */
function _onCallHangUp(context: NavContext, model: CallDetailModel): void {
  // Sent on the press, before the dialog, so a cancelled hang-up is counted too; the confirm event
  // below waits for the service to accept.
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callinglist_hangup' });
  void CommonDialog.show(context, {
    content: '确定直接挂断该电话？',
    onRightBtnClick: () => {
      // Shown before the request starts. The refusal branch hides it; after an accepted hang-up
      // nothing in this card takes it down.
      CommonLoading.show(context);
      void PhoneAssistantRequestManager.activeHangUp({ sessionId: model.sessionId ?? '' }).then((done) => {
        if (!done) {
          CommonLoading.hide();
          return;
        }
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callinglist_hangup_confirm' });
        ToastUtil.show('已挂断');
      });
    },
  });
}

/** Hangs a live call up and calls the caller back; nothing is dialled when the service refused. */
function _onCallBack(context: NavContext, model: CallDetailModel): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callinglist_callback' });
  void CommonDialog.show(context, {
    content: `回拨${model.callerPhoneNumber ?? ''}\n会挂断${AppStringConfig.appShortName}和他的通话`,
    onRightBtnClick: () => {
      CommonLoading.show(context);
      void PhoneAssistantRequestManager.activeHangUp({ sessionId: model.sessionId ?? '' }).then((done) => {
        if (!done) {
          CommonLoading.hide();
          return;
        }
        // The live call has already been hung up at this point. Without a number there is nothing
        // to dial, so neither the confirm event nor the call follows, and the loading box stays
        // up.
        if (!model.callerPhoneNumber) return;
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callinglist_callback_confirm' });
        void CommonMethodChannelManager.dialTel(model.callerPhoneNumber, { isDirect: false });
      });
    },
  });
}

/**
 * Gives for example "浙江宁波  通话2分5秒", with two blanks. The time has its own span, which is drawn
 * empty when the record has no time.
 */
function _getCallCellDesc(model: CallDetailModel) {
  return (
    <div className={styles.desc}>
      <span
        className={styles.grey}
      >{`${model.callAddress ?? ''}  通话${model.callDurationTitle ?? ''}`}</span>
      <span className={styles.grey}>{model.callTimeTitle ?? ''}</span>
    </div>
  );
}

/**
 * Shows the state of the call where a finished record has its duration and time; waitArtificial
 * chooses between the two texts.
 */
function _getCallHoldingCellDesc(model: CallDetailModel) {
  return (
    <div className={`${styles.desc} ${styles.liveDesc}`}>
      <span className={styles.grey}>{`${model.callAddress ?? ''}  `}</span>
      {model.waitArtificial ? (
        <span style={ALERT_STYLE}>等待人工回复!!</span>
      ) : (
        <span style={TALKING_STYLE}>通话进行中···</span>
      )}
    </div>
  );
}

function _getCallerInfoView(props: CallListCellProps) {
  const model = props.detailModel;
  const example = model.type === CallDetailModelType.example;
  const showLabel = !!model.callerLabelTitle;
  // Compares with false, so an undefined or null isInContacts hides the button instead of offering
  // to add someone whose status is unknown. Sample records are left out in either case.
  const showAddContact = model.isInContacts === false && !example;
  // The add-contact button shares the line with the name and label, so 30 is taken off their base
  // when it is shown.
  const widths = _lineWidths(DeviceUtil.getScreenWidth() - 120 - (showAddContact ? 30 : 0));
  const avatar = (
    <CallerAvatar
      imageUrl={model.callerAvatarUrl}
      callerName={model.callerNickName}
      inContacts={model.isInContacts}
      fit="cover"
    />
  );
  return (
    <div className={styles.caller}>
      {_isHolding(model) && model.hasNew ? (
        <span className={styles.avatar}>
          {avatar}
          <span className={styles.newDot} aria-label="新消息" />
        </span>
      ) : (
        avatar
      )}
      <div className={styles.lines}>
        <div className={styles.nameLine}>
          <span className={styles.name} style={widths.name}>
            {model.callerNickName ?? ''}
          </span>
          {showLabel ? (
            <span className={styles.label} style={widths.label}>
              {model.callerLabelTitle}
            </span>
          ) : null}
          {showAddContact ? (
            <button
              type="button"
              className={`${styles.addContact} ${styles.dim}`}
              data-picture={ICONS.addContact}
              aria-label="添加联系人"
              disabled={!props.clickAddContact}
              onClick={only(props.clickAddContact)}
            />
          ) : null}
        </div>
        {_isHolding(model) ? _getCallHoldingCellDesc(model) : _getCallCellDesc(model)}
      </div>
    </div>
  );
}

function _getShortConversationInfoView(model: CallDetailModel) {
  const lines = model.userTextList ?? [];
  // The order of the checks sets the precedence: a caller who said nothing gets grey lines even
  // when a brief exists, then a brief replaces the lines, and bubbles come last. Only an explicit
  // false counts as silence; an undefined isSpeak goes on to the brief check.
  if (model.isSpeak === false) {
    return (
      <div className={styles.conversation}>
        {lines.map((line, i) => (
          <p key={i} className={styles.silentLine}>
            {line}
          </p>
        ))}
      </div>
    );
  }
  // An empty brief counts as none. With no lines either, the block is drawn but stays empty.
  if (!model.recordBrief) {
    return (
      <div className={`${styles.conversation} ${styles.bubbles}`}>
        {lines.map((line, i) => (
          <ChatMessageItemView
            key={i}
            content={line}
            textColor={DARK_TEXT}
            textFont={14}
            color={PALE_BLUE}
            backgroundColor={0xffffffff}
            padding={BUBBLE_PADDING}
          />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.conversation}>
      <div className={styles.brief}>
        <CustomRichText
          content={BRIEF_TAG + model.recordBrief}
          richInfoMap={BRIEF_RANGES}
          defaultTextStyle={TEXT_STYLE}
          // The brief wraps inside its box: nothing to cut.
          overflow="visible"
        />
      </div>
    </div>
  );
}

function _getAudioPlayProgressView(model: CallDetailModel) {
  return (
    <div className={model.currentPlayTime ? `${styles.progress} ${styles.played}` : styles.progress}>
      <CustomPlayerProgressView
        total={model.callDuration ?? 0}
        current={model.currentPlayTime ?? 0}
        isPlaying={model.isPlaying}
        width={DeviceUtil.getScreenWidth() - 30}
      />
    </div>
  );
}

function OperationButton({
  label,
  className,
  picture,
  onPress,
  pressed,
  children,
}: {
  label: string;
  className?: string;
  /** A still picture; an animated one comes as the child instead. */
  picture?: Picture;
  /**
   * Leaving this out disables the button; passing doNothing keeps it enabled but inert.
   */
  onPress?: () => void;
  pressed?: boolean;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.operation} ${className}` : styles.operation}
      data-picture={picture}
      aria-label={label}
      aria-pressed={pressed}
      disabled={!onPress}
      onClick={only(onPress)}
    >
      {children}
    </button>
  );
}

/** A recording that is not offered keeps its button, which does nothing. */
const doNothing = () => undefined;

/**
 * hideAudio outranks isPlaying: such a record gets the red picture, an inert button and no
 * animation. Otherwise a playing one drops the still picture for the frames, and a stopped one
 * shows the grey picture. A press during playback goes to the same clickPlayAudio, so what it does
 * then is up to the list.
 */
function _getOperationView(props: CallListCellProps) {
  const model = props.detailModel;
  // Only a playing recording animates; a still play picture is the button's background.
  const playing = !model.hideAudio && model.isPlaying === true;
  return (
    <div className={styles.operations}>
      <OperationButton
        label="播放录音"
        className={styles.play}
        picture={model.hideAudio ? ICONS.playHidden : playing ? undefined : ICONS.playStopped}
        onPress={model.hideAudio ? doNothing : props.clickPlayAudio}
      >
        {playing ? (
          <FrameAnimationImageView
            imageList={PLAY_FRAMES}
            timeInterval={350}
            playing
            width={16}
            height={16}
          />
        ) : null}
      </OperationButton>
      <span className={styles.separator} />
      <OperationButton label="回拨" picture={ICONS.callBack} onPress={props.clickCallBack} />
      <span className={styles.separator} />
      <OperationButton label="删除" picture={ICONS.trash} onPress={props.clickDelete} />
      <span className={styles.separator} />
      <OperationButton
        label="助理不接"
        picture={model.isInWhiteList ? ICONS.whiteListOn : ICONS.whiteListOff}
        onPress={props.clickWhiteList}
        pressed={model.isInWhiteList === true}
      />
    </div>
  );
}

/**
 * Both handlers are given here, so these buttons are enabled whatever the props hold. The context
 * is passed on because the dialog and the loading box are opened with it.
 */
function _getHoldingOperationView(context: NavContext, model: CallDetailModel) {
  return (
    <div className={`${styles.operations} ${styles.liveOperations}`}>
      <OperationButton
        label="回拨"
        picture={ICONS.liveCallBack}
        onPress={() => _onCallBack(context, model)}
      />
      <span className={styles.separator} />
      <OperationButton label="挂断" picture={ICONS.hangUp} onPress={() => _onCallHangUp(context, model)} />
    </div>
  );
}

/**
 * The card of one call record in the call list. A finished call's buttons only report to the list; a live
 * call's card hangs the call up, or hangs up and calls back, itself after a confirmation.
 */
export function CallListCell(props: CallListCellProps) {
  // Taken at the top, as a hook must be, and handed down to the press handlers, which run outside
  // rendering and cannot call hooks.
  const context = useNavContext();
  const model = props.detailModel;
  // A sample differs from a finished record by its card style, its badge and the absent
  // add-contact button; not being live, it gets the same button row and callbacks.
  const example = model.type === CallDetailModelType.example;
  return (
    <article
      className={example ? `${styles.card} ${styles.exampleCard}` : styles.card}
      aria-label={model.callerNickName ?? ''}
      data-session-id={model.sessionId}
      onClick={() => props.clickCellItem?.()}
    >
      {example ? <span className={styles.example}>示例</span> : null}
      {_getCallerInfoView(props)}
      {_getShortConversationInfoView(model)}
      {_getAudioPlayProgressView(model)}
      <div className={styles.line} />
      {_isHolding(model) ? _getHoldingOperationView(context, model) : _getOperationView(props)}
    </article>
  );
}
