/* Scene records as the service lists them, for tests. */
import { CustomReplySetupSceneModel } from './CustomReplySetupSceneModel';

interface OptionSeed {
  id: number;
  text: string;
  selected?: boolean;
}

/** One scene as the service answers it; option keys are the scene type × 100 plus the position. */
export function sceneJson(sceneType: number, sceneName: string, sceneStatus: number, options: OptionSeed[]) {
  return {
    sceneType,
    sceneName,
    sceneStatus,
    domainModelDialogueDtoList: options.map((o, i) => ({
      id: o.id,
      dialogueKey: sceneType * 100 + i + 1,
      dialogueContent: o.text,
      selected: o.selected ? 1 : 0,
      dialogueType: sceneType * 10 + i,
    })),
  };
}

/** Takeout (on, its first option chosen), courier (on, its second), taxi (off, none chosen by the service). */
export function seededScenes(): CustomReplySetupSceneModel[] {
  return [
    sceneJson(1, '外卖', 1, [
      { id: 1, text: '放在门口就可以了，谢谢', selected: true },
      { id: 2, text: '麻烦放到楼下的外卖柜，谢谢' },
    ]),
    sceneJson(2, '快递', 1, [
      { id: 5, text: '请放到附近的快递柜或驿站，谢谢' },
      { id: 6, text: '放在门口就可以了，谢谢', selected: true },
      { id: 7, text: '请交给前台或门卫，谢谢' },
    ]),
    sceneJson(3, '打车', 0, [
      { id: 9, text: '我马上到上车点，请稍等一下' },
      { id: 10, text: '请在上车点等我两分钟，谢谢' },
    ]),
  ].map((json) => CustomReplySetupSceneModel.fromCustomReplyJsonMap(json));
}
