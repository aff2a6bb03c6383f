/*
 * Draws the transcript part of a call's detail page from one detail model and keeps no state of
 * its own. The outer component looks the caller up in the contact map once per render and hands
 * the result, the model and the width limit down to the rows. Who spoke a line decides its side,
 * avatar, colours and play mark, and the line's playing flag decides whether the mark moves. Taps
 * on a bubble or on the calendar button go back up through the optional callbacks, so playing a
 * line means that the owner changes the model and renders again.
 */
import { FrameAnimationImageView } from '../../../../customWidgets/FrameAnimationImageView';
import { argbToCss } from '../../../../customWidgets/RewriteSourceFile/Argb';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { DateUtil } from '../../../../util/DateUtil';
import { CallerAvatar } from '../../callList/view/CallerAvatar';
import { ChatMessageItemView } from '../../callList/view/ChatMessageItemView';
import type { CallConversationModel, CallDetailModel } from '../../dto/CallDetailModel';
import styles from './CallDetailConversationView.module.css';

/** The page colour the bubbles are shaped against. */
export const CALL_DETAIL_PAGE_COLOUR = 0xffedeff5;
/**
 * Colours are ARGB numbers with the alpha byte first: 0xff1b7cfc is opaque with red 1b, green 7c
 * and blue fc. Bubble and text colours work in pairs, white on blue for the caller and dark on
 * white for the assistant, so change them together.
 */
const CALLER_BUBBLE = 0xff1b7cfc;
const ASSISTANT_BUBBLE = 0xffffffff;
const CALLER_TEXT = 0xffffffff;
const ASSISTANT_TEXT = 0xff202020;
const FRAME_MS = 350;

const frames = (side: 'left' | 'right') =>
  [1, 2, 3].map((n) => `res/images/ic_play_anim_${side}_0${n}@2x.png`);
/**
 * Built once when the module loads, so a render hands the animation the same array as the one
 * before. The right set belongs to the assistant's lines.
 */
export const PLAY_MARK_RIGHT = frames('right');
export const PLAY_MARK_LEFT = frames('left');

export interface CallDetailConversationViewProps {
  detailModel?: CallDetailModel;
  clickConversationItem?: (item: CallConversationModel) => void;
  clickAddCalendarItem?: () => void;
  /** The widest a bubble may be. */
  maxWidth: number;
}

/**
 * Without a call time the line keeps its note and leaves the time blank. The test is for
 * undefined, so a time of 0 is still formatted.
 */
function ListHeader({ callTime }: { callTime?: number }) {
  const time = callTime === undefined ? '' : DateUtil.getTimeStringWithoutSecond(callTime);
  return (
    <div className={styles.header}>
      <p>{time} (转写文字仅供参考)</p>
      <p>通话信息已加密,确保您的隐私安全</p>
    </div>
  );
}

function ConversationItem({
  model,
  detailModel,
  inContacts,
  maxWidth,
  onTap,
}: {
  model: CallConversationModel;
  detailModel: CallDetailModel;
  inContacts: boolean;
  maxWidth: number;
  onTap?: (item: CallConversationModel) => void;
}) {
  // The strict comparison makes a line with no flag count as the caller's, and below as not
  // playing.
  const robot = model.isFromRobot === true;
  const playing = model.isPlaying === true;
  return (
    <li
      className={robot ? `${styles.line} ${styles.robot}` : styles.line}
      aria-current={playing ? 'true' : undefined}
      data-speaker={robot ? 'assistant' : 'caller'}
    >
      <span className={styles.avatar} style={{ background: argbToCss(model.avatarBackgroundColor ?? 0) }}>
        <CallerAvatar
          imageUrl={robot ? detailModel.assistantAvatar : detailModel.callerAvatarUrl}
          fit={robot ? 'contain' : 'cover'}
          callerName={detailModel.callerNickName}
          inContacts={inContacts}
        />
      </span>
      <div
        className={styles.bubble}
        style={{ maxWidth }}
        role="button"
        tabIndex={0}
        onClick={() => onTap?.(model)}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard clicks from the browser, so Enter and
          // Space are handled here. Without preventDefault, Space would also scroll the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap?.(model);
          }
        }}
      >
        <ChatMessageItemView
          content={model.content}
          isFromMe={robot}
          textFont={16}
          padding={{ left: 15, top: 7, right: 15, bottom: 7 }}
          backgroundColor={CALL_DETAIL_PAGE_COLOUR}
          color={robot ? ASSISTANT_BUBBLE : CALLER_BUBBLE}
          textColor={robot ? ASSISTANT_TEXT : CALLER_TEXT}
        />
      </div>
      <span className={`${styles.mark} ${playing ? styles.shown : ''}`} aria-hidden>
        <FrameAnimationImageView
          imageList={robot ? PLAY_MARK_RIGHT : PLAY_MARK_LEFT}
          timeInterval={FRAME_MS}
          playing={playing}
          width={16}
          height={16}
        />
      </span>
    </li>
  );
}

/**
 * An empty brief keeps the paragraph but drops the brackets; a brief "abc" reads "[abc]".
 */
function AddCalendarItem({ brief, onTap }: { brief: string; onTap?: () => void }) {
  return (
    <div className={styles.calendar}>
      <p className={styles.brief}>{brief ? `[${brief}]` : ''}</p>
      <span className={styles.pill}>
        <button type="button" className={styles.calendarButton} onClick={() => onTap?.()}>
          加入日历
        </button>
      </span>
    </div>
  );
}

/**
 * The transcript: the call's time, a bubble per line (the assistant's at the right, the caller's at the
 * left), who hung up after how long, and for a call with a brief worth remembering the calendar row.
 */
export function CallDetailConversationView({
  detailModel,
  clickConversationItem,
  clickAddCalendarItem,
  maxWidth,
}: CallDetailConversationViewProps) {
  // Must come before the reads below, which take the model as present.
  if (!detailModel) return <div className={styles.list} />;
  const number = detailModel.callerPhoneNumber ?? '';
  // A map that has not been set gives undefined, which the comparison turns into "not in the
  // contacts".
  const inContacts = DataCenter.getInstance().setContactDataMap?.has(number) === true;
  // Rows are keyed by position, which fits lines added at the end; a line put in the middle would
  // hand existing rows another line's model.
  return (
    <div className={styles.list}>
      <ListHeader callTime={detailModel.callTime} />
      <ol className={styles.lines} aria-label="通话内容">
        {(detailModel.conversationList ?? []).map((line, index) => (
          <ConversationItem
            key={index}
            model={line}
            detailModel={detailModel}
            inContacts={inContacts}
            maxWidth={maxWidth}
            onTap={clickConversationItem}
          />
        ))}
      </ol>
      <p className={styles.footer}>
        {detailModel.getHangUpType()} 已挂断,本次通话{detailModel.callDurationTitle ?? ''}
      </p>
      {detailModel.labelStatus ? (
        <AddCalendarItem brief={detailModel.recordBrief ?? ''} onTap={clickAddCalendarItem} />
      ) : null}
    </div>
  );
}
