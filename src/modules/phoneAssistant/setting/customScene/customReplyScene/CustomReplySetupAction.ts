import { createAction, type Action } from '../../../../../platform/page';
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

export class CustomReplySetupActionCreator {
  static onGetUserSetupInfo(
    list: CustomReplySetupSceneModel[] | null,
  ): Action<CustomReplySetupSceneModel[] | null> {
    return createAction(CustomReplySetupAction.onGetUserSetupInfo, list);
  }

  static onEditUserCustomReply(edited: SceneContent | null): Action<SceneContent | null> {
    return createAction(CustomReplySetupAction.onEditUserCustomReply, edited);
  }

  static onClickSceneContent(chosen: SceneContent | null): Action<SceneContent | null> {
    return createAction(CustomReplySetupAction.onClickSceneContent, chosen);
  }

  static onLoad(): Action {
    return createAction(CustomReplySetupAction.onLoad);
  }

  static onSelectContent(tapped: SceneContent): Action<SceneContent> {
    return createAction(CustomReplySetupAction.onSelectContent, tapped);
  }

  static onEditContent(tapped: SceneContent): Action<SceneContent> {
    return createAction(CustomReplySetupAction.onEditContent, tapped);
  }

  static onAddScene(): Action {
    return createAction(CustomReplySetupAction.onAddScene);
  }
}
