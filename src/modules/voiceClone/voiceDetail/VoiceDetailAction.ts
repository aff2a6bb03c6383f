/*
 * Defines the messages of the voice detail page, the type of what each one carries, and the
 * creators that build them. The enum is split in two: the first group asks for work such as
 * loading, playing or renaming, and the second group hands results to the state. A new action
 * needs an enum entry, a payload entry and usually a creator.
 */
import type { AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { actionFactory } from '../../../platform/page';
import type { VoiceDetailAnswerInfoModel, VoiceDetailModel } from '../dto/VoiceDetailModel';

/**
 * Pairs the player's status with the URL it concerns, so a report about another sound can be told
 * apart.
 */
export interface PlayReport {
  audioUrl: string;
  status: AudioPlayStatus;
}

/**
 * The enum's name is part of each value, which keeps playStatusChange here distinct from the
 * action of the same name on the help page.
 */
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

/** What each action carries; the creators and both tables are typed from it. */
export interface VoiceDetailPayloads {
  [VoiceDetailAction.loadDetail]: void;
  [VoiceDetailAction.clickAudition]: void;
  [VoiceDetailAction.playStatusChange]: PlayReport;
  [VoiceDetailAction.clickEdit]: string;
  /**
   * Carries no name, so the handler has to find the entered one outside the payload.
   */
  [VoiceDetailAction.rename]: void;
  [VoiceDetailAction.clickUse]: void;
  [VoiceDetailAction.clickShare]: void;
  [VoiceDetailAction.loading]: void;
  /**
   * May be undefined, so the reducer must cope with having no detail; the use summary below has no
   * such case.
   */
  [VoiceDetailAction.detail]: VoiceDetailModel | undefined;
  [VoiceDetailAction.answerInfo]: VoiceDetailAnswerInfoModel;
  [VoiceDetailAction.audition]: boolean;
}

/**
 * Ties each action to its entry in the table above, so a missing or wrong payload is a compile
 * error.
 */
const createAction = actionFactory<VoiceDetailPayloads>();

export class VoiceDetailActionCreator {
  /** The detail, then its use summary. */
  static loadDetail() {
    return createAction(VoiceDetailAction.loadDetail);
  }

  /** A tap on the audition bubble. */
  static clickAudition() {
    return createAction(VoiceDetailAction.clickAudition);
  }

  /**
   * Passes the report on whole, so status and URL stay together.
   */
  static playStatusChange(report: PlayReport) {
    return createAction(VoiceDetailAction.playStatusChange, report);
  }

  /** Opens the naming dialog, with the reason it is back when it is. */
  static clickEdit(errorText = '') {
    return createAction(VoiceDetailAction.clickEdit, errorText);
  }

  /** The naming dialog was confirmed. */
  static rename() {
    return createAction(VoiceDetailAction.rename);
  }

  /** "立即体验". */
  static clickUse() {
    return createAction(VoiceDetailAction.clickUse);
  }

  /** "我要分享". */
  static clickShare() {
    return createAction(VoiceDetailAction.clickShare);
  }

  /**
   * Carries nothing: it marks the start of a load, and there is no matching action for its end.
   */
  static loading() {
    return createAction(VoiceDetailAction.loading);
  }

  /**
   * The argument is required even when it is undefined, so a caller has to say outright that there
   * is no detail.
   */
  static detail(detail: VoiceDetailModel | undefined) {
    return createAction(VoiceDetailAction.detail, detail);
  }

  /**
   * Separate from the detail, so the page can show the detail before the summary has come.
   */
  static answerInfo(info: VoiceDetailAnswerInfoModel) {
    return createAction(VoiceDetailAction.answerInfo, info);
  }

  /**
   * Sets the playing mark to the given value and does not toggle it, so sending the same value
   * twice does no harm.
   */
  static audition(playing: boolean) {
    return createAction(VoiceDetailAction.audition, playing);
  }
}
