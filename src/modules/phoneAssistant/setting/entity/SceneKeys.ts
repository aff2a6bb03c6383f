import { enumText } from '../../../../platform/text/EnumText';

/** The reply scenes; `addScene` is the wish for a scene the service does not have yet. */
export enum SceneKeys {
  unknown,
  takeout,
  courier,
  taketaxi,
  addScene,
}

export function sceneKeysText(key: SceneKeys): string {
  return enumText('SceneKeys', SceneKeys, key);
}

/** The scene of a scene record's `key` (the service's scene type); anything else is `unknown`. */
export function sceneKeyOf(sceneType: number | null | undefined): SceneKeys {
  switch (sceneType) {
    case 1:
      return SceneKeys.takeout;
    case 2:
      return SceneKeys.courier;
    case 3:
      return SceneKeys.taketaxi;
    default:
      return SceneKeys.unknown;
  }
}
