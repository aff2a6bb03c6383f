/*
 * Turns the recording page's clicks and the host's recorder signals into requests, dialogs and
 * state changes. A click only asks the host to start or stop a reading; the page moves on when the
 * host's start signal or verdict comes back through the listener. A verdict is written into the
 * current text, then decideNextStep picks what follows and _applyStep carries it out, as it also
 * does for a reopened task with every text read. Task and text records are changed in place, so a
 * redraw action has to follow. Dialog and loading flags are static and shared with code outside
 * the page.
 */
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import {
  VoiceSDKListenerKey,
  VoiceSDKMethodChannelManager,
  type VoiceSDKMethodChannelListener,
} from '../../../channel/VoiceSDKMethodChannelManager';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { CustomContentDialog } from '../../../customWidgets/dialog/CustomContentDialog';
import { NotificationDialog } from '../../../customWidgets/dialog/NotificationDialog';
import { Curves } from '../../../customWidgets/RewriteSourceFile/Curves';
import {
  isSuccess,
  NETWORK_ERROR_MESSAGE,
  ResponseStatus,
  type QVResponse,
} from '../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../notification/QVNotificationManager';
import { addPostFrameCallback } from '../../../platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../../platform/page';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { MLog } from '../../../util/MLog';
import { ToastUtil } from '../../../util/ToastUtil';
import { VoiceCloneContentState, type VoiceCloneContentModel } from '../dto/VoiceCloneTaskModel';
import { intOr, mapOf, textOr } from '../dto/VoiceCloneJson';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { VoiceCloneCustomToast } from '../widget/VoiceCloneCustomToast';
import { VoiceInfoEditDialog } from '../widget/VoiceInfoEditDialog';
import {
  VoiceCollectAction,
  VoiceCollectActionCreator as A,
  type VoiceCollectPayloads,
} from './VoiceCollectAction';
import { decideNextStep, setupTask, unfinishedContent, type StepDecision } from './VoiceCollectFlow';
import type { VoiceCollectState } from './VoiceCollectState';
import { errorText } from '../../../util/ErrorText';

type Ctx = EffectContext<VoiceCollectState>;

const PRAISE = '好样的,再来一段吧';
const CORRECT_ICON = 'res/images/ic_correct@2x.png';
const NOISE_CHECK_DELAY_MS = 500;
const MOVE_MS = 200;
/**
 * Inclusive: a name of length 10 passes and one of 11 is sent back to the dialog.
 */
const NAME_LIMIT = 10;
/** Above this free height (less bar and controls) the text keeps its full line spacing. */
const FULL_SPACING_HEIGHT = 382;
const BAR_AND_CONTROLS = 44 + 222;
const UNFINISHED_RED = { color: '#FF3B30', fontSize: 16 };
// The overlay of a judging or a request takes the touches, so that nothing is sent twice meanwhile.
const BLOCKING = { handleTouch: true };

export class VoiceCollectEffect {
  /**
   * Binds the page's start and the effect actions to their handlers; `satisfies` checks each
   * handler's payload against VoiceCollectPayloads at compile time.
   */
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [VoiceCollectAction.loadTask]: _onLoadTask,
      [VoiceCollectAction.clickOperation]: _clickOperationButton,
      [VoiceCollectAction.clickSkip]: _clickSkipButton,
      [VoiceCollectAction.clickChangeContent]: _clickChangeAnotherContentButton,
      [VoiceCollectAction.leave]: _viewWillDisappear,
      [VoiceCollectAction.recordStart]: _onRecordStart,
      [VoiceCollectAction.recordVerdict]: _onRecordVerdict,
      [VoiceCollectAction.namedVoice]: _namedVoice,
    } satisfies EffectTable<VoiceCollectState, VoiceCollectPayloads>;
  }
}

/**
 * Host callbacks, timers and dialog buttons can fire after the page is gone; their actions are
 * dropped here instead of reaching a disposed page.
 */
function _send(ctx: Ctx, action: Action): void {
  if (!ctx.disposed) void ctx.dispatch(action);
}

/** Takes the page's own route off the stack, wherever it lies now. */
function _closePage(ctx: Ctx): void {
  const route = ctx.context.route;
  // An inactive or absent route is left alone, so a second call after the page has closed does
  // nothing.
  if (route?.isActive) ctx.navigator.removeRoute(route);
}

/**
 * Registers the host listener before the task is loaded, then arms the delayed noise check.
 * Everything started here is undone in the dispose callback.
 */
function _init(_action: unknown, ctx: Ctx): void {
  addPostFrameCallback(() => {
    if (!ctx.disposed) _initUIConfig(ctx);
  });
  // Kept in a variable because the same object is handed to removeListener on dispose. Three of
  // its callbacks end a reading: one accepts the text, the other two reject it.
  const listener: VoiceSDKMethodChannelListener = {
    recordVolumeOnChanged: ({ volumeValue }) => _send(ctx, A.volume(volumeValue)),
    voiceCloneStart: () => _send(ctx, A.recordStart()),
    voiceCloneResultCallBack: () => _send(ctx, A.recordVerdict(VoiceCloneContentState.success)),
    // The SDK's message and the time-out are not shown as such: the text is rejected.
    voiceCloneOccurErrorCallBack: () => _send(ctx, A.recordVerdict(VoiceCloneContentState.fail)),
    voiceCloneResultTimeOutCallBack: () => _send(ctx, A.recordVerdict(VoiceCloneContentState.fail)),
  };
  VoiceSDKMethodChannelManager.addListener({ key: VoiceSDKListenerKey.voiceClone, listener });
  _send(ctx, A.loadTask());
  const noiseCheck = setTimeout(() => void _checkNoise(ctx), NOISE_CHECK_DELAY_MS);
  // Leaving may happen in the middle of a reading, so the clock and the host's recording are both
  // stopped, and the listener goes last.
  ctx.onDispose(() => {
    clearTimeout(noiseCheck);
    ctx.state().recordTimer.stop();
    void VoiceSDKMethodChannelManager.cancelCollectVoiceRecord();
    VoiceSDKMethodChannelManager.removeListener({ key: VoiceSDKListenerKey.voiceClone, listener });
  });
}

/** A short screen tightens the text's line spacing. */
function _initUIConfig(ctx: Ctx): void {
  // With a safe area of 600, free is 600 - 266 = 334 and the padding becomes 334 / 382 * 13, about
  // 11.4. At free = 382 the formula gives exactly 13, so the spacing doesn't jump at the limit.
  const free = DeviceUtil.getSafeAreaHeight() - BAR_AND_CONTROLS;
  if (free <= FULL_SPACING_HEIGHT) _send(ctx, A.linePadding((free / FULL_SPACING_HEIGHT) * 13));
}

async function _checkNoise(ctx: Ctx): Promise<void> {
  const quiet = await VoiceSDKMethodChannelManager.startDecibelExamine();
  // Only a plain true counts as quiet; any other answer goes on to the hint.
  if (ctx.disposed || quiet === true) return;
  const s = ctx.state();
  // The hint shows only before a reading is judged and while no exit confirmation is up. If the
  // task hasn't loaded by now there is no current text, and the hint is skipped.
  if (s.currentContent?.state === VoiceCloneContentState.unRead && s.isStaying) {
    ToastUtil.show('环境吵闹,换个安静的地方吧');
  }
}

/**
 * Fetches the task, lets setupTask work out where to resume, and writes that into the task before
 * the page sees it. On failure the page gets taskFailed and nothing else is touched.
 */
async function _onLoadTask(_action: unknown, ctx: Ctx): Promise<void> {
  const outcome = await VoiceCloneRequestManager.getVoiceCloneContentInfo();
  if (ctx.disposed) return;
  if (!isSuccess(outcome)) {
    _send(ctx, A.taskFailed());
    return;
  }
  const task = outcome.model;
  const s = ctx.state();
  const setup = setupTask(
    task.contentList.map((c) => c.state),
    s.hasShownUnfinishedTip,
  );
  // Pictures are placed by position in the list, while a later verdict places its picture by the
  // text's own index.
  setup.images.forEach((accepted, position) => s.progressState.addImage(position, accepted));
  task.currentCloneIndex = setup.currentCloneIndex;
  task.allowScrollPageCount = setup.allowScrollPageCount;
  const current =
    setup.currentCloneIndex === undefined ? undefined : task.contentList[setup.currentCloneIndex];
  // The pager is not drawn before its texts are, so the jump is not held back by an empty pager.
  if (setup.currentCloneIndex !== undefined) s.pageController.jumpToPage(setup.currentCloneIndex);
  _send(ctx, A.taskLoaded(task, current));
  // Must follow taskLoaded, because _applyStep reads the task from the page's state. A decision
  // exists only when every text is already read, for example three accepted texts lead straight to
  // naming.
  if (setup.decision) _applyStep(ctx, setup.decision);
}

/**
 * One button with three meanings, chosen by the current text's state. Nothing happens until the
 * task and a current text are there.
 */
function _clickOperationButton(_action: unknown, ctx: Ctx): void {
  const s = ctx.state();
  const content = s.currentContent;
  if (!s.task || !content) return;
  switch (content.state) {
    case VoiceCloneContentState.fail:
      // Back to unread, so that the next click, once the reading runs, takes the branch that stops
      // it. The record is changed in place, hence the refresh.
      content.state = VoiceCloneContentState.unRead;
      _send(ctx, A.refresh());
      void VoiceSDKMethodChannelManager.startCollectVoiceRecord();
      void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_readAgain' });
      break;
    case VoiceCloneContentState.unRead:
      if (!s.isRecording) {
        // The reading counts as running only once the host's start signal came.
        void VoiceSDKMethodChannelManager.startCollectVoiceRecord();
        void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_read' });
        break;
      }
      void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_readFinish' });
      // Stays up after this handler returns; the host's verdict takes it down in _onRecordVerdict.
      CommonLoading.show(ctx.context, BLOCKING);
      void VoiceSDKMethodChannelManager.stopCollectVoiceRecord({
        taskId: s.task.taskId,
        textId: content.textId,
        text: content.text,
      });
      break;
    case VoiceCloneContentState.success:
      break;
  }
}

/**
 * From here on the operation button stops the reading instead of starting one, since isRecording
 * becomes true.
 */
function _onRecordStart(_action: unknown, ctx: Ctx): void {
  CommonLoading.hide();
  ctx.state().recordTimer.start(() => _send(ctx, A.tick()));
  _send(ctx, A.recording(true));
}

function _onRecordVerdict(action: Action<VoiceCloneContentState>, ctx: Ctx): void {
  CommonLoading.hide();
  _finishRecordOperation(ctx, action.payload);
}

/**
 * Ends a reading: stops the clock, reports the verdict, records it on the text and picks the next
 * step. Without a task or a current text only the recording flag is cleared.
 */
function _finishRecordOperation(ctx: Ctx, state: VoiceCloneContentState): void {
  const s = ctx.state();
  s.recordTimer.stop();
  const content = s.currentContent;
  if (!s.task || !content) {
    _send(ctx, A.recording(false));
    return;
  }
  // Reported and forgotten: a lost report changes nothing here.
  void VoiceCloneRequestManager.uploadCurrentContentRecognizeResult({ textId: content.textId, state }).catch(
    (e: unknown) => MLog.i(`VoiceCollectPage--_finishRecordOperation: ${errorText(e)}`),
  );
  s.progressState.addImage(content.index, state === VoiceCloneContentState.success);
  // Has to be set before _dealFinishClone, which reads the states from the list; otherwise the
  // text just judged would still count as unread.
  content.state = state;
  _send(ctx, A.recording(false));
  _dealFinishClone(ctx, state, false);
}

function _dealFinishClone(ctx: Ctx, state: VoiceCloneContentState, justName: boolean): void {
  const s = ctx.state();
  const task = s.task!;
  // indexOf gives -1 for a text that is not in the list; the walk then starts at the first one.
  const current = Math.max(0, task.contentList.indexOf(s.currentContent!));
  _applyStep(
    ctx,
    decideNextStep(
      task.contentList.map((c) => c.state),
      current,
      {
        state,
        justName,
        hasShownUnfinishedTip: s.hasShownUnfinishedTip,
        allowScrollPageCount: task.allowScrollPageCount ?? 0,
      },
    ),
  );
}

/**
 * Carries out a decision from either the loading or a verdict. A decision without a page count
 * leaves the pager's count as it was.
 */
function _applyStep(ctx: Ctx, decision: StepDecision): void {
  const task = ctx.state().task!;
  if (decision.allowScrollPageCount !== undefined) task.allowScrollPageCount = decision.allowScrollPageCount;
  // The pager takes its new count before anything moves it.
  _send(ctx, A.refresh());
  const step = decision.step;
  switch (step.kind) {
    case 'naming':
      _showNamePopView(ctx, '');
      break;
    case 'allAccepted':
      NotificationDialog.show(ctx.context, {
        title: '注入成功',
        content: '马上提交进行克隆吧!',
        certainTitle: '提交',
        // Confirming the notice opens the same naming dialog that a fully accepted task gets on
        // opening.
        certainAction: () => _showNamePopView(ctx, ''),
      });
      break;
    case 'unfinished': {
      // Recorded before the dialog opens, so a later verdict with rejected texts left leads to
      // praise or staying, not to this dialog again.
      _send(ctx, A.unfinishedTipShown());
      const { content, red } = unfinishedContent(step.accepted, step.rejected);
      void CustomContentDialog.show(ctx.context, {
        title: '注入未完成',
        content,
        richInfoMap: [[red, UNFINISHED_RED]],
        leftBtnStr: '下次再说',
        rightBtnStr: '继续完善',
        onLeftBtnClick: () => {
          void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_nextTime' });
          _closePage(ctx);
        },
        onRightBtnClick: () => {
          void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_continue' });
          // Searched from the start of the list at the time of the click, whatever text is
          // current: with the first and third rejected, the page goes to the first.
          const firstRejected = task.contentList.findIndex((c) => c.state === VoiceCloneContentState.fail);
          if (firstRejected >= 0) _animateToPage(ctx, firstRejected);
        },
      });
      break;
    }
    case 'praise':
      VoiceCloneCustomToast.showCustomToast(ctx.context, {
        title: PRAISE,
        iconPath: CORRECT_ICON,
        // The move waits for the toast to go; _animateToPage checks by itself whether the page
        // still exists.
        onDismiss: () => _animateToPage(ctx, step.target),
      });
      break;
    case 'stay':
      break;
  }
}

/** The pager slides to `position`; its text is current at once. */
function _animateToPage(ctx: Ctx, position: number): void {
  if (ctx.disposed) return;
  const s = ctx.state();
  const content = s.task?.contentList[position];
  // A position outside the list finds no text, and neither the pager nor the current text changes.
  if (!content) return;
  void s.pageController.animateToPage(position, { duration: MOVE_MS, curve: Curves.easeIn });
  _send(ctx, A.setCurrent(content));
}

/**
 * Moves one text forward without a verdict, leaving the skipped text's state as it is. On the last
 * text it only shows a hint.
 */
function _clickSkipButton(_action: unknown, ctx: Ctx): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_readJump' });
  const s = ctx.state();
  const list = s.task?.contentList ?? [];
  const content = s.currentContent;
  if (!content) return;
  if (list.at(-1)?.equals(content)) {
    ToastUtil.show('已经是最后一段啦');
    return;
  }
  _animateToPage(ctx, list.indexOf(content) + 1);
}

/**
 * Swaps the current text for another from the service at the same position. A click while any
 * loading overlay shows is ignored.
 */
async function _clickChangeAnotherContentButton(_action: unknown, ctx: Ctx): Promise<void> {
  if (CommonLoading.isShowing) return;
  const s = ctx.state();
  const task = s.task;
  const content = s.currentContent;
  if (!task || !content) return;
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_changeText' });
  CommonLoading.show(ctx.context, BLOCKING);
  const position = task.contentList.indexOf(content);
  let outcome: QVResponse<VoiceCloneContentModel>;
  try {
    outcome = await VoiceCloneRequestManager.changeCurrentContent({ textId: content.textId });
  } finally {
    // Runs even when the request throws, so the touch-blocking overlay can't stay behind.
    CommonLoading.hide();
  }
  if (ctx.disposed) return;
  if (!isSuccess(outcome)) {
    ToastUtil.show('获取文本出错');
    return;
  }
  const replaced = task.contentList[position];
  const fresh = outcome.model;
  // The new text takes over the old one's state and index: a rejected text stays rejected, and its
  // next verdict lands on the same picture.
  fresh.state = replaced.state;
  fresh.index = replaced.index;
  task.contentList[position] = fresh;
  _send(ctx, A.setCurrent(fresh));
}

/**
 * Also the way back after a refused name or training request: the dialog reopens with the reason
 * as its error text, and its confirm button runs _namedVoice again.
 */
function _showNamePopView(ctx: Ctx, errorText: string): void {
  if (ctx.disposed) return;
  VoiceInfoEditDialog.show(ctx.context, {
    title: '声音命名',
    errorText,
    onRightBtnClick: () => _send(ctx, A.namedVoice()),
  });
}

/**
 * The training answer's code and note. A request lost in transport brings no envelope: it counts as
 * code 0 with the network note, so the naming dialog says why it is back.
 */
function _envelopeOf(outcome: QVResponse<unknown>): { code: number; note: string } {
  if (outcome.status === ResponseStatus.networkError) return { code: 0, note: NETWORK_ERROR_MESSAGE };
  const envelope = mapOf(outcome.serverResponse);
  // A missing code falls back to 0, which _namedVoice treats as a refusal.
  return { code: intOr(envelope, 'code', 0), note: textOr(envelope, 'note', '') };
}

/**
 * Checks the name, asks the service to start the training, and on code 1 shows the success toast
 * and closes the page. Every other outcome that returns here reopens the dialog with a reason.
 */
async function _namedVoice(_action: unknown, ctx: Ctx): Promise<void> {
  const task = ctx.state().task;
  if (!task) return;
  // The dialog hands over its input through static fields, not through the action.
  const name = VoiceInfoEditDialog.voiceName ?? '';
  if (name.length === 0) {
    _showNamePopView(ctx, '未输入内容');
    return;
  }
  // UTF-16 code units, as the service counts.
  if (name.length > NAME_LIMIT) {
    _showNamePopView(ctx, '输入内容过长');
    return;
  }
  CommonLoading.show(ctx.context, BLOCKING);
  let outcome: QVResponse<number>;
  try {
    outcome = await VoiceCloneRequestManager.startClone({
      taskId: task.taskId,
      voiceName: name,
      avatarId: VoiceInfoEditDialog.avatarId,
    });
  } finally {
    CommonLoading.hide();
    // Cleared after each request, whether it succeeds, is refused or throws, so this name isn't
    // read again as the input of a later attempt.
    VoiceInfoEditDialog.voiceName = undefined;
  }
  if (ctx.disposed) return;
  const { code, note } = _envelopeOf(outcome);
  if (code !== 1) {
    _showNamePopView(ctx, note);
    return;
  }
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_confirmVoiceName' });
  void CommonMethodChannelManager.sendBuryPoint({ id: 'clone_post' });
  QVNotificationManager.postNotification({ key: QVNotificationKey.refreshSettingVoiceList });
  // No exit confirmation while the good news shows.
  CustomContentDialog.isShowDialog = true;
  VoiceCloneCustomToast.showCustomToast(ctx.context, {
    title: '提交成功,请耐心等待',
    iconPath: CORRECT_ICON,
    onDismiss: () => {
      // The page is removed before the flag is released, so no exit confirmation can open over a
      // page that is about to close.
      _closePage(ctx);
      CustomContentDialog.isShowDialog = false;
    },
  });
}

/** The back arrow, key and gesture: always the exit confirmation, never a plain leave. */
function _viewWillDisappear(_action: unknown, ctx: Ctx): void {
  // Held during the success toast (or a confirmation is up already): nothing opens.
  if (CustomContentDialog.isShowDialog) return;
  // Holds back the noise hint while the confirmation is up; choosing to continue sets it back to
  // true.
  _send(ctx, A.staying(false));
  void CustomContentDialog.show(ctx.context, {
    title: '确定要退出吗',
    content: '我们将保留录音文件,下次进入时,可以从此处继续录制',
    leftBtnStr: '继续录制',
    rightBtnStr: '保存并退出',
    onLeftBtnClick: () => _send(ctx, A.staying(true)),
    onRightBtnClick: () => {
      void VoiceSDKMethodChannelManager.cancelCollectVoiceRecord();
      _closePage(ctx);
    },
  });
}
