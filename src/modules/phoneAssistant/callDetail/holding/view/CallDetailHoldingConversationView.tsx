import { memo, Profiler, useCallback, useEffect, useRef, type ProfilerOnRenderCallback } from 'react';
import { DataCenter } from '../../../../../dataCenter/DataCenter';
import { argbToCss } from '../../../../../customWidgets/RewriteSourceFile/Argb';
import type { Dispatch, ViewProps } from '../../../../../platform/page';
import { DateUtil } from '../../../../../util/DateUtil';
import { CallerAvatar } from '../../../callList/view/CallerAvatar';
import { ChatMessageItemView } from '../../../callList/view/ChatMessageItemView';
import type { CallConversationModel } from '../../../dto/CallDetailModel';
import { CallDetailHoldingActionCreator } from '../CallDetailHoldingAction';
import type { CallDetailHoldingState } from '../CallDetailHoldingState';
import styles from './CallDetailHoldingConversationView.module.css';

export const PLAY_ICON = 'res/images/icon_play@2x.png';
export const STOP_ICON = 'res/images/icon_stop@2x.png';
export const TRANSCRIPT_NOTICE = ' (转写文字仅供参考)';
export const PRIVACY_NOTICE = '通话信息已加密,确保您的隐私安全';

const PAGE_COLOUR = 0xffedeff5;
const ROBOT_BUBBLE = 0xffffffff;
const ROBOT_TEXT = 0xff333333;
const CALLER_BUBBLE = 0xff1b7cfc;
const CALLER_TEXT = 0xffffffff;
const BUBBLE_PADDING = { left: 15, top: 7, right: 15, bottom: 7 };

/** A line item's profiler id: this and the line's index. */
export const LINE_PROFILER_ID = 'live-line-';

/**
 * Hears every line item that renders (React reports it only in a development or profiling build); the
 * benchmark and the tests count with it.
 */
export const lineRenderProbe: { onRender: ProfilerOnRenderCallback | null } = { onRender: null };

const _reportLineRender: ProfilerOnRenderCallback = (...args) => lineRenderProbe.onRender?.(...args);

/** What one line item shows; the item draws again only when one of these changes. */
export interface LiveLineProps {
  index: number;
  content: string;
  isFromRobot: boolean;
  isPlaying: boolean;
  imageUrl: string;
  callerName: string;
  inContacts: boolean;
  avatarBackgroundColor: number | undefined;
  /** Stable for the list's life: it finds the line by its index when tapped. */
  onTap: (index: number) => void;
}

function _sameShown(a: LiveLineProps, b: LiveLineProps): boolean {
  return (
    a.index === b.index &&
    a.content === b.content &&
    a.isFromRobot === b.isFromRobot &&
    a.isPlaying === b.isPlaying &&
    a.imageUrl === b.imageUrl &&
    a.callerName === b.callerName &&
    a.inContacts === b.inContacts &&
    a.avatarBackgroundColor === b.avatarBackgroundColor &&
    a.onTap === b.onTap
  );
}

/** One utterance: the assistant's at the right in white, the caller's at the left in blue with its play button. */
export const LiveConversationLine = memo(function LiveConversationLine(props: LiveLineProps) {
  const {
    index,
    content,
    isFromRobot,
    isPlaying,
    imageUrl,
    callerName,
    inContacts,
    avatarBackgroundColor,
    onTap,
  } = props;
  const tap = isFromRobot ? undefined : () => onTap(index);
  return (
    <Profiler id={`${LINE_PROFILER_ID}${index}`} onRender={_reportLineRender}>
      <li className={`${styles.line} ${isFromRobot ? styles.robot : styles.caller}`}>
        <span
          className={styles.avatar}
          style={{
            background: avatarBackgroundColor === undefined ? undefined : argbToCss(avatarBackgroundColor),
          }}
        >
          <CallerAvatar
            imageUrl={imageUrl}
            callerName={callerName}
            inContacts={inContacts}
            fit={isFromRobot ? 'contain' : 'cover'}
          />
        </span>
        <div className={styles.row}>
          <div className={styles.bubble} onClick={tap}>
            <ChatMessageItemView
              content={content}
              isFromMe={isFromRobot}
              backgroundColor={PAGE_COLOUR}
              color={isFromRobot ? ROBOT_BUBBLE : CALLER_BUBBLE}
              textColor={isFromRobot ? ROBOT_TEXT : CALLER_TEXT}
              textFont={16}
              padding={BUBBLE_PADDING}
            />
          </div>
          {isFromRobot ? null : (
            <button
              type="button"
              className={styles.play}
              aria-label={isPlaying ? '停止播放' : '播放录音'}
              onClick={tap}
            >
              <img src={isPlaying ? STOP_ICON : PLAY_ICON} alt="" width={24} height={24} />
            </button>
          )}
          <span className={styles.rest} />
        </div>
      </li>
    </Profiler>
  );
}, _sameShown);

/** The caller is in the synced address book; false before the first sync. */
function _inContacts(phoneNumber: string | undefined): boolean {
  return DataCenter.getInstance().setContactDataMap?.has(phoneNumber ?? '') ?? false;
}

/**
 * The transcript of the call in progress: the call's start time and two notices, then every line, oldest
 * first. Every line stays mounted; an appended line, a clock tick or a toggle draws no other line again.
 */
export function CallDetailHoldingConversationView({
  state,
  dispatch,
  clearance = 0,
}: ViewProps<CallDetailHoldingState> & {
  /** Room kept under the last line, so that what floats over the list's end can be scrolled clear of. */
  clearance?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const controller = state.conversationScrollController;
  useEffect(() => {
    if (!controller || !scroller.current) return;
    return controller.attach(scroller.current);
  }, [controller]);

  const model = state.callDetailModel;
  const lines = model?.conversationList;
  const latest = useRef<{ lines: CallConversationModel[] | undefined; dispatch: Dispatch }>({
    lines,
    dispatch,
  });
  useEffect(() => {
    latest.current = { lines, dispatch };
  });
  const onTap = useCallback((index: number) => {
    const line = latest.current.lines?.[index];
    if (line) void latest.current.dispatch(CallDetailHoldingActionCreator.onPlayHistoryItem(line));
  }, []);

  const inContacts = _inContacts(model?.callerPhoneNumber);
  const callerName = model?.callerNickName ?? '';
  // No record yet, or one without its start: no date rather than one made from nothing.
  const callTime = model?.callTime;
  const time = callTime ? DateUtil.getTimeStringWithoutSecond(callTime) : '';
  return (
    <div ref={scroller} className={styles.list}>
      <div className={styles.header}>
        <p>{time + TRANSCRIPT_NOTICE}</p>
        <p>{PRIVACY_NOTICE}</p>
      </div>
      {lines && lines.length > 0 ? (
        <ol className={styles.lines} aria-label="通话内容">
          {lines.map((line, index) => {
            const isFromRobot = line.isFromRobot === true;
            return (
              <LiveConversationLine
                key={index}
                index={index}
                content={line.content ?? ''}
                isFromRobot={isFromRobot}
                isPlaying={line.isPlaying === true}
                imageUrl={(isFromRobot ? model?.assistantAvatar : model?.callerAvatarUrl) ?? ''}
                callerName={callerName}
                inContacts={inContacts}
                avatarBackgroundColor={line.avatarBackgroundColor}
                onTap={onTap}
              />
            );
          })}
        </ol>
      ) : null}
      <div style={{ height: clearance }} aria-hidden="true" />
    </div>
  );
}
