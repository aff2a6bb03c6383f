/*
 * Draws the page of one opening line from a single mutable view state and hands taps back to it.
 * The page subscribes to that state's version and passes the state as "c" to plain helper
 * functions, which run again on every render and keep nothing themselves. The text field is the
 * exception: it is a component with hooks, because a textarea and the state's text controller must
 * be kept in step. Who the line is for (isDefault), whose voice it uses (isSelfSay) and how far
 * the recording has come (recordState) together decide which parts appear.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import { useEditableText, useHideKeyboard } from '../../../customWidgets/EditableText';
import type { TextEditingController } from '../../../customWidgets/TextEditingController';
import { VoiceVolumeAnimationView } from '../../../customWidgets/VoiceVolumeAnimationView';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import type { ViewProps } from '../../../platform/page';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { StringUtils } from '../../../util/StringUtils';
import { codePointLimit } from '../setting/openWhiteWord/editor/OpenWhiteWordInputRules';
import { PANEL_HEIGHT, type OpenWhiteWordSetContinerState } from './OpenWhiteWordSetContinerState';
import { PlayState, RecordState, TEXT_LIMIT } from './OpenWhiteWordSetting';
import type { OpenWiteWordSetState } from './OpenWiteWordSetState';
import styles from './OpenWiteWordSetView.module.css';

type Continer = OpenWhiteWordSetContinerState;

const image = (name: string) => `res/images/${name}@2x.png`;
const plain = (name: string) => `res/images/${name}.png`;
const IMAGES = {
  arrow: image('ic_grey_arrow'),
  play: image('ic_audio_play_grey'),
  played: image('ic_play_anim_03'),
  stop: image('ic_clone_stop'),
  recordStart: plain('record_start'),
  assistantSay: plain('assistant_say'),
  assistantSayBlue: plain('assistant_say_blue'),
  selfSay: plain('self_say'),
  selfSayBlue: plain('self_say_blue'),
} as const;

const BAR_COLOUR = 0xffff4b00;
const NAME_LIMIT = 11;
/**
 * Built once for the module, so every render hands the field the same array. The limit is the same
 * TEXT_LIMIT that the counter shows.
 */
const TEXT_FORMATTERS = [codePointLimit(TEXT_LIMIT)] as const;
/** Heights of the design are for a screen 812 high. */
const transH = (h: number) => (DeviceUtil.getScreenHeight() * h) / 812;

function hideKeyboard(): void {
  QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard });
}

/**
 * Shortens a long name for the chip: 11 units, as StringUtils measures them, still fit whole,
 * while 12 become the first 11 followed by "...". The model's name is not changed.
 */
function shownName(name: string): string {
  return StringUtils.getTrulyLength(name) > NAME_LIMIT
    ? `${StringUtils.substringTruly(name, 0, NAME_LIMIT)}...`
    : name;
}

/** The page of one opening line; everything it shows is the page's view state. */
export function OpenWiteWordSetView({ state }: ViewProps<OpenWiteWordSetState>) {
  // The view state is changed in place, so comparing the object would reveal nothing. React
  // compares the number from getVersion instead and renders again when it differs; a change that
  // leaves the version as it was stays invisible here.
  const c = state.continer;
  useSyncExternalStore(c.subscribe, c.getVersion, c.getVersion);
  // The default line has no contact row, so what lies below moves up by 60: the card goes from top
  // 80 to 20, and on a screen 812 high the bottom bar goes from 597 to 537.
  const lift = c.isDefault ? 60 : 0;
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="开场白设置"
        rightNavWidgets={
          c.showDelete
            ? [
                <button
                  key="delete"
                  type="button"
                  className={styles.deleteAction}
                  onClick={() => c.deleteTap()}
                >
                  删除
                </button>,
              ]
            : null
        }
      />
      <main
        className={styles.body}
        onPointerDown={(e) => {
          // Pointer events bubble up from the card, the bar and the panel. Comparing target with
          // currentTarget lets only a press on the bare background put the keyboard away, so a
          // press in the text box keeps it.
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        {c.isDefault ? null : contactSetting(c)}
        <section className={`${styles.box} ${styles.card}`} style={{ top: 80 - lift }} aria-label="开场白">
          {setSelection(c)}
          {playView(c)}
          <OpenWhiteWordContent c={c} />
        </section>
        {bottomSubmitView(c, transH(597) - lift)}
        {recordAndPlayView(c)}
      </main>
    </div>
  );
}

function contactSetting(c: Continer) {
  // A missing name and an empty one count the same: both show the prompt. bottomSubmitView applies
  // the same test before it paints its button as ready.
  const name = c.currentModel.name ?? '';
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.contactRow}`}
      onClick={() => void c.contactSettingTap()}
    >
      <span className={styles.contactLabel}>联系人</span>
      {name ? (
        <span className={styles.chip}>{shownName(name)}</span>
      ) : (
        <span className={styles.prompt}>请选择联系人名称或号码</span>
      )}
      <img className={styles.arrow} src={IMAGES.arrow} alt="" />
    </button>
  );
}

function setSelection(c: Continer) {
  // A tab is selected when its own selfSay equals the state's, so exactly one of the two is
  // highlighted. Nothing is stored here; the highlight moves once selectionTap has changed the
  // state.
  const tab = (selfSay: boolean, text: string, icon: string, iconSelected: string) => {
    const selected = c.isSelfSay === selfSay;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
        onClick={() => {
          // The keyboard goes first, because the switch may turn the field it belongs to
          // read-only.
          hideKeyboard();
          c.selectionTap(selfSay);
        }}
      >
        <img src={selected ? iconSelected : icon} alt="" />
        {text}
      </button>
    );
  };
  return (
    <div className={styles.tabs} role="tablist">
      {tab(false, '助理说', IMAGES.assistantSay, IMAGES.assistantSayBlue)}
      {tab(true, '自己说', IMAGES.selfSay, IMAGES.selfSayBlue)}
    </div>
  );
}

function playView(c: Continer) {
  // Own playback counts as playing only once there is a time to show, so bars and time appear
  // together. The assistant's preview has no such condition and may show its bars beside an empty
  // time.
  const playing = c.isSelfSay
    ? c.selfPlayState === PlayState.playing && c.playTimeText !== ''
    : c.assistantPlayState === PlayState.playing;
  return (
    <div className={styles.playRow}>
      <span className={styles.playLabel}>应答语</span>
      {c.canPreview ? (
        <>
          <span className={styles.bars}>
            {playing ? (
              <VoiceVolumeAnimationView
                width={DeviceUtil.getScreenWidth() - 220}
                height={20}
                color={BAR_COLOUR}
                isRandom
              />
            ) : null}
          </span>
          <span className={styles.playTime}>{playing ? c.playTimeText : ''}</span>
          <button
            type="button"
            className={styles.playButton}
            aria-label={c.isSelfSay ? '播放录音' : '试听'}
            onClick={() => void c.playViewTap()}
          >
            <img src={IMAGES.play} alt="" />
          </button>
        </>
      ) : null}
    </div>
  );
}

/** The text box: the assistant's text to edit, or the recognised words of the own recording. */
function OpenWhiteWordContent({ c }: { c: Continer }) {
  // Both modes use the same TextField at the same place, so a switch keeps the textarea mounted
  // and only changes readOnly. The counter belongs to the assistant's text alone.
  const selfSay = c.isSelfSay;
  return (
    <div className={selfSay ? `${styles.textBox} ${styles.textBoxSelf}` : styles.textBox}>
      <TextField controller={c.textController} readOnly={selfSay} />
      {selfSay ? null : <span className={styles.counter}>{`${c.textCount}/${TEXT_LIMIT}`}</span>}
    </div>
  );
}

/**
 * Ties an uncontrolled textarea to the controller in both directions: typing goes through the
 * field's handlers and putText to the controller, and changes made elsewhere come back through the
 * subscription below.
 */
function TextField({ controller, readOnly }: { controller: TextEditingController; readOnly: boolean }) {
  const area = useRef<HTMLTextAreaElement>(null);
  const field = useEditableText(area, TEXT_FORMATTERS, controller.text, (text) => putText(controller, text));
  useHideKeyboard(area);
  const { setText } = field;
  // Brings outside changes into the textarea. The comparison ends the loop: text just typed has
  // already reached the controller, so the notification finds both equal and writes nothing, which
  // also leaves the cursor alone.
  useEffect(() => {
    const follow = () => {
      if (area.current && area.current.value !== controller.text) setText(controller.text);
    };
    // An effect runs after rendering, so the controller may have changed before the subscription
    // exists. This first call catches up on that.
    follow();
    return controller.subscribe(follow);
  }, [controller, setText]);
  // defaultValue only fills the field when it is mounted; React does not apply later values of it,
  // which is why the effect above has to call setText.
  return (
    <textarea
      ref={area}
      aria-label="开场白内容"
      className={readOnly ? `${styles.field} ${styles.fieldReadOnly}` : styles.field}
      rows={7}
      readOnly={readOnly}
      defaultValue={controller.text}
      enterKeyHint="done"
      {...field.handlers}
    />
  );
}

function putText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

function bottomSubmitView(c: Continer, top: number) {
  // A contact line needs a name before its button looks ready; the default line has nobody to
  // choose.
  const named = c.isDefault || (c.currentModel.name ?? '') !== '';
  // The recording panel lies over the bar until a recording is confirmed or stored.
  const covered = c.isSelfSay && c.recordState !== RecordState.sure && c.recordState !== RecordState.hasSet;
  // "ready" changes only the look. The button stays clickable and submitTap is called either way,
  // so the decision whether to save lies there.
  if (!c.isSelfSay) {
    const ready = c.textCount > 0 && named;
    return (
      <div className={styles.bottomBar} style={{ top }}>
        <button
          type="button"
          className={
            ready ? `${styles.done} ${styles.doneWide} ${styles.ready}` : `${styles.done} ${styles.doneWide}`
          }
          onClick={() => c.submitTap()}
        >
          完成
        </button>
      </div>
    );
  }
  // While covered, the bar stays in the layout, but inert takes it out of reach of clicks and
  // focus and aria-hidden keeps it from screen readers. Without them the keyboard could reach
  // buttons that lie beneath the panel.
  return (
    <div className={styles.bottomBar} style={{ top }} inert={covered} aria-hidden={covered}>
      <button type="button" className={styles.again} onClick={() => c.recordAgainTap()}>
        重新录制
      </button>
      <button
        type="button"
        className={
          named
            ? `${styles.done} ${styles.doneHalf} ${styles.ready} ${styles.glow}`
            : `${styles.done} ${styles.doneHalf}`
        }
        onClick={() => c.submitTap()}
      >
        完成
      </button>
    </div>
  );
}

/**
 * With a finished recording the row is a button to start or stop playback; in the other states it
 * is plain text with the seconds. During readyPlay the visible text is empty, so the label falls
 * back to its own wording and the button keeps a name.
 */
function statusRow(c: Continer) {
  const state = c.recordState;
  if (state === RecordState.recorded) {
    const text =
      c.bottomPlayState === PlayState.playing
        ? '停止播放'
        : c.bottomPlayState === PlayState.readyPlay
          ? ''
          : '点击播放';
    return (
      <button
        type="button"
        className={`${styles.status} ${styles.statusBlue}`}
        aria-label={text || '准备播放'}
        onClick={() => c.statusTap()}
      >
        <img src={IMAGES.played} alt="" />
        <span>{text}</span>
      </button>
    );
  }
  // The countdown matters only while recording; before that the row shows the full 60.
  const seconds = state === RecordState.recording ? c.countdownSeconds : 60;
  return (
    <div className={styles.status}>
      <img src={IMAGES.play} alt="" />
      <span>{`${seconds}s`}</span>
    </div>
  );
}

/**
 * One button serves start, finish and record again. Only label and icon depend on the state here;
 * recordButtonTap has to tell the three cases apart.
 */
function recordButton(c: Continer) {
  const recording = c.recordState === RecordState.recording;
  const text = recording ? '完成录制' : c.recordState === RecordState.recorded ? '重新录制' : '开始录制';
  return (
    <button type="button" className={styles.recordButton} onClick={() => c.recordButtonTap()}>
      <img src={recording ? IMAGES.stop : IMAGES.recordStart} alt="" />
      {text}
    </button>
  );
}

function recordAndPlayView(c: Continer) {
  // The panel is left out only when it is fully lowered and the assistant's side is chosen. Both
  // parts are needed: after a switch away it stays drawn while it is still partly raised, and
  // after a switch to the own voice it is drawn even from its lowest position.
  const state = c.recordState;
  // Out of sight below the page, or with nothing to show.
  const away = c.panelBottom <= -PANEL_HEIGHT && !c.isSelfSay;
  if (away || state === RecordState.sure || state === RecordState.hasSet) return null;
  // The confirm button uses aria-disabled rather than disabled, so its tap still reaches sureTap,
  // which must cope with canConfirm being false. The two keys below make React mount a new
  // animation when the volume display gives way to the random one, instead of carrying over the
  // old one's inner state.
  return (
    <section className={styles.panel} style={{ bottom: c.panelBottom }} aria-label="录制自己的声音">
      <button type="button" className={styles.panelCancel} onClick={() => c.cancelTap()}>
        取消
      </button>
      <button
        type="button"
        className={c.canConfirm ? `${styles.panelSure} ${styles.panelSureReady}` : styles.panelSure}
        aria-disabled={!c.canConfirm}
        onClick={() => c.sureTap()}
      >
        确定
      </button>
      <div className={styles.indicator}>
        {state === RecordState.recording ? (
          <VoiceVolumeAnimationView
            key="volume"
            width={200}
            height={20}
            volume={c.volumeValue}
            color={BAR_COLOUR}
          />
        ) : state === RecordState.recorded && c.bottomPlayState === PlayState.playing ? (
          <VoiceVolumeAnimationView key="random" width={200} height={20} color={BAR_COLOUR} isRandom />
        ) : null}
      </div>
      {statusRow(c)}
      {recordButton(c)}
    </section>
  );
}
