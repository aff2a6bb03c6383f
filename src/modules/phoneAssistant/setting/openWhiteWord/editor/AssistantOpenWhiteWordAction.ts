import { createAction, type Action } from '../../../../../platform/page';
import type { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';

/** The default-text editor's actions; the text form of each is its value. */
export enum AssistantOpenWhiteWordAction {
  onOpenWhiteWordChanged = 'AssistantOpenWhiteWordAction.onOpenWhiteWordChanged',
  onSensitiveChange = 'AssistantOpenWhiteWordAction.onSensitiveChange',
  onStartPlay = 'AssistantOpenWhiteWordAction.onStartPlay',
  onStopPlay = 'AssistantOpenWhiteWordAction.onStopPlay',
  onRequestHistoryIntroductoryFinished = 'AssistantOpenWhiteWordAction.onRequestHistoryIntroductoryFinished',
  onTapHistoryIntroductory = 'AssistantOpenWhiteWordAction.onTapHistoryIntroductory',
  onPlayWithText = 'AssistantOpenWhiteWordAction.onPlayWithText',
  onSaveIntroductory = 'AssistantOpenWhiteWordAction.onSaveIntroductory',
}

/** What a save button asks for: the text as it stands, and whether it joins the ranking. */
export interface SaveIntroductoryRequest {
  text: string;
  publish: boolean;
}

export class AssistantOpenWhiteWordActionCreator {
  static onOpenWhiteWordChanged(text: string): Action<string> {
    return createAction(AssistantOpenWhiteWordAction.onOpenWhiteWordChanged, text);
  }

  static onSensitiveChange(sensitive: boolean): Action<boolean> {
    return createAction(AssistantOpenWhiteWordAction.onSensitiveChange, sensitive);
  }

  static onStartPlay(): Action {
    return createAction(AssistantOpenWhiteWordAction.onStartPlay);
  }

  static onStopPlay(): Action {
    return createAction(AssistantOpenWhiteWordAction.onStopPlay);
  }

  static onRequestHistoryIntroductoryFinished(
    list: PopularIntroductoryRemarkModel[],
  ): Action<PopularIntroductoryRemarkModel[]> {
    return createAction(AssistantOpenWhiteWordAction.onRequestHistoryIntroductoryFinished, list);
  }

  static onTapHistoryIntroductory(
    entry: PopularIntroductoryRemarkModel,
  ): Action<PopularIntroductoryRemarkModel> {
    return createAction(AssistantOpenWhiteWordAction.onTapHistoryIntroductory, entry);
  }

  static onPlayWithText(text: string): Action<string> {
    return createAction(AssistantOpenWhiteWordAction.onPlayWithText, text);
  }

  static onSaveIntroductory(
    text: string | null | undefined,
    publish: boolean,
  ): Action<SaveIntroductoryRequest> {
    return createAction(AssistantOpenWhiteWordAction.onSaveIntroductory, { text: text ?? '', publish });
  }
}
