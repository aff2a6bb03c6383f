/*
 * Joins the add page's parts: route arguments make the first state, the view draws it and
 * dispatches actions, and the effect and reducer tables answer them.
 */
import { definePage } from '../../../../platform/page';
import { AddWhiteMobileEffect } from './AddWhiteMobileEffect';
import { AddWhiteMobileReducer } from './AddWhiteMobileReducer';
import { AddWhiteMobileState } from './AddWhiteMobileState';
import { AddWhiteMobileView } from './AddWhiteMobileView';

export const AddWhiteMobilePage = definePage({
  name: 'AddWhiteMobilePage',
  initState: AddWhiteMobileState.initState,
  reducer: AddWhiteMobileReducer.buildReducer(),
  effect: AddWhiteMobileEffect.buildEffect(),
  view: AddWhiteMobileView,
});
