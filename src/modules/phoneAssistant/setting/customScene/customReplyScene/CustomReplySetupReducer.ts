/*
 * Turns the tab's actions into new page states. A load replaces the list, while a choice or an
 * edit writes into the scene and option records in place and then returns a clone around the same
 * list. The clone is what signals the change, and the writes are visible to whoever holds the
 * records, the edit page included.
 */
import type { Action, ReducerTable } from '../../../../../platform/page';
import {
  CustomReplySetupAction,
  type SceneContent,
  type CustomReplySetupPayloads,
} from './CustomReplySetupAction';
import type { CustomReplySetupPageState } from './CustomReplySetupState';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';

export class CustomReplySetupReducer {
  static buildReducer() {
    return {
      [CustomReplySetupAction.onGetUserSetupInfo]: _onGetUserSetupInfo,
      [CustomReplySetupAction.onEditUserCustomReply]: _onEditUserCustomReply,
      [CustomReplySetupAction.onClickSceneContent]: _onClickSceneContent,
    } satisfies ReducerTable<CustomReplySetupPageState, CustomReplySetupPayloads>;
  }
}

function _onGetUserSetupInfo(
  state: CustomReplySetupPageState,
  action: Action<CustomReplySetupSceneModel[] | null>,
): CustomReplySetupPageState {
  // Cloned before the list is set, so the previous state keeps the list it had.
  const next = state.clone();
  next.list = action.payload;
  return next;
}

/** The option becomes the scene's only chosen one. */
function _onClickSceneContent(
  state: CustomReplySetupPageState,
  action: Action<SceneContent | null>,
): CustomReplySetupPageState {
  if (!action.payload) return state;
  const { sceneModel, contentModel } = action.payload;
  // Compares by identity, so the payload must carry the scene's own option object; a copy with the
  // same id would leave every flag false.
  for (const option of sceneModel.contentList ?? []) option.isSelect = option === contentModel;
  // These three fields are what the next save sends for this scene when another scene is tapped,
  // so they have to change together with the flags.
  sceneModel.dialogueOpenType = contentModel.contentType;
  sceneModel.dialogueOpenKey = contentModel.key;
  sceneModel.selectId = contentModel.id;
  return state.clone();
}

/** The scene's option of the posted id takes the new text and becomes the chosen one. */
function _onEditUserCustomReply(
  state: CustomReplySetupPageState,
  action: Action<SceneContent | null>,
): CustomReplySetupPageState {
  if (!action.payload) return state;
  const { sceneModel, contentModel } = action.payload;
  for (const option of sceneModel.contentList ?? []) {
    // Matched by id, because the edit page posts a separate record. Its text is copied over and
    // the scene keeps its own option object.
    if (option.id === contentModel.id) {
      option.isSelect = true;
      option.content = contentModel.content;
      sceneModel.selectId = contentModel.id;
      sceneModel.dialogueOpenType = contentModel.contentType;
      sceneModel.dialogueOpenKey = contentModel.key;
    } else {
      option.isSelect = false;
    }
  }
  return state.clone();
}
