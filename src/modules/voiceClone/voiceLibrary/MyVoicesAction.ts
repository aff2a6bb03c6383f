/*
 * Defines the messages of the voice library page: their names, the payload of each, and creators
 * that pair the two. The first group goes to the effects, which call the service and the player;
 * the second carries the results to the reducers. A tap therefore usually becomes an effect action
 * first and one or more reducer actions afterwards.
 */
import type { AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { actionFactory } from '../../../platform/page';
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

/** What each action carries; the creators and both tables are typed from it. */
export interface MyVoicesPayloads {
  [MyVoicesAction.refresh]: void;
  /**
   * A position in the state's voices, looked up only when the effect runs.
   */
  [MyVoicesAction.playVoice]: number;
  [MyVoicesAction.playStatusChange]: PlayReport;
  /**
   * The request to delete names a position, but the later removal names the engine, because
   * positions may shift while the dialog and the service are waited for.
   */
  [MyVoicesAction.deleteItem]: number;
  [MyVoicesAction.gotoDetail]: MyVoiceItem;
  [MyVoicesAction.clickCloneCard]: void;
  [MyVoicesAction.listScrolled]: void;
  [MyVoicesAction.loading]: void;
  [MyVoicesAction.loaded]: MyVoiceItem[];
  [MyVoicesAction.loadFailed]: void;
  /**
   * Undefined when the service gave no counters; the effect forwards the model without looking at
   * the outcome's status.
   */
  [MyVoicesAction.cloneInfo]: UserVoiceCloneInfoModel | undefined;
  [MyVoicesAction.assistantVoices]: AudioDetailData[] | undefined;
  [MyVoicesAction.playPath]: PlayPathChange;
  /**
   * An address and not an engine name, because that is what the player's reports carry.
   */
  [MyVoicesAction.playing]: string | null;
  [MyVoicesAction.stopped]: string;
  [MyVoicesAction.removed]: string;
}

const createAction = actionFactory<MyVoicesPayloads>();

/**
 * The address matters only while the status is playing; on a pause, a finish or an error the
 * effect ignores it and clears every mark.
 */
export interface PlayReport {
  audioUrl: string;
  status: AudioPlayStatus;
}

/**
 * The engine name finds the voice again even if the list changed during the fetch. The path is the
 * full address, host included.
 */
export interface PlayPathChange {
  engineName: string;
  playPath: string;
}

export class MyVoicesActionCreator {
  /** Empties the list and asks for it again. */
  static refresh() {
    return createAction(MyVoicesAction.refresh);
  }

  /** The play button of the row at `index`. */
  static playVoice(index: number) {
    return createAction(MyVoicesAction.playVoice, index);
  }

  static playStatusChange(report: PlayReport) {
    return createAction(MyVoicesAction.playStatusChange, report);
  }

  /** The delete button of the row at `index`. */
  static deleteItem(index: number) {
    return createAction(MyVoicesAction.deleteItem, index);
  }

  static gotoDetail(item: MyVoiceItem) {
    return createAction(MyVoicesAction.gotoDetail, item);
  }

  static clickCloneCard() {
    return createAction(MyVoicesAction.clickCloneCard);
  }

  static listScrolled() {
    return createAction(MyVoicesAction.listScrolled);
  }

  /**
   * Sent first on each refresh; loaded or loadFailed follows once the service has answered, unless
   * the page is gone by then.
   */
  static loading() {
    return createAction(MyVoicesAction.loading);
  }

  static loaded(voices: MyVoiceItem[]) {
    return createAction(MyVoicesAction.loaded, voices);
  }

  static loadFailed() {
    return createAction(MyVoicesAction.loadFailed);
  }

  static cloneInfo(info: UserVoiceCloneInfoModel | undefined) {
    return createAction(MyVoicesAction.cloneInfo, info);
  }

  static assistantVoices(voices: AudioDetailData[] | undefined) {
    return createAction(MyVoicesAction.assistantVoices, voices);
  }

  /** A voice's fetched sample address. */
  static playPath(change: PlayPathChange) {
    return createAction(MyVoicesAction.playPath, change);
  }

  /** The voices whose sample is `audioUrl` play; none: every voice stops. */
  static playing(audioUrl: string | null) {
    return createAction(MyVoicesAction.playing, audioUrl);
  }

  /** One voice stopped by its own button. */
  static stopped(engineName: string) {
    return createAction(MyVoicesAction.stopped, engineName);
  }

  /**
   * Sent after the service has confirmed the deletion, so the row goes without a reload.
   */
  static removed(engineName: string) {
    return createAction(MyVoicesAction.removed, engineName);
  }
}
