import { actionFactory } from '../../../../../platform/page';
import type { CustomReplySetupContentModel } from '../../entity/CustomReplySetupContentModel';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';

/** A scene and one of its options. */
export interface SceneContent {
  sceneModel: CustomReplySetupSceneModel;
  contentModel: CustomReplySetupContentModel;
}

export enum CustomReplySetupAction {
  /** The scenes arrived (null: the load failed). */
  onGetUserSetupInfo = 'CustomReplySetupAction.onGetUserSetupInfo',
  /** An option's text was saved by the edit page: it becomes the chosen one with its new text. */
  onEditUserCustomReply = 'CustomReplySetupAction.onEditUserCustomReply',
  /** A choice was saved: the option becomes the scene's chosen one. */
  onClickSceneContent = 'CustomReplySetupAction.onClickSceneContent',
  /** Loads the scenes under the loading indicator. */
  onLoad = 'CustomReplySetupAction.onLoad',
  /** An option was tapped: saves it as its scene's choice. */
  onSelectContent = 'CustomReplySetupAction.onSelectContent',
  /** An option's edit button was tapped. */
  onEditContent = 'CustomReplySetupAction.onEditContent',
  /** The add-scene row was tapped. */
  onAddScene = 'CustomReplySetupAction.onAddScene',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface CustomReplySetupPayloads {
  [CustomReplySetupAction.onGetUserSetupInfo]: CustomReplySetupSceneModel[] | null;
  [CustomReplySetupAction.onEditUserCustomReply]: SceneContent | null;
  [CustomReplySetupAction.onClickSceneContent]: SceneContent | null;
  [CustomReplySetupAction.onLoad]: undefined;
  [CustomReplySetupAction.onSelectContent]: SceneContent;
  [CustomReplySetupAction.onEditContent]: SceneContent;
  [CustomReplySetupAction.onAddScene]: undefined;
}

const createAction = actionFactory<CustomReplySetupPayloads>();

export class CustomReplySetupActionCreator {
  static onGetUserSetupInfo(list: CustomReplySetupSceneModel[] | null) {
    return createAction(CustomReplySetupAction.onGetUserSetupInfo, list);
  }

  static onEditUserCustomReply(edited: SceneContent | null) {
    return createAction(CustomReplySetupAction.onEditUserCustomReply, edited);
  }

  static onClickSceneContent(chosen: SceneContent | null) {
    return createAction(CustomReplySetupAction.onClickSceneContent, chosen);
  }

  static onLoad() {
    return createAction(CustomReplySetupAction.onLoad);
  }

  static onSelectContent(tapped: SceneContent) {
    return createAction(CustomReplySetupAction.onSelectContent, tapped);
  }

  static onEditContent(tapped: SceneContent) {
    return createAction(CustomReplySetupAction.onEditContent, tapped);
  }

  static onAddScene() {
    return createAction(CustomReplySetupAction.onAddScene);
  }
}
