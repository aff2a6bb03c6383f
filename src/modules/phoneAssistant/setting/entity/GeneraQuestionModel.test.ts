// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GeneraQuestionAnswerModel } from './GeneraQuestionModel';
import { PutAssistantType, putAssistantTypeText } from './PutAssistantType';

describe('GeneraQuestionAnswerModel', () => {
  it('defaults the key to 0 and leaves the other fields absent', () => {
    const model = GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap({ question: '你是谁？' });
    expect({ ...model }).toEqual({
      key: 0,
      id: undefined,
      question: '你是谁？',
      defaultAnswer: undefined,
      updateTime: undefined,
      content: undefined,
      delFlag: undefined,
    });
  });

  // Nothing is converted: true does not become a `delFlag` of 1, nor the number 1 a text.
  it.each([[{ id: '3' }], [{ delFlag: true }], [{ content: 1 }]])('fails on a wrong type: %j', (json) => {
    expect(() => GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap(json)).toThrow(TypeError);
  });

  // `clone` makes a shallow copy. That is enough while the fields hold only numbers and text; a
  // field holding an object would be shared between the copy and the original.
  it('a clone is edited without touching the original', () => {
    const original = GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap({
      key: 4,
      id: 9,
      question: '你是谁？',
      defaultAnswer: '我是助理',
      updateTime: '2024-05-01 10:00:00',
      content: '我是机主的助理',
      delFlag: 0,
    });
    const copy = original.clone();
    // `toEqual` ignores the class, so this line is what shows that the copy is still a model with
    // its methods.
    expect(copy).toBeInstanceOf(GeneraQuestionAnswerModel);
    expect(copy).toEqual(original);
    copy.content = '新的回答';
    expect(original.content).toBe('我是机主的助理');
  });
});

describe('PutAssistantType', () => {
  // The members are numbered 0, 1 and 2 in order of declaration, which is what `%i` puts in the
  // test title; the printed text carries the enum's name as a prefix.
  it.each([
    [PutAssistantType.success, 'PutAssistantType.success'],
    [PutAssistantType.filed, 'PutAssistantType.filed'],
    [PutAssistantType.sensitive, 'PutAssistantType.sensitive'],
  ])('%i prints as %s', (type, text) => {
    expect(putAssistantTypeText(type)).toBe(text);
  });
});
