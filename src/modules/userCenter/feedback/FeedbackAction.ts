import { createAction, type Action } from '../../../platform/page';
import type { DomainModel } from './dto/DomainModel';
import type { FeedbackTypeInfo } from './dto/FeedbackTypeInfo';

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

export class FeedbackActionCreator {
  /** `idx`: the tapped star, 0 to 4. */
  static onStarClick(idx: number): Action<number> {
    return createAction(FeedbackAction.starClick, idx);
  }

  static onChangeCurrentLevel(level: number): Action<number> {
    return createAction(FeedbackAction.changeCurrentLevel, level);
  }

  static onFeedbackTypeListArrive(list: FeedbackTypeInfo[]): Action<FeedbackTypeInfo[]> {
    return createAction(FeedbackAction.feedbackTypeListArrive, list);
  }

  static onFeedbackDomainListArrive(list: DomainModel[]): Action<DomainModel[]> {
    return createAction(FeedbackAction.feedbackDomainListArrive, list);
  }

  /** `id`: the tapped tip's id. */
  static onTipClick(id: number | undefined): Action<number | undefined> {
    return createAction(FeedbackAction.tipClick, id);
  }

  /** `domainId`: the tapped domain's id. */
  static onDomainClick(domainId: number): Action<number> {
    return createAction(FeedbackAction.domainClick, domainId);
  }

  static onSuggestStrChange(text: string): Action<string> {
    return createAction(FeedbackAction.suggestStrChange, text);
  }

  static onPostSuggest(): Action {
    return createAction(FeedbackAction.postSuggest);
  }
}
