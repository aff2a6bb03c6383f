/*
 * Runs the tab's effects, reducer and state together through a real PageInstance, with the two
 * requests, the toast, the loading overlay and the tracking call replaced by spies. A test
 * dispatches what a tap would dispatch, then checks what was sent, which state object the tab
 * holds and what happened to the shared scene records. Those records are changed in place, so the
 * tests compare against snapshots or freshly seeded scenes where the earlier values matter. The
 * listener and the saving flag are static and outlive a single tab, so a test has to end its tab
 * and let its saves settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../customWidgets/CommonLoading';
import { QVResponse } from '../../../../../network/QVResponse';
import { QVNotificationKey, QVNotificationManager } from '../../../../../notification/QVNotificationManager';
import { Navigator } from '../../../../../platform/navigation';
import { PageInstance } from '../../../../../platform/page';
import { ToastUtil } from '../../../../../util/ToastUtil';
import { CustomReplySetupContentModel } from '../../entity/CustomReplySetupContentModel';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import { seededScenes } from '../../entity/sceneFixtures';
import { SceneKeys } from '../../entity/SceneKeys';
import { AssistantSettingRequest } from '../../request/AssistantSettingRequest';
import { CustomReplySetupActionCreator } from './CustomReplySetupAction';
import { CustomReplySetupEffect } from './CustomReplySetupEffect';
import { CustomReplySetupPage } from './CustomReplySetupPage';

/**
 * The load effect passes on `model` of a successful outcome. Setting it by hand keeps the very
 * same list object, which lets the tests find it again with toBe.
 */
const loaded = (list: CustomReplySetupSceneModel[]) => {
  const outcome: QVResponse<CustomReplySetupSceneModel[]> = QVResponse.initSuccess({ data: {} });
  outcome.model = list;
  return outcome;
};
const refused = () => QVResponse.initFailed('参数错误', { data: { code: 1001, note: '参数错误' } });

/** Every field a save or its failure could touch, of every scene and option. */
const snapshot = (list: CustomReplySetupSceneModel[]) => JSON.parse(JSON.stringify(list)) as unknown;

let load: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let list: CustomReplySetupSceneModel[];
let navigator: Navigator;

// Each test gets newly seeded scenes, because a successful save or a posted edit writes into the
// records themselves and would otherwise carry over into the next test.
beforeEach(() => {
  list = seededScenes();
  load = vi.spyOn(AssistantSettingRequest, 'getUserCustomReplySettings').mockResolvedValue(loaded(list));
  save = vi
    .spyOn(AssistantSettingRequest, 'saveUserCustomReplySettings')
    .mockResolvedValue(QVResponse.initSuccess({}));
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockResolvedValue(undefined);
  // The overlay is drawn by the screen tests; here only the requests matter.
  vi.spyOn(CommonLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(CommonLoading, 'hide').mockImplementation(() => undefined);
  navigator = new Navigator({ routeFactory: () => null });
});

afterEach(() => vi.restoreAllMocks());

/** The tab started, its first load answered. */
async function started() {
  const tab = new PageInstance(CustomReplySetupPage, undefined, navigator.context);
  tab.start();
  // The first load is dispatched from a post-frame callback, so right after start() the tab still
  // holds its initial empty list. Waiting for this exact list also means the load's own dispatch
  // is over.
  await vi.waitFor(() => expect(tab.getState().list).toBe(list));
  return tab;
}

/**
 * The effect sends the entries as one JSON string, so they are parsed back here; `call` picks the
 * save, counted from 0.
 */
const sent = (call = 0) => JSON.parse(save.mock.calls[call][0].settingJson) as unknown[];

describe('CustomReplySetupEffect.settingEntries', () => {
  // The rows hold sceneType, enable, dialogueKey, selectId and dialogueType in that order.
  // COURIER, for instance, is scene 2, switched on, with option 6 chosen, whose key is 202 and
  // whose type is 21.
  const TAKEOUT = [1, 1, 101, 1, 10];
  const COURIER = [2, 1, 202, 6, 21];
  const TAXI = [3, 0, 301, 9, 30];
  // The number is the index of the tapped scene, and the tapped option is its second one. In the
  // courier scene that option is already chosen, so its row stays equal to COURIER; a scene that
  // is off, like the taxi one, is sent all the same with enable 0.
  it.each([
    ['an option of the takeout scene', 0, [[1, 1, 102, 2, 11], COURIER, TAXI]],
    ['the chosen option of the courier scene', 1, [TAKEOUT, COURIER, TAXI]],
    ['an option of the taxi scene, which is off', 2, [TAKEOUT, COURIER, [3, 0, 302, 10, 31]]],
  ])('for %s: every scene with its switch, the tapped one with the tapped option', (_what, at, rows) => {
    const scene = list[at];
    const before = snapshot(list);
    const entries = CustomReplySetupEffect.settingEntries(list, {
      sceneModel: scene,
      contentModel: scene.contentList![1],
    });
    expect(entries).toEqual(
      rows.map(([sceneType, enable, dialogueKey, selectId, dialogueType]) => ({
        sceneType,
        enable,
        dialogueKey,
        selectId,
        dialogueType,
      })),
    );
    // toEqual ignores the order of keys, so the order is checked separately. JSON.stringify writes
    // the keys in the order they were created.
    expect(Object.keys(entries[0])).toEqual([
      'sceneType',
      'enable',
      'dialogueKey',
      'selectId',
      'dialogueType',
    ]);
    // Building the entries must not touch the records, since the save they are meant for may still
    // fail.
    expect(snapshot(list)).toEqual(before);
  });

  it('writes an absent value as null, so that every entry keeps its five keys', () => {
    const [takeout] = list;
    // This option has no contentType assigned. JSON.stringify drops a key whose value is undefined
    // but keeps one that is null, which is why the entry is checked after a round trip through
    // JSON.
    const option = Object.assign(new CustomReplySetupContentModel(), { id: 3, key: 103 });
    const [entry] = CustomReplySetupEffect.settingEntries([takeout], {
      sceneModel: takeout,
      contentModel: option,
    });
    expect(JSON.parse(JSON.stringify(entry))).toEqual({
      sceneType: 1,
      enable: 1,
      dialogueKey: 103,
      selectId: 3,
      dialogueType: null,
    });
  });
});

describe('the reply scenes tab', () => {
  it('loads once after its first frame; a failed load leaves null, and a reload brings the scenes', async () => {
    // Only the first load is refused; the reload below falls back to the answer set in beforeEach.
    load.mockResolvedValueOnce(refused());
    const tab = new PageInstance(CustomReplySetupPage, undefined, navigator.context);
    tab.start();
    expect(tab.getState().list).toEqual([]);
    await vi.waitFor(() => expect(tab.getState().list).toBeNull());
    // A failed load says nothing by toast: the null list is what makes the view offer its reload.
    expect(toast).not.toHaveBeenCalled();
    await tab.dispatch(CustomReplySetupActionCreator.onLoad());
    expect(tab.getState().list).toBe(list);
    expect(load).toHaveBeenCalledTimes(2);
    tab.end();
  });

  it('saves a tapped option and shows it chosen once the service took it', async () => {
    const tab = await started();
    const before = tab.getState();
    const courier = list[1];
    const option = courier.contentList![0];
    await tab.dispatch(
      CustomReplySetupActionCreator.onSelectContent({ sceneModel: courier, contentModel: option }),
    );
    // The expected entries come from new scenes, because by now the reducer has written the choice
    // into `list`, and entries built from it would no longer show what the state was at the time
    // of the tap.
    expect(sent()).toEqual(
      CustomReplySetupEffect.settingEntries(seededScenes(), {
        sceneModel: seededScenes()[1],
        contentModel: seededScenes()[1].contentList![0],
      }),
    );
    expect(tab.getState()).not.toBe(before);
    expect(courier.contentList!.map((o) => o.isSelect)).toEqual([true, false, false]);
    expect(courier.selectId).toBe(option.id);
    expect(CustomReplySetupEffect.isSaving).toBe(false);
    tab.end();
  });

  // All three end in the same branch: the first two give an outcome whose status is not success,
  // while the throw is caught and leaves the outcome undefined.
  it.each([
    ['refused', refused],
    ['after a lost connection', () => QVResponse.initNetworkError({ kind: 5 })],
    [
      'that throws',
      () => {
        throw new TypeError('an answer of the wrong kind');
      },
    ],
  ])('a save %s toasts "设置失败" and leaves every record as it was', async (_what, answer) => {
    const tab = await started();
    const before = tab.getState();
    const recorded = snapshot(list);
    // The async wrapper turns the throw into a rejected promise, as a failing request would give.
    save.mockImplementationOnce(async () => answer());
    const courier = list[1];
    await tab.dispatch(
      CustomReplySetupActionCreator.onSelectContent({
        sceneModel: courier,
        contentModel: courier.contentList![2],
      }),
    );
    expect(toast.mock.calls).toEqual([['设置失败']]);
    // The same state object means that no reducer ran, so the view has no reason to draw again.
    expect(tab.getState()).toBe(before);
    expect(snapshot(list)).toEqual(recorded);

    // The next save sends the choices as they were, not the refused one.
    await tab.dispatch(
      CustomReplySetupActionCreator.onSelectContent({
        sceneModel: list[0],
        contentModel: list[0].contentList![1],
      }),
    );
    // Takeout moves to its tapped option 2, while courier still sends 6 and taxi 9. Had the failed
    // tap on courier's third option stuck, the middle number would be 7.
    expect((sent(1) as Array<{ selectId: number }>).map((e) => e.selectId)).toEqual([2, 6, 9]);
    tab.end();
  });

  it('drops a tap on any option while a save is on its way', async () => {
    const tab = await started();
    let answer!: (outcome: QVResponse) => void;
    // The save stays pending until `answer` is called, which holds the saving flag up for as long
    // as the test needs.
    save.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const [takeout, courier] = list;
    // Not awaited, as it can't finish before the answer. The flag is set ahead of the effect's
    // first await, so the next tap already finds it up.
    const first = tab.dispatch(
      CustomReplySetupActionCreator.onSelectContent({
        sceneModel: takeout,
        contentModel: takeout.contentList![1],
      }),
    );
    await tab.dispatch(
      CustomReplySetupActionCreator.onSelectContent({
        sceneModel: courier,
        contentModel: courier.contentList![0],
      }),
    );
    expect(save).toHaveBeenCalledTimes(1);
    answer(QVResponse.initSuccess({}));
    await first;
    expect(takeout.selectId).toBe(2);
    // The second tap was dropped, not queued: courier keeps option 6 even after the first save has
    // finished.
    expect(courier.selectId).toBe(6);
    tab.end();
  });

  it("takes the edit page's saved text from the bus while it lives, and stops listening at its end", async () => {
    const tab = await started();
    expect(CustomReplySetupEffect.pageListener).not.toBeNull();
    const taxi = list[2];
    // A separate record with the id of the taxi scene's second option, since the reducer matches a
    // posted edit by id and not by identity.
    const edited = Object.assign(new CustomReplySetupContentModel(), {
      id: 10,
      key: 302,
      contentType: 31,
      content: '到了叫我',
    });
    QVNotificationManager.postNotification({
      key: QVNotificationKey.customReplyEdit,
      param: { sceneModel: taxi, contentModel: edited },
    });
    expect(taxi.selectId).toBe(10);
    expect(taxi.contentList![1]).toMatchObject({ content: '到了叫我', isSelect: true });

    tab.end();
    expect(CustomReplySetupEffect.pageListener).toBeNull();
    const later = Object.assign(new CustomReplySetupContentModel(), {
      id: 9,
      key: 301,
      contentType: 30,
      content: '晚点',
    });
    QVNotificationManager.postNotification({
      key: QVNotificationKey.customReplyEdit,
      param: { sceneModel: taxi, contentModel: later },
    });
    // The post names option 9, so a listener still registered would have moved the choice back
    // from 10.
    expect(taxi.selectId).toBe(10);
  });

  it.each([
    ['an option of the courier scene', 1, { type: SceneKeys.courier }],
    ['an option of a scene the module does not know', 3, { type: SceneKeys.unknown }],
  ])('opens the editor for %s', async (_what, at, expected) => {
    const tab = await started();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Index 3 lies beyond the three seeded scenes and stands for this one, whose key 7 maps to
    // SceneKeys.unknown. The editor is opened for it just the same.
    const other = seededScenes()[0];
    other.key = 7;
    const scene = at === 3 ? other : list[at];
    const option = scene.contentList![0];
    await tab.dispatch(
      CustomReplySetupActionCreator.onEditContent({ sceneModel: scene, contentModel: option }),
    );
    expect(push).toHaveBeenCalledWith('/setting/customReplyEdit', {
      sceneModel: scene,
      contentModel: option,
      ...expected,
    });
    expect(CommonMethodChannelManager.sendBuryPoint).toHaveBeenCalledWith({
      id: 'pmvo_setting_customize_edit',
    });
    await tab.dispatch(CustomReplySetupActionCreator.onAddScene());
    expect(push).toHaveBeenLastCalledWith('/setting/customReplyEdit', { type: SceneKeys.addScene });
    tab.end();
  });
});
