import { AppStringConfig } from '../../../../../../config/AppStringConfig';
import type { RouteArgs } from '../../../../../../platform/page';
import { CustomReplySetupContentModel } from '../../../entity/CustomReplySetupContentModel';
import { CustomReplySetupSceneModel } from '../../../entity/CustomReplySetupSceneModel';
import { SceneKeys } from '../../../entity/SceneKeys';

/** What the reply editor was opened for: an option of a scene, or the wish for a new scene. */
export interface CustomReplyEditArgs {
  type: SceneKeys;
  /** Absent for the wish. */
  sceneModel?: CustomReplySetupSceneModel;
  /** Absent for the wish. */
  contentModel?: CustomReplySetupContentModel;
}

function _typeOf(value: unknown): SceneKeys {
  // An address gives texts: the member's name or its number.
  const key = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof key === 'number') return key in SceneKeys ? key : SceneKeys.unknown;
  if (typeof key === 'string' && key in SceneKeys) return SceneKeys[key as keyof typeof SceneKeys];
  return SceneKeys.unknown;
}

export function editArgsOf(map: RouteArgs | undefined): CustomReplyEditArgs {
  const scene = map?.sceneModel;
  const content = map?.contentModel;
  return {
    type: _typeOf(map?.type),
    sceneModel: scene instanceof CustomReplySetupSceneModel ? scene : undefined,
    contentModel: content instanceof CustomReplySetupContentModel ? content : undefined,
  };
}

const TEXTS: Readonly<Record<SceneKeys, { titleText: string; placeHolder: string }>> = {
  [SceneKeys.takeout]: { titleText: '接到外卖电话将回复以下内容：', placeHolder: '' },
  [SceneKeys.courier]: { titleText: '接到快递电话将回复以下内容：', placeHolder: '' },
  [SceneKeys.taketaxi]: { titleText: '接到打车电话将回复以下内容：', placeHolder: '' },
  [SceneKeys.addScene]: {
    titleText: '请输入你需要的场景,并简要描述：',
    placeHolder: `例： 快递场景\n防止快递员打电话过来,${AppStringConfig.appShortName}不会回复`,
  },
  [SceneKeys.unknown]: { titleText: '', placeHolder: '' },
};

/** The input view's title line and placeholder for the editor's use. */
export function editTextsOf(type: SceneKeys): { titleText: string; placeHolder: string } {
  return TEXTS[type];
}

export function editTitleOf(scene: CustomReplySetupSceneModel | undefined): string {
  return scene ? `${scene.value ?? ''}设置` : '场景需求反馈';
}

/** A text worth saving: not blank, and not the option's own text. */
export function isChangedText(text: string, option: CustomReplySetupContentModel | undefined): boolean {
  return text !== '' && text.trim() !== '' && text !== (option ? option.content : undefined);
}

/** The text without its spaces, returns, line feeds and tabs; other blanks, a full-width space, stay. */
export function withoutBlanks(text: string): string {
  return text.replace(/[ \r\n\t]/g, '');
}
