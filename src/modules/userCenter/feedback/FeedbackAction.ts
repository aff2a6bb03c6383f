/*
 * Defines the messages that drive the feedback page: their names, what each carries and the
 * functions that build them. The effect handles starClick and postSuggest, which lead to requests,
 * while the reducer handles the other six, which change the state. The effect also dispatches some
 * of these itself, to hand a new level or an arrived list to the reducer.
 */
import { actionFactory } from '../../../platform/page';
import type { DomainModel } from './dto/DomainModel';
import type { FeedbackTypeInfo } from './dto/FeedbackTypeInfo';

/**
 * The values are the keys of the reducer and effect tables, so two members must not share one.
 */
export enum FeedbackAction {
  starClick = 'FeedbackAction.starClick',
  changeCurrentLevel = 'FeedbackAction.changeCurrentLevel',
  feedbackTypeListArrive = 'FeedbackAction.feedbackTypeListArrive',
  feedbackDomainListArrive = 'FeedbackAction.feedbackDomainListArrive',
  tipClick = 'FeedbackAction.tipClick',
  domainClick = 'FeedbackAction.domainClick',
  suggestStrChange = 'FeedbackAction.suggestStrChange',
  postSuggest = 'FeedbackAction.postSuggest',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface FeedbackPayloads {
  /**
   * Counts from zero: the third star carries 2, and the effect adds one to request the tips for
   * score "3".
   */
  [FeedbackAction.starClick]: number;
  [FeedbackAction.changeCurrentLevel]: number;
  [FeedbackAction.feedbackTypeListArrive]: FeedbackTypeInfo[];
  [FeedbackAction.feedbackDomainListArrive]: DomainModel[];
  /**
   * The reducer compares this with each tip's id by ===, so undefined matches only a tip whose id
   * is undefined.
   */
  [FeedbackAction.tipClick]: number | undefined;
  [FeedbackAction.domainClick]: number;
  [FeedbackAction.suggestStrChange]: string;
  /**
   * Carries nothing because the effect reads all it sends from the state at the moment it runs.
   */
  [FeedbackAction.postSuggest]: undefined;
}

const createAction = actionFactory<FeedbackPayloads>();

export class FeedbackActionCreator {
  /** `idx`: the tapped star, 0 to 4. */
  static onStarClick(idx: number) {
    return createAction(FeedbackAction.starClick, idx);
  }

  /**
   * The effect dispatches this on a star tap, with the same zero-based index and without waiting
   * for the tips.
   */
  static onChangeCurrentLevel(level: number) {
    return createAction(FeedbackAction.changeCurrentLevel, level);
  }

  /**
   * The effect has already run the list through decorateFeedbackList, so it arrives with the
   * carried-over choices set.
   */
  static onFeedbackTypeListArrive(list: FeedbackTypeInfo[]) {
    return createAction(FeedbackAction.feedbackTypeListArrive, list);
  }

  static onFeedbackDomainListArrive(list: DomainModel[]) {
    return createAction(FeedbackAction.feedbackDomainListArrive, list);
  }

  /** `id`: the tapped tip's id. */
  static onTipClick(id: number | undefined) {
    return createAction(FeedbackAction.tipClick, id);
  }

  /** `domainId`: the tapped domain's id. */
  static onDomainClick(domainId: number) {
    return createAction(FeedbackAction.domainClick, domainId);
  }

  static onSuggestStrChange(text: string) {
    return createAction(FeedbackAction.suggestStrChange, text);
  }

  static onPostSuggest() {
    return createAction(FeedbackAction.postSuggest);
  }
}
