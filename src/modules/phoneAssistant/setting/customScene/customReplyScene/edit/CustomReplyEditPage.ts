import { definePage } from '../../../../../../platform/page';
import { SimpleState } from '../../../../../../redux/SimpleState';
import { CustomReplyEditPageContainer } from './CustomReplyEditView';

/** The reply editor of a scene option, or the wish for a new scene; a view on its route arguments. */
export const CustomReplyEditPage = definePage<SimpleState>({
  name: 'CustomReplyEditPage',
  initState: SimpleState.initState,
  view: CustomReplyEditPageContainer,
});
