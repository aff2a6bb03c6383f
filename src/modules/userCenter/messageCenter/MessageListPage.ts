import { definePage } from '../../../platform/page';
import { MessageListEffect } from './MessageListEffect';
import { MessageListReducer } from './MessageListReducer';
import { MessageListState } from './MessageListState';
import { MessageListView } from './MessageListView';

/** "/messageCenter/widget/MessageListView": the user's notices. */
export const MessageListPage = definePage({
  name: 'MessageListPage',
  initState: MessageListState.initState,
  reducer: MessageListReducer.buildReducer(),
  effect: MessageListEffect.buildEffect(),
  view: MessageListView,
});
