import type { AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { createAction, type Action } from '../../../platform/page';
import type { AudioDetailData } from '../../phoneAssistant/setting/entity/AudioDetailData';
import type { MyVoiceItem } from '../dto/MyVoiceItem';
import type { UserVoiceCloneInfoModel } from '../dto/UserVoiceCloneInfoModel';

export enum MyVoicesAction {
  // Effects
  refresh = 'MyVoicesAction.refresh',
  playVoice = 'MyVoicesAction.playVoice',
  playStatusChange = 'MyVoicesAction.playStatusChange',
  deleteItem = 'MyVoicesAction.deleteItem',
  gotoDetail = 'MyVoicesAction.gotoDetail',
  clickCloneCard = 'MyVoicesAction.clickCloneCard',
  listScrolled = 'MyVoicesAction.listScrolled',
  // Reducers
  loading = 'MyVoicesAction.loading',
  loaded = 'MyVoicesAction.loaded',
  loadFailed = 'MyVoicesAction.loadFailed',
  cloneInfo = 'MyVoicesAction.cloneInfo',
  assistantVoices = 'MyVoicesAction.assistantVoices',
  playPath = 'MyVoicesAction.playPath',
  playing = 'MyVoicesAction.playing',
  stopped = 'MyVoicesAction.stopped',
  removed = 'MyVoicesAction.removed',
}

export interface PlayReport {
  audioUrl: string;
  status: AudioPlayStatus;
}

export interface PlayPathChange {
  engineName: string;
  playPath: string;
}

export class MyVoicesActionCreator {
  /** Empties the list and asks for it again. */
  static refresh(): Action<void> {
    return createAction(MyVoicesAction.refresh);
  }

  /** The play button of the row at `index`. */
  static playVoice(index: number): Action<number> {
    return createAction(MyVoicesAction.playVoice, index);
  }

  static playStatusChange(report: PlayReport): Action<PlayReport> {
    return createAction(MyVoicesAction.playStatusChange, report);
  }

  /** The delete button of the row at `index`. */
  static deleteItem(index: number): Action<number> {
    return createAction(MyVoicesAction.deleteItem, index);
  }

  static gotoDetail(item: MyVoiceItem): Action<MyVoiceItem> {
    return createAction(MyVoicesAction.gotoDetail, item);
  }

  static clickCloneCard(): Action<void> {
    return createAction(MyVoicesAction.clickCloneCard);
  }

  static listScrolled(): Action<void> {
    return createAction(MyVoicesAction.listScrolled);
  }

  static loading(): Action<void> {
    return createAction(MyVoicesAction.loading);
  }

  static loaded(voices: MyVoiceItem[]): Action<MyVoiceItem[]> {
    return createAction(MyVoicesAction.loaded, voices);
  }

  static loadFailed(): Action<void> {
    return createAction(MyVoicesAction.loadFailed);
  }

  static cloneInfo(info: UserVoiceCloneInfoModel | undefined): Action<UserVoiceCloneInfoModel | undefined> {
    return createAction(MyVoicesAction.cloneInfo, info);
  }

  static assistantVoices(voices: AudioDetailData[] | undefined): Action<AudioDetailData[] | undefined> {
    return createAction(MyVoicesAction.assistantVoices, voices);
  }

  /** A voice's fetched sample address. */
  static playPath(change: PlayPathChange): Action<PlayPathChange> {
    return createAction(MyVoicesAction.playPath, change);
  }

  /** The voices whose sample is `audioUrl` play; none: every voice stops. */
  static playing(audioUrl: string | null): Action<string | null> {
    return createAction(MyVoicesAction.playing, audioUrl);
  }

  /** One voice stopped by its own button. */
  static stopped(engineName: string): Action<string> {
    return createAction(MyVoicesAction.stopped, engineName);
  }

  static removed(engineName: string): Action<string> {
    return createAction(MyVoicesAction.removed, engineName);
  }
}
