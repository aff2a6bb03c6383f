import { describe, expect, it } from 'vitest';
import { asReducer } from '../../../../../platform/page';
import { GeneraQuestionAnswerModel, GeneraQuestionModel } from '../../entity/GeneraQuestionModel';
import { GeneralProblemAnswerActionCreator as A } from './GeneralProblemAnswerAction';
import { GeneralProblemAnswerState } from './GeneralProblemAnswerState';
import { GeneralProblemAnswerReducer } from './GeneralProblemAnswerReducer';

const reduce = asReducer(GeneralProblemAnswerReducer.buildReducer());

function question(key: number, id: number | undefined, content: string): GeneraQuestionAnswerModel {
  return GeneraQuestionAnswerModel.fromGeneraQuestionAnswerJsonMap({
    key,
    id,
    question: `问题${key}`,
    defaultAnswer: '默认',
    content,
  });
}

function page(list: GeneraQuestionAnswerModel[] | undefined, hasMore?: boolean): GeneraQuestionModel {
  return Object.assign(new GeneraQuestionModel(), { list, hasMore });
}

describe('GeneralProblemAnswerReducer', () => {
  it.each([
    ['a failed load', null, true],
    ['a page without a list', page(undefined), true],
    ['an empty page', page([], true), true],
    ['a page of questions', page([question(1, 7, '默认')]), false],
  ])('the first page and "更多" read %s the same way (empty: %s)', (_what, model, empty) => {
    for (const action of [A.onInitRefreshPage(model), A.onShowMore(model)]) {
      const state = new GeneralProblemAnswerState(page([question(9, 9, '旧')]), false);
      const next = reduce(state, action);
      expect(next).not.toBe(state);
      expect(next.questionModel).toBe(model);
      expect(next.isEmpty).toBe(empty);
    }
  });

  it('gives a saved answer to every row of its key, with id 1, and leaves the other rows', () => {
    const list = [question(2, 3002, '旧'), question(5, 5, '默认'), question(2, undefined, '旧')];
    const state = new GeneralProblemAnswerState(page(list), false);
    const next = reduce(state, A.onModifySuccess({ key: 2, content: '新的回答' }));
    expect(next).not.toBe(state);
    expect(next.questionModel!.list!.map((q) => [q.key, q.id, q.content])).toEqual([
      [2, 1, '新的回答'],
      [5, 5, '默认'],
      [2, 1, '新的回答'],
    ]);
    expect(reduce(next, A.onModifySuccess({ key: 8, content: '无' })).questionModel!.list).toEqual(list);
  });

  it.each([
    ['no page yet', null],
    ['a page without a list', page(undefined)],
  ])('a saved answer with %s changes nothing', (_what, model) => {
    const state = new GeneralProblemAnswerState(model, model === null);
    const next = reduce(state, A.onModifySuccess({ key: 1, content: '新' }));
    expect([next.questionModel, next.isEmpty]).toEqual([model, state.isEmpty]);
  });
});
