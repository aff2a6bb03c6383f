import { useEffect, useRef, useState } from 'react';
import {
  AudioMethodChannelManager,
  AudioPlayStatus,
  type AudioMethodChannelListener,
} from '../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { NetworkConfig } from '../config/NetworkConfig';
import { AssistantSettingRequest } from '../modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { addPostFrameCallback, AppLifecycle } from '../platform/navigation';
import { GlobalStore } from '../redux/GlobalStore';
import { MLog } from '../util/MLog';
import { StringUtils } from '../util/StringUtils';
import { ToastUtil } from '../util/ToastUtil';
import { CommonLoading } from './CommonLoading';
import { useEditableText, useHideKeyboard } from './EditableText';
import { FrameAnimationImageView } from './FrameAnimationImageView';
import { cutToCodePoints, replyInputFormatters } from './ReplyInputText';
import styles from './ReplyPlayInput.module.css';
import { errorText } from '../util/ErrorText';

const PLAY_FRAMES = [
  'res/images/ic_play_anim_01@2x.png',
  'res/images/ic_play_anim_02@2x.png',
  'res/images/ic_play_anim_03@2x.png',
];
const PLAY_STILL = 'res/images/ic_audio_play_grey@2x.png';
const FRAME_MS = 350;

export interface ReplyPlayInputProps {
  /** The host player's listener key of the view's class. */
  listenerKey: number;
  /** Analytics id sent when a preview starts. */
  listenEventId: string;
  titleText?: string | null;
  placeHolder?: string;
  /** Put into the field after the first frame, when given. */
  startText?: string | null;
  /** The bound in code points, and the counter's divisor. */
  maxLength: number;
  maxLines: number;
  valueChanged?: ((text: string) => void) | null;
  autoFocus?: boolean;
  showPlay: boolean;
  /** A fixed text in front of the field. */
  prefix?: string;
  /** "恢复默认": hidden when missing; `apply` puts a text into the field as an edit would. */
  onRestore?: ((apply: (text: string) => void) => void) | null;
  /** The class's text mirror: the whole text after each change, empty at the view's start and end. */
  setMirror: (text: string) => void;
}

/**
 * A reply the assistant will speak: a bounded multi-line field under a title with a spoken preview, a
 * counter and "恢复默认". The two reply input views differ only in what their props say.
 */
export function ReplyPlayInput({
  listenerKey,
  listenEventId,
  titleText,
  placeHolder = '',
  startText,
  maxLength,
  maxLines,
  valueChanged,
  autoFocus = false,
  showPlay,
  prefix,
  onRestore,
  setMirror,
}: ReplyPlayInputProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const [count, setCount] = useState(0);
  const [isPlaying, setPlaying] = useState(false);
  const playing = useRef(false);
  const alive = useRef(false);

  const latest = useRef({ maxLength, valueChanged, setMirror, listenEventId });
  useEffect(() => {
    latest.current = { maxLength, valueChanged, setMirror, listenEventId };
  });

  const field = useEditableText(area, replyInputFormatters, '', (text) => onChanged(text));
  useHideKeyboard(area);

  // Every change of the text, typed or set: a text over the bound is cut, and the cut runs this again.
  function onChanged(text: string): void {
    const cut = cutToCodePoints(text, latest.current.maxLength);
    if (cut !== undefined) {
      field.setText(cut);
      return;
    }
    setCount(StringUtils.getTrulyLength(text));
    latest.current.setMirror(text);
    latest.current.valueChanged?.(text);
  }

  function markPlaying(value: boolean): void {
    playing.current = value;
    if (alive.current) setPlaying(value);
  }

  useEffect(() => {
    alive.current = true;
    latest.current.setMirror('');
    const listener: AudioMethodChannelListener = {
      playStatusChange({ status }) {
        if (status === AudioPlayStatus.playing) markPlaying(true);
        else if (status === AudioPlayStatus.error) {
          ToastUtil.show('播放出错');
          markPlaying(false);
        } else markPlaying(false);
        CommonLoading.hide();
      },
      errorMsg: () => markPlaying(false),
      notifyCurrentDuration: () => markPlaying(true),
      notifyTotalDuration: () => undefined,
    };
    AudioMethodChannelManager.addListener({ key: listenerKey, listener });
    // The app shell pauses the player under its own key on a pause; this view would never hear of it.
    const stopLifecycle = AppLifecycle.subscribe((state) => {
      if (state === 'paused') markPlaying(false);
    });
    return () => {
      alive.current = false;
      stopLifecycle();
      latest.current.setMirror('');
      void AudioMethodChannelManager.reset({ key: listenerKey });
      AudioMethodChannelManager.removeListener(listenerKey);
    };
  }, [listenerKey]);

  const { setText } = field;
  useEffect(() => {
    // Once per view: a later rebuild with another start text leaves the field as it is.
    let live = true;
    if (startText !== null && startText !== undefined) addPostFrameCallback(() => live && setText(startText));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function preview(): Promise<void> {
    CommonLoading.show();
    const engine = GlobalStore.store.getState().globalInfo?.engineName ?? '';
    let path: string | undefined;
    try {
      path = await AssistantSettingRequest.createVoiceFile(field.text, engine);
    } finally {
      CommonLoading.hide();
    }
    if (!alive.current || !path) return;
    const url = `${NetworkConfig.getServerHost()}${path}`;
    // The answer decides: a preview that plays by now makes this tap a stop.
    if (playing.current) {
      void AudioMethodChannelManager.reset({ key: listenerKey });
      markPlaying(false);
      return;
    }
    void CommonMethodChannelManager.sendBuryPoint({ id: latest.current.listenEventId });
    void AudioMethodChannelManager.reset({ key: listenerKey });
    void AudioMethodChannelManager.play({ key: listenerKey, audioPath: url });
  }

  function onPlayTap(): void {
    preview().catch((e: unknown) => MLog.i(`ReplyPlayInput--preview: ${errorText(e)}`));
  }

  function restore(): void {
    onRestore?.((text) => {
      if (!alive.current) return;
      field.setText(text);
      onChanged(text);
    });
  }

  return (
    <div className={styles.view}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{titleText ?? ''}</span>
        {showPlay ? (
          <button type="button" className={styles.play} aria-label="试听" onClick={onPlayTap}>
            <FrameAnimationImageView
              imageList={PLAY_FRAMES}
              defaultImage={PLAY_STILL}
              timeInterval={FRAME_MS}
              playing={isPlaying}
              width={16}
              height={16}
            />
          </button>
        ) : null}
      </div>
      <div className={styles.line} />
      <div className={styles.textArea}>
        {prefix === undefined ? null : <span className={styles.prefix}>{prefix}</span>}
        <textarea
          ref={area}
          className={styles.field}
          placeholder={placeHolder}
          rows={maxLines}
          autoFocus={autoFocus}
          enterKeyHint="done"
          {...field.handlers}
        />
      </div>
      <div className={styles.bottomRow}>
        <span className={styles.restoreSlot}>
          {onRestore ? (
            <button type="button" className={styles.restore} onClick={restore}>
              恢复默认
            </button>
          ) : null}
        </span>
        <span className={styles.counter}>{`${count}/${maxLength}`}</span>
      </div>
    </div>
  );
}
