import { definePage } from '../../../../platform/page';
import { NewIntroductoryRemarkListEffect } from './NewIntroductoryRemarkListEffect';
import { NewIntroductoryRemarkListReducer } from './NewIntroductoryRemarkListReducer';
import { NewIntroductoryRemarkListState } from './NewIntroductoryRemarkListState';
import { NewIntroductoryRemarkListView } from './NewIntroductoryRemarkListView';

/** The opening-words screen: the default line with the board of popular lines, and the contact lines. */
export const NewIntroductoryRemarkListPage = definePage({
  name: 'NewIntroductoryRemarkListPage',
  initState: NewIntroductoryRemarkListState.initState,
  reducer: NewIntroductoryRemarkListReducer.buildReducer(),
  effect: NewIntroductoryRemarkListEffect.buildEffect(),
  view: NewIntroductoryRemarkListView,
});
