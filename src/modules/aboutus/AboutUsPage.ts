import { definePage } from '../../platform/page';
import { AboutUsEffect } from './AboutUsEffect';
import { AboutUsReducer } from './AboutUsReducer';
import { AboutUsState } from './AboutUsState';
import { AboutUsView } from './AboutUsView';

/** "/setting/aboutus": the version with the update offer, customer service, a rating and the agreements. */
export const AboutUsPage = definePage({
  name: 'AboutUsPage',
  initState: AboutUsState.initState,
  reducer: AboutUsReducer.buildReducer(),
  effect: AboutUsEffect.buildEffect(),
  view: AboutUsView,
});
