import type { AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { createAction, type Action } from '../../../platform/page';
import type { VoiceDetailAnswerInfoModel, VoiceDetailModel } from '../dto/VoiceDetailModel';

export interface PlayReport {
  audioUrl: string;
  status: AudioPlayStatus;
}

export enum VoiceDetailAction {
  // Effects
  loadDetail = 'VoiceDetailAction.loadDetail',
  clickAudition = 'VoiceDetailAction.clickAudition',
  playStatusChange = 'VoiceDetailAction.playStatusChange',
  clickEdit = 'VoiceDetailAction.clickEdit',
  rename = 'VoiceDetailAction.rename',
  clickUse = 'VoiceDetailAction.clickUse',
  clickShare = 'VoiceDetailAction.clickShare',
  // Reducers
  loading = 'VoiceDetailAction.loading',
  detail = 'VoiceDetailAction.detail',
  answerInfo = 'VoiceDetailAction.answerInfo',
  audition = 'VoiceDetailAction.audition',
}

export class VoiceDetailActionCreator {
  /** The detail, then its use summary. */
  static loadDetail(): Action<void> {
    return createAction(VoiceDetailAction.loadDetail);
  }

  /** A tap on the audition bubble. */
  static clickAudition(): Action<void> {
    return createAction(VoiceDetailAction.clickAudition);
  }

  static playStatusChange(report: PlayReport): Action<PlayReport> {
    return createAction(VoiceDetailAction.playStatusChange, report);
  }

  /** Opens the naming dialog, with the reason it is back when it is. */
  static clickEdit(errorText = ''): Action<string> {
    return createAction(VoiceDetailAction.clickEdit, errorText);
  }

  /** The naming dialog was confirmed. */
  static rename(): Action<void> {
    return createAction(VoiceDetailAction.rename);
  }

  /** "立即体验". */
  static clickUse(): Action<void> {
    return createAction(VoiceDetailAction.clickUse);
  }

  /** "我要分享". */
  static clickShare(): Action<void> {
    return createAction(VoiceDetailAction.clickShare);
  }

  static loading(): Action<void> {
    return createAction(VoiceDetailAction.loading);
  }

  static detail(detail: VoiceDetailModel | undefined): Action<VoiceDetailModel | undefined> {
    return createAction(VoiceDetailAction.detail, detail);
  }

  static answerInfo(info: VoiceDetailAnswerInfoModel): Action<VoiceDetailAnswerInfoModel> {
    return createAction(VoiceDetailAction.answerInfo, info);
  }

  static audition(playing: boolean): Action<boolean> {
    return createAction(VoiceDetailAction.audition, playing);
  }
}
