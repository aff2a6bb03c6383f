import type { RouteArgs } from '../../../../../../platform/page';
import { GeneraQuestionAnswerModel } from '../../../entity/GeneraQuestionModel';

/** The question the editor was opened for: the list row's own record; absent when none was given. */
export function questionOf(map: RouteArgs | undefined): GeneraQuestionAnswerModel | undefined {
  const question = map?.questionModel;
  return question instanceof GeneraQuestionAnswerModel ? question : undefined;
}

/** A text worth saving: not empty, and not the answer in force. */
export function isChangedAnswerText(text: string, question: GeneraQuestionAnswerModel | undefined): boolean {
  return text !== '' && text !== question?.content;
}

/** The text without its spaces, returns, line feeds and tabs, wherever they stand. */
export function withoutBlanks(text: string): string {
  return text.replace(/[ \r\n\t]/g, '');
}
