// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAction, type Action } from '../../../../../platform/page';
import { asReducer } from '../../../../../platform/page';
import { CustomReplySetupContentModel } from '../../entity/CustomReplySetupContentModel';
import { seededScenes } from '../../entity/sceneFixtures';
import { CustomReplySetupActionCreator } from './CustomReplySetupAction';
import { CustomReplySetupReducer } from './CustomReplySetupReducer';
import { CustomReplySetupPageState } from './CustomReplySetupState';

/**
 * Turns the handler table into one function, so that actions without a handler can be tried as
 * well.
 */
const reduce = asReducer(CustomReplySetupReducer.buildReducer());

/** The scene's choice: selected flags by option id, then the scene's three choice fields. */
const choiceOf = (scene: ReturnType<typeof seededScenes>[number]) => ({
  selected: (scene.contentList ?? []).filter((o) => o.isSelect).map((o) => o.id),
  selectId: scene.selectId,
  dialogueOpenKey: scene.dialogueOpenKey,
  dialogueOpenType: scene.dialogueOpenType,
});

describe('CustomReplySetupReducer', () => {
  // A failed load stores null and not an empty list, because the view tells the two apart.
  it.each([
    ['a list', seededScenes()],
    ['null after a failed load', null],
  ])('onGetUserSetupInfo takes %s into a new state', (_what, list) => {
    const state = new CustomReplySetupPageState();
    const next = reduce(state, CustomReplySetupActionCreator.onGetUserSetupInfo(list));
    expect(next).not.toBe(state);
    expect(next.list).toBe(list);
  });

  it("onClickSceneContent makes the given option the scene's only choice and leaves other scenes", () => {
    const list = seededScenes();
    const state = new CustomReplySetupPageState(list);
    const [takeout, courier] = list;
    // The option is taken from the scene itself, not copied: the click handler sets the flags by
    // comparing object identity.
    const option = courier.contentList![2];
    const next = reduce(
      state,
      CustomReplySetupActionCreator.onClickSceneContent({ sceneModel: courier, contentModel: option }),
    );
    expect(next).not.toBe(state);
    // The list is the same object before and after, with the change made inside its records. Only
    // the new state object shows that something happened.
    expect(next.list).toBe(list);
    expect(choiceOf(courier)).toEqual({
      selected: [7],
      selectId: 7,
      dialogueOpenKey: 203,
      dialogueOpenType: 22,
    });
    expect(choiceOf(takeout)).toEqual({
      selected: [1],
      selectId: 1,
      dialogueOpenKey: 101,
      dialogueOpenType: 10,
    });
  });

  // The columns are the scene's index, then id, key and contentType of the posted option, then the
  // expected choice. The second row posts the option that is already chosen, so only its text may
  // change.
  it.each([
    [
      'another option of the taxi scene',
      2,
      10,
      302,
      31,
      { selected: [10], selectId: 10, dialogueOpenKey: 302, dialogueOpenType: 31 },
    ],
    [
      'the chosen option of the courier scene',
      1,
      6,
      202,
      21,
      { selected: [6], selectId: 6, dialogueOpenKey: 202, dialogueOpenType: 21 },
    ],
  ])(
    'onEditUserCustomReply gives %s its new text and makes it the only choice',
    (_what, at, id, key, type, choice) => {
      const list = seededScenes();
      const scene = list[at];
      // The texts are copied before the action runs, because the reducer overwrites them in the
      // same records.
      const before = scene.contentList!.map((o) => o.content);
      // Built anew with a known id, as the edit page posts a record of its own. In the taxi case
      // id 10 finds the second option, whose text changes while its neighbours keep theirs.
      const posted = Object.assign(new CustomReplySetupContentModel(), {
        id,
        key,
        contentType: type,
        content: '新的回复',
      });
      const state = new CustomReplySetupPageState(list);
      const next = reduce(
        state,
        CustomReplySetupActionCreator.onEditUserCustomReply({ sceneModel: scene, contentModel: posted }),
      );
      expect(next).not.toBe(state);
      expect(next.list).toBe(list);
      expect(choiceOf(scene)).toEqual(choice);
      expect(scene.contentList!.map((o) => o.content)).toEqual(
        before.map((t, i) => (scene.contentList![i].id === id ? '新的回复' : t)),
      );
    },
  );

  // The first two reach a handler and are turned away by its null check; the other two have no
  // entry in the table.
  it.each<[string, Action]>([
    ['onClickSceneContent without a map', CustomReplySetupActionCreator.onClickSceneContent(null)],
    ['onEditUserCustomReply without a map', CustomReplySetupActionCreator.onEditUserCustomReply(null)],
    ['an effect action', CustomReplySetupActionCreator.onLoad()],
    ["another page's action", createAction('OtherAction.onLoad')],
  ])('leaves the state alone for %s', (_what, action) => {
    const state = new CustomReplySetupPageState(seededScenes());
    // Returning the very same object matters here: a clone with equal contents would count as a
    // change.
    expect(reduce(state, action)).toBe(state);
  });
});
