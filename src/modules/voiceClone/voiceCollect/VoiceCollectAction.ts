import { actionFactory } from '../../../platform/page';
import type {
  VoiceCloneContentModel,
  VoiceCloneContentState,
  VoiceCloneTaskModel,
} from '../dto/VoiceCloneTaskModel';

export enum VoiceCollectAction {
  // Effects
  loadTask = 'VoiceCollectAction.loadTask',
  clickOperation = 'VoiceCollectAction.clickOperation',
  clickSkip = 'VoiceCollectAction.clickSkip',
  clickChangeContent = 'VoiceCollectAction.clickChangeContent',
  leave = 'VoiceCollectAction.leave',
  recordStart = 'VoiceCollectAction.recordStart',
  recordVerdict = 'VoiceCollectAction.recordVerdict',
  namedVoice = 'VoiceCollectAction.namedVoice',
  // Reducers
  taskLoaded = 'VoiceCollectAction.taskLoaded',
  taskFailed = 'VoiceCollectAction.taskFailed',
  refresh = 'VoiceCollectAction.refresh',
  setCurrent = 'VoiceCollectAction.setCurrent',
  pageChanged = 'VoiceCollectAction.pageChanged',
  linePadding = 'VoiceCollectAction.linePadding',
  tick = 'VoiceCollectAction.tick',
  recording = 'VoiceCollectAction.recording',
  volume = 'VoiceCollectAction.volume',
  unfinishedTipShown = 'VoiceCollectAction.unfinishedTipShown',
  staying = 'VoiceCollectAction.staying',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface VoiceCollectPayloads {
  [VoiceCollectAction.loadTask]: void;
  [VoiceCollectAction.clickOperation]: void;
  [VoiceCollectAction.clickSkip]: void;
  [VoiceCollectAction.clickChangeContent]: void;
  [VoiceCollectAction.leave]: void;
  [VoiceCollectAction.recordStart]: void;
  [VoiceCollectAction.recordVerdict]: VoiceCloneContentState;
  [VoiceCollectAction.namedVoice]: void;
  [VoiceCollectAction.taskLoaded]: { task: VoiceCloneTaskModel; current?: VoiceCloneContentModel };
  [VoiceCollectAction.taskFailed]: void;
  [VoiceCollectAction.refresh]: void;
  [VoiceCollectAction.setCurrent]: VoiceCloneContentModel;
  [VoiceCollectAction.pageChanged]: number;
  [VoiceCollectAction.linePadding]: number;
  [VoiceCollectAction.tick]: void;
  [VoiceCollectAction.recording]: boolean;
  [VoiceCollectAction.volume]: number | undefined;
  [VoiceCollectAction.unfinishedTipShown]: void;
  [VoiceCollectAction.staying]: boolean;
}

const createAction = actionFactory<VoiceCollectPayloads>();

export class VoiceCollectActionCreator {
  static loadTask() {
    return createAction(VoiceCollectAction.loadTask);
  }

  /** The operation button: start, stop or read again, by the current text's state. */
  static clickOperation() {
    return createAction(VoiceCollectAction.clickOperation);
  }

  static clickSkip() {
    return createAction(VoiceCollectAction.clickSkip);
  }

  /** "换一篇". */
  static clickChangeContent() {
    return createAction(VoiceCollectAction.clickChangeContent);
  }

  /** The back arrow, the back key or gesture: the exit confirmation. */
  static leave() {
    return createAction(VoiceCollectAction.leave);
  }

  /** The host's start signal of a reading. */
  static recordStart() {
    return createAction(VoiceCollectAction.recordStart);
  }

  /** The host's verdict on the running reading. */
  static recordVerdict(state: VoiceCloneContentState) {
    return createAction(VoiceCollectAction.recordVerdict, state);
  }

  /** The naming dialog's confirm button. */
  static namedVoice() {
    return createAction(VoiceCollectAction.namedVoice);
  }

  static taskLoaded(task: VoiceCloneTaskModel, current: VoiceCloneContentModel | undefined) {
    return createAction(VoiceCollectAction.taskLoaded, { task, current });
  }

  static taskFailed() {
    return createAction(VoiceCollectAction.taskFailed);
  }

  /** Redraws after the task's records were changed in place. */
  static refresh() {
    return createAction(VoiceCollectAction.refresh);
  }

  static setCurrent(content: VoiceCloneContentModel) {
    return createAction(VoiceCollectAction.setCurrent, content);
  }

  /** The user swiped to the page at `index`. */
  static pageChanged(index: number) {
    return createAction(VoiceCollectAction.pageChanged, index);
  }

  static linePadding(padding: number) {
    return createAction(VoiceCollectAction.linePadding, padding);
  }

  static tick() {
    return createAction(VoiceCollectAction.tick);
  }

  /** A reading starts (the clock from 0) or has ended. */
  static recording(isRecording: boolean) {
    return createAction(VoiceCollectAction.recording, isRecording);
  }

  static volume(value: number | undefined) {
    return createAction(VoiceCollectAction.volume, value);
  }

  static unfinishedTipShown() {
    return createAction(VoiceCollectAction.unfinishedTipShown);
  }

  static staying(isStaying: boolean) {
    return createAction(VoiceCollectAction.staying, isStaying);
  }
}
