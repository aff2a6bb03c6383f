import type { AudioPlayStatus } from '../../../../channel/AudioMethodChannelManager';
import { createAction, type Action } from '../../../../platform/page';
import type { PlayItemType } from './VoiceCollectHelpState';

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
}

export class VoiceCollectHelpActionCreator {
  /** A sample card was touched. */
  static clickItem(type: PlayItemType): Action<PlayItemType> {
    return createAction(VoiceCollectHelpAction.clickItem, type);
  }

  /** The host player's report. */
  static playStatusChange(report: PlayReport): Action<PlayReport> {
    return createAction(VoiceCollectHelpAction.playStatusChange, report);
  }

  /** "开始克隆". */
  static clickStartClone(): Action<void> {
    return createAction(VoiceCollectHelpAction.clickStartClone);
  }

  /** The two cards' marks. */
  static playing(marks: { real: boolean; fake: boolean }): Action<{ real: boolean; fake: boolean }> {
    return createAction(VoiceCollectHelpAction.playing, marks);
  }

  static lastPlayItem(type: PlayItemType): Action<PlayItemType> {
    return createAction(VoiceCollectHelpAction.lastPlayItem, type);
  }
}
