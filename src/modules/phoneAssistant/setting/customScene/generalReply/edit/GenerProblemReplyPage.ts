import { definePage } from '../../../../../../platform/page';
import { SimpleState } from '../../../../../../redux/SimpleState';
import { GenerProblemReplyPageContainer } from './GenerProblemReplyView';

/** The answer editor of a common question; a view on its route arguments. */
export const GenerProblemReplyPage = definePage<SimpleState>({
  name: 'GenerProblemReplyPage',
  initState: SimpleState.initState,
  view: GenerProblemReplyPageContainer,
});
