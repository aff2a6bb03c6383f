/*
 * Defines the messages of the opening-words screen: their names, the value each one carries, and
 * the functions that build them. The payload map ties a name to its value type, so creators and
 * handlers are checked against the same definition. Some actions are requests that the effect
 * carries out, such as loading lines or playing a text; others report a result back, such as a
 * loaded list or a change in playback. A preview passes through both kinds: a request goes to the
 * player, and its status returns as a start or stop action with the same id.
 */
import { actionFactory } from '../../../../platform/page';
import type { InitDefaultIntroductoryList } from './logic/IntroductoryLogic';
import type { IntroductoryRemarkModel } from './model/IntroductoryRemarkModel';
import type { IntroductoryModifyType } from './model/IntroductoryType';
import type { PopularIntroductoryRemarkModel } from './model/PopularIntroductoryRemarkModel';

/** The opening-words screen's actions; the text form of each is its value. */
export enum NewIntroductoryRemarkListAction {
  action = 'NewIntroductoryRemarkListAction.action',
  onPageViewChanged = 'NewIntroductoryRemarkListAction.onPageViewChanged',
  onRequestCustomIntroductoryListFinished = 'NewIntroductoryRemarkListAction.onRequestCustomIntroductoryListFinished',
  onCustomIntroductoryItemChanged = 'NewIntroductoryRemarkListAction.onCustomIntroductoryItemChanged',
  onInitDefaultIntroductoryCompleted = 'NewIntroductoryRemarkListAction.onInitDefaultIntroductoryCompleted',
  /**
   * Loads the default lines again through the effect, without the VIP offer that can follow the
   * first load.
   */
  onReloadDefaultIntroductoryView = 'NewIntroductoryRemarkListAction.onReloadDefaultIntroductoryView',
  onImproveIntroductoryCompleted = 'NewIntroductoryRemarkListAction.onImproveIntroductoryCompleted',
  onUsePopularIntroductoryCompleted = 'NewIntroductoryRemarkListAction.onUsePopularIntroductoryCompleted',
  onPublishMyIntroductoryCompleted = 'NewIntroductoryRemarkListAction.onPublishMyIntroductoryCompleted',
  onMyIntroductoryChanged = 'NewIntroductoryRemarkListAction.onMyIntroductoryChanged',
  /**
   * A request to play, handled by the effect; onStartPlay below is the report that the player is
   * really playing.
   */
  onStartPlayWithData = 'NewIntroductoryRemarkListAction.onStartPlayWithData',
  /**
   * A request to stop the player; onStopPlay below is the report that follows a status other than
   * playing.
   */
  onStopPlayData = 'NewIntroductoryRemarkListAction.onStopPlayData',
  onStartPlay = 'NewIntroductoryRemarkListAction.onStartPlay',
  onStopPlay = 'NewIntroductoryRemarkListAction.onStopPlay',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface NewIntroductoryRemarkListPayloads {
  [NewIntroductoryRemarkListAction.action]: undefined;
  [NewIntroductoryRemarkListAction.onPageViewChanged]: number;
  /**
   * Undefined when the load brought no list; the effect then also forgets under which contact
   * permission the lines were named.
   */
  [NewIntroductoryRemarkListAction.onRequestCustomIntroductoryListFinished]:
    IntroductoryRemarkModel[] | undefined;
  [NewIntroductoryRemarkListAction.onCustomIntroductoryItemChanged]: CustomIntroductoryItemChange;
  [NewIntroductoryRemarkListAction.onInitDefaultIntroductoryCompleted]:
    InitDefaultIntroductoryList | undefined;
  [NewIntroductoryRemarkListAction.onReloadDefaultIntroductoryView]: undefined;
  [NewIntroductoryRemarkListAction.onImproveIntroductoryCompleted]: IntroductoryImprovement;
  [NewIntroductoryRemarkListAction.onUsePopularIntroductoryCompleted]: IntroductoryImprovement;
  [NewIntroductoryRemarkListAction.onPublishMyIntroductoryCompleted]: PublishedIntroductory;
  [NewIntroductoryRemarkListAction.onMyIntroductoryChanged]: MyIntroductoryChange;
  [NewIntroductoryRemarkListAction.onStartPlayWithData]: PlayRequest;
  [NewIntroductoryRemarkListAction.onStopPlayData]: undefined;
  /**
   * The id of the line the player reports on, undefined when the preview was asked for without
   * one.
   */
  [NewIntroductoryRemarkListAction.onStartPlay]: string | undefined;
  [NewIntroductoryRemarkListAction.onStopPlay]: string | undefined;
}

/**
 * The empty call fixes the payload map first; the action can then be inferred from the argument of
 * each later call.
 */
const createAction = actionFactory<NewIntroductoryRemarkListPayloads>();

/** A change reported by the setting page; "model" is left out when no line came with it. */
export interface CustomIntroductoryItemChange {
  model?: IntroductoryRemarkModel;
  type: IntroductoryModifyType;
}

/** A line that gained `offset` uses (1 when missing). */
export interface IntroductoryImprovement {
  intro_model?: PopularIntroductoryRemarkModel;
  offset?: number;
}

/**
 * The line is optional, so a handler has to allow for a publication that arrives without it.
 */
export interface PublishedIntroductory {
  publishd_intro?: PopularIntroductoryRemarkModel;
}

export interface MyIntroductoryChange {
  intro_model?: PopularIntroductoryRemarkModel;
}

/** What a preview button asks to hear; handed back with every status report of the player. */
export interface PlayRequest {
  /**
   * A missing text is played as an empty string by the effect.
   */
  text?: string;
  /**
   * When it equals the id already playing, the effect ignores the request; without an id that
   * check is skipped.
   */
  intro_id?: string;
}

/**
 * Builds actions without sending them; the caller passes the result to a dispatch. The methods
 * keep no state.
 */
export class NewIntroductoryRemarkListActionCreator {
  /**
   * The effect acts only on index 1, the contact tab, and only while that tab has no lines.
   */
  static onPageViewChanged(index: number) {
    return createAction(NewIntroductoryRemarkListAction.onPageViewChanged, index);
  }

  static onRequestCustomIntroductoryListFinished(list: IntroductoryRemarkModel[] | undefined) {
    return createAction(NewIntroductoryRemarkListAction.onRequestCustomIntroductoryListFinished, list);
  }

  static onCustomIntroductoryItemChanged(
    model: IntroductoryRemarkModel | null | undefined,
    type: IntroductoryModifyType,
  ) {
    // Null and undefined both lead to a payload without the model key, so a handler never meets a
    // null model.
    const payload: CustomIntroductoryItemChange = model ? { model, type } : { type };
    return createAction(NewIntroductoryRemarkListAction.onCustomIntroductoryItemChanged, payload);
  }

  static onInitDefaultIntroductoryCompleted(map: InitDefaultIntroductoryList | undefined) {
    return createAction(NewIntroductoryRemarkListAction.onInitDefaultIntroductoryCompleted, map);
  }

  static onReloadDefaultIntroductoryView() {
    return createAction(NewIntroductoryRemarkListAction.onReloadDefaultIntroductoryView);
  }

  static onImproveIntroductoryCompleted(map: IntroductoryImprovement) {
    return createAction(NewIntroductoryRemarkListAction.onImproveIntroductoryCompleted, map);
  }

  static onUsePopularIntroductoryCompleted(map: IntroductoryImprovement) {
    return createAction(NewIntroductoryRemarkListAction.onUsePopularIntroductoryCompleted, map);
  }

  static onPublishMyIntroductoryCompleted(map: PublishedIntroductory) {
    return createAction(NewIntroductoryRemarkListAction.onPublishMyIntroductoryCompleted, map);
  }

  static onStartPlayWithData(text: string | undefined, id: string | undefined) {
    // The effect gives the player a copy of this object, which comes back with the status reports;
    // that is how a report finds its line. With id 'a', the later start action carries 'a'.
    return createAction(NewIntroductoryRemarkListAction.onStartPlayWithData, { text, intro_id: id });
  }

  static onStopPlayData() {
    return createAction(NewIntroductoryRemarkListAction.onStopPlayData);
  }

  static onStartPlay(id: string | undefined) {
    return createAction(NewIntroductoryRemarkListAction.onStartPlay, id);
  }

  /**
   * Sent for any player status that is not playing, so it can arrive without an onStartPlay before
   * it, for example when playback fails to begin.
   */
  static onStopPlay(id: string | undefined) {
    return createAction(NewIntroductoryRemarkListAction.onStopPlay, id);
  }
}
