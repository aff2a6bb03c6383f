/*
 * Defines the messages of the default-text editor and ties each one to the type of data it
 * carries. The enum values key the payload interface, and the action factory takes its types from
 * that interface, so a creator that passes the wrong data fails to compile. Playing and saving are
 * requests that the effect carries out; in return it sends reports of edits, playback, loaded
 * history and a text found sensitive.
 */
import { actionFactory } from '../../../../../platform/page';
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

/** What each action carries; the creators and both tables are typed from it. */
export interface AssistantOpenWhiteWordPayloads {
  [AssistantOpenWhiteWordAction.onOpenWhiteWordChanged]: string;
  [AssistantOpenWhiteWordAction.onSensitiveChange]: boolean;
  /**
   * The two playback reports carry no data, so their creators pass the action alone.
   */
  [AssistantOpenWhiteWordAction.onStartPlay]: undefined;
  [AssistantOpenWhiteWordAction.onStopPlay]: undefined;
  /**
   * May be empty or cut short, because loading stops at the first entry it can't read.
   */
  [AssistantOpenWhiteWordAction.onRequestHistoryIntroductoryFinished]: PopularIntroductoryRemarkModel[];
  [AssistantOpenWhiteWordAction.onTapHistoryIntroductory]: PopularIntroductoryRemarkModel;
  [AssistantOpenWhiteWordAction.onPlayWithText]: string;
  [AssistantOpenWhiteWordAction.onSaveIntroductory]: SaveIntroductoryRequest;
}

const createAction = actionFactory<AssistantOpenWhiteWordPayloads>();

/** What a save button asks for: the text as it stands, and whether it joins the ranking. */
export interface SaveIntroductoryRequest {
  /**
   * Fixed when the request is made: the effect saves this copy even after its question dialog, so
   * later edits in the field don't change it.
   */
  text: string;
  publish: boolean;
}

export class AssistantOpenWhiteWordActionCreator {
  static onOpenWhiteWordChanged(text: string) {
    return createAction(AssistantOpenWhiteWordAction.onOpenWhiteWordChanged, text);
  }

  static onSensitiveChange(sensitive: boolean) {
    return createAction(AssistantOpenWhiteWordAction.onSensitiveChange, sensitive);
  }

  static onStartPlay() {
    return createAction(AssistantOpenWhiteWordAction.onStartPlay);
  }

  static onStopPlay() {
    return createAction(AssistantOpenWhiteWordAction.onStopPlay);
  }

  static onRequestHistoryIntroductoryFinished(list: PopularIntroductoryRemarkModel[]) {
    return createAction(AssistantOpenWhiteWordAction.onRequestHistoryIntroductoryFinished, list);
  }

  static onTapHistoryIntroductory(entry: PopularIntroductoryRemarkModel) {
    return createAction(AssistantOpenWhiteWordAction.onTapHistoryIntroductory, entry);
  }

  static onPlayWithText(text: string) {
    return createAction(AssistantOpenWhiteWordAction.onPlayWithText, text);
  }

  static onSaveIntroductory(text: string | null | undefined, publish: boolean) {
    // A null or undefined text becomes an empty string, so the effect hands the text check a
    // string in either case.
    return createAction(AssistantOpenWhiteWordAction.onSaveIntroductory, { text: text ?? '', publish });
  }
}
