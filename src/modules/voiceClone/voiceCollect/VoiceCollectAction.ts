import { createAction, type Action } from '../../../platform/page';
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

export class VoiceCollectActionCreator {
  static loadTask(): Action<void> {
    return createAction(VoiceCollectAction.loadTask);
  }

  /** The operation button: start, stop or read again, by the current text's state. */
  static clickOperation(): Action<void> {
    return createAction(VoiceCollectAction.clickOperation);
  }

  static clickSkip(): Action<void> {
    return createAction(VoiceCollectAction.clickSkip);
  }

  /** "换一篇". */
  static clickChangeContent(): Action<void> {
    return createAction(VoiceCollectAction.clickChangeContent);
  }

  /** The back arrow, the back key or gesture: the exit confirmation. */
  static leave(): Action<void> {
    return createAction(VoiceCollectAction.leave);
  }

  /** The host's start signal of a reading. */
  static recordStart(): Action<void> {
    return createAction(VoiceCollectAction.recordStart);
  }

  /** The host's verdict on the running reading. */
  static recordVerdict(state: VoiceCloneContentState): Action<VoiceCloneContentState> {
    return createAction(VoiceCollectAction.recordVerdict, state);
  }

  /** The naming dialog's confirm button. */
  static namedVoice(): Action<void> {
    return createAction(VoiceCollectAction.namedVoice);
  }

  static taskLoaded(
    task: VoiceCloneTaskModel,
    current: VoiceCloneContentModel | undefined,
  ): Action<{ task: VoiceCloneTaskModel; current?: VoiceCloneContentModel }> {
    return createAction(VoiceCollectAction.taskLoaded, { task, current });
  }

  static taskFailed(): Action<void> {
    return createAction(VoiceCollectAction.taskFailed);
  }

  /** Redraws after the task's records were changed in place. */
  static refresh(): Action<void> {
    return createAction(VoiceCollectAction.refresh);
  }

  static setCurrent(content: VoiceCloneContentModel): Action<VoiceCloneContentModel> {
    return createAction(VoiceCollectAction.setCurrent, content);
  }

  /** The user swiped to the page at `index`. */
  static pageChanged(index: number): Action<number> {
    return createAction(VoiceCollectAction.pageChanged, index);
  }

  static linePadding(padding: number): Action<number> {
    return createAction(VoiceCollectAction.linePadding, padding);
  }

  static tick(): Action<void> {
    return createAction(VoiceCollectAction.tick);
  }

  /** A reading starts (the clock from 0) or has ended. */
  static recording(isRecording: boolean): Action<boolean> {
    return createAction(VoiceCollectAction.recording, isRecording);
  }

  static volume(value: number | undefined): Action<number | undefined> {
    return createAction(VoiceCollectAction.volume, value);
  }

  static unfinishedTipShown(): Action<void> {
    return createAction(VoiceCollectAction.unfinishedTipShown);
  }

  static staying(isStaying: boolean): Action<boolean> {
    return createAction(VoiceCollectAction.staying, isStaying);
  }
}
