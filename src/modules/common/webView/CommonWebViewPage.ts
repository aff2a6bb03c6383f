import { definePage } from '../../../platform/page';
import { CommonWebViewEffect } from './CommonWebViewEffect';
import { CommonWebViewReducer } from './CommonWebViewReducer';
import { CommonWebViewState } from './CommonWebViewState';
import { CommonWebViewView } from './CommonWebViewView';

/** The module's own page for web content: one address under the app bar. */
export const CommonWebViewPage = definePage({
  name: 'CommonWebViewPage',
  initState: CommonWebViewState.initState,
  reducer: CommonWebViewReducer.buildReducer(),
  effect: CommonWebViewEffect.buildEffect(),
  view: CommonWebViewView,
});
