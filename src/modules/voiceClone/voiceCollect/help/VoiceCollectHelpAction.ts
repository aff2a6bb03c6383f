/*
 * Defines the messages of the help page and the type of what each one carries. The view sends the
 * two clicks, the effect adds the host player's reports, and the effect answers with the reducer
 * actions that change the state.
 */
import type { AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import { actionFactory } from '../../../../platform/page';
import type { PlayItemType } from './VoiceCollectHelpState';

/**
 * The URL says which of the two samples a report is about; the effect compares it with both sample
 * URLs in the state.
 */
export interface PlayReport {
  audioUrl: string;
  status: AudioPlayStatus;
}

export enum VoiceCollectHelpAction {
  // Effects
  clickItem = 'VoiceCollectHelpAction.clickItem',
  playStatusChange = 'VoiceCollectHelpAction.playStatusChange',
  clickStartClone = 'VoiceCollectHelpAction.clickStartClone',
  // Reducers
  playing = 'VoiceCollectHelpAction.playing',
  lastPlayItem = 'VoiceCollectHelpAction.lastPlayItem',
  pausedByApp = 'VoiceCollectHelpAction.pausedByApp',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface VoiceCollectHelpPayloads {
  [VoiceCollectHelpAction.clickItem]: PlayItemType;
  [VoiceCollectHelpAction.playStatusChange]: PlayReport;
  [VoiceCollectHelpAction.clickStartClone]: void;
  /**
   * Both marks travel in one action, so moving from one card to the other is a single state
   * change.
   */
  [VoiceCollectHelpAction.playing]: { real: boolean; fake: boolean };
  [VoiceCollectHelpAction.lastPlayItem]: PlayItemType;
  [VoiceCollectHelpAction.pausedByApp]: boolean;
}

/**
 * Typed by the payload table, so a creator that passes the wrong payload fails to compile.
 */
const createAction = actionFactory<VoiceCollectHelpPayloads>();

export class VoiceCollectHelpActionCreator {
  /** A sample card was touched. */
  static clickItem(type: PlayItemType) {
    return createAction(VoiceCollectHelpAction.clickItem, type);
  }

  /** The host player's report. */
  static playStatusChange(report: PlayReport) {
    return createAction(VoiceCollectHelpAction.playStatusChange, report);
  }

  /** "开始克隆". */
  static clickStartClone() {
    return createAction(VoiceCollectHelpAction.clickStartClone);
  }

  /** The two cards' marks. */
  static playing(marks: { real: boolean; fake: boolean }) {
    return createAction(VoiceCollectHelpAction.playing, marks);
  }

  static lastPlayItem(type: PlayItemType) {
    return createAction(VoiceCollectHelpAction.lastPlayItem, type);
  }

  /**
   * True when the app's way to the background stopped a sample; false again on the next touch or
   * report.
   */
  static pausedByApp(paused: boolean) {
    return createAction(VoiceCollectHelpAction.pausedByApp, paused);
  }
}
