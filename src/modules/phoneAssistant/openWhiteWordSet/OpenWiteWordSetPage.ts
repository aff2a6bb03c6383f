import { definePage } from '../../../platform/page';
import { OpenWiteWordSetEffect } from './OpenWiteWordSetEffect';
import { OpenWiteWordSetState } from './OpenWiteWordSetState';
import { OpenWiteWordSetView } from './OpenWiteWordSetView';

/**
 * One opening line: whom it is for, the assistant's text or the user's own recording, its previews, its
 * save and its deletion. Changes reach the opener through the "func" argument before the page closes.
 */
export const OpenWiteWordSetPage = definePage<OpenWiteWordSetState>({
  name: 'OpenWiteWordSetPage',
  initState: OpenWiteWordSetState.initState,
  effect: OpenWiteWordSetEffect.buildEffect(),
  view: OpenWiteWordSetView,
});
