import { isJsonMap, readInt, readIsOne, readList, readText, requiredMap } from '../../../../config/JsonRead';
import { CustomReplySetupContentModel } from './CustomReplySetupContentModel';

const DEFAULT_MAX_DIALOGUE_COUNT = 5;

/**
 * A scene: either a custom reply scene (deliveries, couriers, taxis) with its reply options, or a marketing
 * domain whose calls the assistant hangs up.
 */
export class CustomReplySetupSceneModel {
  /** Scene kind, or the domain's key. */
  key?: number;
  /** The scene's title, or the domain's name. */
  value?: string;
  extendAttr?: string;
  description?: string;
  promptDialogue?: string;
  isOpen?: boolean;
  /** The domain is chosen by the user; set by the screen. */
  isSelect?: boolean;
  /** `id` of the chosen reply option. */
  selectId?: number;
  /** `key` of the chosen reply option. */
  dialogueOpenKey?: number;
  /** `contentType` of the chosen reply option. */
  dialogueOpenType?: number;
  contentList?: CustomReplySetupContentModel[];
  maxDialogueCount?: number;

  static fromCustomReplyJsonMap(value: unknown): CustomReplySetupSceneModel {
    const json = requiredMap(value, 'CustomReplySetupSceneModel');
    const scene = new CustomReplySetupSceneModel();
    const name = readText(json, 'sceneName') ?? '';
    scene.key = readInt(json, 'sceneType') ?? 0;
    scene.value = `${name}场景`;
    scene.description = `接到${name}电话,助理将回复勾选内容`;
    scene.isOpen = readIsOne(json, 'sceneStatus');
    scene.selectId = readInt(json, 'selectId');
    scene.dialogueOpenKey = readInt(json, 'dialogueOpenKey');
    scene.dialogueOpenType = readInt(json, 'dialogueOpenType');
    scene.promptDialogue = readText(json, 'promptDialogue') ?? '';
    scene.maxDialogueCount = readInt(json, 'maxDialogueCount') ?? DEFAULT_MAX_DIALOGUE_COUNT;

    const options = (readList(json, 'domainModelDialogueDtoList') ?? []).map((element, index) => {
      if (!isJsonMap(element)) throw new TypeError(`reply option ${index} of a scene must be a JSON object`);
      return CustomReplySetupContentModel.fromJsonMap(element);
    });

    // The first selected option is the scene's choice; with none selected, the first option becomes it.
    let chosen = options.find((option) => option.isSelect);
    if (!chosen && options.length > 0) {
      chosen = options[0];
      chosen.isSelect = true;
    }
    if (chosen) {
      scene.selectId = chosen.id;
      scene.dialogueOpenKey = chosen.key;
      scene.dialogueOpenType = chosen.contentType;
    }
    scene.contentList = options;
    return scene;
  }

  static fromHangUpJsonMap(value: unknown): CustomReplySetupSceneModel {
    const json = requiredMap(value, 'CustomReplySetupSceneModel');
    const scene = new CustomReplySetupSceneModel();
    scene.key = readInt(json, 'key') ?? 0;
    scene.value = readText(json, 'value') ?? '';
    scene.extendAttr = readText(json, 'extendAttr') ?? '';
    return scene;
  }
}
