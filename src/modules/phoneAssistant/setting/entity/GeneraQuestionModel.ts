import { readInt, readText, requiredMap } from '../../../../config/JsonRead';

/** One common question with the user's answer. */
export class GeneraQuestionAnswerModel {
  key?: number;
  /** Identifier of the user's answer, sent back when the answer is saved. */
  id?: number;
  question?: string;
  defaultAnswer?: string;
  updateTime?: string;
  /** The user's answer. */
  content?: string;
  delFlag?: number;

  static fromGeneraQuestionAnswerJsonMap(value: unknown): GeneraQuestionAnswerModel {
    const json = requiredMap(value, 'GeneraQuestionAnswerModel');
    const model = new GeneraQuestionAnswerModel();
    model.key = readInt(json, 'key') ?? 0;
    model.id = readInt(json, 'id');
    model.question = readText(json, 'question');
    model.defaultAnswer = readText(json, 'defaultAnswer');
    model.updateTime = readText(json, 'updateTime');
    model.content = readText(json, 'content');
    model.delFlag = readInt(json, 'delFlag');
    return model;
  }

  /** The answer editor edits a copy, so the list on screen changes only once the service accepted it. */
  clone(): GeneraQuestionAnswerModel {
    return Object.assign(new GeneraQuestionAnswerModel(), this);
  }
}

/** One page of common-question answers; filled by the request layer. */
export class GeneraQuestionModel {
  hasMore?: boolean;
  list?: GeneraQuestionAnswerModel[];
}
