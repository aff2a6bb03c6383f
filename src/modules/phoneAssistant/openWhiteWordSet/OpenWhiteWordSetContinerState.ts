/*
 * Turns the taps, host reports and service answers of one editing page into field changes followed
 * by a redraw. The two modes share one text box: a switch stores the shown text and brings back
 * the other one. Recording is driven by the host: the record button only sends a command, and the
 * state moves on the host's report. A save builds its request from mode and record state, writes
 * the answer into the line, tells the opener and may then delete the line of numbers left behind.
 * `initState` takes the channel listeners and `dispose` gives them back.
 */
import {
  AudioMethodChannelManager,
  AudioPlayStatus,
  type AudioMethodChannelListener,
} from '../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import {
  VoiceRecordMethodChannelManager,
  type VoiceRecordSDKMethodChannelListener,
} from '../../../channel/VoiceRecordMethodChannelManager';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { AnimationController } from '../../../customWidgets/AnimationController';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { TextEditingController } from '../../../customWidgets/TextEditingController';
import { ContactEntity } from '../../../dataCenter/contact/ContactEntity';
import { ContactOperation, ContactParamsEntity } from '../../../dataCenter/contact/ContactParamsEntity';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { HostPlatform } from '../../../platform/bridge/HostPlatform';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
  type NavContext,
} from '../../../platform/navigation';
import { ContactStore } from '../../../redux/contact/ContactStore';
import { EventBusUtils, EventFetchAssistantInfo } from '../../../util/EventBusUtils';
import { ToastUtil } from '../../../util/ToastUtil';
import { ContactSynchronizer } from '../../common/contact/ContactSynchronizer';
import {
  AccessPermissionGrantType,
  PermissionStatus,
  PermissionType,
  SettingType,
} from '../../common/permission/PermissionEnums';
import { AssistantSettingRequest } from '../setting/request/AssistantSettingRequest';
import { IntroductoryDataModel } from '../setting/openWhiteWord/model/IntroductoryDataModel';
import type { IntroductoryRemarkModel } from '../setting/openWhiteWord/model/IntroductoryRemarkModel';
import {
  IntroductoryCategory,
  IntroductoryModifyType,
  IntroductoryType,
} from '../setting/openWhiteWord/model/IntroductoryType';
import {
  DEFAULT_ENGINE_NAME,
  OPEN_WHITE_WORD_SET_AUDIO_KEY as AUDIO_KEY,
  OPEN_WHITE_WORD_SET_RECORD_KEY as RECORD_KEY,
  OpenWhiteWordSetting,
  PlayState,
  playTimeText,
  RECORD_SECONDS,
  RecordState,
  samePersonJudgment,
  storedAudioAddress,
  TEXT_LIMIT,
} from './OpenWhiteWordSetting';
import { OpenWhiteWordSetRequestManager } from './request/OpenWhiteWordSetRequestManager';

export const NUMBER_SELECT_ROUTE = '/assistant/openWhiteWordNumberSel';
/** Height of the recording panel; it rests this far below the page's lower edge. */
export const PANEL_HEIGHT = 229;
const SLIDE_MS = 250;
const DELETE_QUESTION = '确认删除当前开场白配置?';

/** Hears every accepted change of the line ("alter" after a save, "delete" after a deletion). */
export type IntroductoryEditCallback = (
  model: IntroductoryRemarkModel,
  modifyType: IntroductoryModifyType,
) => void;

/** What the page was opened with. */
export interface OpenWhiteWordSetArgs {
  /** A copy of the line to edit; none for a new line. */
  model?: IntroductoryRemarkModel;
  callBack?: IntroductoryEditCallback;
}

/**
 * The opening-words setting page's whole state and its operations: whom the line is for, who speaks it
 * (the assistant's text, or the user's own recording), the previews on the host's player, the recording
 * panel and the save and delete of the line. The view draws it and redraws on every `rebuild`.
 */
export class OpenWhiteWordSetContinerState
  implements
    VoiceRecordSDKMethodChannelListener,
    AudioMethodChannelListener,
    QVNotificationListener,
    AppLifecycleObserver
{
  readonly isNew: boolean;
  readonly callBack?: IntroductoryEditCallback;
  /**
   * Starts as the same object as `openedModel`; choosing another contact puts a new line here, and
   * saves send this one's numbers.
   */
  currentModel: IntroductoryRemarkModel;
  /**
   * The line as opened. A deletion goes by its numbers, which a save cuts down to those the new
   * line no longer covers.
   */
  openedModel: IntroductoryRemarkModel;
  /**
   * False from the start of a save or a confirmed deletion until the service has answered;
   * meanwhile taps for contacts, save and delete are dropped.
   */
  actionEnabled = true;
  isDefault = false;
  isSelfSay = false;
  textCount = 0;
  /**
   * Set while a voice file is being made for the assistant's text. Going to the number selection
   * page clears it, so that a file arriving late is not played.
   */
  assistantAudioPending = false;
  /**
   * Runs from `initial` to `recording` at the start of speech, `recorded` at the result or a
   * time-out, and `sure` once confirmed; a stored own-voice line starts at `hasSet`.
   */
  recordState = RecordState.initial;
  /**
   * One play state per preview, of which `_setPlayState` lets at most one differ from `nonePlay`:
   * `readyPlay` after the command to the host, `playing` after its report.
   */
  bottomPlayState = PlayState.nonePlay;
  selfPlayState = PlayState.nonePlay;
  assistantPlayState = PlayState.nonePlay;
  volumeValue = 0;
  selfAudioPath = '';
  /**
   * The stored address from before the last save, kept because the deletion of the old line has to
   * name it.
   */
  previousSelfAudioUrl = '';
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  countdownSeconds = RECORD_SECONDS;
  playTimeText = '';
  showDelete = false;
  /**
   * This and `assistantText` hold each mode's text, so that a switch can put it back into the
   * shared box.
   */
  selfText = OpenWhiteWordSetting.exampleSelf;
  assistantText = OpenWhiteWordSetting.exampleAssistant;
  readonly textController = new TextEditingController();
  slideController: AnimationController | undefined;
  panelBottom = -PANEL_HEIGHT;

  private _sureActionBack: (() => void) | undefined;
  private _context: NavContext | undefined;
  private _engineName: () => string | undefined = () => undefined;
  private _disposed = false;
  /**
   * Goes up by one with each redraw, so a subscriber can tell from `getVersion` that something
   * changed though the state object stays the same.
   */
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  /**
   * An arrow function kept in a field, because adding and removing the listener need the very same
   * function.
   */
  private readonly _onText = () => {
    this.textCount = Math.min(this.textController.text.length, TEXT_LIMIT);
    this.rebuild();
  };

  constructor({ model, callBack }: OpenWhiteWordSetArgs) {
    this.isNew = model === undefined;
    this.callBack = callBack;
    const line = model ?? OpenWhiteWordSetting.createDefaultModel('', []);
    this.currentModel = line;
    // Both names point to one object until another contact is chosen, so the comparison after a
    // plain save finds the same numbers.
    this.openedModel = line;
  }

  // ---- Redrawing ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  rebuild(): void {
    // Service answers can come after the page is gone; they then change fields but redraw nothing.
    if (this._disposed) return;
    this._version += 1;
    this._listeners.forEach((listener) => listener());
  }

  // ---- Start and end ----

  /** Sets the fields from the line and takes the listeners; `engineName` reads the assistant's voice. */
  initState(context: NavContext, engineName: () => string | undefined): void {
    this._context = context;
    this._engineName = engineName;
    this.slideController = new AnimationController(
      SLIDE_MS,
      (value) => {
        // The value runs from 0 (down) to 1 (up): at 0.5 the panel stands at -229 * 0.5 = -114.5.
        this.panelBottom = -PANEL_HEIGHT * (1 - value);
        this.rebuild();
      },
      (value) => {
        // Acts only with the panel fully down and a confirmation waiting. The field is cleared
        // before the call, so a later slide cannot run it again.
        if (value !== 0 || !this._sureActionBack) return;
        const back = this._sureActionBack;
        this._sureActionBack = undefined;
        back();
      },
    );
    this._onText();
    this.textController.addListener(this._onText);

    const line = this.currentModel;
    line.introductoryData ??= new IntroductoryDataModel();
    const data = line.introductoryData;
    this.isDefault = line.introductoryCategory === IntroductoryCategory.defaultIntroductory;
    this.showDelete = !this.isNew && !this.isDefault;
    const ownVoice = data.currentIntroductoryType === IntroductoryType.myIntroductoryType;
    this.selfText =
      ownVoice && data.selfIntroText !== undefined ? data.selfIntroText : OpenWhiteWordSetting.exampleSelf;
    this.assistantText =
      data.assistantIntroText !== undefined && !ownVoice
        ? data.assistantIntroText
        : OpenWhiteWordSetting.exampleAssistant;
    this.selfAudioPath = data.selfIntroAudioURL
      ? storedAudioAddress(NetworkConfig.getServerHost(), data.selfIntroAudioURL)
      : '';
    // The box is filled before the switch below, because `setSelfSay` takes whatever it holds as
    // the assistant's text.
    this.textController.text = this.assistantText;
    if (ownVoice) {
      this.assistantText = OpenWhiteWordSetting.exampleAssistant;
      this.setRecordState(RecordState.hasSet);
      this.setSelfSay(true);
    } else {
      this.selfText = OpenWhiteWordSetting.exampleSelf;
    }

    VoiceRecordMethodChannelManager.addListener({ key: RECORD_KEY, listener: this });
    AudioMethodChannelManager.addListener({ key: AUDIO_KEY, listener: this });
    QVNotificationManager.addListener({ key: QVNotificationKey.selectNumberCallBack, listener: this });
    AppLifecycle.addObserver(this);
  }

  dispose(): void {
    // A recording still running would otherwise go on at the host with this page no longer hearing
    // its reports.
    if (this.recordState === RecordState.recording) void VoiceRecordMethodChannelManager.cancelVoiceRecord();
    this._stopCountdown();
    void AudioMethodChannelManager.reset({ key: AUDIO_KEY });
    VoiceRecordMethodChannelManager.removeListener(RECORD_KEY);
    AudioMethodChannelManager.removeListener(AUDIO_KEY);
    QVNotificationManager.removeListener({ listener: this });
    AppLifecycle.removeObserver(this);
    this.slideController?.dispose();
    this.textController.removeListener(this._onText);
    this._disposed = true;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'suspending') {
      this._idlePreviews();
      this.rebuild();
    } else if (state === 'resumed') {
      this._idlePreviews();
    }
  }

  // ---- Whom the line is for ----

  /** The contact row: the permission first, then the number selection page. */
  async contactSettingTap(): Promise<void> {
    if (!this.actionEnabled) return;
    const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.userContact);
    // Checked after each wait: the page may have closed while the host was answering, and then no
    // page may be opened from it.
    if (this._disposed) return;
    if (status === PermissionStatus.agreed) {
      this.gotoNumberSelectPage();
    } else if (status === PermissionStatus.notDetermined) {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_author' });
      const answer = await CommonMethodChannelManager.requestContactAccessPermission();
      if (this._disposed) return;
      if (answer === AccessPermissionGrantType.grant) {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_access' });
        // The rest of the app hears of the permission before contacts are marked for
        // synchronising; the selection page opens only once that mark is done.
        QVNotificationManager.postNotification({ key: QVNotificationKey.contactPermissionChanged });
        void ContactSynchronizer.onContactPermissionChanged(PermissionStatus.agreed);
        void ContactSynchronizer.markNeedSynchronizeContacts().then(() => {
          if (!this._disposed) this.gotoNumberSelectPage();
        });
        return;
      }
      // On Android a lasting refusal can no longer be asked about, so the way to the system
      // settings is offered. The deny report below is sent for either kind of refusal.
      if (HostPlatform.isAndroid() && answer === AccessPermissionGrantType.alwaysDeny) {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_Secondauthor' });
        this._showSettingsDialog();
      }
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_deny' });
    } else {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_Secondauthor' });
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_author' });
      this._showSettingsDialog();
    }
  }

  private _showSettingsDialog(): void {
    if (!this._context) return;
    void CustomContentDialog.show(this._context, {
      title: '提示',
      content: `${AppStringConfig.appName}需要获得您的通讯录权限`,
      leftBtnStr: '取消',
      rightBtnStr: '去设置',
      onRightBtnClick: () => void CommonMethodChannelManager.redirectToPermissionSettings(SettingType.common),
    });
  }

  gotoNumberSelectPage(): void {
    this.assistantAudioPending = false;
    const contacts = ContactStore.store.getState().operateContactEntity.contacts;
    if (!contacts || contacts.length === 0) {
      void CommonMethodChannelManager.doOperateContactAction(
        new ContactParamsEntity({ action: ContactOperation.rebuildRecords }),
      );
      void AudioMethodChannelManager.pause({ key: AUDIO_KEY });
    } else {
      void CommonMethodChannelManager.doOperateContactAction(
        new ContactParamsEntity({ action: ContactOperation.readAll }),
      );
    }
    void this._context?.navigator.push(NUMBER_SELECT_ROUTE);
    void AudioMethodChannelManager.pause({ key: AUDIO_KEY });
    // `initial` counts too, because a tap on the record button leaves the state there until the
    // host reports speech. A finished recording in `recorded`, `sure` or `hasSet` survives the
    // visit.
    if (this.recordState === RecordState.initial || this.recordState === RecordState.recording) {
      void VoiceRecordMethodChannelManager.cancelVoiceRecord();
      this.setRecordState(RecordState.initial);
    }
  }

  /** The contact chosen on the number selection page; the line keeps what was chosen for it so far. */
  receiveNotification({ key, param }: QVNotification): void {
    if (key !== QVNotificationKey.selectNumberCallBack) return;
    if (!(param instanceof ContactEntity) || !param.phoneNumber || !param.name) return;
    // The numbers are copied, so later changes to the line's list do not touch the contact. A
    // contact without a list gives no numbers, and a save is then held back unless this is the
    // default line.
    const line = OpenWhiteWordSetting.createDefaultModel(param.name, [...(param.phoneNumberArray ?? [])]);
    // The data object is shared with the opened line, not copied: what a save writes into one
    // shows in both.
    line.introductoryData = this.openedModel.introductoryData;
    this.currentModel = line;
    this.rebuild();
  }

  // ---- Who speaks it ----

  setSelfSay(value: boolean): void {
    // Needed for more than speed: a second switch to the same mode would store the shown text as
    // the other mode's.
    if (value === this.isSelfSay) return;
    this.isSelfSay = value;
    CommonLoading.hide();
    void AudioMethodChannelManager.reset({ key: AUDIO_KEY });
    if (value) {
      // Store first, then fill: with '您好' in the box and 'A' in `selfText`, the switch leaves '您好'
      // in `assistantText` and 'A' in the box.
      this.assistantText = this.textController.text;
      this.textController.text = this.selfText;
      this.slideController?.forward();
      if (this.assistantPlayState === PlayState.playing) this.setAssistantPlayState(PlayState.nonePlay);
    } else {
      this.selfText = this.textController.text;
      this.textController.text = this.assistantText;
      this.slideController?.reverse();
      // Only a recording under way is dropped; a finished one is still there when the user
      // switches back.
      if (this.recordState === RecordState.recording) {
        void VoiceRecordMethodChannelManager.cancelVoiceRecord();
        this.setRecordState(RecordState.initial);
      }
      if (this.bottomPlayState === PlayState.playing) this.setBottomPlayState(PlayState.nonePlay);
      if (this.selfPlayState === PlayState.playing) this.setSelfPlayState(PlayState.nonePlay);
    }
  }

  /** A mode tab: the other mode, or nothing for the one shown. */
  selectionTap(selfSay: boolean): void {
    if (selfSay === this.isSelfSay) return;
    this.setSelfSay(selfSay);
    this.rebuild();
  }

  // ---- Previews ----

  setSelfPlayState(state: PlayState, quiet = false): void {
    this._setPlayState('selfPlayState', state, quiet);
  }

  setAssistantPlayState(state: PlayState, quiet = false): void {
    this._setPlayState('assistantPlayState', state, quiet);
  }

  setBottomPlayState(state: PlayState, quiet = false): void {
    this._setPlayState('bottomPlayState', state, quiet);
  }

  private _setPlayState(
    field: 'selfPlayState' | 'assistantPlayState' | 'bottomPlayState',
    state: PlayState,
    quiet: boolean,
  ): void {
    // Ending a preview also stops the player, unless `quiet` is set; the other states send nothing
    // to the host.
    if (state === PlayState.nonePlay && !quiet) {
      void AudioMethodChannelManager.pause({ key: AUDIO_KEY });
      void AudioMethodChannelManager.reset({ key: AUDIO_KEY });
    }
    this.selfPlayState = PlayState.nonePlay;
    this.assistantPlayState = PlayState.nonePlay;
    this.bottomPlayState = PlayState.nonePlay;
    this[field] = state;
  }

  /**
   * Clears the marks only; unlike `_setPlayState` with `nonePlay` it sends the player nothing,
   * which suits reports that came from the player itself.
   */
  private _idlePreviews(): void {
    this.selfPlayState = PlayState.nonePlay;
    this.assistantPlayState = PlayState.nonePlay;
    this.bottomPlayState = PlayState.nonePlay;
  }

  /** Whether the preview row offers its play image (own voice: only a confirmed or stored recording). */
  get canPreview(): boolean {
    return (
      !this.isSelfSay || this.recordState === RecordState.sure || this.recordState === RecordState.hasSet
    );
  }

  /** The preview row's play image. */
  async playViewTap(): Promise<void> {
    if (this.isSelfSay) {
      if (!this.canPreview) return;
      if (this.selfPlayState === PlayState.nonePlay) {
        if (this.selfAudioPath) {
          void AudioMethodChannelManager.play({ key: AUDIO_KEY, audioPath: this.selfAudioPath });
          this.setSelfPlayState(PlayState.readyPlay);
        }
      } else {
        this.setSelfPlayState(PlayState.nonePlay);
      }
      this.rebuild();
      return;
    }
    if (this.assistantPlayState !== PlayState.nonePlay) {
      this.setAssistantPlayState(PlayState.nonePlay);
      this.rebuild();
      return;
    }
    CommonLoading.show(this._context);
    this.assistantAudioPending = true;
    void AudioMethodChannelManager.reset({ key: AUDIO_KEY });
    this.rebuild();
    // The voice file is made from the present text for each preview, so edits are heard. An
    // undefined or empty engine name falls back to the default one.
    const path = await AssistantSettingRequest.createVoiceFile(
      this.textController.text,
      this._engineName() || DEFAULT_ENGINE_NAME,
    );
    CommonLoading.hide();
    // The file is dropped if the page closed, no file came, the user switched to the own voice, or
    // went off to choose a contact in the meantime.
    if (this._disposed || !path || this.isSelfSay || !this.assistantAudioPending) return;
    void AudioMethodChannelManager.play({ key: AUDIO_KEY, audioPath: NetworkConfig.getServerHost() + path });
    this.setAssistantPlayState(PlayState.readyPlay);
    this.rebuild();
  }

  errorMsg(): void {
    this._idlePreviews();
    this.rebuild();
  }

  playStatusChange({ status }: { audioUrl: string; status: AudioPlayStatus }): void {
    if (status === AudioPlayStatus.playing) {
      // The address in the report is not used: the preview waiting in `readyPlay` is taken as the
      // one that plays. If none is waiting, only the redraw happens.
      if (this.selfPlayState === PlayState.readyPlay) this.setSelfPlayState(PlayState.playing, true);
      else if (this.assistantPlayState === PlayState.readyPlay)
        this.setAssistantPlayState(PlayState.playing, true);
      else if (this.bottomPlayState === PlayState.readyPlay) this.setBottomPlayState(PlayState.playing, true);
    } else {
      this.playTimeText = '';
      this._idlePreviews();
    }
    this.rebuild();
  }

  notifyCurrentDuration({ duration, currentDuration }: { duration: number; currentDuration: number }): void {
    if (duration === 0) return;
    this.playTimeText = playTimeText(duration, currentDuration);
    this.rebuild();
  }

  notifyTotalDuration(): void {}

  // ---- The recording panel ----

  setRecordState(state: RecordState): void {
    this.recordState = state;
    if (state === RecordState.recording) {
      // Speech may start again while an earlier countdown runs; two timers would count down twice
      // as fast.
      this._stopCountdown();
      this.countdownSeconds = RECORD_SECONDS;
      this.countdownTimer = setInterval(() => this._countdownTick(), 1000);
    } else if (state === RecordState.sure) {
      // A confirmed recording is the user's; the countdown of its session must not discard it.
      this._stopCountdown();
    }
    // Each change of state ends a running preview, with pause and reset sent to the player. The
    // states `initial`, `recorded` and `hasSet` leave the countdown alone, so callers that need it
    // ended stop it themselves.
    this.setSelfPlayState(PlayState.nonePlay);
  }

  private _countdownTick(): void {
    this.countdownSeconds -= 1;
    // 60 ticks of one second reach 0. The timer is stopped here because the change to `initial`
    // would not do it.
    if (this.countdownSeconds <= 0) {
      this._stopCountdown();
      void VoiceRecordMethodChannelManager.stopVoiceRecord();
      this.setRecordState(RecordState.initial);
    }
    this.rebuild();
  }

  private _stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** Whether "确定" takes the recording: one has ended and its file is known. */
  get canConfirm(): boolean {
    return this.recordState === RecordState.recorded && this.selfAudioPath !== '';
  }

  cancelTap(): void {
    // Going back to the assistant's mode does the rest: it slides the panel down and cancels a
    // recording under way.
    this.setSelfSay(false);
    this.rebuild();
  }

  sureTap(): void {
    if (!this.canConfirm) return;
    // The state turns `sure` only after the slide, when the controller made in `initState` reports
    // 0; until then it stays `recorded`.
    this._sureActionBack = () => {
      this.setRecordState(RecordState.sure);
      this.rebuild();
    };
    this.slideController?.reverse();
  }

  /** The status row: hear the new recording, or stop hearing it. */
  statusTap(): void {
    if (this.recordState !== RecordState.recorded) return;
    // A tap in `readyPlay` does nothing: the command is out, but the host has not yet reported
    // playing.
    if (this.bottomPlayState === PlayState.nonePlay) {
      if (this.selfAudioPath) {
        void AudioMethodChannelManager.play({ key: AUDIO_KEY, audioPath: this.selfAudioPath });
        this.setBottomPlayState(PlayState.readyPlay);
      }
    } else if (this.bottomPlayState === PlayState.playing) {
      this.setBottomPlayState(PlayState.nonePlay);
    }
    this.rebuild();
  }

  /** The main button; the state follows the host's reports. */
  recordButtonTap(): void {
    // Stopping leaves the state at `recording` until the host sends the result, an error or a
    // time-out; `sure` and `hasSet` must first pass through `recordAgainTap`.
    if (this.recordState === RecordState.recording) void VoiceRecordMethodChannelManager.stopVoiceRecord();
    else if (this.recordState === RecordState.initial || this.recordState === RecordState.recorded)
      void VoiceRecordMethodChannelManager.startVoiceRecord();
  }

  /** "重新录制" of the bottom bar: the panel again, for a new recording. */
  recordAgainTap(): void {
    if (this.recordState !== RecordState.sure && this.recordState !== RecordState.hasSet) return;
    this.setRecordState(RecordState.initial);
    this.slideController?.forward();
    this.rebuild();
  }

  voiceRecognitionOnStartOfSpeech(): void {
    this.setRecordState(RecordState.recording);
    // Forgets the earlier file, so that `canConfirm` stays false until a file is named again.
    this.selfAudioPath = '';
    this.rebuild();
  }

  recordVolumeOnChanged({ volumeValue }: { volumeValue?: number }): void {
    if (volumeValue !== undefined) this.volumeValue = volumeValue;
    this.rebuild();
  }

  voiceRecognitionOntimeResult({ result }: { result?: string }): void {
    this._takeText(result);
    this.rebuild();
  }

  voiceRecognitionResult({ result }: { result?: string }): void {
    this._takeText(result);
    this.setRecordState(RecordState.recorded);
    // The change to `recorded` keeps the countdown going, and at 0 it would throw the finished
    // recording back to `initial`.
    this._stopCountdown();
    this.rebuild();
    // A failed or empty answer leaves the path empty, and the recording then cannot be confirmed.
    void VoiceRecordMethodChannelManager.getVoicePath()
      .catch(() => '')
      .then((path) => {
        this.selfAudioPath = path ?? '';
        // "确定" waits for the file.
        this.rebuild();
      });
  }

  voiceRecognitionEndOfSpeechTimeout(): void {
    // The file is not asked for here; that waits for the result, and the countdown runs on until
    // then.
    this.setRecordState(RecordState.recorded);
    this.rebuild();
  }

  voiceRecognitionOccurError({ errorMessage }: { errorMessage?: string }): void {
    ToastUtil.show(errorMessage ?? '');
    this._stopCountdown();
    void VoiceRecordMethodChannelManager.cancelVoiceRecord();
    this.setRecordState(RecordState.initial);
    this.rebuild();
  }

  private _takeText(result: string | undefined): void {
    this.selfText = result ?? '';
    // In the assistant's mode the box holds another text, which a late result must not overwrite.
    if (this.isSelfSay) this.textController.text = this.selfText;
  }

  // ---- Saving and deleting ----

  /** Whether the line names whom it is for (the default line needs nobody). */
  get hasNumbers(): boolean {
    return this.isDefault || (this.currentModel.phoneNumberArray?.length ?? 0) > 0;
  }

  /** "完成" of either mode. */
  submitTap(): void {
    if (!this.hasNumbers) return;
    if (this.isSelfSay) {
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_myaccess' });
    } else {
      // Only the assistant needs a text; an own-voice line is judged by its recording in
      // `savePrologueInfo`.
      if (this.textCount === 0) return;
      void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_prologueset_xxaccess' });
    }
    this.goBackAction(IntroductoryModifyType.alter);
  }

  /** One save at a time. */
  goBackAction(type: IntroductoryModifyType): void {
    if (!this.actionEnabled) return;
    this.actionEnabled = false;
    void this.savePrologueInfo(type);
  }

  /** What a save sends for the mode and record state: type, text, local file and stored address. */
  saveRequest(): { currentType: string; introText: string; audioPath: string; introAudioUrl: string } {
    const data = this.currentModel.introductoryData;
    if (!this.isSelfSay) {
      return { currentType: '0', introText: this.textController.text, audioPath: '', introAudioUrl: '' };
    }
    // An unchanged stored recording is named by its address, as there is no new local file to
    // send.
    if (this.recordState === RecordState.hasSet) {
      return {
        currentType: '1',
        introText: this.selfText,
        audioPath: '',
        introAudioUrl: data?.selfIntroAudioURL ?? '',
      };
    }
    return { currentType: '1', introText: this.selfText, audioPath: this.selfAudioPath, introAudioUrl: '' };
  }

  async savePrologueInfo(type: IntroductoryModifyType): Promise<void> {
    const request = this.saveRequest();
    this.currentModel.introductoryData ??= new IntroductoryDataModel();
    const data = this.currentModel.introductoryData;
    data.currentIntroductoryType = this.isSelfSay
      ? IntroductoryType.myIntroductoryType
      : IntroductoryType.assistantIntroductoryType;
    data.assistantIntroText = this.isSelfSay ? this.assistantText : this.textController.text;
    data.selfIntroText = this.selfText;

    // The stored own voice of the default line is unchanged, and the request below carries no
    // stored address, so the page closes without a save.
    if (this.isDefault && this.isSelfSay && this.recordState === RecordState.hasSet) {
      this._closePage();
      return;
    }
    // An own-voice line without a recording would be saved silent.
    if (this.isSelfSay && !request.audioPath && !request.introAudioUrl) {
      this.actionEnabled = true;
      this.rebuild();
      return;
    }

    if (this.isDefault) {
      const { currentType, introText, audioPath } = request;
      const answer = await OpenWhiteWordSetRequestManager.setDefaultPrologue({
        currentType,
        introText,
        audioPath,
      });
      // Unlocked before the answer is looked at, so a refused save can be tried again.
      this.actionEnabled = true;
      if (!answer) {
        this.rebuild();
        return;
      }
      if (this.callBack) {
        data.selfIntroAudioURL = textOf(answer.introAudioUrl1);
        this.callBack(this.currentModel, type);
        EventBusUtils.fire(new EventFetchAssistantInfo());
      }
      this._closePage();
      return;
    }

    const answer = await OpenWhiteWordSetRequestManager.setPrologueData({
      ...request,
      callerNumbers: (this.currentModel.phoneNumberArray ?? []).join(','),
    });
    this.actionEnabled = true;
    if (!answer) {
      this.rebuild();
      return;
    }
    if (this.callBack) {
      // Must come before the next line, which overwrites the address the old recording is deleted
      // by.
      this.previousSelfAudioUrl = data.selfIntroAudioURL ?? '';
      data.selfIntroAudioURL = textOf(answer.introAudioUrl1);
      this.callBack(this.currentModel, type);
    }
    // When the numbers differ, the opened line is left with those not covered: opened for A and B,
    // saved for A and C, it keeps B, and only B is deleted.
    const same = samePersonJudgment(
      this.currentModel.phoneNumberArray,
      this.openedModel.phoneNumberArray,
      (uncovered) => (this.openedModel.phoneNumberArray = uncovered),
    );
    // A new line was opened with an empty name, so there is no earlier line to delete.
    if (!same && this.openedModel.name) {
      // The page closes only when the deletion succeeded; the new line is already saved and
      // reported by then.
      if (await this.deletePrologueInfo(this.openedModel)) this._closePage();
      else this.rebuild();
      return;
    }
    this._closePage();
  }

  /** Deletes the line of the model's numbers on the service; reports the deletion. */
  async deletePrologueInfo(model: IntroductoryRemarkModel | undefined): Promise<boolean> {
    const numbers = model?.phoneNumberArray;
    if (!model || !numbers || numbers.length === 0) return false;
    // After a save that replaced the address the old one is used; on a plain deletion it is empty
    // and the line's own address is taken.
    const introAudioUrl =
      this.previousSelfAudioUrl || (this.currentModel.introductoryData?.selfIntroAudioURL ?? '');
    const deleted = await OpenWhiteWordSetRequestManager.deletePrologue({
      callerNumbers: numbers.join(','),
      introAudioUrl,
    });
    if (deleted) this.callBack?.(model, IntroductoryModifyType.delete);
    return deleted;
  }

  /** "删除" of the app bar. */
  deleteTap(): void {
    if (!this.actionEnabled) return;
    this.deletePrologueInfoConfirm();
  }

  deletePrologueInfoConfirm(): void {
    if (!this._context) return;
    void CustomContentDialog.show(this._context, {
      title: '提示',
      content: DELETE_QUESTION,
      leftBtnStr: '取消',
      rightBtnStr: '确认',
      onRightBtnClick: () => {
        this.actionEnabled = false;
        // The opened line is deleted, even if another contact has been chosen since, because the
        // new choice has not been saved.
        void this.deletePrologueInfo(this.openedModel).then((deleted) => {
          this.actionEnabled = true;
          if (deleted) this._closePage();
          else this.rebuild();
        });
      },
    });
  }

  private _closePage(): void {
    const context = this._context;
    if (this._disposed || !context) return;
    const route = context.route;
    if (route) context.navigator.removeRoute(route);
  }
}

function textOf(value: unknown): string | undefined {
  // The service's value has no checked type: anything but a string counts as no address.
  return typeof value === 'string' ? value : undefined;
}
