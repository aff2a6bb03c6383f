import type { MouseEvent, ReactNode } from 'react';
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

const ALERT = 0xffff4b00;
const TALKING = 0xff1b7cfc;
const PALE_BLUE = 0xffeef4ff;
const DARK_TEXT = 0xff333333;
const BRIEF_TAG = '[通话简报] ';
const BRIEF_STYLE = { color: '#1b7cfc' };
const TEXT_STYLE = { color: '#333333', fontSize: 14 };
const PLAY_FRAMES = [1, 2, 3].map((n) => `res/images/ic_play_anim_0${n}@2x.png`);
const PLAY_STOPPED = 'res/images/ic_audio_play_grey@2x.png';
const PLAY_HIDDEN = 'res/images/ic_audio_play_red@2x.png';

export interface CallListCellProps {
  detailModel: CallDetailModel;
  /** Kept with the card; the avatar reads the process-wide status itself. */
  contactState?: PermissionStatus;
  clickCellItem?: () => void;
  clickPlayAudio?: () => void;
  clickCallBack?: () => void;
  clickDelete?: () => void;
  clickWhiteList?: () => void;
  clickAddContact?: () => void;
}

/** A press on a button of the card is not a tap on the card. */
const only = (action: (() => void) | undefined) => (e: MouseEvent) => {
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
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callinglist_hangup' });
  void CommonDialog.show(context, {
    content: '确定直接挂断该电话？',
    onRightBtnClick: () => {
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
        if (!model.callerPhoneNumber) return;
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_callinglist_callback_confirm' });
        void CommonMethodChannelManager.dialTel(model.callerPhoneNumber, { isDirect: false });
      });
    },
  });
}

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

function _getCallHoldingCellDesc(model: CallDetailModel) {
  return (
    <div className={styles.desc}>
      <span>
        <span className={styles.grey}>{`${model.callAddress ?? ''}  `}</span>
        {model.waitArtificial ? (
          <span style={{ color: argbToCss(ALERT) }}>等待人工回复!!</span>
        ) : (
          <span style={{ color: argbToCss(TALKING) }}>通话进行中···</span>
        )}
      </span>
    </div>
  );
}

function _getCallerInfoView(props: CallListCellProps) {
  const model = props.detailModel;
  const example = model.type === CallDetailModelType.example;
  const showLabel = !!model.callerLabelTitle;
  const showAddContact = model.isInContacts === false && !example;
  const base = DeviceUtil.getScreenWidth() - 120 - (showAddContact ? 30 : 0);
  return (
    <div className={styles.caller}>
      <span className={styles.avatar}>
        <CallerAvatar
          imageUrl={model.callerAvatarUrl}
          callerName={model.callerNickName}
          inContacts={model.isInContacts}
          fit="cover"
        />
        {_isHolding(model) && model.hasNew ? <span className={styles.newDot} aria-label="新消息" /> : null}
      </span>
      <div className={styles.callerLines}>
        <div className={styles.nameLine}>
          <span className={styles.name} style={{ maxWidth: base * 0.59 }}>
            {model.callerNickName ?? ''}
          </span>
          {showLabel ? (
            <span className={styles.label} style={{ maxWidth: base * 0.41 }}>
              {model.callerLabelTitle}
            </span>
          ) : null}
          {showAddContact ? (
            <button
              type="button"
              className={`${styles.addContact} ${styles.dim}`}
              aria-label="添加联系人"
              disabled={!props.clickAddContact}
              onClick={only(props.clickAddContact)}
            >
              <img src="res/images/ic_contact_add@2x.png" alt="" width={18} height={18} />
            </button>
          ) : null}
        </div>
        {_isHolding(model) ? _getCallHoldingCellDesc(model) : _getCallCellDesc(model)}
      </div>
    </div>
  );
}

function _getShortConversationInfoView(model: CallDetailModel) {
  const lines = model.userTextList ?? [];
  let body: ReactNode;
  if (model.isSpeak === false) {
    body = lines.map((line, i) => (
      <p key={i} className={styles.silentLine}>
        {line}
      </p>
    ));
  } else if (!model.recordBrief) {
    body = lines.map((line, i) => (
      <div key={i} className={styles.bubble}>
        <ChatMessageItemView
          content={line}
          textColor={DARK_TEXT}
          textFont={14}
          color={PALE_BLUE}
          backgroundColor={0xffffffff}
          padding={{ left: 16, top: 10, right: 10, bottom: 10 }}
        />
      </div>
    ));
  } else {
    body = (
      <div className={styles.brief}>
        <CustomRichText
          content={BRIEF_TAG + model.recordBrief}
          richInfoMap={[[[0, BRIEF_TAG.length - 1], BRIEF_STYLE]]}
          defaultTextStyle={TEXT_STYLE}
        />
      </div>
    );
  }
  return <div className={styles.conversation}>{body}</div>;
}

function _getAudioPlayProgressView(model: CallDetailModel) {
  return (
    <div className={styles.progress}>
      <CustomPlayerProgressView
        total={model.callDuration ?? 0}
        current={model.currentPlayTime ?? 0}
        isPlaying={model.isPlaying}
        width={DeviceUtil.getScreenWidth() - 30}
      />
      <div className={styles.rule} />
    </div>
  );
}

function OperationButton({
  label,
  onPress,
  pressed,
  children,
}: {
  label: string;
  onPress?: () => void;
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.operation}
      aria-label={label}
      aria-pressed={pressed}
      disabled={!onPress}
      onClick={only(onPress)}
    >
      {children}
    </button>
  );
}

function _getOperationView(props: CallListCellProps) {
  const model = props.detailModel;
  const play = model.hideAudio ? (
    <img src={PLAY_HIDDEN} alt="" width={16} height={16} />
  ) : (
    <FrameAnimationImageView
      imageList={PLAY_FRAMES}
      defaultImage={PLAY_STOPPED}
      timeInterval={350}
      playing={model.isPlaying === true}
      width={16}
      height={16}
    />
  );
  const buttons: Array<[string, (() => void) | undefined, ReactNode, boolean?]> = [
    // A recording that is not offered keeps its button, which does nothing.
    ['播放录音', model.hideAudio ? () => undefined : props.clickPlayAudio, play],
    [
      '回拨',
      props.clickCallBack,
      <img src="res/images/ic_callBack_grey@2x.png" alt="" width={20} height={20} />,
    ],
    ['删除', props.clickDelete, <img src="res/images/ic_trash@2x.png" alt="" width={20} height={20} />],
    [
      '助理不接',
      props.clickWhiteList,
      <img
        src={model.isInWhiteList ? 'res/images/ic_forbid_red@2x.png' : 'res/images/ic_forbid_grey@2x.png'}
        alt=""
        width={20}
        height={20}
      />,
      model.isInWhiteList === true,
    ],
  ];
  return (
    <div className={styles.operations}>
      {buttons.map(([label, onPress, picture, pressed], i) => (
        <span key={label} className={styles.operationSlot}>
          {i > 0 ? <span className={styles.separator} /> : null}
          <OperationButton label={label} onPress={onPress} pressed={i === 3 ? pressed : undefined}>
            {picture}
          </OperationButton>
        </span>
      ))}
    </div>
  );
}

function _getHoldingOperationView(context: NavContext, model: CallDetailModel) {
  return (
    <div className={styles.operations}>
      <span className={styles.operationSlot}>
        <OperationButton label="回拨" onPress={() => _onCallBack(context, model)}>
          <img src="res/images/ic_callback_blue@2x.png" alt="" width={24} height={24} />
        </OperationButton>
      </span>
      <span className={styles.operationSlot}>
        <span className={styles.separator} />
        <OperationButton label="挂断" onPress={() => _onCallHangUp(context, model)}>
          <img src="res/images/ic_hang_up@2x.png" alt="" width={24} height={24} />
        </OperationButton>
      </span>
    </div>
  );
}

/**
 * The card of one call record in the call list. A finished call's buttons only report to the list; a live
 * call's card hangs the call up, or hangs up and calls back, itself after a confirmation.
 */
export function CallListCell(props: CallListCellProps) {
  const context = useNavContext();
  const model = props.detailModel;
  return (
    <article
      className={styles.card}
      aria-label={model.callerNickName ?? ''}
      data-session-id={model.sessionId}
      onClick={() => props.clickCellItem?.()}
    >
      {model.type === CallDetailModelType.example ? <span className={styles.example}>示例</span> : null}
      {_getCallerInfoView(props)}
      {_getShortConversationInfoView(model)}
      {_getAudioPlayProgressView(model)}
      {_isHolding(model) ? _getHoldingOperationView(context, model) : _getOperationView(props)}
    </article>
  );
}
