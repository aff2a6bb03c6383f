// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomReplySetupContentModel } from '../../../entity/CustomReplySetupContentModel';
import { seededScenes } from '../../../entity/sceneFixtures';
import { SceneKeys } from '../../../entity/SceneKeys';
import { editArgsOf, editTitleOf, isChangedText, withoutBlanks } from './CustomReplyEditState';

const option = Object.assign(new CustomReplySetupContentModel(), { id: 1, content: '放门口吧' });

describe('the reply editor', () => {
  it.each([
    ['a new text', '放楼下吧', option, true],
    ["the option's own text typed back", '放门口吧', option, false],
    ['the empty text', '', option, false],
    ['blanks only', ' \n\t\u3000', option, false],
    ["the option's text with a blank more", '放门口吧 ', option, true],
    ['any text that is not blank, without an option', '搬家', undefined, true],
    ['blanks only, without an option', '  ', undefined, false],
  ])('counts %s as changed: %s', (_what, text, model, changed) => {
    expect(isChangedText(text, model)).toBe(changed);
  });

  it.each([
    ['spaces, returns, line feeds and tabs', ' 放到\r\n快递柜\t谢谢 ', '放到快递柜谢谢'],
    ['a full-width space, which stays', '放到\u3000快递柜', '放到\u3000快递柜'],
    ['nothing to remove', '放门口', '放门口'],
  ])('saves a text without %s', (_what, text, saved) => {
    expect(withoutBlanks(text)).toBe(saved);
  });

  it.each([
    ['a scene key', { type: SceneKeys.courier }, SceneKeys.courier],
    ["a key's name from an address", { type: 'addScene' }, SceneKeys.addScene],
    ["a key's number from an address", { type: '3' }, SceneKeys.taketaxi],
    ['a number that is no key', { type: 9 }, SceneKeys.unknown],
    ['no arguments', undefined, SceneKeys.unknown],
  ])('reads the use from %s', (_what, args, type) => {
    expect(editArgsOf(args).type).toBe(type);
  });

  it('takes the scene and option records only as records, and titles the page by the scene', () => {
    const [scene] = seededScenes();
    const args = editArgsOf({
      sceneModel: scene,
      contentModel: scene.contentList![0],
      type: SceneKeys.takeout,
    });
    expect(args.sceneModel).toBe(scene);
    expect(editTitleOf(args.sceneModel)).toBe('外卖场景设置');
    const fromAddress = editArgsOf({ sceneModel: '{}', contentModel: 'x' });
    expect([fromAddress.sceneModel, fromAddress.contentModel]).toEqual([undefined, undefined]);
    expect(editTitleOf(fromAddress.sceneModel)).toBe('场景需求反馈');
  });
});
